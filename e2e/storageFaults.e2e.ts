// Storage that refuses writes (quota): a favourite tap says so, and what shows after a reload is what was stored.
import { describe, expect, it } from 'vitest';

import { browserForFile } from './support/browser';
import { PAGE_KEYS, openHome, playerBar, tabPage, tile, waitForAllSounds } from './support/home';
import { failStorageWrites, injectStorageFaults } from './support/storageFaults';

const browser = browserForFile();

describe('storage that refuses writes', () => {
  it('shows the generic error for a favourite, puts the star back, and a reload shows what is stored', async () => {
    // No offline worker: every load of the database worker goes through the fault prelude.
    const context = await browser().newContext({
      viewport: { width: 412, height: 846 },
      hasTouch: true,
      serviceWorkers: 'block',
    });
    await injectStorageFaults(context);
    const page = await openHome(context);
    const bar = playerBar(page);

    // One favourite stored while writes work.
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    await bar.getByRole('button', { name: 'Favourite' }).click();
    await bar.getByRole('button', { name: 'Unfavourite' }).waitFor();

    await failStorageWrites(page, true);
    for (const title of ['Door (open)', 'Item 2']) {
      await tile(page, PAGE_KEYS.all, title).getByRole('button', { name: title }).click();
      await bar.getByText(title, { exact: true }).waitFor();
      await bar.getByRole('button', { name: 'Favourite' }).click();
      await page
        .getByTestId('toast')
        .getByText('An error occured, please try again')
        .first()
        .waitFor();
      await bar.getByRole('button', { name: 'Favourite' }).waitFor();
    }
    // Taking a favourite away fails the same way: Coins stays one.
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    await bar.getByRole('button', { name: 'Unfavourite' }).click();
    await page
      .getByTestId('toast')
      .getByText('An error occured, please try again')
      .first()
      .waitFor();
    await bar.getByRole('button', { name: 'Unfavourite' }).waitFor();

    const favouriteTitles = async () => {
      await page.getByRole('tab', { name: 'Favourites' }).click();
      const favourites = tabPage(page, PAGE_KEYS.favourites);
      await favourites.getByText('Coins', { exact: true }).waitFor();
      return favourites.getByTestId('sound-tile').allTextContents();
    };
    expect(await favouriteTitles()).toEqual([expect.stringContaining('Coins')]);

    await page.reload();
    await waitForAllSounds(page);
    expect(await favouriteTitles()).toEqual([expect.stringContaining('Coins')]);
    await context.close();
  });
});
