import { expect, test, type Locator, type Page } from '@playwright/test';

import { e2eUrls } from './support/ports';
import { collectPageErrors, resetDemoService, signIn } from './support/steps';
import { catalogue } from '../server/src/vellora/catalogueData';

// The browser's text size: a root font size of 32 px (twice the default) from the start.

const ROOT_PX = 32;
/** The catalogue's longest movie title: two lines at this size on a small phone. */
const longTitle = () =>
  [...catalogue({ config: { urls: { service: e2eUrls().service } } }).movies].sort(
    (a, b) => b.title.length - a.title.length,
  )[0];

async function setRootFontSize(page: Page, px: number) {
  await page.addInitScript((size) => {
    const apply = () =>
      document.documentElement && (document.documentElement.style.fontSize = size);
    if (!apply())
      new MutationObserver((_, observer) => {
        if (apply()) observer.disconnect();
      }).observe(document, { childList: true });
  }, `${px}px`);
}

const fontSizeOf = (locator: Locator) =>
  locator.evaluate((el) => parseFloat(getComputedStyle(el).fontSize));

/** Each text's size now over its size with the root at the default 16 px. */
async function growth(page: Page, texts: Locator[]): Promise<number[]> {
  const large = await Promise.all(texts.map(fontSizeOf));
  await page.evaluate(() => (document.documentElement.style.fontSize = '16px'));
  const plain = await Promise.all(texts.map(fontSizeOf));
  await page.evaluate((px) => (document.documentElement.style.fontSize = px), `${ROOT_PX}px`);
  return large.map((size, i) => size / plain[i]);
}

/** Texts that reach past the window's sides, other than those in a row that scrolls sideways. */
const overflowing = (page: Page) =>
  page.evaluate(() => {
    const width = window.innerWidth;
    const found: string[] = [];
    for (const el of document.querySelectorAll('#root *')) {
      const hasText = [...el.childNodes].some((n) => n.nodeType === 3 && n.textContent?.trim());
      const box = el.getBoundingClientRect();
      if (!hasText || box.width === 0 || box.height === 0) continue;
      if (box.left >= -1 && box.right <= width + 1) continue;
      let inRow = false;
      for (let up = el.parentElement; up && up.id !== 'root'; up = up.parentElement) {
        if (['auto', 'scroll'].includes(getComputedStyle(up).overflowX)) inRow = true;
      }
      if (!inRow) found.push(`"${el.textContent?.slice(0, 30)}" ${box.left}-${box.right}`);
    }
    return found;
  });

test.beforeAll(async () => {
  await resetDemoService();
});

test.describe('twice the default text size', () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test('Home, a title page and standings grow their text and stay in the window', async ({
    page,
  }) => {
    const errors = collectPageErrors(page);
    await setRootFontSize(page, ROOT_PX);
    await signIn(page);

    const heading = page.getByRole('heading', { name: 'Popular Movies' });
    await expect(heading).toBeVisible();
    const genre = page.getByTestId('genre-action');
    expect(await growth(page, [heading, genre.getByText('Action')])).toEqual([2, 2]);
    expect(await overflowing(page)).toEqual([]);

    await page.goto(`/movie/${longTitle().slug}`);
    const title = page.getByTestId('title-header-title');
    await expect(title).toHaveText(longTitle().title);
    const overview = page.getByRole('heading', { name: 'Overview' });
    expect(await growth(page, [title, overview])).toEqual([2, 2]);
    // wrapped onto a second line, not cut short on one
    const lines = await title.evaluate((el) => ({
      height: el.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(el).lineHeight),
      isCut: el.scrollHeight > el.clientHeight + 1 || el.scrollWidth > el.clientWidth + 1,
    }));
    expect(lines.isCut).toBe(false);
    expect(lines.height).toBeGreaterThanOrEqual(2 * lines.lineHeight - 1);
    expect(await overflowing(page)).toEqual([]);

    await page.goto('/football/competitions/PL');
    const league = page.getByRole('heading', { name: 'Premier League' });
    await expect(league).toBeVisible();
    const points = page.getByTestId('standings-points');
    await expect(points.getByText('Pts')).toBeVisible();
    expect(await growth(page, [league, points.getByText('Pts')])).toEqual([2, 2]);
    // every club's points in the window, beside its row
    const cells = await points.locator('div[dir="auto"]').evaluateAll((els) =>
      els.map((el) => {
        const box = el.getBoundingClientRect();
        return { text: el.textContent, left: box.left, right: box.right, width: box.width };
      }),
    );
    expect(cells.length).toBeGreaterThan(1);
    for (const cell of cells) {
      expect(cell.width, `points cell "${cell.text}"`).toBeGreaterThan(0);
      expect(cell.right, `points cell "${cell.text}"`).toBeLessThanOrEqual(360);
    }
    expect(await overflowing(page)).toEqual([]);
    expect(errors).toEqual([]);
  });
});
