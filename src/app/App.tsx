import { StatusBar } from 'expo-status-bar';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ConfigError, buildTimeEnv, parseConfig } from '@/lib/config';
import { releaseFirstPaint } from '@/lib/firstPaint';
import { ServicesProvider } from '@/lib/services';
import { createPlatform } from '@/platform/createPlatform';
import { storageRefusal } from '@/platform/storageCheck';
import { setPageFrame } from '@/ui/lazyPage';
import { paperSettings } from '@/ui/PaperIcon';
import { SnackbarHost } from '@/ui/SnackbarHost';
import { textSize } from '@/ui/textSize';
import { AppTheme, colors } from '@/ui/theme';

import { AppNavigator } from './AppNavigator';
import { GestureRoot } from './GestureRoot';
import { initialMetrics } from './initialMetrics';
import { createServices, loadFeatureServices, type AppServices } from './services';
import { useAppFonts } from './useAppFonts';

// Lazy pages wait for the feature services and draw inside their query cache.
setPageFrame(() => loadFeatureServices().then((features) => features.PageFrame));

type Startup = { services: AppServices } | { error: string };

/** The process's services; cheap, as adapters and services are made on first use. */
function start(): Startup {
  const refused = storageRefusal();
  if (refused) return { error: refused };
  try {
    return {
      services: createServices({ config: parseConfig(buildTimeEnv()), platform: createPlatform() }),
    };
  } catch (error) {
    if (error instanceof ConfigError) return { error: error.message };
    throw error;
  }
}

export type AppProps = {
  /** services made by a test; the app makes its own otherwise */
  services?: AppServices;
};

export default function App({ services: given }: AppProps) {
  const [startup] = useState<Startup>(() => (given ? { services: given } : start()));
  const [metrics] = useState(initialMetrics);
  useAppFonts();

  return (
    <GestureRoot>
      <SafeAreaProvider initialMetrics={metrics}>
        <StatusBar style="light" />
        <View style={styles.root}>
          {'error' in startup ? (
            <StartupError message={startup.error} />
          ) : (
            <ServicesProvider services={startup.services}>
              <PaperProvider theme={AppTheme} settings={paperSettings}>
                <AppNavigator />
                <SnackbarHost />
              </PaperProvider>
            </ServicesProvider>
          )}
        </View>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

function StartupError({ message }: { message: string }) {
  useEffect(releaseFirstPaint, []);
  return (
    <View style={styles.centre}>
      <Text style={styles.title}>Vellora cannot start</Text>
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  title: { color: colors.white, fontSize: textSize(20), fontWeight: '700', marginBottom: 12 },
  message: { color: colors.grey, fontSize: textSize(14), textAlign: 'center' },
});
