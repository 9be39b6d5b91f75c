// What other features use of the catalogue. Its importers get each export from the module
// that defines it (babel/barrelImports.js), so services and readers load in plain node.
export { BrowseService } from './browseService';
export { HomeService } from './homeService';
export { homeKeys, homeQuery } from './queries';
export type { BroadcastItem } from './types/broadcastItem';
export type { BrowseQuery } from './types/browseQuery';
export { readCompactWatchItem, toPostItem, type CompactWatchItem } from './types/compactWatchItem';
export type { Country } from './types/country';
export type { FilterData } from './types/filterData';
export type { Genre } from './types/genre';
export { readPostItem, titleLocation, type PostItem } from './types/postItem';
export type { TelevisionItem } from './types/televisionItem';
export * from './views';
export * from './pages';
