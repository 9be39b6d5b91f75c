import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import ts from 'typescript';

// Icon-only buttons have no text a screen reader could read: each must carry a label.

const ICON_BUTTONS = new Set(['IconButton', 'Appbar.Action', 'TextInput.Icon', 'FAB']);
const PRESSABLES = new Set(['Pressable', 'TouchableOpacity', 'TouchableRipple']);
const ICONS = new Set(['MaterialIcons', 'MaterialCommunityIcons', 'Icon', 'Avatar.Icon']);
const LABELS = new Set(['accessibilityLabel', 'aria-label']);

type Element = ts.JsxElement | ts.JsxSelfClosingElement;

const opening = (el: Element) => (ts.isJsxElement(el) ? el.openingElement : el);
const tagName = (el: Element) => opening(el).tagName.getText();

function hasLabel(el: Element): boolean {
  return opening(el).attributes.properties.some((p) => {
    // A spread may pass the label through; trust it.
    if (ts.isJsxSpreadAttribute(p)) return true;
    if (!LABELS.has(p.name.getText()) && !(tagName(el) === 'FAB' && p.name.getText() === 'label'))
      return false;
    const init = p.initializer;
    return !init || !ts.isStringLiteral(init) || init.text.trim() !== '';
  });
}

/** True when everything inside the element is an icon: no text, no other component. */
function onlyIcons(el: Element): boolean {
  if (!ts.isJsxElement(el)) return true;
  return el.children.every((child) => {
    if (ts.isJsxText(child)) return child.text.trim() === '';
    if (ts.isJsxElement(child) || ts.isJsxSelfClosingElement(child))
      return ICONS.has(tagName(child)) && onlyIcons(child);
    return false;
  });
}

/** "file:line <Tag>" for each icon-only button without a label in one source. */
function unlabelledIconButtons(file: string, source: string): string[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true, ts.ScriptKind.TSX);
  const found: string[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isJsxElement(node) || ts.isJsxSelfClosingElement(node)) {
      const tag = tagName(node);
      const iconOnly = ICON_BUTTONS.has(tag) || (PRESSABLES.has(tag) && onlyIcons(node));
      if (iconOnly && !hasLabel(node)) {
        const line = sf.getLineAndCharacterOfPosition(node.getStart()).line + 1;
        found.push(`${file}:${line} <${tag}>`);
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sources(full);
    return entry.name.endsWith('.tsx') && !entry.name.endsWith('.test.tsx') ? [full] : [];
  });
}

describe('icon-only buttons', () => {
  test.each([
    ['<IconButton icon="close" onPress={f} />', 1],
    ['<IconButton icon="close" accessibilityLabel="" onPress={f} />', 1],
    ['<IconButton icon="close" accessibilityLabel="Close" onPress={f} />', 0],
    ['<Appbar.Action icon="pencil" aria-label={label} />', 0],
    ['<TextInput.Icon icon="magnify" />', 1],
    ['<FAB icon="plus" label="Invite" />', 0],
    ['<Pressable onPress={f}><MaterialIcons name="search" /></Pressable>', 1],
    [
      '<Pressable onPress={f} accessibilityLabel="Search"><MaterialIcons name="search" /></Pressable>',
      0,
    ],
    ['<Pressable onPress={f}><Text>Search</Text></Pressable>', 0],
    ['<IconButton {...props} />', 0],
  ])('%s: %d unlabelled', (jsx, count) => {
    expect(unlabelledIconButtons('x.tsx', `const v = ${jsx};`)).toHaveLength(count);
  });

  test('every one in the app carries an accessibility label', () => {
    const root = path.resolve(__dirname, '..');
    const found = sources(root).flatMap((file) =>
      unlabelledIconButtons(path.relative(root, file), readFileSync(file, 'utf8')),
    );
    expect(found).toEqual([]);
  });
});
