/*
 * Requests title and person records by slug and unwraps the "data" object of the reply. The title
 * methods differ only in their path and share one fetch, which turns certain HTTP failures into
 * results, so their callers must look at the status code even when the promise resolves. The
 * person method calls the client directly and lets every failure through.
 */
import { readPeopleDetail, type PeopleDetail } from '@/features/people';
import { CustomHttpException, type HttpReply } from '@/lib/http/errors';
import { HttpClient } from '@/lib/http/httpClient';
import { asObject } from '@/lib/wire/read';

import { readWatchItem, subscriptionPlaceholder, type WatchItem } from './types/watchItem';
import type { WatchResponse } from './types/watchResponse';

// Slugs come from locations anyone can open: each one stays a single path segment.
const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * Serves good and failed replies alike, as both are expected to wrap the record in "data"; a body
 * without that object throws.
 */
function readItem(reply: HttpReply): WatchItem {
  const body = asObject(HttpClient.decodeJson(reply));
  return readWatchItem(asObject(body.get('data'), 'data'));
}

/** Fetches title records; refusals for want of a subscription become ordinary replies. */
export class WatchService {
  constructor(private readonly http: HttpClient) {}

  getMovieData(slug: string): Promise<WatchResponse> {
    return this._fetch(`/movie/${segment(slug)}`);
  }

  getTvShowData(slug: string): Promise<WatchResponse> {
    return this._fetch(`/tv-show/${segment(slug)}`);
  }

  getEpisodeData(slug: string, season: number, episode: number): Promise<WatchResponse> {
    // Season 2 and episode 5 are joined to "2-5" and form a single segment.
    return this._fetch(`/episode/${segment(slug)}/${segment(`${season}-${episode}`)}`);
  }

  getTelevisionData(slug: string): Promise<WatchResponse> {
    return this._fetch(`/television/${segment(slug)}`);
  }

  getBroadcastData(slug: string): Promise<WatchResponse> {
    return this._fetch(`/broadcast/${segment(slug)}`);
  }

  /** A person's record; a status outside 2xx raises CustomHttpException. */
  async getPeopleData(slug: string): Promise<PeopleDetail> {
    const reply = await this.http.get(`/people/${segment(slug)}`);
    const body = asObject(HttpClient.decodeJson(reply));
    return readPeopleDetail(asObject(body.get('data'), 'data'));
  }

  async _fetch(path: string): Promise<WatchResponse> {
    let reply: HttpReply;
    try {
      reply = await this.http.get(path);
    } catch (error) {
      // Only an HTTP failure carries a reply to examine; other errors go on to the caller
      // untouched.
      if (!(error instanceof CustomHttpException)) throw error;
      const failed = error.response;
      console.log(`VELLORA_DEBUG: Status Code: ${failed.statusCode}, Body: ${failed.body}`);
      // This must come before the next check, which rethrows every status but 401 and 402.
      if (failed.statusCode === 500 && failed.body.includes('Subscription required')) {
        return { statusCode: 402, data: subscriptionPlaceholder() };
      }
      if (failed.statusCode !== 401 && failed.statusCode !== 402) throw error;
      // An error thrown while reading this body is not caught here, so the caller gets the reading
      // error and not the HTTP one.
      return { statusCode: failed.statusCode, data: readItem(failed) };
    }
    return { statusCode: reply.statusCode, data: readItem(reply) };
  }
}
