import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { loadWhenIdle } from '@/lib/loadWhenIdle';
import { warmDateFormats } from '@/lib/warmDateFormats';
import { colors } from '@/ui/theme';

import { PageFocus } from './PageFocus';
import { BrowseRoute, Pages, plain, stackOptions } from './routeScreens';
import { TAB_BACK_BEHAVIOR } from './tabBackBehavior';
import { TabBar } from './TabBar';

// The signed-in shell: the bottom bar and a stack per tab. It loads on first use, so the
// signed-out screens do not wait for it; its locations are written out in routePaths.ts.

// payments, matches and fixtures format dates: their first page then finds the locale loaded
loadWhenIdle(warmDateFormats, 2000);

/** Screens with any params (`never` is assignable to each params type). */
type TabScreens = Record<
  string,
  { screen: ComponentType<{ route: { params: never } }>; linking: string }
>;

// generic, so that each stack's route names and params reach the param lists
const tabStack = <Screens extends TabScreens>(screens: Screens) =>
  createNativeStackNavigator({
    screenOptions: stackOptions,
    screenLayout: ({ children, navigation }) => (
      <PageFocus navigation={navigation}>{children}</PageFocus>
    ),
    screens,
  });

const tabStacks = {
  homeTab: tabStack({
    home: { screen: plain(Pages.Home), linking: 'home' },
    browse: { screen: BrowseRoute, linking: 'home/browse' },
  }),
  moviesTab: tabStack({ movies: { screen: plain(Pages.Movies), linking: 'movies' } }),
  tvShowsTab: tabStack({ tvShows: { screen: plain(Pages.Shows), linking: 'tv-shows' } }),
  televisionTab: tabStack({
    television: { screen: plain(Pages.TV), linking: 'television' },
  }),
  sportsTab: tabStack({ sports: { screen: plain(Pages.Sports), linking: 'sports' } }),
  profileTab: tabStack({ profile: { screen: plain(Pages.Profile), linking: 'profile' } }),
};

/** The param list of each tab's stack. */
export type TabStackParamLists = {
  [Tab in keyof typeof tabStacks]: StaticParamList<(typeof tabStacks)[Tab]>;
};

export const MainTabs = createBottomTabNavigator({
  backBehavior: TAB_BACK_BEHAVIOR,
  tabBar: (props) => <TabBar {...props} />,
  screenOptions: { headerShown: false, sceneStyle: { backgroundColor: colors.background } },
  screens: tabStacks,
});

/** The shell as a screen of the root stack. */
export const MainTabsScreen = MainTabs.getComponent();
