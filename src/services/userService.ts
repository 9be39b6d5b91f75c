import { AppException } from '../exceptions/apiException';
import { UserItem } from '../models/userItem';
import { HttpUtils } from '../utils/httpUtils';

/** Account calls made through HttpUtils. */
export class UserService {
  constructor(readonly http: HttpUtils) {}

  async getUserProfile(): Promise<UserItem> {
    const reply = await this.http.get('/user/profile');
    if (reply.statusCode !== 200) throw new AppException('Failed to load user profile');
    return UserItem.fromJson(HttpUtils.decodeJson(reply));
  }
}
