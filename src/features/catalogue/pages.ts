import { lazyPage } from '@/ui/lazyPage';

/** The catalogue screens of the route table, each loaded on first use. */
export const cataloguePages = {
  Home: lazyPage(() => import('./screens/HomePage').then((m) => m.HomePage)),
  Browse: lazyPage(() => import('./screens/BrowsePage').then((m) => m.BrowsePage)),
  Movies: lazyPage(() => import('./screens/MoviesPage').then((m) => m.MoviesPage)),
  Shows: lazyPage(() => import('./screens/ShowsPage').then((m) => m.ShowsPage)),
  TV: lazyPage(() => import('./screens/TVPage').then((m) => m.TVPage)),
  Sports: lazyPage(() => import('./screens/SportsPage').then((m) => m.SportsPage)),
  Filter: lazyPage(() => import('./screens/FilterPage').then((m) => m.FilterPage)),
};
