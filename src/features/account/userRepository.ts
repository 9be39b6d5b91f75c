import type { ApiClient } from '@/lib/http/apiClient';
import { readCompactWatchItem, type CompactWatchItem } from '@/lib/records/compactWatchItem';
import { readPaginatedResponse, type PaginatedResponse } from '@/lib/wire/paginatedResponse';

/** The account's paged lists. */
export class UserRepository {
  constructor(private readonly api: ApiClient) {}

  /** The first liked page, or the page at `url` exactly as the service linked it. */
  async getLiked(url?: string | null): Promise<PaginatedResponse<CompactWatchItem>> {
    const json = url ? await this.api.getAbsolute(url) : await this.api.get('/user/liked');
    return readPaginatedResponse(json, readCompactWatchItem);
  }
}
