import type { WatchItem } from './watchItem';

/** A title reply: the HTTP status beside the record read from it. */
export type WatchResponse = {
  readonly statusCode: number;
  readonly data: WatchItem;
};
