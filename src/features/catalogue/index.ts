// Records, readers and services only: this module is read by plain-node code (services,
// readers), so it must not pull in views.
export { BrowseService } from './browseService';
export { HomeService } from './homeService';
export type { BroadcastItem } from './types/broadcastItem';
export type { BrowseQuery } from './types/browseQuery';
export { readCompactWatchItem, toPostItem, type CompactWatchItem } from './types/compactWatchItem';
export type { Country } from './types/country';
export type { FilterData } from './types/filterData';
export type { Genre } from './types/genre';
export { readPostItem, titleLocation, type PostItem } from './types/postItem';
export type { TelevisionItem } from './types/televisionItem';
