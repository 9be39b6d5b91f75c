import type { ReactNode } from 'react';
import { ImageBackground, Platform, StyleSheet, View, type ImageURISource } from 'react-native';

import { colors } from './theme';

export type DarkBackdropScaffoldProps = {
  /** a bundled image or one address (an image view's default source takes no list) */
  image: number | ImageURISource;
  children: ReactNode;
};

/** A full-screen page on an image that covers it, darkened by 50 % black. */
export function DarkBackdropScaffold({ image, children }: DarkBackdropScaffoldProps) {
  return (
    <ImageBackground
      source={image}
      // web: drawn from its first frame (the page has it, or loads it with the code) instead
      // of after the load the image view waits for, so a painted page gives way without a blink
      defaultSource={Platform.OS === 'web' ? image : undefined}
      resizeMode="cover"
      style={styles.root}
    >
      <View style={styles.shade}>{children}</View>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  shade: { flex: 1, backgroundColor: colors.scrim },
});
