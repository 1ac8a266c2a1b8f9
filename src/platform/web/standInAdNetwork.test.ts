// @vitest-environment jsdom
// The browser stand-in banner: drawn at the bottom only after it loaded and was asked to show; failures on request.
import type { BannerEvent, BannerOptions } from '../ads';

import { StandInAdNetwork } from './standInAdNetwork';

function options(events: BannerEvent[]): BannerOptions {
  return {
    adUnitId: 'unit',
    size: { width: 320, height: 50 },
    targeting: { keywords: [], childDirected: false, testDevices: [], nonPersonalized: true },
    listener: (event) => events.push(event),
  };
}

const drawn = () => document.querySelectorAll<HTMLElement>('[data-testid="ad-banner"]');
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

afterEach(() => {
  document.body.innerHTML = '';
});

it('draws a 320 × 50 box fixed at the bottom centre once loaded, and removes it on dispose', async () => {
  const events: BannerEvent[] = [];
  const banner = new StandInAdNetwork({ failLoads: false }).createBanner(options(events));
  void banner.load();
  void banner.show();
  expect(drawn()).toHaveLength(0);

  await settle();
  expect(events).toEqual(['loaded']);
  const [box] = drawn();
  expect(box.textContent).toBe('Ad');
  expect(box.style).toMatchObject({
    position: 'fixed',
    bottom: '0px',
    left: '50%',
    width: '320px',
    height: '50px',
  });

  await banner.dispose();
  expect(drawn()).toHaveLength(0);
});

it('reports failedToLoad and draws nothing when loads are set to fail', async () => {
  const events: BannerEvent[] = [];
  const banner = new StandInAdNetwork({ failLoads: true }).createBanner(options(events));
  void banner.load();
  void banner.show();
  await settle();
  expect(events).toEqual(['failedToLoad']);
  expect(drawn()).toHaveLength(0);
});

it('reports nothing for a banner disposed of before its load answered', async () => {
  const events: BannerEvent[] = [];
  const banner = new StandInAdNetwork({ failLoads: false }).createBanner(options(events));
  void banner.load();
  void banner.show();
  await banner.dispose();
  await settle();
  expect(events).toEqual([]);
  expect(drawn()).toHaveLength(0);
});
