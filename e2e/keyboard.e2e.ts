// The home screen from the keyboard: the grid is one Tab stop walked with the arrow keys, Enter plays.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { catalogueRows } from '../src/domain/db/catalogue';

import { answerConsent, baseUrl, newPhoneContext } from './support/app';
import { browserForFile } from './support/browser';
import { openHome, PAGE_KEYS, playerBar, tabPage, waitForAllSounds } from './support/home';

const browser = browserForFile();

/** The title of the focused tile or card, or a description of what else has the focus. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    const titleId = element?.getAttribute('aria-labelledby');
    const title = titleId ? document.getElementById(titleId)?.textContent : undefined;
    if (title) return title;
    return `${element?.tagName ?? 'none'}:${element?.getAttribute('aria-label') ?? ''}`;
  });
}

const titles = catalogueRows.map(([, title]) => title);

describe('the keyboard on the home screen', () => {
  it('walks the grid with the arrow keys, plays a tile with Enter, and leaves the grid with one Tab', async () => {
    const context = await newPhoneContext(browser());
    const page = await context.newPage();
    await page.goto(baseUrl());
    // The board is drawn behind the dialog; once answered, the dialog hands the focus to its first tile.
    await waitForAllSounds(page);
    await answerConsent(page);
    await expect.poll(() => focused(page)).toBe(titles[0]);

    const walk: [string, string][] = [
      ['ArrowRight', titles[1]],
      ['ArrowRight', titles[2]],
      ['ArrowDown', titles[5]],
      ['ArrowLeft', titles[4]],
      ['ArrowUp', titles[1]],
      ['End', titles[2]],
      ['Home', titles[0]],
      // Far below the rendered rows: the grid scrolls there and the tile takes the focus.
      ['Control+End', titles[titles.length - 1]],
      ['Control+Home', titles[0]],
    ];
    for (const [key, title] of walk) {
      await page.keyboard.press(key);
      await expect.poll(() => focused(page), { message: key }).toBe(title);
    }

    await page.keyboard.press('ArrowRight');
    await page.keyboard.press('Enter');
    const bar = playerBar(page);
    await bar.getByText(titles[1], { exact: true }).waitFor();
    await bar.getByTestId('PauseIcon').waitFor();
    expect(await focused(page)).toBe(titles[1]);

    // One Tab from inside the grid reaches the player bar, and Shift+Tab comes back to the same tile.
    await page.keyboard.press('Tab');
    expect(await focused(page)).toBe('BUTTON:Favourite');
    await page.keyboard.press('Shift+Tab');
    expect(await focused(page)).toBe(titles[1]);
    await context.close();
  });

  it('reaches the player bar from the app bar in a few Tab presses', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await tabPage(page, PAGE_KEYS.all).getByRole('button', { name: titles[3] }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).focus();
    const stops: string[] = [];
    for (let press = 0; press < 12; press += 1) {
      await page.keyboard.press('Tab');
      stops.push(await focused(page));
      if (stops.at(-1) === 'BUTTON:Favourite') break;
    }
    // Search, the selected tab, one tile of the grid, then the bar.
    expect(stops).toEqual(['BUTTON:Search', 'BUTTON:', titles[3], 'BUTTON:Favourite']);
    await context.close();
  });

  it('leaves search mode on Escape and shows every sound again', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search for a sound...' });
    await field.fill('zombie');
    await waitForAllSounds(page, 10);
    await page.keyboard.press('Escape');
    await field.waitFor({ state: 'detached' });
    await waitForAllSounds(page);
    expect(await focused(page)).toBe('BUTTON:Search');
    await context.close();
  });

  it('moves the focus to the results after Enter in the search field', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByRole('textbox', { name: 'Search for a sound...' }).fill('zombie');
    await waitForAllSounds(page, 10);
    await page.keyboard.press('Enter');
    const first = await focused(page);
    expect(first.toLowerCase()).toContain('zombie');
    await page.keyboard.press('ArrowRight');
    expect(await focused(page)).not.toBe(first);
    await context.close();
  });
});
