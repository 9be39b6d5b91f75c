import { FakePreferenceStore } from '@/platform/fakes';

import { MY_TEAMS_KEY, readMyTeams, writeMyTeams } from './myTeams';

const harbour = { id: 57, name: 'Harbour Town FC', crest: 'https://crests.test/57.svg' };

describe('my teams on the device', () => {
  it('stores and reads the followed teams in order', async () => {
    const store = new FakePreferenceStore();
    await writeMyTeams(store, [harbour, { id: 61, name: 'Millbrook Rovers', crest: null }]);
    expect(await readMyTeams(store)).toEqual([
      harbour,
      { id: 61, name: 'Millbrook Rovers', crest: null },
    ]);
  });

  it.each<[string, string[]]>([
    ['text that is not JSON', ['{nope']],
    ['a team without name', ['{"id":3}']],
    ['a text id', ['{"id":"3","name":"X"}']],
    ['a fractional id', ['{"id":3.5,"name":"X"}']],
    ['null', ['null']],
    ['a list', ['[1,2]']],
  ])('drops only the bad entry: %s', async (_name, bad) => {
    const store = new FakePreferenceStore().seed(MY_TEAMS_KEY, [...bad, JSON.stringify(harbour)]);
    expect(await readMyTeams(store)).toEqual([harbour]);
  });

  it.each([
    ['a value that is not a list', '{"id":57}'],
    ['text that is not JSON', 'garbage'],
  ])('reads %s as no teams', async (_name, raw) => {
    const store = new FakePreferenceStore().seedRaw(`${MY_TEAMS_KEY}`, raw);
    expect(await readMyTeams(store)).toEqual([]);
  });

  it('keeps one entry per team and no crest but http(s)', async () => {
    const store = new FakePreferenceStore().seed(MY_TEAMS_KEY, [
      JSON.stringify({ ...harbour, crest: 'file:///x.png' }),
      JSON.stringify(harbour),
    ]);
    expect(await readMyTeams(store)).toEqual([{ ...harbour, crest: null }]);
  });
});
