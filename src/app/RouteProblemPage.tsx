/*
 * Two dead-end pages for a location that cannot be shown, each with one button that leads to the
 * home location. One prints the message it is given; the other builds its text from the location
 * through routingErrorText. They share one set of styles.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppNavigation } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { colors } from '@/ui/theme';

export function RouteProblemPage({ message }: { message: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.centre} testID="route-problem">
      <Text variant="titleMedium" style={styles.text}>
        {message}
      </Text>
      <AppButton variant="outlined" onPress={() => navigation.go('/home')}>
        Go to Home
      </AppButton>
    </View>
  );
}

export function NotFoundPage({ location }: { location: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.centre} testID="not-found">
      <Text variant="bodyLarge" style={styles.text}>
        {`Page not found: ${routingErrorText(location)}`}
      </Text>
      <AppButton variant="outlined" onPress={() => navigation.go('/home')}>
        Go to Home
      </AppButton>
    </View>
  );
}

/**
 * NotFoundPage puts its own words in front, so /abc reads "Page not found: no routes for location:
 * /abc".
 */
export const routingErrorText = (location: string) => `no routes for location: ${location}`;

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { textAlign: 'center' },
});
