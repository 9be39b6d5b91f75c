import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import type { StaticParamList } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, type ComponentType } from 'react';

import { accountPages } from '@/features/account';
import { SplashPage, authPages } from '@/features/auth';
import { cataloguePages } from '@/features/catalogue';
import { footballPages } from '@/features/football';
import { peoplePages } from '@/features/people';
import { playerPages } from '@/features/player';
import { radioPages } from '@/features/radio';
import { titlesPages } from '@/features/titles';
import { releaseFirstPaint } from '@/lib/firstPaint';
import type { PlainPageName } from '@/lib/navigation';
import { useServices } from '@/lib/services';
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
import { loadWhileStarting } from './startupLoad';
import { TAB_BACK_BEHAVIOR } from './tabBackBehavior';
import { TabBar } from './TabBar';

// The route table. Every screen but the start screen loads on first use, so start-up only
// pays for the shell.

type RouteProps = { route: { params?: Params; path?: string } };

const Pages = {
  ...authPages,
  ...accountPages,
  ...radioPages,
  ...footballPages,
  ...peoplePages,
  ...playerPages,
  ...titlesPages,
  ...cataloguePages,
};

// ---- route screens -----------------------------------------------------------------------

function withInt(
  key: string,
  label: string,
  render: (value: number, params: Params | undefined) => React.ReactElement,
): ComponentType<RouteProps> {
  return function IntRoute({ route }: RouteProps) {
    const raw = route.params?.[key];
    const value = parseDecimalParam(raw);
    if (value === null) return <RouteProblemPage message={`Invalid ${label}: ${String(raw)}`} />;
    return render(value, route.params);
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
  backBehavior: TAB_BACK_BEHAVIOR,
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

/** The start screen; what the screen it leads to needs loads while it checks the account. */
function StartPage() {
  const services = useServices();
  useEffect(() => loadWhileStarting(services, Pages.Home), [services]);
  return <SplashPage />;
}

/** The welcome screen, in the first bundle; the sign-in screens' code loads once it has drawn. */
function WelcomeRoute() {
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        Pages.Login.preload();
        Pages.Register.preload();
      });
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return <Pages.Welcome />;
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
