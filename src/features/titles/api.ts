import { CustomHttpException, type HttpReply } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { asObject } from '@/lib/wire/read';

import { readWatchItem, subscriptionPlaceholder, type WatchItem } from './types/watchItem';
import type { WatchResponse } from './types/watchResponse';

// Slugs come from locations anyone can open: each one stays a single path segment.
const segment = (value: string | number) => encodeURIComponent(String(value));

function readItem(reply: HttpReply): WatchItem {
  const body = asObject(HttpClient.decodeJson(reply));
  return readWatchItem(asObject(body.get('data'), 'data'));
}

export type TitlesApi = ReturnType<typeof createTitlesApi>;

/** Fetches title records; refusals for want of a subscription become ordinary replies. */
export function createTitlesApi(http: HttpClient) {
  async function fetchTitle(path: string): Promise<WatchResponse> {
    let reply: HttpReply;
    try {
      reply = await http.get(path);
    } catch (error) {
      if (!(error instanceof CustomHttpException)) throw error;
      const failed = error.response;
      console.log(`VELLORA_DEBUG: Status Code: ${failed.statusCode}, Body: ${failed.body}`);
      if (failed.statusCode === 500 && failed.body.includes('Subscription required')) {
        return { statusCode: 402, data: subscriptionPlaceholder() };
      }
      if (failed.statusCode !== 401 && failed.statusCode !== 402) throw error;
      return { statusCode: failed.statusCode, data: readItem(failed) };
    }
    return { statusCode: reply.statusCode, data: readItem(reply) };
  }

  return {
    getMovieData: (slug: string) => fetchTitle(`/movie/${segment(slug)}`),
    getTvShowData: (slug: string) => fetchTitle(`/tv-show/${segment(slug)}`),
    getEpisodeData: (slug: string, season: number, episode: number) =>
      fetchTitle(`/episode/${segment(slug)}/${segment(`${season}-${episode}`)}`),
    getTelevisionData: (slug: string) => fetchTitle(`/television/${segment(slug)}`),
    getBroadcastData: (slug: string) => fetchTitle(`/broadcast/${segment(slug)}`),
  };
}
