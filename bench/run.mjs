// Runs every benchmark in turn; each prints its figures and the command that measures them.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';

const dir = resolve(import.meta.dirname);
const benches = readdirSync(dir)
  .filter((f) => f.endsWith('.bench.mjs') || f === 'startup.mjs')
  .sort();
let failed = 0;
for (const file of benches) {
  console.log(`\n== ${file}`);
  const result = spawnSync('node', [resolve(dir, file)], { stdio: 'inherit' });
  if (result.status !== 0) failed++;
}
process.exit(failed ? 1 : 0);
