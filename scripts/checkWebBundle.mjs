// Exports the web app into a scratch folder (with source maps; skipped when it is up to date)
// and fails when the JavaScript a first screen runs outgrows its budget, or when the entry
// bundle holds a module that only later screens need.
//   node scripts/checkWebBundle.mjs [export dir]   (a dir: check that export, exported with
//                                                    WEB_SOURCE_MAPS=1, instead)
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

const root = resolve(import.meta.dirname, '..');
const KB = 1024;
// The README's start-up figures cap both; a budget may be raised (with the measured reason)
// up to its cap, never past it.
const CAP = 440 * KB;

// gzip (zlib's default level, as the startup bench measures it) of the scripts a page names
const BUDGETS = [
  {
    what: "the welcome screen's JavaScript (run before it is live)",
    page: 'welcome/index.html',
    lists: ['data-scripts'],
    budget: 207 * KB, // 203.3 KB at the time of writing
  },
  {
    what: 'the JavaScript fetched before the home tab (signed-in start)',
    page: 'index.html',
    lists: ['data-scripts', 'data-signed-in-scripts'],
    budget: 352 * KB, // 345.7 KB at the time of writing
  },
];

// Modules the entry bundle must not hold (paths from node_modules or the project root). Each
// loads on first use; a first-screen import of one puts it back on every start.
const FORBIDDEN_IN_ENTRY = [
  {
    what: "the navigation library's header and badge",
    module:
      /^@react-navigation\/elements\/lib\/[^/]+\/(Header\/(Header|HeaderBackButton|HeaderBackground|HeaderButton|HeaderIcon|HeaderSearchBar|HeaderTitle)|Badge)\.js$/,
    rule: 'stand-ins load them when first drawn (metro.config.js, src/ui/lazyLibraryViews)',
  },
  {
    what: "the list machinery (Animated's lists, FlatList, VirtualizedList)",
    module:
      /^react-native-web\/dist\/vendor\/react-native\/(Animated\/components\/Animated(FlatList|ScrollView|SectionList)\.js|(FlatList|SectionList|VirtualizedList|VirtualizedSectionList)\/)/,
    rule: "stand-ins load Animated's lists when first drawn (metro.config.js, src/ui/lazyLibraryViews); the other lists come with the pages that draw them",
  },
  {
    what: "an icon font's full glyph map",
    module: /^@expo\/vector-icons\/build\/vendor\/react-native-vector-icons\/glyphmaps\//,
    rule: 'the web icon sets draw the glyphs of src/ui/icons/usedGlyphs.ts (scripts/webFonts.mjs)',
  },
  {
    what: 'the drag-list libraries',
    module:
      /^(react-native-draggable-flatlist|react-native-reanimated|react-native-gesture-handler|react-native-worklets)\//,
    rule: 'the lists that reorder load them with their lazy pages',
  },
];

for (const { what, budget } of BUDGETS) {
  if (budget > CAP) throw new Error(`the budget of ${what} is over the ${CAP / KB} KB cap`);
}

const argDir = process.argv[2];
// buildWeb.mjs takes the folder from the project root
const scratchDir = '.expo/web-bundle-check';
const outDir = resolve(root, argDir ?? scratchDir);
if (!argDir) {
  const started = Date.now();
  const build = spawnSync('node', [join(root, 'scripts/buildWeb.mjs'), '--if-changed'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, WEB_OUT_DIR: scratchDir, WEB_SOURCE_MAPS: '1' },
  });
  if (build.status !== 0) {
    process.stdout.write(build.stdout ?? '');
    process.stderr.write(build.stderr ?? '');
    console.error('web bundle check: the web export failed');
    process.exit(1);
  }
  const upToDate = build.stdout.includes('is up to date');
  console.log(
    `web bundle check: ${upToDate ? 'export up to date' : 'exported'} in ${((Date.now() - started) / 1000).toFixed(0)} s`,
  );
}

