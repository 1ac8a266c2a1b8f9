// Tap-to-sound latency in headless Chromium, on the app's own tiles, next to the floor page (the fastest
// playback this browser allows) and the element baseline (a new <audio> per click), interleaved in one run.
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchChromium } from '../e2e/support/chromium';

import { audioProbeScript } from './audioProbe';
import { medianAndP90, roundTo } from './stats';

type Kind = 'app' | 'floor' | 'element';
/** A touch released at once, a touch held 80 ms, a mouse button held 50 ms. */
type Input = 'quick' | 'press' | 'mouse';

const phone = { viewport: { width: 412, height: 846 }, hasTouch: true, isMobile: true };
const allSoundsPage = '[data-storage-key="ApplicationState.AllSounds0"]';
const tileSelector: Record<Kind, string> = {
  app: `${allSoundsPage} [data-testid="sound-tile"]`,
  floor: '#tiles button',
  element: '#tiles button',
};

/** Rounds of the whole sequence per page; each round starts with a reload. */
const rounds = Number(process.env.BENCH_TAP_ROUNDS ?? 20);
/** Repeats of each sound after its first tap, per round. */
const repeats = 2;
const holdMs: Record<Input, number> = { quick: 0, press: 80, mouse: 50 };
/** A user's first tap after a load comes a moment after the board is drawn. */
const settleAfterLoadMs = 1000;
/** How long the decoded-memory figure taps around the board. */
const tappingAroundMs = Number(process.env.BENCH_TAP_AROUND_MS ?? 60_000);
const unheardAfterMs = 3000;
/** A finger's pace: the time between one sound heard and the next press. */
const gapMs = 150;

const traceScript = `(() => {
  const p = window.__probe;
  const up = p.lastPointerUp;
  return [p.upHandledAt - up, p.lastStartAt - up, p.onsets.at(-1) - up, p.arrivals.at(-1) - up]
    .map((value) => Math.round(value * 10) / 10)
    .join(' ');
})()`;

interface BenchPage {
  kind: Kind;
  page: Page;
  cdp: CDPSession;
}

interface Point {
  title: string;
  x: number;
  y: number;
}

const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The value of expression in the page. Not through page.evaluate: Playwright runs that as a user gesture,
 * which lets an audio context made meanwhile start on its own, as no user's reload does.
 */
async function evaluate(bench: BenchPage, expression: string): Promise<unknown> {
  const { result, exceptionDetails } = await bench.cdp.send('Runtime.evaluate', {
    expression,
    returnByValue: true,
    awaitPromise: true,
    userGesture: false,
  });
  if (exceptionDetails !== undefined) {
    throw new Error(
      `${expression}: ${exceptionDetails.exception?.description ?? exceptionDetails.text}`,
    );
  }
  return result.value as unknown;
}

/** Completes once expression is true in the page, polled every 50 ms. */
async function waitUntil(bench: BenchPage, expression: string, timeoutMs = 30_000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while ((await evaluate(bench, expression)) !== true) {
    if (Date.now() > end) throw new Error(`"${expression}" not true after ${timeoutMs} ms`);
    await sleep(50);
  }
}

// The tiles whose tap point is on screen and not covered (by the banner, the player bar, another tab).
const visibleTilesScript = (selector: string): string => `(() => {
  const points = [];
  for (const tile of document.querySelectorAll(${JSON.stringify(selector)})) {
    const rect = tile.getBoundingClientRect();
    if (rect.top < 0 || rect.left < 0 || rect.bottom > innerHeight || rect.right > innerWidth) continue;
    const x = rect.left + rect.width / 2;
    const y = rect.top + rect.height * 0.3;
    const hit = document.elementFromPoint(x, y);
    if (hit === null || !tile.contains(hit)) continue;
    points.push({ title: tile.dataset.title ?? tile.querySelector('p')?.textContent ?? '', x, y });
  }
  return points;
})()`;

async function visibleTiles(bench: BenchPage): Promise<Point[]> {
  return (await evaluate(bench, visibleTilesScript(tileSelector[bench.kind]))) as Point[];
}

async function waitUntilReady(bench: BenchPage): Promise<void> {
  await waitUntil(
    bench,
    bench.kind === 'app'
      ? `document.querySelector(${JSON.stringify(tileSelector.app)}) !== null`
      : 'window.__floorReady === true',
  );
}

async function open(browser: Browser, baseUrl: string, kind: Kind): Promise<BenchPage> {
  const context = await browser.newContext(phone);
  await context.addInitScript({ content: audioProbeScript });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await page.goto(kind === 'app' ? baseUrl : `${baseUrl}/bench/floor.html?mode=${kind}`);
  const bench = { kind, page, cdp };
  await waitUntilReady(bench);
  if (kind === 'app') {
    // The first start asks for consent; the reloads that follow do not.
    const consent = page.getByRole('button', { name: 'No, show less relevant ads' });
    await consent.click();
    await consent.waitFor({ state: 'detached' });
  }
  return bench;
}

