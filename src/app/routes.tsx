import type { PathConfigMap, StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect } from 'react';

import { SplashPage } from '@/features/auth/pages';
import { releaseFirstPaint } from '@/lib/firstPaint';
import type { PlainPageName } from '@/lib/navigation';
import { useServices } from '@/lib/services';
import { lazyPage } from '@/ui/lazyPage';

import type { MainTabs } from './MainTabs';
import { textParam, optionalTextParam } from './routeParams';
import {
  EpisodeRoute,
  NotFoundRoute,
  Pages,
  PlayerRoute,
  ResetPasswordRoute,
  plain,
  plainPage,
  stackOptions,
  withInt,
  withSlug,
  type RouteProps,
} from './routeScreens';
import { loadWhileStarting } from './startupLoad';

// The route table. Every screen but the start and welcome screens loads on first use, and so
// does the signed-in shell, so start-up only pays for the root stack.

/** The signed-in shell (bottom bar and tab stacks), loaded on first use. */
export const MainShell = lazyPage(() => import('./MainTabs').then((m) => m.MainTabsScreen));

/**
 * The shell's locations. They are written out because the shell's navigator is not loaded
 * when the linking starts; a test holds them to the ones the navigator itself describes.
 */
export const MAIN_TAB_PATHS: PathConfigMap<StaticParamList<typeof MainTabs>> = {
  homeTab: { screens: { home: 'home', browse: 'home/browse' } },
  moviesTab: { screens: { movies: 'movies' } },
  tvShowsTab: { screens: { tvShows: 'tv-shows' } },
  televisionTab: { screens: { television: 'television' } },
  sportsTab: { screens: { sports: 'sports' } },
  profileTab: { screens: { profile: 'profile' } },
};

/** The page a tab stack keeps at its bottom when a location opens another of its pages. */
export const TAB_STACK_ROOTS: Readonly<Record<string, string>> = { homeTab: 'home' };

/** Loads what the first signed-in screen needs: the shell and the home tab. */
const preloadSignedInShell = () => {
  MainShell.preload();
  Pages.Home.preload();
};

const preloadSignIn = () => {
  Pages.Login.preload();
  Pages.Register.preload();
};

/** Runs `load` (a module-level function) once the screen has drawn, so the screen never waits for it. */
function useAfterFirstFrame(load: () => void) {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(load);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [load]);
}

/** The tab routes in branch order; the index is the tab index of the bottom bar. */
export const TAB_ROUTES = [
  'homeTab',
  'moviesTab',
  'tvShowsTab',
  'televisionTab',
  'sportsTab',
  'profileTab',
] as const;

export const PLAIN_PAGES: readonly PlainPageName[] = [
  'filter',
  'radioPlayer',
  'subscriptionSharing',
  'videoPlayer',
];

/** The start screen; what the screen it leads to needs loads while it checks the account. */
function StartPage() {
  const services = useServices();
  useEffect(() => loadWhileStarting(services, { preload: preloadSignedInShell }), [services]);
  return <SplashPage />;
}

/** The welcome screen, in the first bundle; the sign-in screens' code loads once it has drawn. */
function WelcomeRoute() {
  useAfterFirstFrame(preloadSignIn);
  return <Pages.Welcome />;
}

/** The sign-in screens; the signed-in shell's code loads once they have drawn. */
function SignInRoute() {
  useAfterFirstFrame(preloadSignedInShell);
  return <Pages.Login />;
}

function RegisterRoute() {
  useAfterFirstFrame(preloadSignedInShell);
  return <Pages.Register />;
}

/** The first screen drawn replaces the page painted before the code ran, in the same commit. */
function FirstScreen({ children }: { children: React.ReactElement }) {
  useLayoutEffect(releaseFirstPaint, []);
  return children;
}

export const RootStack = createNativeStackNavigator({
  initialRouteName: 'splash',
  screenOptions: stackOptions,
  screenLayout: ({ children }) => <FirstScreen>{children}</FirstScreen>,
  screens: {
    splash: { screen: StartPage, linking: 'splash' },
    welcome: { screen: WelcomeRoute, linking: 'welcome' },
    login: { screen: SignInRoute, linking: 'login' },
    register: { screen: RegisterRoute, linking: 'register' },
    forgotPassword: { screen: plain(Pages.ForgotPassword), linking: 'forgot-password' },
    resetPassword: { screen: ResetPasswordRoute, linking: 'reset-password' },
    subscription: { screen: plain(Pages.Subscription), linking: 'profile/subscription' },
    paymentHistory: { screen: plain(Pages.PaymentHistory), linking: 'profile/payment-history' },
    watchHistory: { screen: plain(Pages.WatchHistory), linking: 'profile/watch-history' },
    liked: { screen: plain(Pages.Liked), linking: 'profile/liked' },
    radio: { screen: plain(Pages.RadioStations), linking: 'radio' },
    editProfile: { screen: plain(Pages.EditProfile), linking: 'profile/edit' },
    footballCentre: { screen: plain(Pages.FootballCentre), linking: 'profile/football-centre' },
    peopleList: { screen: plain(Pages.People), linking: 'people' },
    personDetail: {
      screen: withSlug((slug) => <Pages.PersonDetail slug={slug} />),
      linking: 'people/:slug',
    },
    footballCompetition: {
      screen: function CompetitionRoute({ route }: RouteProps) {
        return <Pages.Competition id={textParam(route.params, 'id')} />;
      },
      linking: 'football/competitions/:id',
    },
    footballTeam: {
      screen: withInt('id', 'team id', (id, params) => (
        <Pages.TeamDetail teamId={id} competition={optionalTextParam(params, 'competition')} />
      )),
      linking: 'football/teams/:id',
    },
    footballPlayer: {
      screen: withInt('id', 'player id', (id, params) => (
        <Pages.PlayerDetail playerId={id} competition={optionalTextParam(params, 'competition')} />
      )),
      linking: 'football/players/:id',
    },
    player: { screen: PlayerRoute, linking: 'player' },
    watchEpisodeAlt: {
      screen: EpisodeRoute,
      linking: {
        path: 'episode/:slug/:seasonEpisode',
        alias: ['tv/:slug/season/:season/episode/:episode'],
      },
    },
    main: {
      // a getter: the navigator's code is not in the first bundle (the type is the navigator's)
      get screen() {
        return MainShell as unknown as typeof MainTabs;
      },
      linking: { screens: MAIN_TAB_PATHS },
    },
    watchMovie: {
      screen: withSlug((slug) => <Pages.MovieWatch slug={slug} />),
      linking: { path: 'movie/:slug', alias: ['watch/movie/:slug'] },
    },
    watchTvShow: {
      screen: withSlug((slug) => <Pages.TvShowWatch slug={slug} />),
      linking: 'tv-show/:slug',
    },
    watchBroadcast: {
      screen: withSlug((slug) => <Pages.BroadcastWatch slug={slug} />),
      linking: 'broadcast/:slug',
    },
    watchTelevision: {
      screen: withSlug((slug) => <Pages.TelevisionWatch slug={slug} />),
      linking: 'television/:slug',
    },
    notFound: { screen: NotFoundRoute, linking: '*' },
    filter: plainPage(Pages.Filter),
    radioPlayer: plainPage(Pages.RadioPlayer),
    subscriptionSharing: plainPage(Pages.SubscriptionSharing),
    videoPlayer: PlayerRoute,
  },
});

export type RootParamList = StaticParamList<typeof RootStack>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends StaticParamList<typeof RootStack> {}
  }
}
