// axe-core on the home screen in its everyday states and both themes: no serious or critical violation.
import { createRequire } from 'node:module';

import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';

import { answerConsent, baseUrl } from './support/app';
import { browserForFile } from './support/browser';
import { PAGE_KEYS, tabPage, tile, waitForAllSounds } from './support/home';

/**
 * A function, not a browser: newAuditContext calls it while a test is running.
 */
const browser = browserForFile();
/**
 * An ES module has no `require` of its own, so one is made here to find the script's path on disk
 * for addScriptTag.
 */
const axePath = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * The part of an axe result that the report below reads; the cast to it is not checked at run
 * time.
 */
interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/** The serious and critical violations axe finds on the page as it stands. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Colours are judged once the menus, drawer and ripples have finished fading in or out.
  await page
    .waitForFunction(
      () =>
        document.getAnimations().every((animation) => {
          // An endless animation would never finish, so it does not hold up the audit. One without
          // an effect has no timing and counts as unfinished while it runs.
          const timing = animation.effect?.getTiming();
          return animation.playState !== 'running' || timing?.iterations === Infinity;
        }),
      undefined,
      { timeout: 3000 },
    )
    .catch(() => undefined);
  // Reached even when animations are still running after 3 s, because the catch above drops the
  // timeout. Needs a context with bypassCSP.
  await page.addScriptTag({ path: axePath });
  const violations = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run: (context: Document) => Promise<unknown> } })
      .axe;
    const results = (await axe.run(document)) as { violations: unknown[] };
    return results.violations;
  });
  // Strings rather than objects, so a failed comparison names the rule and its elements. A
  // violation on five nodes lists the first three; one with a null impact is dropped.
  return (violations as Violation[])
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .map(
      (violation) =>
        `${violation.id} (${violation.impact}): ${violation.help} at ${violation.nodes
          .slice(0, 3)
          .map((node) => `${node.target.join(' ')}: ${node.failureSummary ?? ''}`)
          .join(' | ')}`,
    );
}

/** A phone-sized profile that lets the test inject axe-core despite the page's content policy. */
function newAuditContext(): Promise<BrowserContext> {
  return browser().newContext({
    viewport: { width: 412, height: 846 },
    hasTouch: true,
    bypassCSP: true,
  });
}

/** The home screen on a fresh profile with the given stored preferences, consent answered. */
async function home(context: BrowserContext, preferences: Record<string, string>): Promise<Page> {
  // Registered before goto so that the values are stored before the app's scripts run.
  // `selected_theme_key: '1'` is stored as `CapacitorStorage.selected_theme_key`. The script runs
  // again on every load, so a reload would restore these values.
  await context.addInitScript((stored) => {
    for (const [key, value] of Object.entries(stored))
      localStorage.setItem(`CapacitorStorage.${key}`, value);
  }, preferences);
  const page = await context.newPage();
  await page.goto(baseUrl());
  await answerConsent(page);
  return page;
}

/**
 * The name fills the `%s` of the test title; the second value is the stored preference, a string
 * as in localStorage.
 */
const themes = [
  ['dark', '1'],
  ['light', '0'],
] as const;

describe('accessibility of the home screen', () => {
  it.each(themes)(
    'has no serious violation in the %s theme: grid, search, menu, drawer',
    async (_name, theme) => {
      const context = await newAuditContext();
      const page = await home(context, { selected_theme_key: theme });
      await waitForAllSounds(page);
      // Gathered per state and compared once at the end, so one failure shows the findings of all
      // four states.
      const found: Record<string, string[]> = {};
      found.grid = await seriousViolations(page);

      await page.getByRole('button', { name: 'Search' }).click();
      await page.getByRole('textbox', { name: 'Search for a sound...' }).fill('item');
      found.search = await seriousViolations(page);
      await page.getByRole('button', { name: 'Close search' }).click();
      // The Coins tile is looked up next, so the full board has to be back after the search.
      await waitForAllSounds(page);

      await tile(page, PAGE_KEYS.all, 'Coins').getByRole('button', { name: 'Show menu' }).click();
      await page.getByRole('menu').waitFor();
      found.menu = await seriousViolations(page);
      await page.keyboard.press('Escape');
      // The drawer's audit would otherwise still take in the menu.
      await page.getByRole('menu').waitFor({ state: 'detached' });

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      await page.getByRole('dialog', { name: 'Navigation menu' }).waitFor();
      found.drawer = await seriousViolations(page);

      expect(found).toEqual({ grid: [], search: [], menu: [], drawer: [] });
      await context.close();
    },
  );

  it.each(themes)(
    'has no serious violation in the %s theme with the list layout',
    async (_name, theme) => {
      const context = await newAuditContext();
      // Despite its name, `ui_as_gridview_key` set to '1' brings up the list, which the wait below
      // relies on.
      const page = await home(context, { selected_theme_key: theme, ui_as_gridview_key: '1' });
      await tabPage(page, PAGE_KEYS.all)
        .locator('[data-testid="sound-list"][data-count="129"]')
        .waitFor();
      expect(await seriousViolations(page)).toEqual([]);
      await context.close();
    },
  );
});
