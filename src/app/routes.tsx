import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  createPathConfigForStaticNavigation,
  getPathFromState as defaultGetPathFromState,
  getStateFromPath as defaultGetStateFromPath,
  type NavigationState,
  type PartialState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { lazy, Suspense, useEffect, useState, type ComponentType, type JSX } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { SplashPage } from '@/features/auth/screens/SplashPage';
import { useAppNavigation, type PlainPageName } from '@/lib/navigation';
import { AppButton } from '@/ui/AppButton';
import { colors } from '@/ui/theme';

import { MainScreen } from './TabBar';

// The route table. Every screen but the start screen loads on first use, so start-up only
// pays for the shell.

type Params = Record<string, unknown>;
type RouteProps = { route: { params?: Params; path?: string } };
type State = PartialState<NavigationState>;

/** Key of the plain-page parameter that ties a pushed page to its `pushPage` promise. */
export const PAGE_RESULT_KEY = '__pageResult';

export function PageLoading() {
  return (
    <View style={styles.centre} testID="page-loading">
      <ActivityIndicator accessibilityLabel="Loading" color={colors.white} />
    </View>
  );
}

type LazyPage<P> = ComponentType<P> & { preload(): void };

function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): LazyPage<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  // one load for the preload and the page; a failed preload is tried again by the page
  const start = () =>
    (loading ??= load().then(
      (component) => {
        loaded = component;
        return { default: component };
      },
      (error: unknown) => {
        loading = null;
        throw error;
      },
    ));
  const Lazy = lazy(start);
  function Page(props: P) {
    // a preloaded page renders at once, without a frame of the loading indicator
    const [Ready] = useState(() => loaded);
    if (Ready) return <Ready {...(props as P & JSX.IntrinsicAttributes)} />;
    return (
      <Suspense fallback={<PageLoading />}>
        <Lazy {...(props as P & JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(Page, { preload: () => void start().catch(() => undefined) });
}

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

// ---- parameters ----------------------------------------------------------------------

/** A decimal integer ("12", "-3"), or null for anything else ("12a", "", "1.5"). */
export function parseDecimalParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value)) return null;
  return Number(value);
}

const textParam = (params: Params | undefined, key: string): string =>
  typeof params?.[key] === 'string' ? (params[key] as string) : '';

const optionalTextParam = (params: Params | undefined, key: string): string | undefined =>
  typeof params?.[key] === 'string' ? (params[key] as string) : undefined;

/** Season and episode of either episode location: "/episode/:slug/2-5" or ".../season/2/episode/5". */
export function episodeParams(
  params: Params | undefined,
): { slug: string; season: number; episode: number } | null {
  let season: unknown = params?.season;
  let episode: unknown = params?.episode;
  const joined = params?.seasonEpisode;
  if (typeof joined === 'string') {
    const match = /^([^-]+)-(.+)$/.exec(joined);
    if (!match) return null;
    [, season, episode] = match;
  }
  const s = parseDecimalParam(season);
  const e = parseDecimalParam(episode);
  const slug = textParam(params, 'slug');
  if (s === null || e === null || !slug) return null;
  return { slug, season: s, episode: e };
}

export function RouteProblemPage({ message }: { message: string }) {
  const navigation = useAppNavigation();
  return (
    <View style={styles.centre} testID="route-problem">
      <Text variant="titleMedium" style={styles.text}>
        {message}
      </Text>
      <AppButton variant="outlined" onPress={() => navigation.go('/home')}>
        Go to Home
      </AppButton>
    </View>
  );
}

export function NotFoundPage({ location }: { location: string }) {
  return (
    <View style={styles.centre} testID="not-found">
      <Text variant="bodyLarge" style={styles.text}>
        {`Page not found: ${routingErrorText(location)}`}
      </Text>
    </View>
  );
}

export const routingErrorText = (location: string) => `no routes for location: ${location}`;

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
  tabBar: (props) => <MainScreen {...props} />,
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

// ---- locations ---------------------------------------------------------------------------

/** The path config of the table, as the linking of the navigation container uses it. */
export const linkingConfig = {
  screens: createPathConfigForStaticNavigation(RootStack, {}, false) ?? {},
};

/** The one redirect: the location "/" becomes "/home". */
export function redirect(location: string): string {
  const path = location.split(/[?#]/)[0];
  return path === '/' || path === '' ? '/home' : location;
}

const withSlash = (location: string) => (location.startsWith('/') ? location : `/${location}`);

/** The navigation state a location describes; unmatched locations build the error page. */
export function stateForLocation(location: string): State {
  // The linking writes a route's path back to the address bar, where "//x" names a host.
  const target = withSlash(redirect(withSlash(location))).replace(/^[/\\]{2,}/, '/');
  const state = defaultGetStateFromPath(target, linkingConfig) as State | undefined;
  return state ?? { routes: [{ name: 'notFound', params: { location: target } }] };
}

/** The routes from the root down to the focused leaf of a state. */
export function focusedChain(state: State | NavigationState | undefined) {
  const chain: { name: string; params?: Params; key?: string }[] = [];
  let current = state;
  while (current && current.routes.length > 0) {
    const route = current.routes[current.index ?? current.routes.length - 1];
    chain.push({ name: route.name, params: route.params as Params | undefined, key: route.key });
    current = route.state as State | undefined;
  }
  return chain;
}

/** The location of a state, leaving out plain pages on top, which have none of their own. */
export function locationOfState(state: NavigationState | State): string {
  const routes = state.routes;
  let end = routes.length;
  while (end > 1 && (PLAIN_PAGES as readonly string[]).includes(routes[end - 1].name)) end -= 1;
  const trimmed = { ...state, routes: routes.slice(0, end), index: end - 1 } as State;
  return defaultGetPathFromState(trimmed, linkingConfig);
}

/**
 * The linking of the container. Its first resolved location is the launch location:
 * an ordinary launch ("/") starts at "/splash"; every later "/" is redirected to "/home".
 */
export function createLinking(prefixes: string[], getInitialURL?: () => Promise<string | null>) {
  let isLaunch = true;
  return {
    prefixes,
    ...(getInitialURL ? { getInitialURL } : {}),
    getStateFromPath(path: string): State {
      const location = withSlash(path);
      const wasLaunch = isLaunch;
      isLaunch = false;
      if (wasLaunch && redirect(location) !== location) return stateForLocation('/splash');
      return stateForLocation(location);
    },
    getPathFromState(state: NavigationState | State): string {
      return locationOfState(state);
    },
  };
}

const styles = StyleSheet.create({
  centre: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    padding: 24,
    backgroundColor: colors.background,
  },
  text: { textAlign: 'center' },
});