async function reload(bench: BenchPage): Promise<void> {
  await bench.page.reload();
  await waitUntilReady(bench);
  await sleep(settleAfterLoadMs);
}

async function press(bench: BenchPage, point: Point, input: Input): Promise<void> {
  if (input === 'mouse') {
    await bench.page.mouse.move(point.x, point.y);
    await bench.page.mouse.down();
    await sleep(holdMs.mouse);
    await bench.page.mouse.up();
    return;
  }
  // A touch made by the browser's own touch emulation out of mouse events (see touchFromMouse). Not
  // waited for: the browser answers such a mouse event late, and a quick finger's lift follows its press
  // at once; the protocol keeps the two in order.
  const at = { x: point.x, y: point.y, button: 'left', clickCount: 1 } as const;
  void bench.cdp.send('Input.dispatchMouseEvent', { type: 'mousePressed', ...at }).catch(ignore);
  if (holdMs[input] > 0) await sleep(holdMs[input]);
  void bench.cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...at }).catch(ignore);
}

const ignore = (): void => undefined;

/**
 * Turns the page's mouse into a finger, or back. Input.dispatchTouchEvent holds every touch until the
 * page's next frame while dating the event on arrival: a lift sent after its press was acknowledged waited
 * 0-17 ms for the vsync after the press's frame (by the phase of the moment), which no finger waits for,
 * and that wait made up most of a quick tap's figure on every page. The browser's touch emulation of
 * mouse events makes the same touch events, pointer events and click, and hands them on at once. Turned
 * on before a load, so that the emulation has learnt from the page's frames that it is laid out for a
 * phone (no double-tap zoom, so no click held back for a second tap).
 */
async function touchFromMouse(bench: BenchPage, enabled: boolean): Promise<void> {
  await bench.cdp.send('Emulation.setEmitTouchEventsForMouse', {
    enabled,
    configuration: 'mobile',
  });
}

/** Ms from the release of the tap to the page hearing its sound; NaN when nothing was heard. */
async function tap(bench: BenchPage, point: Point, input: Input): Promise<number> {
  await evaluate(bench, 'window.__probe.silence()');
  await sleep(gapMs);
  const before = (await evaluate(bench, 'window.__probe.onsets.length')) as number;
  await press(bench, point, input);
  const onset = (await evaluate(
    bench,
    `window.__probe.nextOnset(${before}, ${unheardAfterMs})`,
  )) as number;
  if (onset < 0) return Number.NaN;
  // BENCH_TAP_TRACE=1: per tap, ms from the release to its first handler, to the source's start (floor
  // and app), to the rendered onset, and to the arrival of the onset's report on the main thread.
  if (process.env.BENCH_TAP_TRACE)
    console.log(bench.kind, input, await evaluate(bench, traceScript));
  return onset - ((await evaluate(bench, 'window.__probe.lastPointerUp')) as number);
}

class Samples {
  private readonly values = new Map<string, number[]>();
  missed = 0;

  add(key: string, value: number): void {
    if (Number.isNaN(value)) {
      this.missed += 1;
      return;
    }
    const list = this.values.get(key) ?? [];
    list.push(value);
    this.values.set(key, list);
  }

  get(key: string): number[] {
    return this.values.get(key) ?? [];
  }
}

/** One round on one page: the first tap after a reload, then first taps and repeats of other sounds. */
async function round(bench: BenchPage, points: Point[], samples: Samples): Promise<void> {
  const [afterLoad, quick, pressed, mouse] = points;
  await touchFromMouse(bench, true);
  await reload(bench);
  const { kind } = bench;
  samples.add(`${kind}.quickAfterLoad`, await tap(bench, afterLoad, 'quick'));
  if (kind === 'app') {
    const [runningAt, releasedAt] = (await evaluate(
      bench,
      '[window.__probe.runningAt, window.__probe.lastPointerUp]',
    )) as [number, number];
    if (runningAt >= 0) samples.add('app.contextStart', Math.max(0, runningAt - releasedAt));
  }
  for (const [input, point] of [
    ['quick', quick],
    ['press', pressed],
    ['mouse', mouse],
  ] as const) {
    if (input === 'mouse') await touchFromMouse(bench, false);
    samples.add(`${kind}.${input}First`, await tap(bench, point, input));
    for (let again = 0; again < repeats; again += 1) {
      samples.add(`${kind}.${input}Repeat`, await tap(bench, point, input));
    }
  }
}

