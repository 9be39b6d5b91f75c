import { WatchItem } from './watchItem';

/** A title reply: the HTTP status beside the record read from it. */
export class WatchResponse {
  constructor(
    readonly statusCode: number,
    readonly data: WatchItem,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof WatchResponse &&
      this.statusCode === other.statusCode &&
      this.data.equals(other.data)
    );
  }
}
