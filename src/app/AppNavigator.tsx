import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { colors } from '../config/appTheme';

/** The root screen until the route table arrives. */
export function AppNavigator() {
  return (
    <View style={styles.root} testID="app-root">
      <Text variant="headlineLarge">Vellora</Text>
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
