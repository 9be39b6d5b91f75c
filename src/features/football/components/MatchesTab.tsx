import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useMatches } from '@/features/football/queries';
import type { Match } from '@/features/football/types/match';
import { useAppNavigation } from '@/lib/navigation';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { _getScoreOrDate, _getStatus, statusColor } from './matchText';
import { TabStates } from './TabStates';

export type MatchesTabProps = { code: string };

export function MatchesTab({ code }: MatchesTabProps) {
  const query = useMatches(code);
  return (
    <TabStates query={query} emptyText="No matches available.">
      {(matches) => (
        <FlatList
          data={matches}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <MatchCard match={item} />}
        />
      )}
    </TabStates>
  );
}

export function MatchCard({ match }: { match: Match }) {
  const nav = useAppNavigation();
  const { homeTeam, awayTeam } = match;
  return (
    <Card style={styles.card} testID="match-card">
      <Card.Content>
        <View style={styles.row}>
          <Pressable
            style={[styles.side, styles.home]}
            onPress={() => nav.push(`/football/teams/${homeTeam.id}`)}
            accessibilityRole="button"
          >
            <Text style={[styles.team, styles.right]} numberOfLines={2}>
              {homeTeam.name}
            </Text>
            {homeTeam.crest ? <Crest uri={homeTeam.crest} size={24} /> : null}
          </Pressable>
          <View style={styles.middle}>
            <Text variant="titleLarge" style={styles.score}>
              {_getScoreOrDate(match)}
            </Text>
          </View>
          <Pressable
            style={[styles.side, styles.away]}
            onPress={() => nav.push(`/football/teams/${awayTeam.id}`)}
            accessibilityRole="button"
          >
            {awayTeam.crest ? <Crest uri={awayTeam.crest} size={24} /> : null}
            <Text style={[styles.team, styles.left]} numberOfLines={2}>
              {awayTeam.name}
            </Text>
          </Pressable>
        </View>
        <Text style={[styles.status, { color: statusColor(match.status) }]}>
          {_getStatus(match)}
        </Text>
      </Card.Content>
    </Card>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { marginVertical: 4, marginHorizontal: 4 },
  row: { flexDirection: 'row', alignItems: 'center' },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 3 },
  home: { justifyContent: 'flex-end' },
  away: { justifyContent: 'flex-start' },
  middle: { flex: 2, alignItems: 'center' },
  team: { fontWeight: 'bold', flexShrink: 1, color: colors.white },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  score: { fontWeight: 'bold', textAlign: 'center', fontSize: 20 },
  status: { textAlign: 'center', marginTop: 8, fontSize: 13 },
});