const read = (path) => readFileSync(join(outDir, path), 'utf8');
// The export with source maps ends each script with two comments the shipped build has not.
const shipped = (code) => code.replace(/\n\/\/# (sourceMappingURL|debugId)=[^\n]*/g, '');

function scriptsOf(page, attribute) {
  const list = read(page)
    .match(new RegExp(`${attribute}="([^"]*)"`))?.[1]
    .split(' ');
  if (!list?.length) throw new Error(`${page} names no ${attribute}`);
  return list;
}

const kb = (bytes) => `${(bytes / KB).toFixed(1)} KB`;
const failures = [];
const report = [];

for (const { what, page, lists, budget } of BUDGETS) {
  const scripts = lists.flatMap((attribute) => scriptsOf(page, attribute));
  const sizes = scripts.map((src) => ({
    src,
    gzip: gzipSync(shipped(read(src))).length,
  }));
  const total = sizes.reduce((sum, { gzip }) => sum + gzip, 0);
  const parts = sizes.map(({ src, gzip }) => `${src.split('/').at(-1)} ${kb(gzip)}`).join(' + ');
  report.push(`${what}: ${kb(total)} gzip (budget ${kb(budget)}, cap ${kb(CAP)})`);
  if (total > budget) {
    failures.push(
      `${what} is ${kb(total)} gzip, over its budget of ${kb(budget)} (cap ${kb(CAP)}): ${parts}`,
    );
  }
}

// A path as the rules name it: inside node_modules, or from the project root.
const moduleName = (source) =>
  source.includes('node_modules/')
    ? source.slice(source.lastIndexOf('node_modules/') + 'node_modules/'.length)
    : source.replace(/^\//, '');

// The modules of a script, each with its id and the ids it imports: the bundler writes one
// `__d(factory, id, dependencies)` per module, in the order of the source map's sources.
function modulesOf(src) {
  const mapFile = join(outDir, `${src}.map`);
  if (!existsSync(mapFile)) throw new Error(`no ${mapFile}: export with WEB_SOURCE_MAPS=1`);
  const names = JSON.parse(readFileSync(mapFile, 'utf8')).sources.map(moduleName);
  const code = read(src);
  const definitions = code
    .split(/^__d\(/m)
    .slice(1)
    .map((definition) =>
      definition
        .replace(/(\n(__r\(\d+\);|\/\/#[^\n]*))*\s*$/, '')
        .match(/\},(\d+),(\[[\d,]*\]|\{[^\n]*\})\);?$/),
    );
  const runs = [...code.matchAll(/^__r\((\d+)\);$/gm)].map((m) => Number(m[1]));
  // without a definition for each source the import paths are unknown; the names still hold
  if (definitions.length !== names.length || definitions.some((d) => !d))
    return { names, graph: null, runs };
  const graph = new Map(
    definitions.map(([, id, deps], i) => {
      const parsed = JSON.parse(deps);
      const imports = Array.isArray(parsed)
        ? parsed
        : Object.entries(parsed).flatMap(([key, value]) => (key === 'paths' ? [] : [value]));
      return [Number(id), { name: names[i], imports }];
    }),
  );
  return { names, graph, runs };
}

// The shortest chain of imports from a module the script runs to the module with this name.
function importPath({ graph, runs }, name) {
  if (!graph) return null;
  const cameFrom = new Map(runs.filter((id) => graph.has(id)).map((id) => [id, null]));
  for (const id of cameFrom.keys()) {
    if (graph.get(id).name === name) {
      const chain = [];
      for (let at = id; at !== null; at = cameFrom.get(at)) chain.unshift(graph.get(at).name);
      return chain;
    }
    for (const next of graph.get(id).imports) {
      if (graph.has(next) && !cameFrom.has(next)) cameFrom.set(next, id);
    }
  }
  return null;
}

// What the welcome page runs before it is live: the runtime and the entry.
let moduleCount = 0;
let holdsEntry = false;
for (const src of scriptsOf('welcome/index.html', 'data-scripts')) {
  const script = modulesOf(src);
  moduleCount += script.names.length;
  holdsEntry ||= script.names.includes('index.ts');
  for (const { what, module, rule } of FORBIDDEN_IN_ENTRY) {
    const found = script.names.filter((name) => module.test(name));
    if (found.length === 0) continue;
    // shown: the one the fewest imports from the start bring in
    const [path] = found
      .map((name) => importPath(script, name) ?? [name])
      .sort((a, b) => a.length - b.length);
    const name = path.at(-1);
    const more = found.length > 1 ? ` and ${found.length - 1} more of them` : '';
    failures.push(
      `${src.split('/').at(-1)} holds ${what}: ${name}${more} (rule: ${rule})` +
        (path.length > 1 ? `\n      imported by ${path.slice(0, -1).join('\n        > ')}` : ''),
    );
  }
}
// the reading's own check: the program entry is among them
if (!holdsEntry) throw new Error('no start script of welcome/index.html holds index.ts');
report.push(
  `start scripts: ${moduleCount} modules, none of the ${FORBIDDEN_IN_ENTRY.length} forbidden groups`,
);

if (failures.length) {
  console.error(`web bundle check failed (${outDir}):`);
  for (const failure of failures) console.error(`  - ${failure}`);
  process.exit(1);
}
for (const line of report) console.log(`web bundle check: ${line}`);
