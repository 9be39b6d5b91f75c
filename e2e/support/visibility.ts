import { expect, type Locator } from '@playwright/test';

/** What stops an element from being seen, or null when it can be seen. */
export type Sighting = {
  width: number;
  height: number;
  inView: boolean;
  /** the opaque element painted over its centre, described, or null */
  coveredBy: string | null;
};

/**
 * Measures an element as a person would see it: its box, whether that box is inside the
 * window, and whether an opaque layer (a background colour, a picture, a media element) that
 * is not part of it sits above its centre. Hit testing ignores `pointer-events` here, so an
 * overlay that lets taps through still counts as covering.
 */
export async function sight(locator: Locator): Promise<Sighting> {
  await locator.scrollIntoViewIfNeeded().catch(() => undefined);
  return locator.evaluate((el) => {
    const rect = el.getBoundingClientRect();
    const inView =
      rect.width >= 1 &&
      rect.height >= 1 &&
      rect.right > 0 &&
      rect.bottom > 0 &&
      rect.left < window.innerWidth &&
      rect.top < window.innerHeight;
    const x = Math.min(Math.max(rect.left + rect.width / 2, 0), window.innerWidth - 1);
    const y = Math.min(Math.max(rect.top + rect.height / 2, 0), window.innerHeight - 1);

    const hitAll = document.createElement('style');
    hitAll.textContent = '* { pointer-events: auto !important; }';
    document.head.appendChild(hitAll);
    const stack = document.elementsFromPoint(x, y);
    hitAll.remove();

    const alphaOf = (colour: string) => {
      const m = /rgba?\(([^)]+)\)/.exec(colour);
      if (!m) return colour === 'transparent' ? 0 : 1;
      const parts = m[1].split(/[\s,/]+/).filter(Boolean);
      return parts.length > 3 ? Number(parts[3]) : 1;
    };
    const paints = (node: Element) => {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return false;
      if (['IMG', 'VIDEO', 'CANVAS', 'IFRAME'].includes(node.tagName)) {
        return !(node instanceof HTMLImageElement && Number(style.opacity) < 0.05);
      }
      if (alphaOf(style.backgroundColor) >= 0.95) return true;
      // a picture (not a gradient, which shades what is under it)
      return /url\(/.test(style.backgroundImage);
    };
    let coveredBy: string | null = null;
    for (const node of stack) {
      if (node === el || el.contains(node)) break;
      // a layer of the element's own parts, or one it sits inside, is not over it
      if (node.contains(el)) continue;
      if (paints(node)) {
        const id = node.getAttribute('data-testid');
        coveredBy = `<${node.tagName.toLowerCase()}${id ? ` data-testid="${id}"` : ''}> "${(
          node.textContent ?? ''
        ).slice(0, 40)}"`;
        break;
      }
    }
    if (!stack.some((node) => node === el || el.contains(node)) && coveredBy === null) {
      coveredBy = 'nothing of it is at its centre';
    }
    return { width: rect.width, height: rect.height, inView, coveredBy };
  });
}

/** Fails unless every element of `locator` (or its first `limit`) can be seen. */
export async function expectSeen(locator: Locator, what: string, limit = 1) {
  await expect(locator.first(), `${what} is in the page`).toBeAttached();
  const count = Math.min(await locator.count(), limit);
  for (let i = 0; i < count; i++) {
    const seen = await sight(locator.nth(i));
    const label = count > 1 ? `${what} #${i + 1}` : what;
    expect(seen.width, `${label}: width`).toBeGreaterThanOrEqual(1);
    expect(seen.height, `${label}: height`).toBeGreaterThanOrEqual(1);
    expect(seen.inView, `${label}: in view`).toBe(true);
    expect(seen.coveredBy, `${label}: covered`).toBeNull();
  }
}