/** MB of decoded audio the app holds after a minute of scrolling and tapping all over the board. */
async function decodedAfterTappingAround(bench: BenchPage): Promise<number> {
  const { page } = bench;
  const scrollTo = (share: number): string => `(() => {
    let element = document.querySelector(${JSON.stringify(tileSelector.app)});
    while (element !== null && getComputedStyle(element).overflowY !== 'auto') element = element.parentElement;
    if (element !== null) element.scrollTop = ${share} * (element.scrollHeight - element.clientHeight);
  })()`;
  const end = Date.now() + tappingAroundMs;
  for (let step = 0; Date.now() < end; step += 1) {
    // A walk down and back up the board, a few taps at each stop.
    const share = Math.abs(((step * 0.07) % 2) - 1);
    await evaluate(bench, scrollTo(1 - share));
    await sleep(150);
    const points = await visibleTiles(bench);
    for (let index = 0; index < 3 && points.length > 0; index += 1) {
      const point = points[(step * 7 + index * 5) % points.length];
      await page.mouse.click(point.x, point.y);
      await sleep(120);
    }
  }
  await evaluate(bench, 'window.__probe.silence()');
  await bench.cdp.send('HeapProfiler.collectGarbage');
  return (await evaluate(bench, 'window.__probe.decodedMB()')) as number;
}

/** The figures for `npm run bench`: medians with their 90th percentiles, in ms. */
export async function runTapBench(baseUrl: string): Promise<Record<string, number>> {
  const browser = await launchChromium([], { liftAutoplayBlock: false });
  try {
    const app = await open(browser, baseUrl, 'app');
    const floor = await open(browser, baseUrl, 'floor');
    const element = await open(browser, baseUrl, 'element');
    // The same sounds on every page: those on the app's first screen.
    const titles = (await visibleTiles(app)).map((point) => point.title);
    if (titles.length < 4) throw new Error(`only ${titles.length} tiles on the first screen`);
    const pointsOf = new Map<Kind, Map<string, Point>>();
    for (const bench of [app, floor, element]) {
      pointsOf.set(bench.kind, new Map((await visibleTiles(bench)).map((p) => [p.title, p])));
    }
    const samples = new Samples();
    const pages = [app, floor, element];
    for (let index = 0; index < rounds; index += 1) {
      const chosen = [0, 1, 2, 3].map((offset) => titles[(index * 4 + offset) % titles.length]);
      // Rotating which page goes first keeps drifts of the machine out of the comparison.
      for (let turn = 0; turn < pages.length; turn += 1) {
        const bench = pages[(index + turn) % pages.length];
        const points = chosen.map((title) => {
          const point = pointsOf.get(bench.kind)?.get(title);
          if (point === undefined) throw new Error(`no tile "${title}" on the ${bench.kind} page`);
          return point;
        });
        await round(bench, points, samples);
      }
    }
    const outputLatencyMs = (await evaluate(
      app,
      'window.__probe.firstContext ? window.__probe.firstContext.outputLatency * 1000 : 0',
    )) as number;
    const decodedAudioMB = await decodedAfterTappingAround(app);

    const figure = (name: string, key: string) => medianAndP90(name, samples.get(key));
    return {
      // The mouse held 50 ms, as before.
      ...figure('tapFirstMs', 'app.mouseFirst'),
      ...figure('tapRepeatMs', 'app.mouseRepeat'),
      ...figure('tapBaselineFirstMs', 'element.mouseFirst'),
      ...figure('tapBaselineRepeatMs', 'element.mouseRepeat'),
      ...figure('floorMouseFirstMs', 'floor.mouseFirst'),
      ...figure('floorMouseRepeatMs', 'floor.mouseRepeat'),
      tapOutputLatencyMs: roundTo(outputLatencyMs, 1),
      ...figure('tapContextStartMs', 'app.contextStart'),
      // Touch.
      ...figure('tapQuickAfterLoadMs', 'app.quickAfterLoad'),
      ...figure('tapQuickFirstMs', 'app.quickFirst'),
      ...figure('tapQuickRepeatMs', 'app.quickRepeat'),
      ...figure('tapPressFirstMs', 'app.pressFirst'),
      ...figure('tapPressRepeatMs', 'app.pressRepeat'),
      ...figure('floorQuickAfterLoadMs', 'floor.quickAfterLoad'),
      ...figure('floorQuickFirstMs', 'floor.quickFirst'),
      ...figure('floorQuickRepeatMs', 'floor.quickRepeat'),
      ...figure('floorPressFirstMs', 'floor.pressFirst'),
      ...figure('floorPressRepeatMs', 'floor.pressRepeat'),
      ...figure('tapBaselineQuickAfterLoadMs', 'element.quickAfterLoad'),
      ...figure('tapBaselineQuickFirstMs', 'element.quickFirst'),
      ...figure('tapBaselineQuickRepeatMs', 'element.quickRepeat'),
      ...figure('tapBaselinePressFirstMs', 'element.pressFirst'),
      ...figure('tapBaselinePressRepeatMs', 'element.pressRepeat'),
      tapUnheard: samples.missed,
      decodedAudioMB: roundTo(decodedAudioMB, 1),
    };
  } finally {
    await browser.close();
  }
}

// `npx tsx bench/tap.ts <url>` against a served bench build, on its own.
if (process.argv[1]?.endsWith('tap.ts') && process.argv[2]) {
  console.log(await runTapBench(process.argv[2]));
}
