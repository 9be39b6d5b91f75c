/*
 * Offers no form but a button that opens the website's registration page through the platform's
 * URL opener, and a way back to login. Whether the page opened is known only after an await, so
 * the mounted ref decides if a failure may still be shown.
 */
import { StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';

import { AuthScreenLayout, useMountedRef } from '@/features/auth/components/AuthScreenLayout';
import { useAppNavigation } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { AppButton } from '@/ui/AppButton';
import { showSnackbar } from '@/ui/snackbar';
import { colors } from '@/ui/theme';

export function RegisterPage() {
  const { platform, config } = useServices();
  const navigation = useAppNavigation();
  const isMounted = useMountedRef();

  const openRegistration = async () => {
    let isOpened = false;
    try {
      // The path is appended as is, so serviceOrigin must not end with a slash.
      isOpened = await platform.urlOpener.open(`${config.serviceOrigin}/register`);
    } catch {
      // An opener that throws is treated like one that answers false, so both lead to the one
      // message below.
      isOpened = false;
    }
    // Nothing is shown on success, or when the user has left the screen meanwhile.
    if (!isOpened && isMounted.current) {
      showSnackbar('Could not open the registration page.');
    }
  };

  return (
    <AuthScreenLayout>
      <Text variant="headlineLarge" style={styles.title}>
        Create Account
      </Text>
      <Text variant="bodyLarge">
        For enhanced security, all new account registrations are handled exclusively through our
        official website.
      </Text>
      <AppButton onPress={() => void openRegistration()}>Go to Website to Register</AppButton>
      <AppButton variant="text" onPress={() => navigation.go('/login')}>
        <Text style={styles.link}>
          Already have an account? <Text style={styles.bold}>Sign In</Text>
        </Text>
      </AppButton>
    </AuthScreenLayout>
  );
}

const styles = StyleSheet.create({
  title: { color: colors.white, fontWeight: 'bold' },
  link: { color: colors.white },
  bold: { color: colors.white, fontWeight: 'bold' },
});
