// Bundles the app for Android (JavaScript and Hermes bytecode) into a scratch folder, so that an
// import that does not resolve or compile for Android fails `npm test`; the output is dropped.
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const root = resolve(import.meta.dirname, '..');
const outDir = mkdtempSync(join(tmpdir(), 'vellora-android-'));
// Metro's cache, per checkout (node_modules may be shared between checkouts).
const cacheDir = join(root, '.expo/android-export-cache');
mkdirSync(cacheDir, { recursive: true });
console.log('exporting the Android bundle ...');
const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', outDir],
  {
    cwd: root,
    stdio: 'inherit',
    env: {
      ...process.env,
      TMPDIR: cacheDir,
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
    },
  },
);
rmSync(outDir, { recursive: true, force: true });
process.exit(result.status ?? 1);
