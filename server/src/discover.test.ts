import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { listRouteFiles } from './discover';

test('lists route modules in name order and skips tests, declarations and other files', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'demo-routes-'));
  try {
    for (const name of [
      'people.ts',
      'home.ts',
      'home.test.ts',
      'types.d.ts',
      'README.md',
      'x.js',
    ]) {
      fs.writeFileSync(path.join(dir, name), '');
    }
    fs.mkdirSync(path.join(dir, 'nested.ts'));
    expect(listRouteFiles(dir).map((file) => path.basename(file))).toEqual([
      'home.ts',
      'people.ts',
      'x.js',
    ]);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('a missing folder has no modules', () => {
  expect(listRouteFiles(path.join(os.tmpdir(), 'demo-routes-does-not-exist'))).toEqual([]);
});
