import { parseDecimalParam, textParam, type Params } from './routeParams';

// Where back leads from a page that has nothing below it (opened by address, after a
// reload): the page's natural parent, which is its tab's root for most pages.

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

const PARENTS: Record<string, (params: Params | undefined) => string> = {
  subscription: () => '/profile',
  paymentHistory: () => '/profile',
  watchHistory: () => '/profile',
  liked: () => '/profile',
  editProfile: () => '/profile',
  footballCentre: () => '/profile',
  radio: () => '/profile',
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
  personDetail: () => '/people',
  watchMovie: () => '/movies',
  watchTvShow: () => '/tv-shows',
  watchTelevision: () => '/television',
  watchBroadcast: () => '/sports',
  watchEpisodeAlt: (params) => {
    const slug = textParam(params, 'slug');
    return slug ? `/tv-show/${encodeURIComponent(slug)}` : '/tv-shows';
  },
  browse: () => '/home',
  subscriptionSharing: () => '/profile/subscription',
};

/** The natural parent of the page `name` with `params`; Home for every page not listed. */
export function parentLocation(name: string, params?: Params): string {
  return PARENTS[name]?.(params) ?? '/home';
}
