import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useStandings } from '@/features/football/queries';
import type { Standing, TeamStanding } from '@/features/football/types/standing';
import { useAppNavigation } from '@/lib/navigation';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { inWords } from './matchText';
import { TabStates } from './TabStates';

export type StandingsTabProps = { code: string };

export function StandingsTab({ code }: StandingsTabProps) {
  const query = useStandings(code);
  return (
    <TabStates query={query} emptyText="No standings available.">
      {(standings) => (
        <FlatList
          data={standings}
          keyExtractor={(_, index) => String(index)}
          contentContainerStyle={styles.list}
          renderItem={({ item }) => <StandingCard standing={item} />}
        />
      )}
    </TabStates>
  );
}

type Column = { title: string; value: (row: TeamStanding) => number };

const NUMBER_COLUMNS: readonly Column[] = [
  { title: 'P', value: (r) => r.playedGames },
  { title: 'W', value: (r) => r.won },
  { title: 'D', value: (r) => r.draw },
  { title: 'L', value: (r) => r.lost },
  { title: 'GD', value: (r) => r.goalDifference },
  { title: 'Pts', value: (r) => r.points },
];

// Columns are laid out side by side so each takes the width of its widest cell.
function StandingCard({ standing }: { standing: Standing }) {
  const nav = useAppNavigation();
  const rows = standing.table;
  return (
    <Card style={styles.card} testID="standing-card">
      <Card.Content>
        <Text variant="titleMedium" style={styles.heading}>
          {inWords(standing.group ?? standing.stage)}
        </Text>
        <ScrollView horizontal showsHorizontalScrollIndicator={false}>
          <View style={styles.table}>
            <View>
              <HeaderCell title="#" />
              {rows.map((row, i) => (
                <Cell key={i} text={String(row.position)} />
              ))}
            </View>
            <View>
              <HeaderCell title="Team" />
              {rows.map((row, i) => (
                <Pressable
                  key={i}
                  style={[styles.cell, styles.teamCell]}
                  onPress={() => nav.push(`/football/teams/${row.team.id}`)}
                  accessibilityRole="button"
                >
                  {row.team.crest ? <Crest uri={row.team.crest} size={24} /> : null}
                  <Text style={styles.value}>{row.team.name}</Text>
                </Pressable>
              ))}
            </View>
            {NUMBER_COLUMNS.map((column) => (
              <View key={column.title}>
                <HeaderCell title={column.title} />
                {rows.map((row, i) => (
                  <Cell key={i} text={String(column.value(row))} />
                ))}
              </View>
            ))}
          </View>
        </ScrollView>
      </Card.Content>
    </Card>
  );
}

function HeaderCell({ title }: { title: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.header}>{title}</Text>
    </View>
  );
}

function Cell({ text }: { text: string }) {
  return (
    <View style={styles.cell}>
      <Text style={styles.value}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { padding: 8 },
  card: { marginVertical: 4, marginHorizontal: 4 },
  heading: { marginBottom: 8 },
  table: { flexDirection: 'row', gap: 20 },
  cell: { height: 44, justifyContent: 'center' },
  teamCell: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'flex-start' },
  header: { fontWeight: 'bold', color: colors.grey },
  value: { color: colors.white },
});
