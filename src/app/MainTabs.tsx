import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { colors } from '@/ui/theme';

import { BrowseRoute, Pages, plain, stackOptions, type RouteProps } from './routeScreens';
import { TAB_BACK_BEHAVIOR } from './tabBackBehavior';
import { TabBar } from './TabBar';

// The signed-in shell: the bottom bar and a stack per tab. It loads on first use, so the
// signed-out screens do not wait for it; its locations are written out in routes.tsx.

const tabStack = (
  screens: Record<string, { screen: ComponentType<RouteProps>; linking: string }>,
) => createNativeStackNavigator({ screenOptions: stackOptions, screens });

export const MainTabs = createBottomTabNavigator({
  backBehavior: TAB_BACK_BEHAVIOR,
  tabBar: (props) => <TabBar {...props} />,
  screenOptions: { headerShown: false, sceneStyle: { backgroundColor: colors.background } },
  screens: {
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
  },
});

/** The shell as a screen of the root stack. */
export const MainTabsScreen = MainTabs.getComponent();
