// A database that cannot be opened, and a second window of the app: each says what is going on instead of
// an endless ring; the user's file is never replaced, and the second window continues when the first goes.
import { describe, expect, it } from 'vitest';

import { answerConsent, baseUrl, saveScreenshot } from './support/app';
import { browserForFile } from './support/browser';
import { openHome, PAGE_KEYS, playerBar, tabPage, tile, waitForAllSounds } from './support/home';
import { type Damage, damageDatabase, databaseDigest, storagePage } from './support/storage';

const browser = browserForFile();

const phone = { viewport: { width: 412, height: 846 }, hasTouch: true };

describe('a damaged database file', () => {
  it.each<[string, Damage]>([
    ['its header overwritten', 'header'],
    ['its first table page overwritten', 'firstTablePage'],
  ])(
    'with %s: shows the message with Try again, not a ring, and the file stays as it is',
    async (_name, damage) => {
      // Without the offline worker, so the tool page below is not answered with the app.
      const context = await browser().newContext({ ...phone, serviceWorkers: 'block' });
      const first = await openHome(context);
      // The write-ahead log is emptied into the file once writes pause; the damage must not be masked by it.
      await first.waitForTimeout(1500);
      await first.close();

      const tool = await storagePage(context);
      await damageDatabase(tool, damage);
      const damaged = await databaseDigest(tool);
      expect(damaged).toBeDefined();
      await tool.close();

      const page = await context.newPage();
      await page.goto(baseUrl());
      const status = tabPage(page, PAGE_KEYS.all).getByRole('alert');
      await status.getByText('Your sounds could not be opened').waitFor({ timeout: 15_000 });
      expect(await tabPage(page, PAGE_KEYS.all).getByRole('progressbar').count()).toBe(0);
      await saveScreenshot(page, `damaged-database-${damage}`);
      await status.getByRole('button', { name: 'Try again' }).click();
      await status.getByText('Your sounds could not be opened').waitFor({ timeout: 15_000 });
      await page.close();

      const check = await storagePage(context);
      expect(await databaseDigest(check)).toBe(damaged);
      await context.close();
    },
  );
});

describe('a page whose policy does not let SQLite compile', () => {
  it('shows the message instead of a ring', async () => {
    const context = await browser().newContext({ ...phone, serviceWorkers: 'block' });
    // The deployment's policy without 'wasm-unsafe-eval', on the page and on the database worker.
    await context.route('**/*', async (route) => {
      const response = await route.fetch();
      const headers = response.headers();
      const policy = headers['content-security-policy'];
      if (policy) headers['content-security-policy'] = policy.replace(" 'wasm-unsafe-eval'", '');
      await route.fulfill({ response, headers });
    });
    const page = await context.newPage();
    await page.goto(baseUrl());
    await answerConsent(page);
    await tabPage(page, PAGE_KEYS.all)
      .getByRole('alert')
      .getByText('Your sounds could not be opened')
      .waitFor({ timeout: 15_000 });
    // A request still in the handler when the context closes must not fail the run.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
});

describe('a browser whose workers have no synchronous OPFS access', () => {
  it('keeps the sounds in localStorage instead: the board works and a favourite survives a reload', async () => {
    // No offline worker, so that every load of the database worker goes through the route.
    const context = await browser().newContext({ ...phone, serviceWorkers: 'block' });
    await context.route(/\/assets\/worker-[^/]*\.js$/, async (route) => {
      const response = await route.fetch();
      const prelude = 'delete FileSystemFileHandle.prototype.createSyncAccessHandle;\n';
      await route.fulfill({ response, body: prelude + (await response.text()) });
    });
    const page = await openHome(context);
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    await playerBar(page).getByRole('button', { name: 'Favourite' }).click();
    await playerBar(page).getByRole('button', { name: 'Unfavourite' }).waitFor();

    await page.reload();
    await waitForAllSounds(page);
    await page.getByRole('tab', { name: 'Favourites' }).click();
    const favourites = tabPage(page, PAGE_KEYS.favourites);
    await favourites.getByText('Coins', { exact: true }).waitFor();
    expect(await favourites.getByTestId('sound-tile').count()).toBe(1);
    // The database is SQLite's key-value one on the page, not a file of the worker's pool.
    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored.some((key) => key.startsWith('kvvfs-local'))).toBe(true);
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await context.close();
  });
});

describe('a second window of the app', () => {
  it('says the app is open in another window or tab, and continues once that one is closed', async () => {
    const context = await browser().newContext(phone);
    const first = await openHome(context);
    const second = await context.newPage();
    await second.goto(baseUrl());
    await tabPage(second, PAGE_KEYS.all)
      .getByRole('status')
      .getByText('open in another window or tab', { exact: false })
      .waitFor();
    await saveScreenshot(second, 'second-window');

    await first.close();
    await waitForAllSounds(second);
    expect(await tabPage(second, PAGE_KEYS.all).getByRole('status').count()).toBe(0);
    await context.close();
  });
});
