import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Text } from 'react-native-paper';

import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { QueryStates, type QueryStatesProps } from '@/ui/QueryStates';
import { colors } from '@/ui/theme';

type DetailStatesProps<T> = {
  query: QueryStatesProps<T>['query'];
  /** the spinner's test id while the record loads */
  loadingTestID: string;
  /** the error view's text, with "Try Again" below it */
  failureText: string;
  children: (data: T) => ReactNode;
};

/** A team or player page's loading, error and data states. */
export function DetailStates<T>({
  query,
  loadingTestID,
  failureText,
  children,
}: DetailStatesProps<T>) {
  return (
    <QueryStates
      query={query}
      pending={
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" testID={loadingTestID} />
        </View>
      }
      error={(_error, retry) => (
        <View style={styles.centre}>
          <Text style={styles.text}>{failureText}</Text>
          <AppButton onPress={retry}>Try Again</AppButton>
        </View>
      )}
    >
      {children}
    </QueryStates>
  );
}

/** A team, player or match page's bar: back arrow, title, and actions after them. */
export function DetailAppBar({
  title,
  onBack,
  children,
}: {
  title: string;
  onBack: () => void;
  children?: ReactNode;
}) {
  return (
    <AppHeader style={styles.bar} elevated={false} mode="small">
      <Appbar.Action icon="arrow-left" onPress={onBack} accessibilityLabel="Back" />
      <Appbar.Content title={<HeaderTitle>{title}</HeaderTitle>} />
      {children}
    </AppHeader>
  );
}

const styles = StyleSheet.create({
  bar: { backgroundColor: colors.transparent },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16, gap: 16 },
  text: { color: colors.white, textAlign: 'center' },
});
