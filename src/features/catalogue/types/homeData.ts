import { readCompactWatchItem } from '@/lib/records/compactWatchItem';
import { readPostItem, type PostItem } from '@/lib/records/postItem';
import type { Json } from '@/lib/wire/json';
import { asObject, optList } from '@/lib/wire/read';

import { readBroadcastItem, type BroadcastItem } from './broadcastItem';
import { readGenre, type Genre } from './genre';
import { readTelevisionItem, type TelevisionItem } from './televisionItem';

/** The home feed. The server's continue-watching list is checked but not kept. */
export type HomeData = {
  genres: readonly Genre[];
  liveSports: readonly BroadcastItem[];
  liveTv: readonly TelevisionItem[];
  popularMovies: readonly PostItem[];
  popularTvShows: readonly PostItem[];
};

export function readHomeData(json: Json): HomeData {
  const o = asObject(json);
  // A missing or null key is an empty list; one bad element fails the whole feed.
  const list = <T>(key: string, read: (value: Json) => T): T[] => (optList(o, key) ?? []).map(read);
  const data: HomeData = {
    genres: list('genres', readGenre),
    liveSports: list('live_sports', readBroadcastItem),
    liveTv: list('live_tv', readTelevisionItem),
    popularMovies: list('popular_movies', readPostItem),
    popularTvShows: list('popular_tv_shows', readPostItem),
  };
  list('continue_watching', readCompactWatchItem);
  return data;
}
