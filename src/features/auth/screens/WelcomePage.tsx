/*
 * Draws the signed-out entry screen: a title, a tagline and two buttons over a full backdrop
 * image. It reads no account state and sends no request itself. A press only hands a route to the
 * navigation object, `/login` for the filled button and `/register` for the outlined one.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { DarkBackdropScaffold } from '@/ui/BackdropScaffold';
import { colors } from '@/ui/theme';

/**
 * Metro resolves a static `require` while bundling, so the path has to stay a literal string.
 */
const intro = require('@assets/images/intro.jpg');

export function WelcomePage() {
  const navigation = useAppNavigation();
  return (
    <DarkBackdropScaffold image={intro}>
      <SafeAreaView edges={['bottom']} style={styles.root}>
        <View style={styles.content}>
          <Text variant="displaySmall" style={styles.title}>
            Vellora
          </Text>
          <Text variant="bodyLarge" style={styles.tagline}>
            Watch what you love—blockbusters, hit series, live sports, and live television—all in
            one seamless destination, anytime, anywhere.
          </Text>
          <AppButton style={styles.button} onPress={() => navigation.go('/login')}>
            Sign in
          </AppButton>
          <AppButton
            variant="outlined"
            style={styles.button}
            onPress={() => navigation.go('/register')}
          >
            Sign up
          </AppButton>
        </View>
      </SafeAreaView>
    </DarkBackdropScaffold>
  );
}

/**
 * `flex: 1` gives the root spare height, and `flex-end` uses it to push the content block to the
 * bottom.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  content: { padding: 24, gap: 16, alignItems: 'stretch' },
  title: { color: colors.white, fontWeight: 'bold', textAlign: 'center' },
  tagline: { color: colors.whiteMuted, textAlign: 'center', marginBottom: 16 },
  button: { alignSelf: 'stretch' },
});
