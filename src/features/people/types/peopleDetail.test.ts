import { JsonObject, decodeJson } from '@/lib/wire/json';

import { readPeopleDetail } from './peopleDetail';

const read = (text: string) => readPeopleDetail(decodeJson(text) as JsonObject);

describe('readPeopleDetail', () => {
  it.each([
    ['42', 42],
    ['"42"', 42],
    ['"4x2"', 0],
    ['4.2', 0],
    ['null', 0],
    ['true', 0],
  ])('reads the id %s as %d', (id, expected) => {
    expect(read(`{"id":${id}}`).id).toBe(expected);
  });

  it('reads an empty object with its defaults', () => {
    const person = read('{}');
    expect(person).toEqual({
      id: 0,
      name: '',
      slug: '',
      imageUrl: null,
      biography: null,
      birthday: null,
      deathDate: null,
      filmography: [],
    });
  });

  it('reads every field, with the dates as received', () => {
    const person = read(
      '{"id":5,"name":"Ines Varga","slug":"ines-varga","image_url":"http://x/i.jpg","biography":"Born by the sea.","birthday":"1980-02-30","death_date":null}',
    );
    expect(person).toEqual({
      id: 5,
      name: 'Ines Varga',
      slug: 'ines-varga',
      imageUrl: 'http://x/i.jpg',
      biography: 'Born by the sea.',
      birthday: '1980-02-30',
      deathDate: null,
      filmography: [],
    });
  });

  it('reads filmography elements with their defaults', () => {
    const [first, second] = read(
      '{"filmography":[{"slug":"tide","title":"Tide","type":"tv","image_url":"http://x/t.jpg"},{"slug":null}]}',
    ).filmography;
    expect([first.slug, first.title, first.type, first.posterUrl]).toEqual([
      'tide',
      'Tide',
      'tv',
      'http://x/t.jpg',
    ]);
    expect([second.slug, second.title, second.type, second.posterUrl]).toEqual([
      '',
      '',
      'movie',
      null,
    ]);
  });

  it.each([
    ['a numeric name', '{"name":3}'],
    ['a biography that is a list', '{"biography":[]}'],
    ['a filmography that is an object', '{"filmography":{}}'],
    ['a filmography element that is text', '{"filmography":["tide"]}'],
    ['a filmography type that is a number', '{"filmography":[{"type":1}]}'],
  ])('fails for %s', (_, text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});
