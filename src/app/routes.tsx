import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, type ComponentType } from 'react';

import { SplashPage } from '@/features/auth/screens/SplashPage';
import { lazyPage } from '@/lib/lazyPage';
import type { PlainPageName } from '@/lib/navigation';
import { colors } from '@/ui/theme';

import {
  PAGE_RESULT_KEY,
  episodeParams,
  optionalTextParam,
  parseDecimalParam,
  textParam,
  type Params,
} from './routeParams';
import { NotFoundPage, RouteProblemPage } from './RouteProblemPage';
import { TabBar } from './TabBar';

// The route table. Every screen but the start screen loads on first use, so start-up only
// pays for the shell.

type RouteProps = { route: { params?: Params; path?: string } };

const Pages = {
  Welcome: lazyPage(() => import('@/features/auth/screens/WelcomePage').then((m) => m.WelcomePage)),
  Login: lazyPage(() => import('@/features/auth/screens/LoginPage').then((m) => m.LoginPage)),
  Register: lazyPage(() =>
    import('@/features/auth/screens/RegisterPage').then((m) => m.RegisterPage),
  ),
  ForgotPassword: lazyPage(() =>
    import('@/features/auth/screens/ForgotPasswordPage').then((m) => m.ForgotPasswordPage),
  ),
  ResetPassword: lazyPage(() =>
    import('@/features/auth/screens/ResetPasswordPage').then((m) => m.ResetPasswordPage),
  ),
  Subscription: lazyPage(() =>
    import('@/features/account/screens/SubscriptionPage').then((m) => m.SubscriptionPage),
  ),
  PaymentHistory: lazyPage(() =>
    import('@/features/account/screens/PaymentHistoryPage').then((m) => m.PaymentHistoryPage),
  ),
  WatchHistory: lazyPage(() =>
    import('@/features/account/screens/WatchHistoryPage').then((m) => m.WatchHistoryPage),
  ),
  Liked: lazyPage(() => import('@/features/account/screens/LikedPage').then((m) => m.LikedPage)),
  RadioStations: lazyPage(() =>
    import('@/features/radio/screens/RadioStationsPage').then((m) => m.RadioStationsPage),
  ),
  EditProfile: lazyPage(() =>
    import('@/features/account/screens/EditProfilePage').then((m) => m.EditProfilePage),
  ),
  FootballCentre: lazyPage(() =>
    import('@/features/football/screens/FootballCentrePage').then((m) => m.FootballCentrePage),
  ),
  People: lazyPage(() => import('@/features/people/screens/PeoplePage').then((m) => m.PeoplePage)),
  PersonDetail: lazyPage(() =>
    import('@/features/people/screens/PersonDetailPage').then((m) => m.PersonDetailPage),
  ),
  Competition: lazyPage(() =>
    import('@/features/football/screens/CompetitionPage').then((m) => m.CompetitionPage),
  ),
  TeamDetail: lazyPage(() =>
    import('@/features/football/screens/TeamDetailPage').then((m) => m.TeamDetailPage),
  ),
  PlayerDetail: lazyPage(() =>
    import('@/features/football/screens/PlayerDetailPage').then((m) => m.PlayerDetailPage),
  ),
  VideoPlayer: lazyPage(() =>
    import('@/features/player/screens/VideoPlayerPage').then((m) => m.VideoPlayerPage),
  ),
  EpisodeWatch: lazyPage(() =>
    import('@/features/titles/screens/EpisodeWatchPage').then((m) => m.EpisodeWatchPage),
  ),
  MovieWatch: lazyPage(() =>
    import('@/features/titles/screens/MovieWatchPage').then((m) => m.MovieWatchPage),
  ),
  TvShowWatch: lazyPage(() =>
    import('@/features/titles/screens/TvShowWatchPage').then((m) => m.TvShowWatchPage),
  ),
  BroadcastWatch: lazyPage(() =>
    import('@/features/titles/screens/BroadcastWatchPage').then((m) => m.BroadcastWatchPage),
  ),
  TelevisionWatch: lazyPage(() =>
    import('@/features/titles/screens/TelevisionWatchPage').then((m) => m.TelevisionWatchPage),
  ),
  Home: lazyPage(() => import('@/features/catalogue/screens/HomePage').then((m) => m.HomePage)),
  Browse: lazyPage(() =>
    import('@/features/catalogue/screens/BrowsePage').then((m) => m.BrowsePage),
  ),
  Movies: lazyPage(() =>
    import('@/features/catalogue/screens/MoviesPage').then((m) => m.MoviesPage),
  ),
  Shows: lazyPage(() => import('@/features/catalogue/screens/ShowsPage').then((m) => m.ShowsPage)),
  TV: lazyPage(() => import('@/features/catalogue/screens/TVPage').then((m) => m.TVPage)),
  Sports: lazyPage(() =>
    import('@/features/catalogue/screens/SportsPage').then((m) => m.SportsPage),
  ),
  Profile: lazyPage(() =>
    import('@/features/account/screens/ProfilePage').then((m) => m.ProfilePage),
  ),
  Filter: lazyPage<Params>(() =>
    import('@/features/catalogue/screens/FilterPage').then(
      (m) => m.FilterPage as ComponentType<Params>,
    ),
  ),
  RadioPlayer: lazyPage<Params>(() =>
    import('@/features/radio/screens/RadioPlayerPage').then(
      (m) => m.RadioPlayerPage as ComponentType<Params>,
    ),
  ),
  SubscriptionSharing: lazyPage<Params>(() =>
    import('@/features/account/screens/SubscriptionSharingPage').then(
      (m) => m.SubscriptionSharingPage as ComponentType<Params>,
    ),
  ),
};

