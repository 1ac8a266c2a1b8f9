// `npm run lighthouse`: Lighthouse (mobile) against the production build in Debian's Chromium.
// Two runs: a first start on an empty profile, and a later start with the consent dialog answered, which
// is how every start after the first looks. Prints the four category scores of each and the largest paint.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

import { findChromium } from '../e2e/support/chromium';

const port = 9000 + Math.floor(Math.random() * 500);
const json = process.argv.includes('--json');

type Scores = Record<string, number | null>;

async function run(url: string, disableStorageReset: boolean, save: string): Promise<Scores> {
  const result = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    disableStorageReset,
  });
  if (result === undefined) throw new Error('Lighthouse gave no result');
  writeFileSync(save, String(result.report));
  const { categories, audits } = result.lhr;
  const scores: Scores = {};
  for (const [id, category] of Object.entries(categories))
    scores[id] = category.score === null ? null : Math.round(category.score * 100);
  scores.lcpMs = Math.round(audits['largest-contentful-paint']?.numericValue ?? 0);
  scores.fcpMs = Math.round(audits['first-contentful-paint']?.numericValue ?? 0);
  scores.tbtMs = Math.round(audits['total-blocking-time']?.numericValue ?? 0);
  scores.cls = Math.round((audits['cumulative-layout-shift']?.numericValue ?? 0) * 1000) / 1000;
  return scores;
}

async function main(): Promise<void> {
  // `--root dir` measures another checkout's build (its dist/), for a before-and-after comparison.
  const rootAt = process.argv.indexOf('--root');
  const root = rootAt === -1 ? undefined : process.argv[rootAt + 1];
  const server = await preview({
    root,
    preview: { host: '127.0.0.1', port: 0 },
    logLevel: 'silent',
  });
  const address = server.httpServer.address();
  if (address === null || typeof address === 'string') throw new Error('no preview port');
  const url = `http://127.0.0.1:${address.port}/`;
  // One profile that Lighthouse and the seeding page share (a new context would have its own storage).
  const profile = mkdtempSync(join(tmpdir(), 'lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    headless: true,
    args: [`--remote-debugging-port=${port}`, '--disable-gpu', '--no-first-run'],
  });
  try {
    const first = await run(url, false, 'lighthouse-first.json');
    // Answer the consent as a returning user has, then measure with that storage kept.
    const page = await context.newPage();
    await page.goto(url);
    await page.evaluate(() => {
      for (const [key, value] of [
        ['yep3_', 'true'],
        ['yep2_', 'false'],
      ])
        localStorage.setItem(`CapacitorStorage.${key}`, value);
    });
    await page.close();
    const returning = await run(url, true, 'lighthouse-returning.json');
    if (json) console.log(JSON.stringify({ first, returning }));
    else console.table({ first, returning });
  } finally {
    await context.close();
    rmSync(profile, { recursive: true, force: true });
    await new Promise<void>((resolve) => server.httpServer.close(() => resolve()));
  }
}

await main();
