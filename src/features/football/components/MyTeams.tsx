import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useMyTeams, useTeamsMatches } from '@/features/football/queries';
import { localDay } from '@/features/football/types/dates';
import type { Match } from '@/features/football/types/match';
import type { TeamInfo } from '@/features/football/types/teamInfo';
import { useAppNavigation } from '@/lib/navigation';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { nextMatchOf } from './matchGroups';
import { _getScoreOrDate, _getStatus, statusColor } from './matchText';

/** The followed teams, each with its running or next match from the team's own fixtures. */
export function MyTeams({ now }: { now?: () => Date }) {
  const myTeams = useMyTeams();
  const teams = myTeams.data ?? [];
  const at = now?.() ?? new Date();
  const fixtures = useTeamsMatches(
    teams.map((t) => t.id),
    localDay(at),
  );
  return (
    <View style={styles.root} testID="my-teams">
      <Text variant="titleMedium" style={styles.title} role="heading" aria-level={2}>
        My teams
      </Text>
      {teams.length === 0 ? (
        <Text style={styles.hint}>Follow a team with the star on its page.</Text>
      ) : (
        teams.map((team, i) => {
          const query = fixtures[i];
          const note = query?.isError
            ? 'Fixtures could not be loaded'
            : query?.isSuccess
              ? 'No match coming up'
              : 'Loading fixtures...';
          const match = query?.data ? nextMatchOf(team.id, [query.data], at) : null;
          return <MyTeamRow key={team.id} team={team} match={match} note={note} />;
        })
      )}
    </View>
  );
}

function MyTeamRow({ team, match, note }: { team: TeamInfo; match: Match | null; note: string }) {
  const nav = useAppNavigation();
  return (
    <Pressable
      style={styles.row}
      onPress={() => nav.push(`/football/teams/${team.id}`)}
      accessibilityRole="button"
      testID="my-team"
    >
      {team.crest ? <Crest uri={team.crest} size={28} /> : null}
      <View style={styles.body}>
        <Text style={styles.name} numberOfLines={1}>
          {team.name}
        </Text>
        {match ? (
          <Text style={styles.match} numberOfLines={1}>
            {`${match.homeTeam?.name ?? 'TBD'} ${_getScoreOrDate(match)} ${match.awayTeam?.name ?? 'TBD'}`}
          </Text>
        ) : (
          <Text style={styles.hint}>{note}</Text>
        )}
      </View>
      {match ? (
        <Text style={[styles.status, { color: statusColor(match.status) }]}>
          {_getStatus(match)}
        </Text>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 8, gap: 4 },
  title: { color: colors.white, fontWeight: 'bold', marginVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  body: { flex: 1 },
  name: { color: colors.white, fontWeight: 'bold' },
  match: { color: colors.white },
  status: { fontSize: textSize(13) },
  hint: { color: colors.grey },
});
