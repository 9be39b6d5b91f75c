import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { DeviceLimitDialogProps } from '@/features/auth/components/DeviceLimitDialog';
import { subscribeAuthState, type AuthState } from '@/features/auth/store';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import type { JsonObject } from '@/lib/wire/json';
import { lazyView } from '@/ui/lazyPage';
import { colors } from '@/ui/theme';

// Rarely shown: its dialog code loads when it is.
const DeviceLimitDialog = lazyView<DeviceLimitDialogProps>(() =>
  import('@/features/auth/components/DeviceLimitDialog').then((m) => m.DeviceLimitDialog),
);

/** The start screen: a progress indicator while the account load decides where to go. */
export function SplashPage() {
  const auth = useServices().auth;
  const navigation = useAppNavigation();
  const [limitInfo, setLimitInfo] = useState<JsonObject | null>(null);
  // Publications counted when the screen was first built: only later ones are acted on.
  const seenAtBuild = useRef<{ count: number; wasLoadDone: boolean } | null>(null);
  if (seenAtBuild.current == null) {
    const { publications, hasCompletedInitialLoad } = auth.getState();
    seenAtBuild.current = { count: publications, wasLoadDone: hasCompletedInitialLoad };
  }

  useEffect(() => {
    let isMounted = true;

    const checkToken = async () => {
      try {
        if (await auth.getState().isLoggedIn()) {
          if (isMounted) navigation.go('/home');
          return;
        }
        const info = await auth.getState().getDeviceLimitInfo();
        if (!isMounted) return;
        if (!info) navigation.go('/welcome');
        else setLimitInfo(info);
      } catch {
        if (isMounted) navigation.go('/welcome');
      }
    };

    const react = (state: AuthState) => {
      if (state.status === 'loading') return;
      if (state.status === 'data' && state.user) navigation.go('/home');
      else void checkToken();
    };

    const unsubscribe = subscribeAuthState(auth, react);
    const seen = seenAtBuild.current;
    const now = auth.getState();
    // A publication between the first build and this subscription still counts; so does
    // an initial load that finished before this screen was built (slow first frame).
    if (seen && (now.publications > seen.count || seen.wasLoadDone)) react(now.state);
    return () => {
      isMounted = false;
      unsubscribe();
    };
  }, [auth, navigation]);

  return (
    <SplashLook>
      {limitInfo ? (
        <DeviceLimitDialog
          info={limitInfo}
          auth={auth}
          onClosed={(action) => {
            setLimitInfo(null);
            // signed out already (no token): the welcome screen is the way on; a sign-out
            // leads there through the check it starts
            if (action === 'ok') navigation.go('/welcome');
          }}
        />
      ) : null}
    </SplashLook>
  );
}

/** The start screen's look: also painted into the exported page before the app runs. */
export function SplashLook({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root} testID="splash">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} size="large" />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.background,
  },
});
