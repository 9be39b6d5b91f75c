import { prefetchAccountPage, type AccountPage } from '@/features/account';
import { prefetchCatalogueTab } from '@/features/catalogue';
import { prefetchCompetitionPage, prefetchFootballCentre } from '@/features/football';
import { prefetchTitlePage, type TitlePageKind } from '@/features/titles';
import type { Services } from '@/lib/services';

import type { ScreenName } from './routes';

type Prefetch = (services: Services, params: Record<string, unknown>) => void;

const titlePage =
  (kind: TitlePageKind): Prefetch =>
  (services, { slug }) => {
    if (typeof slug === 'string' && slug !== '') prefetchTitlePage(services, kind, slug);
  };

const accountPage =
  (page: AccountPage): Prefetch =>
  (services) =>
    prefetchAccountPage(services, page);

// The screens whose data can be asked for from their route alone, beside their code.
const PREFETCH: Partial<Record<ScreenName, Prefetch>> = {
  watchMovie: titlePage('movie'),
  watchTvShow: titlePage('tvShow'),
  watchTelevision: titlePage('television'),
  watchBroadcast: titlePage('broadcast'),
  footballCentre: (services) => prefetchFootballCentre(services),
  footballCompetition: (services, { id }) => {
    if (typeof id === 'string' && id !== '') prefetchCompetitionPage(services, id);
  },
  subscription: accountPage('subscription'),
  subscriptionSharing: accountPage('subscriptionSharing'),
  paymentHistory: accountPage('paymentHistory'),
  watchHistory: accountPage('watchHistory'),
  liked: accountPage('liked'),
  movies: (services) => prefetchCatalogueTab(services, 'movies'),
  tvShows: (services) => prefetchCatalogueTab(services, 'tvShows'),
  television: (services) => prefetchCatalogueTab(services, 'television'),
  sports: (services) => prefetchCatalogueTab(services, 'sports'),
};

/** Starts the queries of the screen a navigation opens, so they run while its code loads. */
export function prefetchScreen(services: Services, name: string, params: object | undefined) {
  PREFETCH[name as ScreenName]?.(services, (params ?? {}) as Record<string, unknown>);
}
