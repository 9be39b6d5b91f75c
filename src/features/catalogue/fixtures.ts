import { BroadcastItem } from './types/broadcastItem';
import { BrowseQuery, type BrowseQueryFields } from './types/browseQuery';
import { CompactWatchItem } from './types/compactWatchItem';
import { Country } from './types/country';
import { FilterData } from './types/filterData';
import { Genre } from './types/genre';
import { PostItem, type PostItemFields } from './types/postItem';
import { TelevisionItem } from './types/televisionItem';

export function aPostItem(fields: Partial<PostItemFields> = {}): PostItem {
  return new PostItem({
    slug: 'silent-harbor',
    title: 'Silent Harbor',
    type: 'movie',
    posterUrl: 'http://127.0.0.1:1/media/posters/silent-harbor.svg',
    ...fields,
  });
}

/** `count` movies numbered from `from`, slugs "movie-<n>". */
export function somePostItems(count: number, from = 1): PostItem[] {
  return Array.from({ length: count }, (_, i) =>
    aPostItem({ slug: `movie-${from + i}`, title: `Movie ${from + i}`, posterUrl: '' }),
  );
}

export function aBrowseQuery(fields: BrowseQueryFields = {}): BrowseQuery {
  return new BrowseQuery(fields);
}

export function aTelevisionItem(
  fields: Partial<{ title: string | null; slug: string; liveStatus: string | null }> = {},
): TelevisionItem {
  return new TelevisionItem(
    fields.title === undefined ? 'Vellora News 24' : fields.title,
    fields.slug ?? 'vellora-news-24',
    '',
    fields.liveStatus === undefined ? 'live' : fields.liveStatus,
  );
}

export function aBroadcastItem(
  fields: Partial<{ title: string; slug: string; liveStatus: string | null }> = {},
): BroadcastItem {
  return new BroadcastItem(
    fields.title ?? 'Riverside Rovers vs Harbor City',
    fields.slug ?? 'riverside-rovers-vs-harbor-city-1',
    '',
    fields.liveStatus === undefined ? 'live' : fields.liveStatus,
  );
}

export function aCompactWatchItem(
  fields: Partial<{ title: string; subtitle: string | null; posterUrl: string | null }> = {},
): CompactWatchItem {
  return new CompactWatchItem(
    'movie',
    fields.title ?? 'Silent Harbor',
    fields.subtitle === undefined ? '2000 · Drama' : fields.subtitle,
    fields.posterUrl === undefined ? null : fields.posterUrl,
    null,
    'silent-harbor',
  );
}

export function someFilterData(): FilterData {
  return new FilterData(
    [new Genre('Action', 'action'), new Genre('Drama', 'drama')],
    [new Country('France', 'fr'), new Country('Kenya', 'ke')],
    [2024, 2023],
    ['Continental Cup', 'Metro League'],
    ['News', 'Kids'],
  );
}
