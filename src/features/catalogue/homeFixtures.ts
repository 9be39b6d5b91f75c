import type { FetchFn } from '@/lib/http/apiClient';

/** A home feed reply body; keys left out are absent from the reply. */
export function aHomeReply(fields: Record<string, unknown> = {}): string {
  return JSON.stringify(fields);
}

export const homeGenres = [
  { title: 'Action', slug: 'action' },
  { title: 'Drama', slug: 'drama' },
];
export const homeMovie = { slug: 'harbour-lights', title: 'Harbour Lights', type: 'movie' };
export const homeShow = { slug: 'quiet-valley', title: 'Quiet Valley', type: 'tv' };
export const homeBroadcast = {
  id: 3,
  title: 'Rovers vs City',
  slug: 'rovers-vs-city',
  event_date: '2025-03-05T01:00:00+02:00',
  live_status: 'live',
};
export const homeChannel = { id: 4, title: 'News 24', slug: 'news-24', live_status: 'offline' };

export type CannedReply = { status: number; reason?: string; body: string };

/** A fetch that answers every request with `reply(url)` and records the URLs asked for. */
export function cannedFetch(reply: (url: string) => CannedReply) {
  const urls: string[] = [];
  const fetchFn: FetchFn = async (input) => {
    const url = String(input);
    urls.push(url);
    const { status, reason, body } = reply(url);
    const bytes = new TextEncoder().encode(body);
    return {
      status,
      statusText: reason ?? '',
      headers: new Map([['content-type', 'application/json']]),
      arrayBuffer: async () => bytes.buffer,
    } as unknown as Response;
  };
  return { fetchFn, urls };
}
