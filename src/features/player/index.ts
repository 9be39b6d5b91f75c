export type { PlayerContent, VideoPlayerPageProps, VideoPlayerParams } from './types';
