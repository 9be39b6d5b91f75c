import type { ApiClient } from '@/lib/http/apiClient';
import { reqList } from '@/lib/wire/read';

import { readPeople, type People } from './types/people';

/** The people directory, paged by number. */
export class PeopleRepository {
  constructor(private readonly api: ApiClient) {}

  async getPeople(page: number): Promise<People[]> {
    const json = await this.api.get(`/people?page=${page}`);
    return reqList(json, 'data').map((e) => readPeople(e));
  }
}
