// The page as a browser meets it: a phone-wide column on wide screens, large text, installable basics.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { answerConsent, baseUrl, newPhoneContext } from './support/app';
import { browserForFile } from './support/browser';
import { PAGE_KEYS, playerBar, tabPage, waitForAllSounds } from './support/home';

/**
 * Measures the rendered page instead of its markup: element boxes, computed styles and scroll
 * sizes are read inside the browser and compared with small tolerances for fractional pixels. The
 * layout tests vary the viewport and the root font size, either before the app starts or while it
 * runs, and look at the columns, the tab strip and the tiles. The remaining tests read the served
 * files and metadata, and compare the page drawn with its scripts blocked to the running app.
 * Where the app itself is measured, consent is answered first.
 */
const browser = browserForFile();

/** Each tab label's text, and whether its box cuts it. */
function tabLabels(page: Page): Promise<{ text: string; cut: boolean; width: number }[]> {
  // Text that does not fit gives a scrollWidth above the clientWidth: 90 px of text in a 72 px box
  // counts as cut. The width keeps its fraction, unlike those two rounded values.
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLElement>('[role="tab"] .tab-label')].map((label) => ({
      text: label.textContent ?? '',
      cut: label.scrollWidth > label.clientWidth,
      width: label.getBoundingClientRect().width,
    })),
  );
}

describe('layout', () => {
  it('keeps three columns of tiles at their ratio in a centred phone-wide column on a desktop', async () => {
    // A plain context replaces the phone one because this test needs a desktop viewport.
    const context = await browser().newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await waitForAllSounds(page);
    const column = (await page.getByTestId('home-column').boundingBox())!;
    expect(column.width).toBeLessThanOrEqual(480);
    // 640 is the middle of the 1280 px viewport.
    expect(Math.abs(column.x + column.width / 2 - 640)).toBeLessThan(2);
    const cells = await tabPage(page, PAGE_KEYS.all)
      .locator('[role="gridcell"]')
      .evaluateAll((elements) =>
        elements.slice(0, 3).map((element) => {
          const rect = element.getBoundingClientRect();
          return { x: rect.x, width: rect.width, height: rect.height };
        }),
      );
    // Rounded widths collapse into a set, so all three cells must come to 160; three of them fill
    // a column of 480.
    expect(new Set(cells.map((cell) => Math.round(cell.width)))).toEqual(new Set([160]));
    // One digit of precision allows a difference below 0.05, so a cell 160 px wide may be roughly
    // 128 to 139 px high.
    for (const cell of cells) expect(cell.width / cell.height).toBeCloseTo(1.2, 1);
    const bar = (await playerBar(page).boundingBox())!;
    // With 0 digits the two edges may differ by less than half a pixel.
    expect(bar.x).toBeCloseTo(column.x, 0);
    expect(bar.width).toBeCloseTo(column.width, 0);
    await context.close();
  });

  it('shows "All Sounds" and "Favourites" whole in their tab boxes', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    const labels = await tabLabels(page);
    expect(labels.map((label) => [label.text, label.cut])).toEqual([
      ['All Sounds', false],
      ['Favourites', false],
      ['Playlists', false],
      ['Custom', false],
    ]);
    for (const label of labels) {
      expect(label.width).toBeGreaterThanOrEqual(60);
      expect(label.width).toBeLessThanOrEqual(75);
    }
    await context.close();
  });

  it('grows with a 200 % text size: tabs whole, tile titles inside their tiles', async () => {
    const context = await newPhoneContext(browser());
    // An init script runs before the page has its root element: the size is set once the page is parsed,
    // before its scripts run.
    await context.addInitScript(() => {
      // The first state change comes when parsing is done; `once` keeps the later change to
      // "complete" from setting the size again.
      document.addEventListener(
        'readystatechange',
        () => {
          document.documentElement.style.fontSize = '200%';
        },
        { once: true },
      );
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    // The usual 16 px doubled. This proves the enlarged size is in force before anything is
    // measured under it.
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe(
      '32px',
    );
    await answerConsent(page);
    await waitForAllSounds(page);
    // Comparing the cut labels with an empty list, not a count, lets a failure show which ones
    // they are.
    expect((await tabLabels(page)).filter((label) => label.cut)).toEqual([]);
    const overflowing = await tabPage(page, PAGE_KEYS.all)
      .getByTestId('sound-tile')
      .evaluateAll((tiles) =>
        tiles
          .filter((tile) => {
            const box = tile.getBoundingClientRect();
            return [...tile.querySelectorAll('p')].some((text) => {
              const rect = text.getBoundingClientRect();
              // Only top and bottom are compared, with half a pixel to spare: in a tile ending at
              // 300, text ending at 300.4 passes and at 301 it fails.
              return rect.bottom > box.bottom + 0.5 || rect.top < box.top - 0.5;
            });
          })
          .map((tile) => tile.textContent),
      );
    expect(overflowing).toEqual([]);
    await context.close();
  });

  it('after a change to a 200 % text size, scrolls a chosen tab whole into view with its line under it', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await waitForAllSounds(page);
    // Changed while the strip is on screen: the line and the scrolling follow the tabs' new sizes.
    await page.evaluate(() => {
      document.documentElement.style.fontSize = '200%';
    });
    // All positions are read in one call, so they belong to the same moment. Callers poll it,
    // since scrolling and the line may still be moving after a tab change.
    const strip = () =>
      page.evaluate(() => {
        const list = document.querySelector('[role="tablist"]')!;
        const scroller = list.parentElement!;
        const view = scroller.getBoundingClientRect();
        const selected = list.querySelector('[aria-selected="true"]')!.getBoundingClientRect();
        // `:scope >` limits the match to a direct child of the scroller, so a span inside a tab is
        // not taken for the line.
        const line = scroller.querySelector(':scope > span')!.getBoundingClientRect();
        // The line is given relative to the selected tab, so [0, 0] means same left edge and same
        // width. `overflows` has to be true as well, because a strip that fits would never need to
        // scroll.
        return {
          overflows: scroller.scrollWidth > scroller.clientWidth,
          whole: selected.left >= view.left - 0.5 && selected.right <= view.right + 0.5,
          line: [Math.round(line.left - selected.left), Math.round(line.width - selected.width)],
        };
      });
    await expect.poll(strip).toEqual({ overflows: true, whole: true, line: [0, 0] });
    await page.getByRole('tab', { name: 'All Sounds' }).focus();
    // End moves the focus to the last tab and Enter selects it, which forces the strip to its far
    // end; the click below brings it back to the start.
    await page.keyboard.press('End');
    await page.keyboard.press('Enter');
    await page.getByRole('tab', { name: 'Custom', selected: true }).waitFor();
    await expect.poll(strip).toEqual({ overflows: true, whole: true, line: [0, 0] });
    await page.getByRole('tab', { name: 'All Sounds' }).click();
    await expect.poll(strip).toEqual({ overflows: true, whole: true, line: [0, 0] });
    await context.close();
  });

  it('lets no pull at the top of a page reach the browser', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    // "contain" keeps a scroll that hits the page's edge from passing to its ancestors, and "none"
    // on the body also turns off the browser's own pull effects.
    const behaviours = await page.evaluate(() => ({
      body: getComputedStyle(document.body).overscrollBehaviorY,
      page: getComputedStyle(document.querySelector('[data-storage-key]')!).overscrollBehaviorY,
    }));
    expect(behaviours).toEqual({ body: 'none', page: 'contain' });
    await context.close();
  });
});

