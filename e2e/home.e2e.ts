// The home screen on the production build: the grid, playing a sound, favourites, search, layouts, menus, tabs.
import { describe, expect, it } from 'vitest';

import { answerConsent, baseUrl, newPhoneContext, saveScreenshot } from './support/app';
import { browserForFile } from './support/browser';
import {
  collectTiles,
  expectedTiles,
  openHome,
  outputPeak,
  PAGE_KEYS,
  playerBar,
  tabPage,
  tile,
  waitForAllSounds,
  swipeLeft,
  watchAudioOutput,
} from './support/home';

/**
 * Drives the main screen as a user would and compares what is shown with fixed expectations. Each
 * test opens its own context, so favourites, layout and search text never leak from one to the
 * next. Most checks go through a tab's page, found by its key, and the player bar, which reflects
 * the sound last tapped. State that has to exist before the app starts, such as the audio watcher
 * or a stored layout, is set on the context before the page is opened.
 */
const browser = browserForFile();

describe('the home screen', () => {
  it('shows the 129 built-in sounds as tiles with their durations', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await saveScreenshot(page, 'home-grid');
    // The whole list is compared, so a missing, extra, renamed or reordered tile fails as well as
    // a wrong duration.
    expect(await collectTiles(page, PAGE_KEYS.all)).toEqual(expectedTiles());
    await context.close();
  });

  it('plays a tapped sound: the bar shows it with the pause icon, sound comes out, the play icon returns', async () => {
    const context = await newPhoneContext(browser());
    await watchAudioOutput(context);
    const page = await openHome(context);
    const bar = playerBar(page);
    await expect(bar.getByTestId('player-title').textContent()).resolves.toBe(
      'Tap a sound to play',
    );

    // Silence before the tap means the peak above 0.01 read later comes from the tapped sound.
    expect(await outputPeak(page)).toBe(0);

    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    await bar.getByText('Coins').waitFor();
    // Seeing the pause icon first ties the play icon awaited below to the end of playback, not to
    // the idle state before it.
    await bar.getByTestId('PauseIcon').waitFor();
    await saveScreenshot(page, 'home-player-bar');
    await bar.getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });
    expect(await outputPeak(page)).toBeGreaterThan(0.01);
    expect(await bar.getByTestId('player-duration').textContent()).toBe('0:01');
    await context.close();
  });

  it('makes the shown sound a favourite from the bar; the Favourites tab lists it, also after a reload', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await tile(page, PAGE_KEYS.all, 'Door (open)')
      .getByRole('button', { name: 'Door (open)' })
      .click();
    await playerBar(page).getByRole('button', { name: 'Favourite' }).click();
    await playerBar(page).getByTestId('StarIcon').waitFor();

    await page.getByRole('tab', { name: 'Favourites' }).click();
    // A locator is resolved afresh at each use, so this one still works after the reload further
    // down.
    const favourites = tabPage(page, PAGE_KEYS.favourites);
    await favourites.getByText('Door (open)').waitFor();
    expect(await favourites.getByTestId('sound-tile').count()).toBe(1);

    await page.reload();
    await waitForAllSounds(page);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    await favourites.getByText('Door (open)').waitFor();
    expect(await favourites.getByTestId('sound-tile').count()).toBe(1);
    await context.close();
  });

  it('searches "item 2" for exactly its 14 sounds, and closing the search restores all', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByRole('textbox', { name: 'Search for a sound...' });
    await expect(field.evaluate((element) => element === document.activeElement)).resolves.toBe(
      true,
    );
    // Unlike fill, this types key by key, so the filter passes through the shorter texts before it
    // settles on 14 sounds.
    await field.pressSequentially('item 2');
    await waitForAllSounds(page, 14);
    await saveScreenshot(page, 'home-search');
    // The pattern cuts the duration off the end: "Item 2 0:01" becomes "Item 2".
    const titles = (await collectTiles(page, PAGE_KEYS.all)).map((text) =>
      text.replace(/ \d+:\d\d$/, ''),
    );
    // "Item 12" belongs here although it does not contain "item 2" in one piece: "item" and "2"
    // both occur in it. The order of the results is checked too.
    expect(titles).toEqual([
      'Item 2',
      'Item 12',
      'Item 20',
      'Item 21',
      'Item 22',
      'Item 23',
      'Item 24',
      'Item 25',
      'Item 26',
      'Item 27',
      'Item 28',
      'Item 29',
      'Item 32',
      'Item 42',
    ]);

    await page.getByRole('button', { name: 'Close search' }).click();
    await waitForAllSounds(page);
    await page.getByRole('heading', { name: 'Vorlinde Soundboard' }).waitFor();
    await context.close();
  });

  it('shows cards when the stored layout is List', async () => {
    const context = await newPhoneContext(browser());
    // Written by an init script, the value is in place before the app's own code can read it.
    await context.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.ui_as_gridview_key', '1'),
    );
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    const list = tabPage(page, PAGE_KEYS.all).locator(
      '[data-testid="sound-list"][data-count="129"]',
    );
    await list.waitFor();
    const first = tabPage(page, PAGE_KEYS.all).getByTestId('sound-card').first();
    // innerText may put a line break between title and duration; splitting at white space evens
    // that out, and works because this title is a single word.
    expect((await first.innerText()).split(/\s+/)).toEqual(['Chat', '0:01']);
    await saveScreenshot(page, 'home-list');
    await context.close();
  });

  it('opens the sound menu under the tile on a long press', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    const coins = tile(page, PAGE_KEYS.all, 'Coins');
    const box = (await coins.boundingBox())!;
    // The pointer goes to the middle of the tile's width, 20 px below its top edge.
    await page.mouse.move(box.x + box.width / 2, box.y + 20);
    await page.mouse.down();
    // Holding the button for 800 ms is what makes this a long press; a plain click would play the
    // sound.
    await page.waitForTimeout(800);
    await page.mouse.up();

    const menu = page.getByRole('menu');
    await menu.waitFor();
    expect(await menu.getByRole('menuitem').allInnerTexts()).toEqual([
      'Play',
      'Favourite',
      'Share',
      'Add to playlist',
    ]);
    const paper = (await page.locator('.MuiMenu-paper').boundingBox())!;
    // The menu's left edge lines up with the tile's left edge and its top with the tile's bottom,
    // each to within 2 px. The tile was measured before the press, so it must not move in between.
    expect(Math.abs(paper.x - box.x)).toBeLessThan(2);
    expect(Math.abs(paper.y - (box.y + box.height))).toBeLessThan(2);
    await saveScreenshot(page, 'home-long-press-menu');
    // The release of the long press did not play the sound.
    expect(await playerBar(page).getByTestId('player-title').textContent()).toBe(
      'Tap a sound to play',
    );
    await context.close();
  });

  it('changes the tab when the pages are swiped, and the pages when a tab is chosen', async () => {
    const context = await newPhoneContext(browser());
    const page = await openHome(context);
    await swipeLeft(page, context);
    await page.getByRole('tab', { name: 'Favourites', selected: true }).waitFor();
    await tabPage(page, PAGE_KEYS.favourites)
      .getByText('Your favourite sounds will appear here.')
      .waitFor();

    await page.getByRole('tab', { name: 'Custom' }).click();
    // Custom is the fourth tab, so its page begins three pager widths in: at a width of 360 the
    // scroll position has to reach 1080, give or take 2 px. The condition is polled because the
    // scroll may take time.
    await page.waitForFunction(() => {
      const pager = document.querySelector('[data-testid="tab-pager"]');
      return pager !== null && Math.abs(pager.scrollLeft - 3 * pager.clientWidth) < 2;
    });
    await tabPage(page, PAGE_KEYS.custom).getByText('Custom Sounds').waitFor();
    await context.close();
  });
});
