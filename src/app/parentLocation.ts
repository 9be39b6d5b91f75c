import { parseDecimalParam, textParam, type Params } from './routeParams';
import type { ScreenName } from './routes';

// Where back leads from a page that has nothing below it (opened by address, after a
// reload): the page's natural parent, which is its tab's root for most pages.

const HOME = '/home';
const PROFILE = '/profile';
const FOOTBALL_CENTRE = '/profile/football-centre';

/** The competition a football page was opened from, as a location, when its code is sound. */
function competitionOf(params: Params | undefined): string | undefined {
  const code = textParam(params, 'competition');
  return /^[A-Za-z0-9_-]{1,16}$/.test(code) ? code : undefined;
}

const competitionLocation = (code: string) => `/football/competitions/${code}`;

function teamLocation(teamId: number, competition?: string): string {
  return competition
    ? `/football/teams/${teamId}?competition=${encodeURIComponent(competition)}`
    : `/football/teams/${teamId}`;
}

const toHome = () => HOME;
const toProfile = () => PROFILE;

/** Every screen of the table, so that a new one cannot be left out or misspelt. */
const PARENTS = {
  splash: toHome,
  welcome: toHome,
  login: toHome,
  register: toHome,
  forgotPassword: toHome,
  resetPassword: toHome,
  subscription: toProfile,
  paymentHistory: toProfile,
  watchHistory: toProfile,
  liked: toProfile,
  editProfile: toProfile,
  footballCentre: toProfile,
  radio: toProfile,
  peopleList: toHome,
  personDetail: () => '/people',
  footballCompetition: () => FOOTBALL_CENTRE,
  footballTeam: (params) => {
    const competition = competitionOf(params);
    return competition ? competitionLocation(competition) : FOOTBALL_CENTRE;
  },
  footballPlayer: (params) => {
    const competition = competitionOf(params);
    const team = parseDecimalParam(params?.team);
    if (team !== null && team >= 0) return teamLocation(team, competition);
    return competition ? competitionLocation(competition) : FOOTBALL_CENTRE;
  },
  player: toHome,
  watchMovie: () => '/movies',
  watchTvShow: () => '/tv-shows',
  watchTelevision: () => '/television',
  watchBroadcast: () => '/sports',
  watchEpisodeAlt: (params) => {
    const slug = textParam(params, 'slug');
    return slug ? `/tv-show/${encodeURIComponent(slug)}` : '/tv-shows';
  },
  notFound: toHome,
  filter: toHome,
  radioPlayer: toHome,
  subscriptionSharing: () => '/profile/subscription',
  videoPlayer: toHome,
  home: toHome,
  browse: toHome,
  movies: toHome,
  tvShows: toHome,
  television: toHome,
  sports: toHome,
  profile: toHome,
} satisfies Record<ScreenName, (params: Params | undefined) => string>;

const isScreenName = (name: string): name is ScreenName =>
  Object.prototype.hasOwnProperty.call(PARENTS, name);

/** The natural parent of the page `name` with `params`. */
export function parentLocation(name: string, params?: Params): string {
  return isScreenName(name) ? PARENTS[name](params) : HOME;
}
