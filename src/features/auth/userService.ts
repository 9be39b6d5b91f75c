import { readCompactWatchItem, type CompactWatchItem } from '@/features/catalogue';
import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { asObject, reqList } from '@/lib/wire/read';

import { readUserItem, type UserItem } from './types/userItem';

/** Account calls made through HttpClient. */
export class UserService {
  constructor(readonly http: HttpClient) {}

  async getUserProfile(): Promise<UserItem> {
    const reply = await this.http.get('/user/profile');
    if (reply.statusCode !== 200) throw new AppException('Failed to load user profile');
    return readUserItem(HttpClient.decodeJson(reply));
  }

  /** The watch history in reply order; any paging data in the reply is ignored. */
  async getHistory(): Promise<CompactWatchItem[]> {
    const reply = await this.http.get('/user/history');
    if (reply.statusCode !== 200) throw new AppException('Failed to load history');
    const body = asObject(HttpClient.decodeJson(reply));
    return reqList(body, 'data').map((e) => readCompactWatchItem(asObject(e)));
  }
}
