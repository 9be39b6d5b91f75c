import { lazyPage } from '@/ui/lazyPage';

/** The player screens of the route table, each loaded on first use. */
export const playerPages = {
  VideoPlayer: lazyPage(() => import('./screens/VideoPlayerPage').then((m) => m.VideoPlayerPage)),
};
