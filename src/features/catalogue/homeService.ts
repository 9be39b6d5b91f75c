import { AppException, CustomHttpException, errorText } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';

import { readHomeData, type HomeData } from './types/homeData';

/** Fetches the home feed. */
export class HomeService {
  constructor(private readonly http: HttpClient) {}

  async getHomeData(): Promise<HomeData> {
    try {
      const reply = await this.http.get('/home');
      return readHomeData(HttpClient.decodeJson(reply));
    } catch (error) {
      if (error instanceof CustomHttpException) {
        // HTTP/2 replies carry no reason phrase: the message is then absent.
        throw new AppException(error.response.reasonPhrase || null);
      }
      throw new AppException(`Failed to load home data: ${errorText(error)}`);
    }
  }
}
