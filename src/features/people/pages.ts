import { lazyPage } from '@/ui/lazyPage';

/** The people screens of the route table, each loaded on first use. */
export const peoplePages = {
  People: lazyPage(() => import('./screens/PeoplePage').then((m) => m.PeoplePage)),
  PersonDetail: lazyPage(() =>
    import('./screens/PersonDetailPage').then((m) => m.PersonDetailPage),
  ),
};
