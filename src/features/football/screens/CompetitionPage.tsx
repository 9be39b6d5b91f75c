import { useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar, Text } from 'react-native-paper';

import { CompetitionLinks } from '@/features/football/components/CompetitionLinks';
import { MatchesTab } from '@/features/football/components/MatchesTab';
import { ScorersTab } from '@/features/football/components/ScorersTab';
import { StandingsTab } from '@/features/football/components/StandingsTab';
import { useCompetitions } from '@/features/football/queries';
import { useAppNavigation } from '@/lib/navigation';
import { AppHeader, HeaderTitle } from '@/ui/AppHeader';
import { textSize } from '@/ui/textSize';
import { colors } from '@/ui/theme';

export type CompetitionPageProps = {
  id: string;
};

const TABS: readonly {
  title: string;
  View: ComponentType<{ code: string; isActive?: boolean }>;
}[] = [
  { title: 'Standings', View: StandingsTab },
  { title: 'Matches', View: MatchesTab },
  { title: 'Top Scorers', View: ScorersTab },
];

export function CompetitionPage({ id }: CompetitionPageProps) {
  const nav = useAppNavigation();
  const competitions = useCompetitions();
  const [index, setIndex] = useState(0);
  // A tab is built when first shown and kept afterwards.
  const [shown, setShown] = useState<readonly number[]>([0]);

  const title = competitions.isPending
    ? 'Loading...'
    : competitions.isError
      ? 'Competition'
      : (competitions.data.find((c) => c.code === id)?.name ?? 'Competition');

  const select = (next: number) => {
    setIndex(next);
    setShown((s) => (s.includes(next) ? s : [...s, next]));
  };

  return (
    <View style={styles.root}>
      <AppHeader style={styles.bar}>
        <Appbar.BackAction onPress={() => nav.pop()} />
        <Appbar.Content title={<HeaderTitle>{title}</HeaderTitle>} />
      </AppHeader>
      <View style={styles.tabBar} role="tablist">
        {TABS.map((tab, i) => (
          <Pressable
            key={tab.title}
            style={styles.tab}
            onPress={() => select(i)}
            role="tab"
            aria-selected={i === index}
          >
            <Text style={[styles.tabText, i === index ? styles.selected : styles.unselected]}>
              {tab.title}
            </Text>
            <View style={[styles.indicator, i === index && styles.indicatorOn]} />
          </Pressable>
        ))}
      </View>
      {TABS.map(({ title: tabTitle, View: TabView }, i) =>
        shown.includes(i) ? (
          <View key={tabTitle} style={[styles.body, i !== index && styles.hidden]}>
            <CompetitionLinks code={id}>
              <TabView code={id} isActive={i === index} />
            </CompetitionLinks>
          </View>
        ) : null,
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: colors.background },
  bar: { backgroundColor: colors.background },
  tabBar: {
    flexDirection: 'row',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.footballTabDivider,
  },
  // equal tabs; a label longer than its share widens its tab rather than spilling over
  tab: { flexGrow: 1, flexBasis: 0, minWidth: 'auto', alignItems: 'center', paddingTop: 12 },
  tabText: {
    fontSize: textSize(14),
    fontWeight: '500',
    textAlign: 'center',
    paddingHorizontal: 4,
    paddingBottom: 10,
  },
  selected: { color: colors.white },
  unselected: { color: colors.grey },
  indicator: { height: 2, alignSelf: 'stretch', backgroundColor: colors.transparent },
  indicatorOn: { backgroundColor: colors.white },
  body: { flex: 1 },
  hidden: { display: 'none' },
});
