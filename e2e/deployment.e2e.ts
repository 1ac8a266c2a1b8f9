// The app under the headers a deployment serves: strict content policy, nosniff, referrer and permission
// policies, immutable hashed assets. It starts, plays, stores, and the policy blocks nothing it needs.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { baseUrl, newPhoneContext } from './support/app';
import { browserForFile } from './support/browser';
import {
  openHome,
  outputPeak,
  PAGE_KEYS,
  playerBar,
  tabPage,
  tile,
  waitForAllSounds,
  watchAudioOutput,
} from './support/home';

/**
 * Checks the response headers from two sides: plain fetches compare their values on the page and
 * its main script, then a real browser uses the app under them. In the browser run, an init script
 * collects content policy violations in an array on window, and the test reads it back once after
 * playing a sound and once after a reload. The recorder and the audio watcher go onto the context
 * before the page opens, because init scripts only affect documents loaded after they are added.
 */
const browser = browserForFile();

/** Every policy violation the page reports, kept in `window.__violations`. */
const recordViolations = () => {
  // An init script runs anew in each document, so a reload starts with an empty array.
  const seen: string[] = [];
  (window as unknown as { __violations: string[] }).__violations = seen;
  document.addEventListener('securitypolicyviolation', (event) => {
    // The directive stands next to what it blocked, so a failed comparison with [] names the cause
    // in its output.
    seen.push(`${event.effectiveDirective} ${event.blockedURI}`);
  });
};

/**
 * The result is also [] when no recorder ran, so recordViolations has to be on the context before
 * the page is opened.
 */
function violations(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { __violations?: string[] }).__violations ?? []);
}

describe('deployment headers', () => {
  it('are sent with the page and the assets; hashed assets are cached for good, the page is not', async () => {
    const page = await fetch(baseUrl());
    const csp = page.headers.get('content-security-policy') ?? '';
    // Each entry is looked up as a substring, so the policy may hold further directives and their
    // order is free.
    for (const directive of [
      "script-src 'self' 'wasm-unsafe-eval'",
      "style-src 'self' 'unsafe-inline'",
      "worker-src 'self'",
      "media-src 'self' blob:",
      "img-src 'self' data:",
      "object-src 'none'",
      "frame-ancestors 'none'",
    ]) {
      expect(csp).toContain(directive);
    }
    expect(page.headers.get('x-content-type-options')).toBe('nosniff');
    expect(page.headers.get('referrer-policy')).toBe('no-referrer');
    expect(page.headers.get('permissions-policy')).toContain('microphone=(self)');
    expect(page.headers.get('cache-control')).toBe('no-cache');

    // The file name has a variable part after "main-", so the path is read from the served HTML.
    const script = /src="(\/assets\/main-[^"]+\.js)"/.exec(await page.text())?.[1];
    expect(script).toBeDefined();
    const asset = await fetch(`${baseUrl()}${script}`);
    expect(asset.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(asset.headers.get('content-security-policy')).toBe(csp);
    // No source map is served, and the shipped script does not point to one.
    expect((await asset.text()).includes('sourceMappingURL')).toBe(false);
    expect((await fetch(`${baseUrl()}${script}.map`)).headers.get('content-type')).toContain(
      'text/html',
    );
  });

  it('leave the app working: it starts, plays, stores a favourite that a reload keeps', async () => {
    const context = await newPhoneContext(browser());
    await context.addInitScript(recordViolations);
    await watchAudioOutput(context);
    const page = await openHome(context);
    await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Coins' }).click();
    const bar = playerBar(page);
    await bar.getByTestId('PauseIcon').waitFor();
    await bar.getByTestId('PlayArrowIcon').waitFor({ timeout: 5000 });
    expect(await outputPeak(page)).toBeGreaterThan(0.01);
    await bar.getByRole('button', { name: 'Favourite' }).click();
    await bar.getByTestId('StarIcon').waitFor();
    // Read before the reload, which discards the array together with the document.
    expect(await violations(page)).toEqual([]);

    await page.reload();
    await waitForAllSounds(page);
    // The Favourites tab is not opened here, so the tile only has to be in the DOM, not visible.
    await tabPage(page, PAGE_KEYS.favourites).getByRole('button', { name: 'Coins' }).waitFor({
      state: 'attached',
    });
    expect(await violations(page)).toEqual([]);
    await context.close();
  });
});
