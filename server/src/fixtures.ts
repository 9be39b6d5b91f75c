import fs from 'node:fs';
import path from 'node:path';

import { FIXTURES_DIR } from './config';

/** Path of a fixture file inside the fixtures folder; refuses anything that leaves it. */
export function fixturePath(name: string, root: string = FIXTURES_DIR): string {
  const resolved = path.resolve(root, name);
  const relative = path.relative(root, resolved);
  if (relative === '' || relative.startsWith('..') || path.isAbsolute(relative)) {
    throw new Error(`Fixture outside the fixtures folder: ${name}`);
  }
  return resolved;
}

/**
 * Reads and parses a fixture JSON file (a fresh copy on every call, so callers may mutate it).
 * Fixtures are our own files, so the caller names the shape it expects.
 */
export function loadFixture<T = unknown>(name: string, root: string = FIXTURES_DIR): T {
  const text = fs.readFileSync(fixturePath(name, root), 'utf8');
  return JSON.parse(text) as T;
}