describe('installable basics', () => {
  it('serves a robots.txt, the manifest with its icons, and the page metadata', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    const robots = await page.request.get(`${baseUrl()}/robots.txt`);
    expect(robots.headers()['content-type']).toContain('text/plain');
    expect(await robots.text()).toContain('User-agent: *');

    const manifest = (await (
      await page.request.get(`${baseUrl()}/manifest.webmanifest`)
    ).json()) as {
      id: string;
      description: string;
      theme_color: string;
      icons: { src: string; sizes: string; type: string; purpose: string }[];
    };
    expect(manifest.id).toBe('/');
    expect(manifest.description.length).toBeGreaterThan(20);
    // Only the PNG entries are compared and fetched, so icons of another type may be listed beside
    // them.
    const png = manifest.icons.filter((icon) => icon.type === 'image/png');
    expect(png.map((icon) => [icon.sizes, icon.purpose])).toEqual([
      ['192x192', 'any'],
      ['512x512', 'any'],
      ['512x512', 'maskable'],
    ]);
    for (const icon of png) {
      const response = await page.request.get(`${baseUrl()}${icon.src}`);
      // The type is checked because a path without a file can be answered with HTML, as the source
      // map request in the deployment test is.
      expect(response.headers()['content-type']).toBe('image/png');
    }

    await page.goto(baseUrl());
    const head = await page.evaluate(() => ({
      themes: [...document.querySelectorAll('meta[name="theme-color"]')].map((meta) =>
        meta.getAttribute('content'),
      ),
      description: document.querySelector('meta[name="description"]')?.getAttribute('content'),
      touchIcon: document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href'),
    }));
    // The page must carry exactly one theme colour, the same as the manifest's.
    expect(head.themes).toEqual([manifest.theme_color]);
    expect(head.description?.length).toBeGreaterThan(20);
    // The href is appended directly to the base URL, so it has to be a path starting with a slash.
    const touch = await page.request.get(`${baseUrl()}${head.touchIcon}`);
    expect(touch.headers()['content-type']).toBe('image/png');
    await context.close();
  });

  it('paints the app bar and its title from the page before any script runs', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    // Aborting the script requests leaves the title and bar text to the served HTML and its styles
    // alone.
    await page.route('**/*.js', (route) => route.abort());
    await page.goto(baseUrl());
    const title = page.locator('h1', { hasText: 'Vorlinde Soundboard' });
    const barText = page.getByText('Tap a sound to play', { exact: true });
    const shell = await title.boundingBox();
    const shellBar = await barText.boundingBox();
    // A null box would mean that the element is in the page but not visible.
    expect(shell).not.toBeNull();
    expect(shellBar).not.toBeNull();
    // The block has to be lifted before the reload or the app could not start. Reusing the page
    // keeps the viewport the same for both measurements.
    await page.unroute('**/*.js');
    await page.reload();
    await answerConsent(page);
    const app = (await title.boundingBox())!;
    // React's app bar takes the shell's place without moving the title.
    expect(Math.abs(app.x - shell!.x)).toBeLessThan(1);
    expect(Math.abs(app.y - shell!.y)).toBeLessThan(1);
    const appBar = (await barText.boundingBox())!;
    expect(Math.abs(appBar.x - shellBar!.x)).toBeLessThan(1);
    expect(Math.abs(appBar.y - shellBar!.y)).toBeLessThan(1);
    await context.close();
  });
});
