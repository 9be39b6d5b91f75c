import { AppException } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { readCompactWatchItem, type CompactWatchItem } from '@/lib/records/compactWatchItem';
import { readUserItem, type UserItem } from '@/lib/records/userItem';
import { asObject, reqList } from '@/lib/wire/read';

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
