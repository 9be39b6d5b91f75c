import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { formatMediumDate } from '@/features/football/types/dates';
import type { Match } from '@/features/football/types/match';
import { useAppNavigation } from '@/lib/navigation';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { _getScoreOrDate, _getStatus, matchDay, statusColor } from './matchText';

export type CompactMatchProps = {
  match: Match;
  /** lists over several days: a played match shows its day too (a fixture's status is its day) */
  dated?: boolean;
};

/** One line per match, opening the match page: crests, names, score or kick-off, status. */
export const CompactMatch = memo(function CompactMatch({
  match,
  dated = false,
}: CompactMatchProps) {
  const nav = useAppNavigation();
  const home = match.homeTeam?.name ?? 'TBD';
  const away = match.awayTeam?.name ?? 'TBD';
  const middle = _getScoreOrDate(match);
  const status = _getStatus(match);
  const day = dated && match.status !== 'SCHEDULED' ? formatMediumDate(matchDay(match)) : null;
  return (
    <Pressable
      style={styles.row}
      onPress={() => nav.push(`/football/matches/${match.id}`)}
      accessibilityRole="link"
      accessibilityLabel={`${home} ${middle} ${away}, ${status}${day ? `, ${day}` : ''}`}
      testID="compact-match"
    >
      <View style={[styles.side, styles.home]}>
        <Text style={[styles.team, styles.right]} numberOfLines={1}>
          {home}
        </Text>
        {match.homeTeam?.crest ? <Crest uri={match.homeTeam.crest} size={20} /> : null}
      </View>
      <View style={styles.middle}>
        {day ? <Text style={styles.day}>{day}</Text> : null}
        <Text style={styles.score}>{middle}</Text>
        <Text style={[styles.status, { color: statusColor(match.status) }]} numberOfLines={1}>
          {status}
        </Text>
      </View>
      <View style={styles.side}>
        {match.awayTeam?.crest ? <Crest uri={match.awayTeam.crest} size={20} /> : null}
        <Text style={styles.team} numberOfLines={1}>
          {away}
        </Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 56,
    paddingVertical: 6,
    paddingHorizontal: 8,
    borderRadius: 8,
    backgroundColor: colors.card,
    marginVertical: 3,
  },
  side: { flex: 3, flexDirection: 'row', alignItems: 'center', gap: 6 },
  home: { justifyContent: 'flex-end' },
  middle: { flex: 2, alignItems: 'center' },
  team: { color: colors.white, flexShrink: 1, fontSize: textSize(13) },
  right: { textAlign: 'right' },
  score: { color: colors.white, fontWeight: 'bold', fontSize: textSize(15) },
  status: { fontSize: textSize(11) },
  day: { color: colors.grey, fontSize: textSize(11) },
});
