import type { Json } from './json';
import { asObject, optString, reqInt, reqList, reqObject } from './read';

/** The paging links of an envelope; only `next` is kept. */
export type Links = { readonly next: string | null };

/** The envelope of the service's paged lists. */
export type PaginatedResponse<T> = {
  readonly data: readonly T[];
  readonly links: Links;
};

export function readLinks(json: Json): Links {
  const o = asObject(json, 'links');
  optString(o, 'first');
  optString(o, 'last');
  optString(o, 'prev');
  return { next: optString(o, 'next') };
}

/** The paging counters are read to validate the reply and kept nowhere. */
function checkMeta(json: Json): void {
  const o = asObject(json, 'meta');
  reqInt(o, 'current_page');
  reqInt(o, 'last_page');
  reqInt(o, 'total');
}

export function readPaginatedResponse<T>(
  json: Json,
  readElement: (json: Json) => T,
): PaginatedResponse<T> {
  const o = asObject(json);
  const data = reqList(o, 'data').map((e) => readElement(asObject(e)));
  const links = readLinks(reqObject(o, 'links'));
  checkMeta(reqObject(o, 'meta'));
  return { data, links };
}
