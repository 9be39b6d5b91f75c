import { QueryClientProvider } from '@tanstack/react-query';
import { render, type RenderOptions } from '@testing-library/react-native';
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

export type ScreenRenderOptions = RenderOptions & {
  /** the services of the test; `createTestServices()` when absent */
  services?: AppServices;
  navigation?: AppNavigation;
};

/** Renders a screen with its services, the theme, the snack bar host and a navigation. */
export function renderScreen(ui: ReactElement, options: ScreenRenderOptions = {}) {
  const services = options.services ?? createTestServices();
  const recording = createRecordingNavigation();
  const navigation = options.navigation ?? recording.navigation;
  const Wrapper = ({ children }: { children: ReactNode }) => (
    <SafeAreaProvider initialMetrics={safeAreaMetrics}>
      <ServicesProvider services={services}>
        <QueryClientProvider client={services.queryClient}>
          <PaperProvider theme={AppTheme}>
            <NavigationContext.Provider value={navigation}>
              {children}
              <SnackbarHost />
            </NavigationContext.Provider>
          </PaperProvider>
        </QueryClientProvider>
      </ServicesProvider>
    </SafeAreaProvider>
  );
  useSnackbarStore.setState({ current: null });
  const result = render(ui, { wrapper: Wrapper, ...options });
  return { ...result, services, navigation, calls: recording.calls };
}
