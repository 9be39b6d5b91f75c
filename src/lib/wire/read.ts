// Typed readers over wire JSON. Each throws JsonTypeError when a value has the wrong type,
// so one bad field fails the whole record, as the records' readers require.
import { hasZone, parseIsoDateTime } from '@/lib/dates';

import { Json, JsonDouble, JsonObject, JsonTypeError } from './json';

export function asObject(value: Json | undefined, where?: string): JsonObject {
  if (value instanceof JsonObject) return value;
  throw new JsonTypeError(value, 'Map<String, dynamic>', where);
}

export function asList(value: Json | undefined, where?: string): Json[] {
  if (Array.isArray(value)) return value;
  throw new JsonTypeError(value, 'List<dynamic>', where);
}

export function asString(value: Json | undefined, where?: string): string {
  if (typeof value === 'string') return value;
  throw new JsonTypeError(value, 'String', where);
}

export function asInt(value: Json | undefined, where?: string): number {
  if (typeof value === 'number') return value;
  throw new JsonTypeError(value, 'int', where);
}

/** Any JSON number, integer or fractional literal. */
export function asNum(value: Json | undefined, where?: string): number {
  if (typeof value === 'number') return value;
  if (value instanceof JsonDouble) return value.value;
  throw new JsonTypeError(value, 'num', where);
}

export function asBool(value: Json | undefined, where?: string): boolean {
  if (typeof value === 'boolean') return value;
  throw new JsonTypeError(value, 'bool', where);
}

const isAbsent = (v: Json | undefined): v is null | undefined => v === null || v === undefined;

export const reqString = (o: JsonObject, key: string) => asString(o.get(key), key);
export const reqInt = (o: JsonObject, key: string) => asInt(o.get(key), key);
export const reqNum = (o: JsonObject, key: string) => asNum(o.get(key), key);
export const reqBool = (o: JsonObject, key: string) => asBool(o.get(key), key);
export const reqObject = (o: JsonObject, key: string) => asObject(o.get(key), key);
export const reqList = (o: JsonObject, key: string) => asList(o.get(key), key);

export function optString(o: JsonObject, key: string): string | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asString(v, key);
}
export function optInt(o: JsonObject, key: string): number | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asInt(v, key);
}
export function optNum(o: JsonObject, key: string): number | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asNum(v, key);
}
export function optBool(o: JsonObject, key: string): boolean | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asBool(v, key);
}
export function optObject(o: JsonObject, key: string): JsonObject | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asObject(v, key);
}
export function optList(o: JsonObject, key: string): Json[] | null {
  const v = o.get(key);
  return isAbsent(v) ? null : asList(v, key);
}

/** Reads every element with `read`; one failing element fails the list. */
export function readList<T>(values: Json[], read: (value: Json) => T): T[] {
  return values.map(read);
}

/** The default replaces a missing or null value before the type is tested. */
export function withDefault<T>(
  o: JsonObject,
  key: string,
  fallback: T,
  read: (value: Json, where: string) => T,
): T {
  const value = o.get(key);
  return value === null || value === undefined ? fallback : read(value, key);
}

/** A value's text form, as the service's own parsers read it ("null" for none). */
export function textForm(value: Json | undefined): string {
  if (value === null || value === undefined) return 'null';
  if (value instanceof JsonDouble) return value.toString();
  if (typeof value === 'string') return value;
  return String(value);
}

export function parseDecimalInt(text: string): number | null {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number(trimmed) : null;
}

/** An optional date-time member: absent or null is none; other non-text values fail. */
export function optDateTime(o: JsonObject, key: string): Date | null {
  const value: Json | undefined = o.get(key);
  if (value === null || value === undefined) return null;
  if (typeof value !== 'string') throw new JsonTypeError(value, 'String?', key);
  return parseIsoDateTime(value);
}

/**
 * A date-time shown by its UTC fields: with a zone it is that instant; without one, the
 * fields as written are taken as UTC, so the written day shows in every zone.
 */
export function optWrittenDateTime(o: JsonObject, key: string): Date | null {
  const date = optDateTime(o, key);
  const text = o.get(key);
  if (date === null || typeof text !== 'string' || hasZone(text)) return date;
  const written = new Date(0);
  written.setUTCFullYear(date.getFullYear(), date.getMonth(), date.getDate());
  written.setUTCHours(
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
  return written;
}
