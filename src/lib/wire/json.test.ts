import { JsonDouble, JsonFormatException, JsonObject, decodeJson, encodeJson } from './json';

describe('decodeJson', () => {
  it('keeps object keys in the order received, integer-like keys included', () => {
    const value = decodeJson('{"b":1,"2024":2,"a":3,"123":4}') as JsonObject;
    expect(value.keys()).toEqual(['b', '2024', 'a', '123']);
    expect(encodeJson(value)).toBe('{"b":1,"2024":2,"a":3,"123":4}');
  });

  it.each([
    ['17', 17, false],
    ['17.0', 17, true],
    ['-0.5', -0.5, true],
    ['1e3', 1000, true],
  ])('reads %s as value %s (fractional literal: %s)', (text, value, isFractional) => {
    const decoded = decodeJson(text);
    expect(decoded instanceof JsonDouble).toBe(isFractional);
    expect(decoded instanceof JsonDouble ? decoded.value : decoded).toBe(value);
  });

  it('decodes nested values and escapes', () => {
    const value = decodeJson(' {"list":[true,null,"x\\u00e9\\n"],"o":{}} ') as JsonObject;
    expect(value.get('list')).toEqual([true, null, 'xé\n']);
    expect(value.get('o')).toBeInstanceOf(JsonObject);
  });

  it.each(['', '<html></html>', '{"a":1', '{"a":1,}', '[1 2]', 'nul', '"abc', '01', '{"a":1}x'])(
    'rejects %p with a FormatException',
    (text) => {
      expect(() => decodeJson(text)).toThrow(JsonFormatException);
    },
  );

  it('gives the text form of a format error', () => {
    expect(() => decodeJson('<html>')).toThrow(
      expect.objectContaining({ message: 'Unexpected character' }),
    );
    try {
      decodeJson('<html>');
    } catch (e) {
      expect(String(e)).toBe('FormatException: Unexpected character (at character 1)');
    }
  });

  it('encodes doubles with their fraction', () => {
    expect(encodeJson(decodeJson('{"price":9.0,"n":9}'))).toBe('{"price":9.0,"n":9}');
  });
});
