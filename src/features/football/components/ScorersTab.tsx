import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { Avatar, Text } from 'react-native-paper';

import { useScorers } from '@/features/football/queries';
import type { Scorer } from '@/features/football/types/scorer';
import { useAppNavigation } from '@/lib/navigation';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

import { Crest } from './Crest';
import { TabStates } from './TabStates';

export type ScorersTabProps = { code: string };

export function ScorersTab({ code }: ScorersTabProps) {
  const query = useScorers(code);
  return (
    <TabStates query={query} emptyText="No top scorers available.">
      {(scorers) => {
        const ranks = scorerRanks(scorers);
        return (
          <FlatList
            data={scorers}
            keyExtractor={(_, index) => String(index)}
            renderItem={({ item, index }) => <ScorerRow scorer={item} rank={ranks[index]} />}
          />
        );
      }}
    </TabStates>
  );
}

/** Ranks by goals: players level on goals share the rank of the first of them ("4, 4, 6"). */
export function scorerRanks(scorers: readonly Scorer[]): number[] {
  const ranks: number[] = [];
  scorers.forEach((scorer, index) => {
    const previous = scorers[index - 1];
    const isLevel = previous !== undefined && (previous.goals ?? 0) === (scorer.goals ?? 0);
    ranks.push(isLevel ? ranks[index - 1] : index + 1);
  });
  return ranks;
}

function ScorerRow({ scorer, rank }: { scorer: Scorer; rank: number }) {
  const nav = useAppNavigation();
  const { player, team } = scorer;
  return (
    <View style={styles.row} testID="scorer-row">
      <Avatar.Text
        size={40}
        label={String(rank)}
        style={styles.badge}
        color={colors.onPrimary}
        accessibilityLabel={String(rank)}
        testID="scorer-rank"
      />
      <View style={styles.body}>
        <Pressable
          onPress={() => nav.push(`/football/players/${player.id}`)}
          accessibilityRole="link"
        >
          <Text style={styles.player}>{player.name}</Text>
        </Pressable>
        <Pressable
          style={styles.club}
          onPress={() => nav.push(`/football/teams/${team.id}`)}
          accessibilityRole="link"
        >
          {team.crest ? <Crest uri={team.crest} size={20} /> : null}
          <Text style={styles.clubName}>{team.name}</Text>
        </Pressable>
      </View>
      <Text style={styles.goals}>{String(scorer.goals ?? 0)}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  badge: { backgroundColor: colors.white },
  body: { flex: 1, marginHorizontal: 16, gap: 4 },
  player: {
    fontWeight: 'bold',
    textDecorationLine: 'underline',
    color: colors.white,
    fontSize: textSize(16),
  },
  club: { flexDirection: 'row', alignItems: 'center', gap: 6, alignSelf: 'flex-start' },
  clubName: { color: colors.grey },
  goals: { fontWeight: 'bold', fontSize: textSize(22), color: colors.white },
});
