// Parameters of locations: validated before a screen uses them.

export type Params = Record<string, unknown>;

/** Key of the plain-page parameter that ties a pushed page to its `pushPage` promise. */
export const PAGE_RESULT_KEY = '__pageResult';

/** A decimal integer ("12", "-3"), or null for anything else ("12a", "", "1.5"). */
export function parseDecimalParam(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
  if (typeof value !== 'string' || !/^[+-]?\d{1,15}$/.test(value)) return null;
  return Number(value);
}

export const textParam = (params: Params | undefined, key: string): string =>
  typeof params?.[key] === 'string' ? (params[key] as string) : '';

export const optionalTextParam = (params: Params | undefined, key: string): string | undefined =>
  typeof params?.[key] === 'string' ? (params[key] as string) : undefined;

/** Season and episode of either episode location: "/episode/:slug/2-5" or ".../season/2/episode/5". */
export function episodeParams(
  params: Params | undefined,
): { slug: string; season: number; episode: number } | null {
  let season: unknown = params?.season;
  let episode: unknown = params?.episode;
  const joined = params?.seasonEpisode;
  if (typeof joined === 'string') {
    const match = /^([^-]+)-(.+)$/.exec(joined);
    if (!match) return null;
    [, season, episode] = match;
  }
  const s = parseDecimalParam(season);
  const e = parseDecimalParam(episode);
  const slug = textParam(params, 'slug');
  if (s === null || e === null || !slug) return null;
  return { slug, season: s, episode: e };
}