// ---- route screens -----------------------------------------------------------------------

function withInt(
  key: string,
  label: string,
  render: (value: number) => React.ReactElement,
): ComponentType<RouteProps> {
  return function IntRoute({ route }: RouteProps) {
    const raw = route.params?.[key];
    const value = parseDecimalParam(raw);
    if (value === null) return <RouteProblemPage message={`Invalid ${label}: ${String(raw)}`} />;
    return render(value);
  };
}

function withSlug(render: (slug: string) => React.ReactElement): ComponentType<RouteProps> {
  return function SlugRoute({ route }: RouteProps) {
    return render(textParam(route.params, 'slug'));
  };
}

const plain = (Page: ComponentType) =>
  function PlainRoute() {
    return <Page />;
  };

/** A plain page gets its pushPage parameters as props. */
const plainPage = (Page: ComponentType<Params>) =>
  function PushedPage({ route }: RouteProps) {
    const { [PAGE_RESULT_KEY]: _result, ...props } = route.params ?? {};
    return <Page {...props} />;
  };

function ResetPasswordRoute({ route }: RouteProps) {
  return (
    <Pages.ResetPassword
      token={textParam(route.params, 'token')}
      email={textParam(route.params, 'email')}
    />
  );
}

function PlayerRoute({ route }: RouteProps) {
  const { [PAGE_RESULT_KEY]: _result, extra, ...rest } = route.params ?? {};
  if (extra === null || typeof extra !== 'object') {
    return <RouteProblemPage message="Nothing to play: this page needs a video." />;
  }
  const contentId = typeof rest.contentId === 'string' ? rest.contentId : undefined;
  return <Pages.VideoPlayer {...rest} extra={extra} contentId={contentId} />;
}

function EpisodeRoute({ route }: RouteProps) {
  const params = episodeParams(route.params);
  if (!params) return <RouteProblemPage message="Invalid episode location." />;
  return <Pages.EpisodeWatch {...params} />;
}

function BrowseRoute({ route }: RouteProps) {
  return <Pages.Browse genres={optionalTextParam(route.params, 'genres')} />;
}

function NotFoundRoute({ route }: RouteProps) {
  const location = optionalTextParam(route.params, 'location') ?? route.path ?? '';
  return <NotFoundPage location={location.startsWith('/') ? location : `/${location}`} />;
}

// ---- navigators --------------------------------------------------------------------------

const stackOptions = {
  headerShown: false,
  contentStyle: { backgroundColor: colors.background },
} as const;

const tabStack = (
  screens: Record<string, { screen: ComponentType<RouteProps>; linking: string }>,
) => createNativeStackNavigator({ screenOptions: stackOptions, screens });

const MainTabs = createBottomTabNavigator({
  tabBar: (props) => <TabBar {...props} />,
  screenOptions: { headerShown: false, sceneStyle: { backgroundColor: colors.background } },
  screens: {
    homeTab: {
      screen: tabStack({
        home: { screen: plain(Pages.Home), linking: 'home' },
        browse: { screen: BrowseRoute, linking: 'home/browse' },
      }),
      linking: { initialRouteName: 'home' },
    },
    moviesTab: tabStack({ movies: { screen: plain(Pages.Movies), linking: 'movies' } }),
    tvShowsTab: tabStack({ tvShows: { screen: plain(Pages.Shows), linking: 'tv-shows' } }),
    televisionTab: tabStack({
      television: { screen: plain(Pages.TV), linking: 'television' },
    }),
    sportsTab: tabStack({ sports: { screen: plain(Pages.Sports), linking: 'sports' } }),
    profileTab: tabStack({ profile: { screen: plain(Pages.Profile), linking: 'profile' } }),
  },
});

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

/** The start screen; the code of the screens it leads to loads while it checks the account. */
function StartPage() {
  useEffect(() => {
    Pages.Welcome.preload();
    Pages.Home.preload();
  }, []);
  return <SplashPage />;
}

export const RootStack = createNativeStackNavigator({
  initialRouteName: 'splash',
  screenOptions: stackOptions,
  screens: {
    splash: { screen: StartPage, linking: 'splash' },
    welcome: { screen: plain(Pages.Welcome), linking: 'welcome' },
    login: { screen: plain(Pages.Login), linking: 'login' },
    register: { screen: plain(Pages.Register), linking: 'register' },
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
      screen: withInt('id', 'team id', (id) => <Pages.TeamDetail teamId={id} />),
      linking: 'football/teams/:id',
    },
    footballPlayer: {
      screen: withInt('id', 'player id', (id) => <Pages.PlayerDetail playerId={id} />),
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
    main: MainTabs,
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
