import type { CompactWatchItem } from '@/lib/records/compactWatchItem';
import type { PostItem } from '@/lib/records/postItem';

import type { BroadcastItem } from './types/broadcastItem';
import { browseQuery, type BrowseQuery, type BrowseQueryFields } from './types/browseQuery';
import { SORT_OPTIONS, type FilterData } from './types/filterData';
import type { TelevisionItem } from './types/televisionItem';

export function aPostItem(fields: Partial<PostItem> = {}): PostItem {
  return {
    slug: 'silent-harbor',
    title: 'Silent Harbor',
    type: 'movie',
    posterUrl: 'http://127.0.0.1:1/media/posters/silent-harbor.svg',
    coverUrl: null,
    ...fields,
  };
}

/** `count` movies numbered from `from`, slugs "movie-<n>". */
export function somePostItems(count: number, from = 1): PostItem[] {
  return Array.from({ length: count }, (_, i) =>
    aPostItem({ slug: `movie-${from + i}`, title: `Movie ${from + i}`, posterUrl: '' }),
  );
}

export function aBrowseQuery(fields: BrowseQueryFields = {}): BrowseQuery {
  return browseQuery(fields);
}

export function aTelevisionItem(
  fields: Partial<{ title: string | null; slug: string; liveStatus: string | null }> = {},
): TelevisionItem {
  return {
    title: fields.title === undefined ? 'Vellora News 24' : fields.title,
    slug: fields.slug ?? 'vellora-news-24',
    posterUrl: '',
    liveStatus: fields.liveStatus === undefined ? 'live' : fields.liveStatus,
  };
}

export function aBroadcastItem(
  fields: Partial<{ title: string; slug: string; liveStatus: string | null }> = {},
): BroadcastItem {
  return {
    title: fields.title ?? 'Riverside Rovers vs Harbor City',
    slug: fields.slug ?? 'riverside-rovers-vs-harbor-city-1',
    posterUrl: '',
    liveStatus: fields.liveStatus === undefined ? 'live' : fields.liveStatus,
  };
}

export function aCompactWatchItem(
  fields: Partial<{ title: string; subtitle: string | null; posterUrl: string | null }> = {},
): CompactWatchItem {
  return {
    type: 'movie',
    title: fields.title ?? 'Silent Harbor',
    subtitle: fields.subtitle === undefined ? '2000 · Drama' : fields.subtitle,
    posterUrl: fields.posterUrl === undefined ? null : fields.posterUrl,
    coverUrl: null,
    slug: 'silent-harbor',
  };
}

export function someFilterData(): FilterData {
  return {
    genres: [
      { title: 'Action', slug: 'action' },
      { title: 'Drama', slug: 'drama' },
    ],
    countries: [
      { name: 'France', code: 'fr' },
      { name: 'Kenya', code: 'ke' },
    ],
    releaseYears: [2024, 2023],
    broadcastFilters: ['Continental Cup', 'Metro League'],
    televisionFilters: ['News', 'Kids'],
    sortOptions: SORT_OPTIONS,
  };
}
