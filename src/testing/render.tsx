import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { QueryClientProvider } from '@tanstack/react-query';
import { act, render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '@/app/services';
import { NavigationContext, createRecordingNavigation, type AppNavigation } from '@/lib/navigation';
import { ServicesProvider } from '@/lib/services';
import { useSnackbarStore } from '@/ui/snackbar';
import { SnackbarHost } from '@/ui/SnackbarHost';
import { AppTheme } from '@/ui/theme';

import { createTestServices } from './services';

export { createTestServices, type TestOverrides } from './services';

const safeAreaMetrics = {
  frame: { x: 0, y: 0, width: 412, height: 915 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

type TestStackParamList = { screen: undefined; cover: undefined };
const TestStack = createNativeStackNavigator<TestStackParamList>();
const noHeader = { headerShown: false };
const Cover = () => null;

export type ScreenRenderOptions = RenderOptions & {
  /** the services of the test; `createTestServices()` when absent */
  services?: AppServices;
  navigation?: AppNavigation;
};

/**
 * Renders a screen with its services, the theme, the snack bar host and a navigation: the
 * app's operations (recorded unless given) and the navigator's screen it sits in, which
 * `coverScreen` / `uncoverScreen` hide under another screen and show again.
 */
export function renderScreen(ui: ReactElement, options: ScreenRenderOptions = {}) {
  const services = options.services ?? createTestServices();
  const recording = createRecordingNavigation();
  const navigation = options.navigation ?? recording.navigation;
  const stack = createNavigationContainerRef<TestStackParamList>();
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>
          <PaperProvider theme={AppTheme}>
            <NavigationContext.Provider value={navigation}>
              <NavigationContainer ref={stack}>
                <TestStack.Navigator screenOptions={noHeader}>
                  <TestStack.Screen name="screen">{() => children}</TestStack.Screen>
                  <TestStack.Screen name="cover" component={Cover} />
                </TestStack.Navigator>
              </NavigationContainer>
              <SnackbarHost />
            </NavigationContext.Provider>
          </PaperProvider>
        </QueryClientProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
  useSnackbarStore.setState({ current: null });
  const result = render(ui, { wrapper: Wrapper, ...options });
  return {
    ...result,
    services,
    navigation,
    calls: recording.calls,
    coverScreen: () => act(() => stack.navigate('cover')),
    uncoverScreen: () => act(() => stack.goBack()),
  };
}
