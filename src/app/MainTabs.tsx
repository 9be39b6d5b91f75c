import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { colors } from '@/ui/theme';

import { BrowseRoute, Pages, plain, stackOptions } from './routeScreens';
import { TAB_BACK_BEHAVIOR } from './tabBackBehavior';
import { TabBar } from './TabBar';

// The signed-in shell: the bottom bar and a stack per tab. It loads on first use, so the
// signed-out screens do not wait for it; its locations are written out in routePaths.ts.

const tabStacks = {
  homeTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: {
      home: { screen: plain(Pages.Home), linking: 'home' },
      browse: { screen: BrowseRoute, linking: 'home/browse' },
    },
  }),
  moviesTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: { movies: { screen: plain(Pages.Movies), linking: 'movies' } },
  }),
  tvShowsTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: { tvShows: { screen: plain(Pages.Shows), linking: 'tv-shows' } },
  }),
  televisionTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: { television: { screen: plain(Pages.TV), linking: 'television' } },
  }),
  sportsTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: { sports: { screen: plain(Pages.Sports), linking: 'sports' } },
  }),
  profileTab: createNativeStackNavigator({
    screenOptions: stackOptions,
    screens: { profile: { screen: plain(Pages.Profile), linking: 'profile' } },
  }),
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
