import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Appbar, Card, Text } from 'react-native-paper';

import { MyTeams } from '@/features/football/components/MyTeams';
import { TodayMatches } from '@/features/football/components/TodayMatches';
import { useCompetitions } from '@/features/football/queries';
import { useAppNavigation } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { MaterialIcons } from '@/ui/icons';
import { QueryStates } from '@/ui/QueryStates';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export function FootballCentrePage() {
  const nav = useAppNavigation();
  const query = useCompetitions();
  return (
    <View style={styles.root}>
      <AppHeader style={styles.bar}>
        <Appbar.Action icon="arrow-left" onPress={() => nav.pop()} accessibilityLabel="Back" />
        <Appbar.Content title={<HeaderTitle style={styles.title}>Football Centre</HeaderTitle>} />
      </AppHeader>
      <QueryStates
        query={query}
        pending={
          <View style={styles.centre}>
            <ActivityIndicator accessibilityLabel="Loading" testID="centre-loading" />
          </View>
        }
        error={(_error, retry) => (
          <View style={styles.centre}>
            <MaterialIcons name="error-outline" size={48} color={colors.footballError} />
            <Text style={styles.error}>Failed to load competitions.</Text>
            <AppButton onPress={retry}>Try Again</AppButton>
          </View>
        )}
      >
        {(competitions) => (
          <FlatList
            data={competitions}
            keyExtractor={(item) => item.code}
            contentContainerStyle={styles.list}
            ListHeaderComponent={
              <>
                <TodayMatches />
                <MyTeams />
                <Text variant="titleMedium" style={styles.section} role="heading">
                  Competitions
                </Text>
              </>
            }
            renderItem={({ item }) => (
              <Card style={styles.card}>
                <Pressable
                  style={styles.cardRow}
                  onPress={() =>
                    nav.push(`/football/competitions/${encodeURIComponent(item.code)}`)
                  }
                  accessibilityRole="button"
                  accessibilityLabel={item.name}
                  testID={`competition-${item.code}`}
                >
                  <Text style={styles.name}>{item.name}</Text>
                  <MaterialIcons name="arrow-forward-ios" size={18} color={colors.grey} />
                </Pressable>
              </Card>
            )}
          />
        )}
      </QueryStates>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  title: { fontWeight: 'bold' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
  error: { color: colors.footballError },
  list: { padding: 12 },
  section: { color: colors.white, fontWeight: 'bold', marginVertical: 6 },
  card: { marginVertical: 6 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: 16,
  },
  name: { fontWeight: 'bold', fontSize: textSize(16), color: colors.white },
});
