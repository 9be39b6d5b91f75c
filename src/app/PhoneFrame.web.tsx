/*
 * Picks a full-screen view or a centred phone frame from the window width, and picks again on
 * resize because useWindowDimensions re-renders.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { colors } from '@/ui/theme';

const PHONE = { width: 412, height: 915 };
const WIDE_WINDOW = 600;

/** On a wide window the app sits in a phone-sized frame; on a phone it fills the screen. */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width, height } = useWindowDimensions();
  if (width < WIDE_WINDOW) return <View style={styles.fill}>{children}</View>;
  // Keeps 16 units free above and below in a short window: height 800 gives 768, while height 1000
  // gives the full 915.
  const frameHeight = Math.min(PHONE.height, height - 32);
  return (
    <View style={styles.desk}>
      <View style={[styles.phone, { height: frameHeight }]} testID="phone-frame">
        {children}
      </View>
    </View>
  );
}

/**
 * The border lies inside the 412 width, which leaves 396 for the app.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: colors.background },
  desk: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.desk },
  phone: {
    width: PHONE.width,
    overflow: 'hidden',
    borderRadius: 28,
    borderWidth: 8,
    borderColor: colors.deskFrame,
    backgroundColor: colors.background,
  },
});
