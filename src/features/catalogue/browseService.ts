import { AppException, errorText } from '@/lib/http/errors';
import { HttpClient, type QueryParameters } from '@/lib/http/httpClient';
import { readPostItem, type PostItem } from '@/lib/records/postItem';
import { asObject, reqList } from '@/lib/wire/read';

import type { BrowseQuery } from './types/browseQuery';
import { readFilterData, type FilterData } from './types/filterData';

/** The catalogue's browse, search and filter-options calls. Stateless. */
export class BrowseService {
  constructor(private readonly http: HttpClient) {}

  async browse(query: BrowseQuery): Promise<PostItem[]> {
    try {
      const reply = await this.http.get(browsePath(query), browseParameters(query));
      if (reply.statusCode !== 200) throw new AppException('Failed to browse content');
      const body = asObject(HttpClient.decodeJson(reply));
      return reqList(body, 'data').map(readPostItem);
    } catch (e) {
      throw new AppException(`Failed to browse content: ${errorText(e)}`);
    }
  }

  async getFilters(): Promise<FilterData> {
    const reply = await this.http.get('/filters');
    if (reply.statusCode !== 200) throw new AppException('Failed to load filters');
    return readFilterData(asObject(HttpClient.decodeJson(reply)));
  }
}

/** Parameters in the service's order; absent values are left out, empty texts sent empty. */
export function browseParameters(query: BrowseQuery): QueryParameters {
  const params: QueryParameters = {};
  if (query.type !== null) params.type = query.type;
  if (query.genres !== null) params.genres = query.genres;
  if (query.countries !== null) params.countries = query.countries;
  if (query.releaseYear !== null) params.year = String(query.releaseYear);
  if (query.sort !== null) params.sort = query.sort;
  params.page = String(query.page);
  if (query.subtitle !== null) params.subtitle = query.subtitle;
  return params;
}

/** "/search/<term>" with the term as one encoded path segment, else "/browse". */
export function browsePath(query: BrowseQuery): string {
  const term = query.searchTerm;
  if (!term) return '/browse';
  // URL parsers resolve "." and ".." segments even when percent-encoded, which would move
  // the request off the search path.
  if (term === '.' || term === '..') throw new AppException('Invalid search term');
  return `/search/${encodeURIComponent(term)}`;
}
