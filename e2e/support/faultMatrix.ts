import type { Page } from '@playwright/test';

import { e2eUrls } from './ports';
import { DEMO_ACCOUNT, submitLogin } from './steps';
import { catalogue } from '../../server/src/vellora/catalogueData';

/** The failure kinds of the demo service's control interface. */
export const FAULT_KINDS = [
  'status',
  'html500',
  'malformed',
  'wrongTypes',
  'empty204',
  'slow',
  'drop',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

/**
 * What a screen shows: an exact text, a pattern the text of one element matches, an element
 * by test id or by CSS selector.
 */
export type Expected = string | RegExp | { testId: string } | { css: string };

export type AccountName = 'demo' | 'family';

export type FaultRow = {
  /** method and path of the service call, as a reader of the table sees it */
  call: string;
  port: 'service' | 'radio' | 'football';
  method: 'GET' | 'POST' | 'DELETE';
  /** the fault's path: exact, or a prefix ending in "*" */
  path: string;
  screen: string;
  account?: AccountName;
  /** opens the screen and makes it send the call */
  open: (page: Page) => Promise<void>;
  /** shown while the call is waited for; null where the screen shows no loading state for it */
  loading: Expected | null;
  /** shown once a slow reply has arrived */
  ready: Expected;
  /** shown for a failed call of this kind */
  error: (kind: Exclude<FaultKind, 'slow'>) => Expected;
  /** every case ends the session: sign in again afterwards */
  after?: 'signIn';
  /** the kinds whose case changes the demo data (the call went through): reseed afterwards */
  reseedAfter?: FaultKind[];
  /** checks the app is still usable afterwards by opening a location in the app (default) */
  navigable?: 'inApp' | 'restart';
};

const SERVER_ERROR_BODY = '{"message":"Server Error"}';
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const startsWith = (text: string) => new RegExp(`^${escape(text)}`);

/** Opens a location inside the running app, as a link does, without loading the page again. */
export async function openInApp(page: Page, location: string) {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
}

/**
 * The text forms a screen shows after `prefix` for a failed HttpUtils call whose 2xx replies
 * must be exactly 200 (`notOk` is the message of that case).
 */
const httpUtilsFailure =
  (prefix: string, notOk?: string) =>
  (kind: Exclude<FaultKind, 'slow'>): Expected => {
    switch (kind) {
      case 'status':
        return `${prefix}CustomHttpException: Status Code 500, Body: ${SERVER_ERROR_BODY}`;
      case 'html500':
        return startsWith(`${prefix}CustomHttpException: Status Code 500, Body: <`);
      case 'empty204':
        return notOk ? `${prefix}Exception: ${notOk}` : startsWith(prefix);
      case 'drop':
        return startsWith(`${prefix}TypeError: Failed to fetch`);
      default:
        return new RegExp(`^${escape(prefix)}\\S`);
    }
  };

/** Errors wrapped by the catalogue services: "Exception: " + message + ": " + cause. */
const wrapped =
  (prefix: string, message: string, notOk = message) =>
  (kind: Exclude<FaultKind, 'slow'>) => {
    const cause = httpUtilsFailure('', notOk)(kind);
    const head = `${prefix}Exception: ${message}: `;
    if (typeof cause === 'string') return head + cause;
    if (!(cause instanceof RegExp)) return cause;
    return new RegExp(`^${escape(head)}${cause.source.replace(/^\^/, '')}`);
  };

const homeFailure = (kind: Exclude<FaultKind, 'slow'>): Expected =>
  kind === 'status' || kind === 'html500'
    ? 'Error: Exception: Internal Server Error'
    : kind === 'drop'
      ? 'Error: Exception: Failed to load home data: TypeError: Failed to fetch'
      : startsWith('Error: Exception: Failed to load home data: ');

const footballFailure = (what: string) => (kind: Exclude<FaultKind, 'slow'>) => {
  const head = `Error: Exception: Failed to load ${what}: `;
  if (kind === 'status') {
    return `${head}Exception: Football API error: 500 - ${SERVER_ERROR_BODY}`;
  }
  if (kind === 'html500') return startsWith(`${head}Exception: Football API error: 500 - <`);
  return new RegExp(`^${escape(head)}\\S`);
};

/** any progress indicator, placeholder or skeleton */
export const ANY_LOADING: Expected = {
  css: '[role="progressbar"], [data-testid="shimmer"], [data-testid="title-skeleton"], [data-testid$="-loading"]',
};

const always = (text: Expected) => () => text;

const titles = () => catalogue({ config: { urls: { service: e2eUrls().service } } });

const searchFor = async (page: Page, term: string) => {
  const field = page.getByTestId('browse-search');
  await field.fill(term);
  await field.press('Enter');
};

const radioSearch = (chip: string, term: string) => async (page: Page) => {
  await page.goto('/radio');
  if (chip !== 'Search') await page.getByText(chip, { exact: true }).click();
  await page.getByLabel('Search stations').fill(term);
};

const openProfileMenu = (entry: string) => async (page: Page) => {
  await page.goto('/profile');
  await page.getByText(entry, { exact: true }).click();
};

const movie = () => titles().movies[0];
const show = () => titles().shows[0];

/**
 * Every call the app makes to the Vellora service, the radio directory and the football
 * service, with a screen that makes it. A new call needs a new row here.
 */
export const FAULT_ROWS: FaultRow[] = [
  // accounts
  {
    call: 'GET /api/v1/me',
    port: 'service',
    method: 'GET',
    path: '/api/v1/me',
    screen: 'SplashPage (start-up with a stored token)',
    open: async (page) => {
      await page.goto('/');
    },
    loading: { testId: 'splash' },
    ready: 'Popular Movies',
    // any failure but a 401 keeps the token, and the start screen goes to the home tab with it
    error: always('Popular Movies'),
    navigable: 'restart',
  },
  {
    call: 'GET /api/v1/user/profile',
    port: 'service',
    method: 'GET',
    path: '/api/v1/user/profile',
    screen: 'ProfilePage',
    open: async (page) => {
      await page.goto('/profile');
    },
    // the refresh is silent: the account read by "/me" is shown meanwhile
    loading: null,
    ready: '@demo',
    // the account read by "/me" stays shown
    error: always('@demo'),
  },
  {
    call: 'POST /api/v1/login',
    port: 'service',
    method: 'POST',
    path: '/api/v1/login',
    screen: 'LoginPage',
    // from a signed-out start: a stored session would take the sign-in screen to the home tab
    open: (page) => submitLogin(page, DEMO_ACCOUNT.email, DEMO_ACCOUNT.password),
    loading: { css: '[data-testid="login-submit"] [role="progressbar"]' },
    ready: 'Popular Movies',
    error: (kind) =>
      kind === 'status'
        ? 'ApiException: Server Error (Status: 500)'
        : 'Exception: Failed to login. Please try again.',
    // each case starts signed out
    after: 'signIn',
  },
  {
    call: 'POST /api/v1/logout',
    port: 'service',
    method: 'POST',
    path: '/api/v1/logout',
    screen: 'ProfilePage (Logout)',
    open: async (page) => {
      await page.goto('/profile');
      await page.getByText('Logout', { exact: true }).click();
    },
    loading: { testId: 'profile-loading' },
    ready: 'Please login to view your profile.',
    // the token and account go even when the request fails
    error: always('Please login to view your profile.'),
    after: 'signIn',
  },
  {
    call: 'POST /api/v1/forgot-password',
    port: 'service',
    method: 'POST',
    path: '/api/v1/forgot-password',
    screen: 'ForgotPasswordPage',
    open: async (page) => {
      await page.goto('/forgot-password');
      await page.getByTestId('forgot-email').fill('demo@vellora.test');
      await page.getByText('Send Reset Link', { exact: true }).click();
    },
    loading: null,
    ready: 'Password reset link sent!',
    error: (kind) => (kind === 'status' ? 'ApiException: Server Error (Status: 500)' : /\S/),
  },
  {
    call: 'POST /api/v1/reset-password',
    port: 'service',
    method: 'POST',
    path: '/api/v1/reset-password',
    screen: 'ResetPasswordPage',
    open: async (page) => {
      await page.goto('/reset-password?token=not-a-token&email=demo%40vellora.test');
      await page.getByTestId('reset-password').fill('a-new-password');
      await page.getByTestId('reset-confirmation').fill('a-new-password');
      await page.getByText('Reset Password', { exact: true }).last().click();
    },
    loading: null,
    // an unknown reset token is refused once the slow reply arrives
    ready: /token/i,
    error: (kind) => (kind === 'status' ? 'Server Error' : /\S/),
  },
  // catalogue
  {
    call: 'GET /api/v1/home',
    port: 'service',
    method: 'GET',
    path: '/api/v1/home',
    screen: 'HomePage',
    open: async (page) => {
      await page.goto('/home');
    },
    loading: { testId: 'home-loading' },
    ready: 'Popular Movies',
    // a body without the feed's lists reads as an empty feed
    error: (kind) => (kind === 'wrongTypes' ? 'Continue Watching' : homeFailure(kind)),
  },
  {
    call: 'GET /api/v1/tv-show/{slug}',
    port: 'service',
    method: 'GET',
    path: '/api/v1/tv-show/the-lighthouse-years',
    screen: 'HomePage (continue-watching card of an episode)',
    open: async (page) => {
      await page.goto('/home');
    },
    loading: null,
    ready: 'The Lighthouse Years',
    // the card stays, only without the show's title
    error: always('Chapter One (S01E01)'),
  },
  ...(
    [
      ['MoviesPage', '/movies', wrapped('Error: ', 'Failed to browse content')],
      ['ShowsPage', '/tv-shows', wrapped('Error: ', 'Failed to browse content')],
      ['TVPage', '/television', wrapped('Error: ', 'Failed to browse content')],
      ['SportsPage', '/sports', wrapped('Error: ', 'Failed to browse content')],
    ] as const
  ).map(([screen, location, error]): FaultRow => ({
    call: 'GET /api/v1/browse',
    port: 'service',
    method: 'GET',
    path: '/api/v1/browse',
    screen,
    open: async (page) => {
      await page.goto(location);
    },
    loading: { testId: 'category-loading' },
    ready: { css: '[data-testid$="-page-grid"]' },
    error,
  })),
  {
    call: 'GET /api/v1/browse',
    port: 'service',
    method: 'GET',
    path: '/api/v1/browse',
    screen: 'BrowsePage (genre)',
    open: async (page) => {
      await page.goto('/home/browse?genres=drama');
    },
    loading: { testId: 'browse-loading' },
    ready: { testId: 'browse-grid' },
    error: wrapped('Error: ', 'Failed to browse content'),
  },
  {
    call: 'GET /api/v1/search/{term}',
    port: 'service',
    method: 'GET',
    path: '/api/v1/search/*',
    screen: 'BrowsePage (search)',
    open: async (page) => {
      await page.goto('/home/browse');
      await searchFor(page, 'the');
    },
    loading: { testId: 'browse-loading' },
    ready: { testId: 'browse-grid' },
    error: wrapped('Error: ', 'Failed to browse content'),
  },
  ...(
    [
      ['MoviesPage', '/movies', () => 'Could not load filters'],
      ['ShowsPage', '/tv-shows', () => 'Could not load filters'],
      ['TVPage', '/television', httpUtilsFailure('Error: ', 'Failed to load filters')],
      ['SportsPage', '/sports', httpUtilsFailure('Error: ', 'Failed to load filters')],
    ] as const
  ).map(([screen, location, error]): FaultRow => ({
    call: 'GET /api/v1/filters',
    port: 'service',
    method: 'GET',
    path: '/api/v1/filters',
    screen: `${screen} (filter bar)`,
    open: async (page) => {
      await page.goto(location);
    },
    loading: { testId: 'filters-loading' },
    ready: { css: '[data-testid="filter-genre"], [data-testid="filter-category"]' },
    // options missing from the reply read as none: no error, the titles still show
    error: (kind) => (kind === 'wrongTypes' ? { css: '[data-testid$="-page-grid"]' } : error(kind)),
  })),
  {
    call: 'GET /api/v1/filters',
    port: 'service',
    method: 'GET',
    path: '/api/v1/filters',
    screen: 'FilterPage',
    open: async (page) => {
      await page.goto('/home/browse');
      await page.getByLabel('Filters', { exact: true }).click();
    },
    loading: ANY_LOADING,
    ready: 'Sort by',
    error: (kind) =>
      kind === 'wrongTypes'
        ? 'Sort by'
        : httpUtilsFailure('Failed to load filters: ', 'Failed to load filters')(kind),
  },
  // account lists
  {
    call: 'GET /api/v1/user/liked',
    port: 'service',
    method: 'GET',
    path: '/api/v1/user/liked',
    screen: 'LikedPage',
    open: async (page) => {
      await page.goto('/profile/liked');
    },
    loading: ANY_LOADING,
    ready: { testId: 'liked-list' },
    error: (kind) =>
      kind === 'status' ? 'ApiException: Server Error (Status: 500)' : { testId: 'error-display' },
  },
  {
    call: 'GET /api/v1/user/history',
    port: 'service',
    method: 'GET',
    path: '/api/v1/user/history',
    screen: 'WatchHistoryPage',
    open: async (page) => {
      await page.goto('/profile/watch-history');
    },
    loading: ANY_LOADING,
    ready: 'Watch History',
    error: httpUtilsFailure('Error: ', 'Failed to load history'),
  },
  {
    call: 'GET /api/v1/subscription/billing',
    port: 'service',
    method: 'GET',
    path: '/api/v1/subscription/billing',
    screen: 'PaymentHistoryPage',
    open: async (page) => {
      await page.goto('/profile/payment-history');
    },
    loading: { testId: 'payment-history-loading' },
    ready: { testId: 'payment-card' },
    error: (kind) =>
      kind === 'status' ? 'ApiException: Server Error (Status: 500)' : { testId: 'error-display' },
  },
  // titles
  ...(
    [
      ['MovieWatchPage', () => `/movie/${movie().slug}`, () => `/api/v1/movie/${movie().slug}`],
      ['TvShowWatchPage', () => `/tv-show/${show().slug}`, () => `/api/v1/tv-show/${show().slug}`],
      [
        'EpisodeWatchPage',
        () => '/episode/the-lighthouse-years/1-2',
        () => '/api/v1/episode/the-lighthouse-years/1-2',
      ],
      [
        'TelevisionWatchPage',
        () => '/television/harbor-one-hd',
        () => '/api/v1/television/harbor-one-hd',
      ],
      [
        'BroadcastWatchPage',
        () => '/broadcast/coastal-derby-final',
        () => '/api/v1/broadcast/coastal-derby-final',
      ],
    ] as const
  ).map(([screen, location, path]): FaultRow => ({
    call: `GET ${path()
      .replace(/\/[^/]+$/, '/{slug}')
      .replace('/the-lighthouse-years/{slug}', '/{slug}/{season}-{episode}')}`,
    port: 'service',
    method: 'GET',
    path: path(),
    screen,
    open: async (page) => {
      await page.goto(location());
    },
    loading: ANY_LOADING,
    ready: {
      css: '[data-testid="title-scroll"], [data-testid="episode-scroll"], [data-testid="live-play"]',
    },
    error: always('Failed to Load Data'),
  })),
  {
    call: 'GET /api/v1/people?page={n}',
    port: 'service',
    method: 'GET',
    path: '/api/v1/people',
    screen: 'PeoplePage',
    open: async (page) => {
      await page.goto('/people');
    },
    loading: { testId: 'people-loading' },
    ready: { testId: 'people-grid' },
    // a failed first page ends the list
    error: always('No people found.'),
  },
  {
    call: 'GET /api/v1/people/{slug}',
    port: 'service',
    method: 'GET',
    path: '/api/v1/people/mara-ellison',
    screen: 'PersonDetailPage',
    open: async (page) => {
      await page.goto('/people/mara-ellison');
    },
    loading: { testId: 'person-loading' },
    ready: 'Biography',
    error: always('Failed to Load Data'),
  },
  // profile and subscription
  {
    call: 'POST /api/v1/api/v1/settings (multipart)',
    port: 'service',
    method: 'POST',
    path: '/api/v1/api/v1/settings',
    screen: 'EditProfilePage',
    open: async (page) => {
      await page.goto('/profile/edit');
      await page.getByText('Save Changes', { exact: true }).click();
    },
    loading: { testId: 'saving-indicator' },
    ready: 'Profile updated successfully!',
    error: (kind) =>
      kind === 'status' ? `CustomHttpException: Status Code 500, Body: ${SERVER_ERROR_BODY}` : /\S/,
  },
  {
    call: 'GET /api/v1/subscription',
    port: 'service',
    method: 'GET',
    path: '/api/v1/subscription',
    screen: 'SubscriptionPage',
    open: async (page) => {
      await page.goto('/profile/subscription');
    },
    loading: { testId: 'plans-loading' },
    ready: 'Choose Plan',
    error: (kind) =>
      kind === 'status' ? 'ApiException: Server Error (Status: 500)' : { testId: 'error-display' },
  },
  {
    call: 'GET /api/v1/subscription/sharing/linked-accounts',
    port: 'service',
    method: 'GET',
    path: '/api/v1/subscription/sharing/linked-accounts',
    screen: 'SubscriptionSharingPage',
    account: 'family',
    open: openProfileMenu('Subscription Sharing'),
    loading: { testId: 'sharing-loading' },
    ready: '2/5',
    error: wrapped(
      'Error: ',
      'Failed to load subscription sharing data',
      'Failed to load linked accounts',
    ),
  },
  {
    call: 'POST /api/v1/subscription/sharing/generate-invite',
    port: 'service',
    method: 'POST',
    path: '/api/v1/subscription/sharing/generate-invite',
    screen: 'SubscriptionSharingPage (invite)',
    account: 'family',
    open: async (page) => {
      await openProfileMenu('Subscription Sharing')(page);
      await page.getByText('2/5').waitFor();
      await page.getByLabel('Invite someone').click();
    },
    loading: null,
    ready: 'Invite Link Generated',
    error: (kind) =>
      kind === 'status'
        ? `Failed to generate invite: CustomHttpException: Status Code 500, Body: ${SERVER_ERROR_BODY}`
        : startsWith('Failed to generate invite: '),
    reseedAfter: ['slow'],
  },
  {
    call: 'DELETE /api/v1/subscription/sharing/linked-accounts/{id}',
    port: 'service',
    method: 'DELETE',
    path: '/api/v1/subscription/sharing/linked-accounts/*',
    screen: 'SubscriptionSharingPage (revoke)',
    account: 'family',
    open: async (page) => {
      await openProfileMenu('Subscription Sharing')(page);
      await page.getByRole('button', { name: 'Revoke access for Ada Marlow' }).click();
      await page.getByText('REVOKE', { exact: true }).click();
    },
    loading: null,
    ready: 'Access successfully revoked',
    // 204 is the reply of a successful revoke
    error: (kind) =>
      kind === 'status'
        ? `Failed to revoke access: CustomHttpException: Status Code 500, Body: ${SERVER_ERROR_BODY}`
        : kind === 'empty204'
          ? 'Access successfully revoked'
          : startsWith('Failed to revoke access: '),
    reseedAfter: ['slow', 'empty204'],
  },
  // radio directory (its first mirror): a failed call goes to the second mirror, which
  // answers; only a readable reply of the wrong shape reads as no stations
  ...(
    [
      ['/json/stations/search', 'Search', 'Cobalt'],
      ['/json/stations/bycountrycodeexact/*', 'Country', 'GB'],
      ['/json/stations/bylanguageexact/*', 'Language', 'german'],
      ['/json/stations/bytagexact/*', 'Tag', 'jazz'],
    ] as const
  ).map(([path, chip, term]): FaultRow => ({
    call: `GET ${path.replace('*', '{value}')}`,
    port: 'radio',
    method: 'GET',
    path,
    screen: `RadioStationsPage (${chip})`,
    open: radioSearch(chip, term),
    loading: { testId: 'stations-loading' },
    ready: { css: '[aria-label^="Add "][aria-label$=" to favorites"]' },
    error: (kind) =>
      kind === 'wrongTypes'
        ? 'No stations found.'
        : { css: '[aria-label^="Add "][aria-label$=" to favorites"]' },
  })),
  // football data
  ...(
    [
      ['standings', 'Standings', 'standings', 'standing-card'],
      ['matches', 'Matches', 'matches', 'match-card'],
      ['scorers', 'Top Scorers', 'scorers', 'scorer-row'],
    ] as const
  ).map(([what, tab, path, readyId]): FaultRow => ({
    call: `GET /v4/competitions/{code}/${path}`,
    port: 'football',
    method: 'GET',
    path: `/v4/competitions/PL/${path}`,
    screen: `CompetitionPage (${tab})`,
    open: async (page) => {
      await page.goto('/football/competitions/PL');
      if (tab !== 'Standings') await page.getByRole('tab', { name: tab }).click();
    },
    loading: { testId: 'tab-loading' },
    ready: { testId: readyId },
    error: footballFailure(what),
  })),
  {
    call: 'GET /v4/teams/{id}',
    port: 'football',
    method: 'GET',
    path: '/v4/teams/*',
    screen: 'TeamDetailPage',
    open: async (page) => {
      await page.goto('/football/teams/100');
    },
    loading: { testId: 'team-loading' },
    ready: 'Squad',
    error: always('Failed to load team details'),
  },
  {
    call: 'GET /v4/persons/{id}',
    port: 'football',
    method: 'GET',
    path: '/v4/persons/*',
    screen: 'PlayerDetailPage',
    open: async (page) => {
      await page.goto('/football/players/1000');
    },
    loading: { testId: 'player-loading' },
    ready: 'Position:',
    error: always('Failed to load player details'),
  },
];
