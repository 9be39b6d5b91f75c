import type { Json } from './json';
import { asObject, optString, reqInt, reqList, reqObject } from './read';

/** The paging links of an envelope; only `next` is kept. */
export class Links {
  constructor(readonly next: string | null) {}

  static fromJson(json: Json): Links {
    const o = asObject(json, 'links');
    optString(o, 'first');
    optString(o, 'last');
    optString(o, 'prev');
    return new Links(optString(o, 'next'));
  }
}

/** The paging counters of an envelope; read to validate the reply, kept nowhere. */
export class Meta {
  static fromJson(json: Json): Meta {
    const o = asObject(json, 'meta');
    reqInt(o, 'current_page');
    reqInt(o, 'last_page');
    reqInt(o, 'total');
    return new Meta();
  }
}

/** The envelope of the service's paged lists. */
export class PaginatedResponse<T> {
  constructor(
    readonly data: readonly T[],
    readonly links: Links,
  ) {}

  static fromJson<T>(json: Json, readElement: (json: Json) => T): PaginatedResponse<T> {
    const o = asObject(json);
    const data = reqList(o, 'data').map((e) => readElement(asObject(e)));
    const links = Links.fromJson(reqObject(o, 'links'));
    Meta.fromJson(reqObject(o, 'meta'));
    return new PaginatedResponse(data, links);
  }
}
