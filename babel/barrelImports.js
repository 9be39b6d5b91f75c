// Rewrites imports from an index module (`import { Button, Text } from 'react-native-paper'`,
// `import { ItemCard, useHome } from '@/features/catalogue'`) into imports of the modules that
// define them. Tree shaking keeps an index's export for the whole app, so through an index the
// first bundle would get every view that any screen imports from it; and a plain-node test
// that imports a feature's services would load its views. The maps are read from the index
// modules themselves.
// An importer's output depends on the index it names: after moving an export to another module,
// clear the transform caches (the web export always does; `npx jest --clearCache`).
//   paper: react-native-paper too. The web resolves the package to its compiled ES modules
//   (lib/module), native to its sources (src): the rewritten paths name the same tree, so that
//   no module is bundled twice.
const fs = require('fs');
const path = require('path');

const { parse } = require('@babel/parser');

const PAPER = 'react-native-paper';
const FEATURES = path.resolve(require.resolve('../package.json'), '../src/features');
const EXTENSIONS = ['.tsx', '.ts', '.js', '/index.tsx', '/index.ts', '/index.js'];

function resolveFile(fromFile, request) {
  const base = path.resolve(path.dirname(fromFile), request);
  for (const ext of ['', ...EXTENSIONS]) {
    const candidate = base + ext;
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  throw new Error(`index imports: cannot resolve ${request} from ${fromFile}`);
}

function parseFile(file) {
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', 'jsx'],
  }).program.body;
}

/** Exported name → { file, imported } ('*' for a namespace), following `export *`. */
function exportsOf(file, seen = new Set()) {
  const map = new Map();
  if (seen.has(file)) return map;
  seen.add(file);
  const namespaces = new Map();
  for (const node of parseFile(file)) {
    if (
      node.type === 'ImportDeclaration' &&
      node.importKind !== 'type' &&
      node.source.value.startsWith('.')
    ) {
      for (const s of node.specifiers) {
        if (s.type === 'ImportNamespaceSpecifier')
          namespaces.set(s.local.name, resolveFile(file, node.source.value));
      }
    }
  }
  for (const node of parseFile(file)) {
    if (node.type === 'ExportAllDeclaration' && node.exportKind !== 'type') {
      for (const [name, target] of exportsOf(resolveFile(file, node.source.value), seen))
        if (name !== 'default') map.set(name, target);
    } else if (node.type === 'ExportNamedDeclaration' && node.exportKind !== 'type') {
      if (node.declaration) {
        const d = node.declaration;
        const names = d.declarations ? d.declarations.map((v) => v.id.name) : [d.id?.name];
        for (const name of names) if (name) map.set(name, { file, imported: name });
        continue;
      }
      for (const s of node.specifiers) {
        if (s.exportKind === 'type') continue;
        const exported = s.exported.name ?? s.exported.value;
        if (node.source) {
          const target = resolveFile(file, node.source.value);
          const local = s.local.name ?? s.local.value;
          // follow a re-export of a re-export to the module that defines the binding
          map.set(
            exported,
            exportsOf(target, new Set(seen)).get(local) ?? { file: target, imported: local },
          );
        } else if (namespaces.has(s.local.name)) {
          map.set(exported, { file: namespaces.get(s.local.name), imported: '*' });
        } else {
          map.set(exported, { file, imported: s.local.name });
        }
      }
    }
  }
  return map;
}

const maps = new Map();
/** index source → Map(name → { request, imported }) */
function indexExports(source, paperTree) {
  const key = `${source}:${paperTree}`;
  if (maps.has(key)) return maps.get(key);
  let entry;
  let requestOf;
  if (source === PAPER) {
    const packageDir = path.dirname(require.resolve(`${PAPER}/package.json`));
    entry = path.join(packageDir, require(`${PAPER}/package.json`).source);
    requestOf = (file) =>
      `${PAPER}/${path.relative(packageDir, file)}`.replace(
        `${PAPER}/src/`,
        `${PAPER}/${paperTree}/`,
      );
  } else {
    entry = resolveFile(path.join(FEATURES, 'index.ts'), `./${source.slice('@/features/'.length)}`);
    requestOf = (file) => `@/features/${path.relative(FEATURES, file)}`;
  }
  const map = new Map();
  for (const [name, { file, imported }] of exportsOf(entry)) {
    const request = requestOf(file)
      .replace(/\.(tsx?|js)$/, '')
      .replace(/\/index$/, '');
    map.set(name, { request, imported });
  }
  maps.set(key, map);
  return map;
}

const isFeatureIndex = (source) => /^@\/features\/[a-z]+$/.test(source);

module.exports = function barrelImports(api, { paper = false } = {}) {
  const t = api.types;
  const paperTree = api.caller((caller) => caller?.platform) === 'web' ? 'lib/module' : 'src';
  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(nodePath) {
        const { node } = nodePath;
        const source = node.source.value;
        if (node.importKind === 'type') return;
        if (!(paper && source === PAPER) && !isFeatureIndex(source)) return;
        const map = indexExports(source, paperTree);
        const kept = [];
        const added = [];
        for (const s of node.specifiers) {
          const name = s.type === 'ImportSpecifier' ? (s.imported.name ?? s.imported.value) : null;
          const target = name && s.importKind !== 'type' ? map.get(name) : undefined;
          if (!target) {
            kept.push(s);
            continue;
          }
          const local = t.identifier(s.local.name);
          const specifier =
            target.imported === '*'
              ? t.importNamespaceSpecifier(local)
              : target.imported === 'default'
                ? t.importDefaultSpecifier(local)
                : t.importSpecifier(local, t.identifier(target.imported));
          added.push(t.importDeclaration([specifier], t.stringLiteral(target.request)));
        }
        if (added.length === 0) return;
        if (kept.length > 0) {
          node.specifiers = kept;
          nodePath.insertAfter(added);
        } else nodePath.replaceWithMultiple(added);
      },
    },
  };
};

module.exports.indexExports = indexExports;
