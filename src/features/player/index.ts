export type { PlayerContent, VideoPlayerPageProps, VideoPlayerParams } from './types';
export * from './pages';
