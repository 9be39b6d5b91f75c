import { AppException, CustomHttpException, errorText, type HttpReply } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';

import { readHomeData, type HomeData } from './types/homeData';

/** Fetches the home feed. */
export class HomeService {
  constructor(private readonly http: HttpClient) {}

  /** `sent` is a request for it that is already on its way (the start screen's). */
  async getHomeData(sent?: Promise<HttpReply>): Promise<HomeData> {
    try {
      const reply = await (sent ?? this.http.get('/home'));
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
