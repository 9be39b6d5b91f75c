import { useState } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Card, Text } from 'react-native-paper';

import { useStandings } from '@/features/football/queries';
import type { Standing, TeamStanding } from '@/features/football/types/standing';
import { useAppNavigation } from '@/lib/navigation';
import { centredColumn } from '@/ui/readableColumn';
import { textLength, textSize } from '@/ui/textSize';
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
];
const POINTS: Column = { title: 'Pts', value: (r) => r.points };

/** A table row as a screen reader reads it: the columns are drawn apart, but read as one. */
export const standingRowLabel = (row: TeamStanding) =>
  `${row.position}, ${row.team.name}, played ${row.playedGames}, won ${row.won}, ` +
  `drawn ${row.draw}, lost ${row.lost}, goal difference ${row.goalDifference}, ` +
  `${row.points} points`;

// The club column is pinned at the start and the points at the end; the numbers between
// them scroll sideways when the card is narrower than the table.
function StandingCard({ standing }: { standing: Standing }) {
  const nav = useAppNavigation();
  const rows = standing.table;
  const [viewWidth, setViewWidth] = useState(0);
  const [contentWidth, setContentWidth] = useState(0);
  const scrolls = contentWidth > viewWidth + 1 && viewWidth > 0;
  return (
    <Card style={styles.card} testID="standing-card">
      <Card.Content>
        <View style={styles.headingRow}>
          <Text variant="titleMedium" style={styles.heading}>
            {inWords(standing.group ?? standing.stage)}
          </Text>
          {scrolls ? (
            <Text style={styles.hint} testID="table-scroll-hint">
              Swipe for more ›
            </Text>
          ) : null}
        </View>
        <View style={styles.table}>
          <View style={styles.clubColumn}>
            <View style={[styles.cell, styles.teamCell]} {...readerHidden}>
              <Text style={[styles.header, styles.position]}>#</Text>
              <Text style={styles.header}>Team</Text>
            </View>
            {rows.map((row, i) => (
              <Pressable
                key={i}
                style={[styles.cell, styles.teamCell]}
                onPress={() => nav.push(`/football/teams/${row.team.id}`)}
                accessibilityRole="button"
                accessibilityLabel={standingRowLabel(row)}
              >
                {/* the space keeps the position apart from the name when read as text */}
                <Text style={[styles.value, styles.position]}>{`${row.position} `}</Text>
                {row.team.crest ? <Crest uri={row.team.crest} size={24} /> : null}
                <Text style={[styles.value, styles.teamName]} numberOfLines={1}>
                  {row.team.name}
                </Text>
              </Pressable>
            ))}
          </View>
          <ScrollView
            horizontal
            showsHorizontalScrollIndicator={false}
            style={styles.numbers}
            {...readerHidden}
            onLayout={(e) => setViewWidth(e.nativeEvent.layout.width)}
            onContentSizeChange={(width) => setContentWidth(width)}
          >
            <View style={styles.numberColumns}>
              {NUMBER_COLUMNS.map((column) => (
                <NumberColumn key={column.title} column={column} rows={rows} />
              ))}
            </View>
          </ScrollView>
          <NumberColumn column={POINTS} rows={rows} isBold testID="standings-points" />
        </View>
      </Card.Content>
    </Card>
  );
}

function NumberColumn({
  column,
  rows,
  isBold = false,
  testID,
}: {
  column: Column;
  rows: readonly TeamStanding[];
  isBold?: boolean;
  testID?: string;
}) {
  return (
    <View style={styles.numberColumn} testID={testID} {...readerHidden}>
      <View style={styles.cell}>
        <Text style={styles.header}>{column.title}</Text>
      </View>
      {rows.map((row, i) => (
        <View key={i} style={styles.cell}>
          <Text style={[styles.value, isBold && styles.bold]}>{String(column.value(row))}</Text>
        </View>
      ))}
    </View>
  );
}

// The numbers are in each row's label already.
const readerHidden = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

const styles = StyleSheet.create({
  list: { padding: 8, ...centredColumn(960) },
  card: { marginVertical: 4, marginHorizontal: 4 },
  headingRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  heading: { flexShrink: 1 },
  hint: { color: colors.grey, fontSize: textSize(12) },
  table: { flexDirection: 'row' },
  // the club column gives way first; the numbers scroll once it is at its narrowest
  clubColumn: { flexBasis: 168, flexGrow: 1, flexShrink: 100, minWidth: 112 },
  numbers: { flexGrow: 0, flexShrink: 1, flexBasis: 'auto' },
  numberColumns: { flexDirection: 'row' },
  numberColumn: { minWidth: textLength(40), alignItems: 'center' },
  cell: { minHeight: 44, justifyContent: 'center' },
  teamCell: { flexDirection: 'row', alignItems: 'center', gap: 8, justifyContent: 'flex-start' },
  position: { width: textLength(22) },
  teamName: { flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  header: { fontWeight: 'bold', color: colors.grey },
  value: { color: colors.white },
});
