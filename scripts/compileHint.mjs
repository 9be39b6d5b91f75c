// V8 compiles a script whose first line is this comment whole while it streams in, off the
// main thread, rather than each function on its first call. The source map skips the line.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';

const hint = '//# allFunctionsCalledOnLoad\n';

export function addCompileHint(file) {
  const code = readFileSync(file, 'utf8');
  if (code.startsWith(hint)) return;
  writeFileSync(file, hint + code);
  const mapFile = `${file}.map`;
  if (existsSync(mapFile)) {
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    writeFileSync(mapFile, JSON.stringify({ ...map, mappings: `;${map.mappings}` }));
  }
}
