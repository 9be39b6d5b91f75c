import { lazyPage } from '@/ui/lazyPage';

/** The radio screens of the route table, each loaded on first use. */
export const radioPages = {
  RadioStations: lazyPage(() =>
    import('./screens/RadioStationsPage').then((m) => m.RadioStationsPage),
  ),
  RadioPlayer: lazyPage(() => import('./screens/RadioPlayerPage').then((m) => m.RadioPlayerPage)),
};
