import type { ReactNode } from 'react';
import { ImageBackground, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { colors } from './theme';

export type DarkBackdropScaffoldProps = {
  image: ImageSourcePropType;
  children: ReactNode;
};

/** A full-screen page on an image that covers it, darkened by 50 % black. */
export function DarkBackdropScaffold({ image, children }: DarkBackdropScaffoldProps) {
  return (
    <ImageBackground source={image} resizeMode="cover" style={styles.root}>
      <View style={styles.shade}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  shade: { flex: 1, backgroundColor: colors.scrim },
});
