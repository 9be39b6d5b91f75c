import type { ApiClient } from '@/lib/http/apiClient';
import { HttpClient } from '@/lib/http/httpClient';
import { asObject, reqList } from '@/lib/wire/read';

import { readPeople, type People } from './types/people';
import { readPeopleDetail, type PeopleDetail } from './types/peopleDetail';

export type PeopleApi = ReturnType<typeof createPeopleApi>;

/** The people directory, paged by number, and each person's record. */
export function createPeopleApi(api: ApiClient, http: HttpClient) {
  return {
    async getPeople(page: number): Promise<People[]> {
      const json = await api.get(`/people?page=${page}`);
      return reqList(json, 'data').map((e) => readPeople(e));
    },

    /** A person's record; a status outside 2xx raises CustomHttpException. */
    async getPeopleData(slug: string): Promise<PeopleDetail> {
      // slugs come from locations anyone can open: each stays one path segment
      const reply = await http.get(`/people/${encodeURIComponent(slug)}`);
      const body = asObject(HttpClient.decodeJson(reply));
      return readPeopleDetail(asObject(body.get('data'), 'data'));
    },
  };
}
