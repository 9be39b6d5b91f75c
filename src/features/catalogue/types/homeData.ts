import type { Json } from '@/lib/wire/json';
import { asObject, optList } from '@/lib/wire/read';

import { BroadcastItem } from './broadcastItem';
import { CompactWatchItem } from './compactWatchItem';
import { Genre } from './genre';
import { PostItem } from './postItem';
import { TelevisionItem } from './televisionItem';

export type HomeDataFields = {
  genres: readonly Genre[];
  liveSports: readonly BroadcastItem[];
  liveTv: readonly TelevisionItem[];
  popularMovies: readonly PostItem[];
  popularTvShows: readonly PostItem[];
};

/** The home feed. The server's continue-watching list is checked but not kept. */
export class HomeData implements HomeDataFields {
  readonly genres: readonly Genre[];
  readonly liveSports: readonly BroadcastItem[];
  readonly liveTv: readonly TelevisionItem[];
  readonly popularMovies: readonly PostItem[];
  readonly popularTvShows: readonly PostItem[];

  constructor(fields: Partial<HomeDataFields> = {}) {
    this.genres = fields.genres ?? [];
    this.liveSports = fields.liveSports ?? [];
    this.liveTv = fields.liveTv ?? [];
    this.popularMovies = fields.popularMovies ?? [];
    this.popularTvShows = fields.popularTvShows ?? [];
  }

  static fromJson(json: Json): HomeData {
    const o = asObject(json);
    // A missing or null key is an empty list; one bad element fails the whole feed.
    const list = <T>(key: string, read: (value: Json) => T): T[] =>
      (optList(o, key) ?? []).map(read);
    const data = new HomeData({
      genres: list('genres', Genre.fromJson),
      liveSports: list('live_sports', BroadcastItem.fromJson),
      liveTv: list('live_tv', TelevisionItem.fromJson),
      popularMovies: list('popular_movies', PostItem.fromJson),
      popularTvShows: list('popular_tv_shows', PostItem.fromJson),
    });
    list('continue_watching', CompactWatchItem.fromJson);
    return data;
  }
}
