/*
 * Draws the page the auth screens sit on and gives them a ref for telling whether they are still
 * mounted. The layout keeps no state: a screen passes its fields and buttons as children, which
 * are stacked at the bottom over the image and gradient. The ref is for async handlers, which read
 * it after an await before they show a message, navigate or set state.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, type ReactNode } from 'react';
import { ImageBackground, KeyboardAvoidingView, ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@/ui/theme';

const background = require('@assets/images/auth_background.jpg');

export type AuthScreenLayoutProps = { children: ReactNode };

/** The sign-in screens' page: a covering image darkened towards the bottom, content below. */
export function AuthScreenLayout({ children }: AuthScreenLayoutProps) {
  return (
    <ImageBackground source={background} resizeMode="cover" style={styles.root}>
      <LinearGradient
        colors={[colors.transparent, colors.shade, colors.black]}
        locations={[0, 0.5, 1]}
        style={StyleSheet.absoluteFill}
      />
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        <ScrollView
          contentContainerStyle={styles.scroll}
          keyboardShouldPersistTaps="handled"
          bounces={false}
        >
          <SafeAreaView edges={['bottom']} style={styles.content}>
            {children}
          </SafeAreaView>
        </ScrollView>
      </KeyboardAvoidingView>
    </ImageBackground>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.black },
  // transparent: the picture and its shade show through
  fill: { flex: 1 },
  scroll: { flexGrow: 1, justifyContent: 'flex-end' },
  content: { padding: 24, gap: 16 },
});

/** True while the screen is shown; checked after each awaited step. */
export function useMountedRef() {
  const ref = useRef(false);
  useEffect(() => {
    // Set here as well as cleared below, so an effect that is cleaned up and run again ends up
    // true.
    ref.current = true;
    return () => {
      ref.current = false;
    };
  }, []);
  // The same ref object comes back on each render, so a handler created in an earlier render still
  // reads the current value.
  return ref;
}
