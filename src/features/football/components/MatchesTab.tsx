import { useIsFocused } from '@react-navigation/native';
import { memo, useMemo, useRef } from 'react';
import { FlatList, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useMatches } from '@/features/football/queries';
import type { Match } from '@/features/football/types/match';
import type { TeamInfo } from '@/features/football/types/teamInfo';
import { useAppNavigation } from '@/lib/navigation';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { focusGroup, groupMatches, matchRows, openingRow, type MatchRow } from './matchGroups';
import { _getScoreOrDate, _getStatus, statusColor } from './matchText';
import { TabStates } from './TabStates';

export type MatchesTabProps = {
  code: string;
  /** the tab is the one shown; a match in play then refreshes the list */
  isActive?: boolean;
  /** the clock the list opens at; the device's when absent (for tests) */
  now?: () => Date;
};

// Rows have fixed heights so that a whole season lays out without measuring.
export const HEADING_HEIGHT = 44;
export const MATCH_HEIGHT = 124;

export function MatchesTab({ code, isActive = true, now }: MatchesTabProps) {
  const isFocused = useIsFocused();
  const query = useMatches(code, { live: isActive && isFocused });
  return (
    <TabStates query={query} emptyText="No matches available.">
      {(matches) => <MatchList matches={matches} now={now} />}
    </TabStates>
  );
}

function MatchList({ matches, now }: { matches: readonly Match[]; now?: () => Date }) {
  const list = useRef<FlatList<MatchRow>>(null);
  // the list is never taller than the window
  const { height: viewport } = useWindowDimensions();
  const { rows, offsets, total, focusRow } = useMemo(() => {
    const groups = groupMatches(matches);
    const all = matchRows(groups);
    const starts: number[] = [];
    let y = 0;
    for (const row of all) {
      starts.push(y);
      y += row.kind === 'heading' ? HEADING_HEIGHT : MATCH_HEIGHT;
    }
    const focus = focusGroup(groups, now?.() ?? new Date());
    const index = all.findIndex((row) => row.kind === 'heading' && row.group === focus);
    return { rows: all, offsets: starts, total: y, focusRow: Math.max(index, 0) };
    // the opening group is chosen once per reply, not on every tick of the clock
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [matches]);

  const showToday = () => list.current?.scrollToIndex({ index: focusRow, animated: true });

  return (
    <View style={styles.root}>
      <View style={styles.actions}>
        <Button compact icon="calendar-today" onPress={showToday} testID="matches-today">
          Today
        </Button>
      </View>
      <FlatList
        ref={list}
        data={rows}
        keyExtractor={(row) => row.key}
        initialScrollIndex={openingRow(offsets, total, focusRow, viewport)}
        getItemLayout={(_, index) => ({
          length: rows[index]?.kind === 'heading' ? HEADING_HEIGHT : MATCH_HEIGHT,
          offset: offsets[index] ?? 0,
          index,
        })}
        initialNumToRender={12}
        maxToRenderPerBatch={6}
        windowSize={7}
        contentContainerStyle={styles.list}
        testID="matches-list"
        renderItem={({ item }) =>
          item.kind === 'heading' ? (
            <View style={styles.heading} testID="match-group">
              <Text variant="titleSmall" style={styles.headingText} role="heading" aria-level={2}>
                {item.title}
              </Text>
            </View>
          ) : (
            <MatchCard match={item.match} />
          )
        }
      />
    </View>
  );
}

// Plain views rather than Paper's card: a season scrolls through hundreds of them.
export const MatchCard = memo(function MatchCard({ match }: { match: Match }) {
  const nav = useAppNavigation();
  const status = _getStatus(match);
  const middle = _getScoreOrDate(match);
  return (
    <View style={styles.slot}>
      <View style={styles.card} testID="match-card">
        <View>
          <View style={styles.row}>
            <Side team={match.homeTeam} side="home" />
            <Pressable
              style={styles.middle}
              onPress={() => nav.push(`/football/matches/${match.id}`)}
              accessibilityRole="link"
              accessibilityLabel={`Match details: ${match.homeTeam?.name ?? 'TBD'} ${middle} ${match.awayTeam?.name ?? 'TBD'}, ${status}`}
              testID="match-open"
            >
              <Text variant="titleLarge" style={styles.score}>
                {middle}
              </Text>
              <Text style={[styles.status, { color: statusColor(match.status) }]}>{status}</Text>
            </Pressable>
            <Side team={match.awayTeam} side="away" />
          </View>
        </View>
      </View>
    </View>
  );
});

/** One side of a card; a team not known yet reads "TBD" and opens nothing. */
function Side({ team, side }: { team: TeamInfo | null; side: 'home' | 'away' }) {
  const nav = useAppNavigation();
  const crest = team?.crest ? <Crest uri={team.crest} size={24} /> : null;
  const name = (
    <Text
      style={[styles.team, side === 'home' ? styles.right : styles.left, !team && styles.unknown]}
      numberOfLines={2}
    >
      {team?.name ?? 'TBD'}
    </Text>
  );
  return (
    <Pressable
      style={[styles.side, side === 'home' ? styles.home : styles.away]}
      onPress={team ? () => nav.push(`/football/teams/${team.id}`) : undefined}
      disabled={!team}
      accessibilityRole="button"
    >
      {side === 'home' ? (
        <>
          {name}
          {crest}
        </>
      ) : (
        <>
          {crest}
          {name}
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingHorizontal: 8 },
  list: { paddingHorizontal: 8 },
  heading: { height: HEADING_HEIGHT, justifyContent: 'flex-end', paddingHorizontal: 8 },
  headingText: { color: colors.grey, paddingBottom: 6 },
  slot: { height: MATCH_HEIGHT, paddingVertical: 4, paddingHorizontal: 4 },
  card: {
    flex: 1,
    borderRadius: 12,
    backgroundColor: colors.card,
    paddingHorizontal: 16,
    paddingVertical: 16,
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  side: { flexDirection: 'row', alignItems: 'center', gap: 8, flex: 3 },
  home: { justifyContent: 'flex-end' },
  away: { justifyContent: 'flex-start' },
  middle: { flex: 2, alignItems: 'center', alignSelf: 'stretch', justifyContent: 'center' },
  team: { fontWeight: 'bold', flexShrink: 1, color: colors.white },
  unknown: { color: colors.grey },
  right: { textAlign: 'right' },
  left: { textAlign: 'left' },
  score: { fontWeight: 'bold', textAlign: 'center', fontSize: textSize(20) },
  status: { textAlign: 'center', marginTop: 8, fontSize: textSize(13) },
});
