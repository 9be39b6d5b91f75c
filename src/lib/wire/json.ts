// Wire JSON: keeps object keys in the order received (plain objects move integer-like keys
// to the front) and keeps integer literals (17) apart from fractional ones (17.0).

export class JsonDouble {
  constructor(readonly value: number) {}
  toString(): string {
    return Number.isInteger(this.value) ? this.value.toFixed(1) : String(this.value);
  }
}

export type Json = null | boolean | number | JsonDouble | string | Json[] | JsonObject;

export class JsonObject {
  private readonly map: Map<string, Json>;

  constructor(readonly entries: readonly (readonly [string, Json])[]) {
    this.map = new Map(entries);
  }

  static of(plain: Record<string, Json>): JsonObject {
    return new JsonObject(Object.entries(plain));
  }

  get(key: string): Json | undefined {
    return this.map.get(key);
  }

  has(key: string): boolean {
    return this.map.has(key);
  }

  keys(): string[] {
    return [...this.map.keys()];
  }

  get size(): number {
    return this.map.size;
  }
}

/** A body that is not JSON; text form as the service-facing screens show it. */
export class JsonFormatException extends Error {
  constructor(
    message: string,
    readonly source: string,
    readonly offset: number,
  ) {
    super(message);
    this.name = 'FormatException';
  }
  toString(): string {
    return `FormatException: ${this.message} (at character ${this.offset + 1})`;
  }
}

/** A JSON value of the wrong type for what a reader expects. */
export class JsonTypeError extends TypeError {
  constructor(actual: Json | undefined, expected: string, where?: string) {
    super(
      `type '${jsonTypeName(actual)}' is not a subtype of type '${expected}'${where ? ` of '${where}'` : ''}`,
    );
    this.name = 'TypeError';
  }
  toString(): string {
    return this.message;
  }
}

export function jsonTypeName(value: Json | undefined): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'boolean') return 'bool';
  if (typeof value === 'number') return 'int';
  if (value instanceof JsonDouble) return 'double';
  if (typeof value === 'string') return 'String';
  if (Array.isArray(value)) return 'List<dynamic>';
  return '_Map<String, dynamic>';
}

export function decodeJson(text: string): Json {
  const parser = new Parser(text);
  parser.skipWhitespace();
  const value = parser.parseValue();
  parser.skipWhitespace();
  if (parser.pos < text.length) parser.fail('Unexpected character');
  return value;
}

class Parser {
  pos = 0;
  constructor(private readonly text: string) {}

  fail(message: string): never {
    throw new JsonFormatException(
      this.pos >= this.text.length ? 'Unexpected end of input' : message,
      this.text,
      this.pos,
    );
  }

  skipWhitespace(): void {
    while (this.pos < this.text.length) {
      const c = this.text.charCodeAt(this.pos);
      if (c !== 0x20 && c !== 0x0a && c !== 0x0d && c !== 0x09) break;
      this.pos++;
    }
  }

  parseValue(): Json {
    const c = this.text[this.pos];
    switch (c) {
      case '{':
        return this.parseObject();
      case '[':
        return this.parseArray();
      case '"':
        return this.parseString();
      case 't':
        return this.parseLiteral('true', true);
      case 'f':
        return this.parseLiteral('false', false);
      case 'n':
        return this.parseLiteral('null', null);
      default:
        if (c === '-' || (c !== undefined && c >= '0' && c <= '9')) return this.parseNumber();
        return this.fail('Unexpected character');
    }
  }

  private parseLiteral<T extends Json>(word: string, value: T): T {
    if (this.text.startsWith(word, this.pos)) {
      this.pos += word.length;
      return value;
    }
    return this.fail('Unexpected character');
  }

  private parseObject(): JsonObject {
    const entries: [string, Json][] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return new JsonObject(entries);
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('Unexpected character');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail('Unexpected character');
      this.pos++;
      this.skipWhitespace();
      const value = this.parseValue();
      const existing = entries.findIndex(([k]) => k === key);
      if (existing >= 0) entries.splice(existing, 1);
      entries.push([key, value]);
      this.skipWhitespace();
      const next = this.text[this.pos];
      this.pos++;
      if (next === '}') return new JsonObject(entries);
      if (next !== ',') {
        this.pos--;
        this.fail('Unexpected character');
      }
    }
  }

  private parseArray(): Json[] {
    const items: Json[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return items;
    }
    for (;;) {
      this.skipWhitespace();
      items.push(this.parseValue());
      this.skipWhitespace();
      const next = this.text[this.pos];
      this.pos++;
      if (next === ']') return items;
      if (next !== ',') {
        this.pos--;
        this.fail('Unexpected character');
      }
    }
  }

  private parseString(): string {
    const match = /^"(?:[^"\\\u0000-\u001f]|\\(?:["\\/bfnrt]|u[0-9a-fA-F]{4}))*"/.exec(
      this.text.slice(this.pos),
    );
    if (!match) {
      this.pos++;
      while (this.pos < this.text.length && this.text[this.pos] !== '"') this.pos++;
      this.fail('Unterminated string');
    }
    this.pos += match[0].length;
    return JSON.parse(match[0]) as string;
  }

  private parseNumber(): number | JsonDouble {
    const match = /^-?(?:0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/.exec(this.text.slice(this.pos));
    if (!match) this.fail('Unexpected character');
    this.pos += match[0].length;
    const value = Number(match[0]);
    const isInteger = match[1] === undefined && match[2] === undefined;
    return isInteger ? value : new JsonDouble(value);
  }
}

/** Encodes a wire value (or plain JS data) as JSON text, keeping key order and doubles. */
export function encodeJson(value: unknown): string {
  if (value instanceof JsonObject) {
    return `{${value.entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(',')}}`;
  }
  if (value instanceof JsonDouble) return value.toString();
  if (Array.isArray(value)) return `[${value.map(encodeJson).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const entries = Object.entries(value as Record<string, unknown>).filter(
      ([, v]) => v !== undefined,
    );
    return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${encodeJson(v)}`).join(',')}}`;
  }
  return JSON.stringify(value ?? null);
}

/** Turns a wire value into plain JS data (order of integer-like keys and doubles are lost). */
export function toPlain(value: Json | undefined): unknown {
  if (value instanceof JsonObject) {
    return Object.fromEntries(value.entries.map(([k, v]) => [k, toPlain(v)]));
  }
  if (value instanceof JsonDouble) return value.value;
  if (Array.isArray(value)) return value.map(toPlain);
  return value;
}

/** Converts plain JS data to a wire value; non-integer numbers become doubles. */
export function fromPlain(value: unknown): Json {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') return Number.isInteger(value) ? value : new JsonDouble(value);
  if (typeof value === 'string' || typeof value === 'boolean') return value;
  if (value instanceof JsonObject || value instanceof JsonDouble) return value;
  if (Array.isArray(value)) return value.map(fromPlain);
  return new JsonObject(
    Object.entries(value as Record<string, unknown>).map(([k, v]) => [k, fromPlain(v)] as const),
  );
}
