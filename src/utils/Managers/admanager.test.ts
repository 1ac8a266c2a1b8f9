// Banner ads: when a banner is made, how often the targeting is rebuilt, the one retry, and connection losses.
import { registerPlatform } from '../../platform/registry';
import { FakeAdNetwork } from '../../testing/fakes/fakeAdNetwork';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakeNetworkStatus } from '../../testing/fakes/fakeNetworkStatus';

import { AdManager } from './admanager';
import { ConnectionManager } from './connectionmanager';
import { TelemetryManager } from './telemetrymanager';

/**
 * These fakes are new for each test, but the managers are used as classes without instances, so
 * what they remember outlives a test unless the hooks below reset it.
 */
let ads: FakeAdNetwork;
let network: FakeNetworkStatus;
let crashReports: FakeCrashReportClient;

/** Messages that reached the crash-report service, without the prefix of a run's first message. */
const sentMessages = () => crashReports.messages.map((message) => message.replace(/^Boot \| /, ''));
/**
 * Lets queued promise work run up to its next real wait without moving the fake clock, so a
 * planned 3 s retry stays planned. Banner jobs are mostly started without being awaited, and their
 * outcome can be checked only after this.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

beforeEach(() => {
  vi.useFakeTimers();
  ads = new FakeAdNetwork();
  network = new FakeNetworkStatus('wifi');
  crashReports = new FakeCrashReportClient();
  registerPlatform({ ads, network, crashReports });
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  ConnectionManager.resetForTests();
  // Stands in for the preferences model: a lost connection is passed on to the ads.
  ConnectionManager.init({
    networkStatusChangedState: () => {
      if (!ConnectionManager.hasConnection) AdManager.networkTurnedOff();
    },
  });
  AdManager.resetForTests({ appId: 'app-id', bannerUnitId: 'unit-id' });
});

afterEach(() => {
  // Has to come before the real timers return, because the reset clears a retry timer that the
  // fake clock created.
  AdManager.resetForTests();
  ConnectionManager.resetForTests();
  vi.useRealTimers();
});

/** Start-up and the home screen's construction. */
async function boot(options: { optedIn?: boolean; pending?: boolean } = {}): Promise<void> {
  // With the defaults, consent is answered and personalisation refused, so the first banner
  // carries nonPersonalized: true. Booting makes no banner by itself; that takes a refresh.
  await AdManager.onBootInit(options.optedIn ?? false, options.pending ?? false);
  AdManager.init(['games', 'vorlinde', 'other game']);
  await settle();
}

/** One build of the home screen. */
async function homeBuild(): Promise<void> {
  // Not awaited, because while a test holds disposals back this promise can stay pending and the
  // test would hang.
  void AdManager.refreshAds();
  await settle();
}

/**
 * Going offline hides the banners through the callback set in beforeEach. Coming back makes
 * nothing by itself: the room and the banner return with the next refresh.
 */
async function setConnection(online: boolean): Promise<void> {
  network.emit(online ? 'wifi' : 'none');
  await settle();
}

describe('start-up', () => {
  it('initialises the network with the app id and request-wide settings', async () => {
    await boot();
    expect(ads.initializations).toEqual([
      { appId: 'app-id', settings: { childDirected: false, testDevices: [] } },
    ]);
  });

  it('skips the initialisation without an app id', async () => {
    AdManager.resetForTests({ bannerUnitId: 'unit-id' });
    await boot();
    expect(ads.initializations).toEqual([]);
  });

  it('makes no banner and keeps no room without an ad unit id', async () => {
    // The missing unit id leaves ads disabled although the network is up, so the refresh ends
    // before any targeting is built.
    AdManager.resetForTests({ appId: 'app-id' });
    await boot();
    await homeBuild();
    expect(ads.banners).toEqual([]);
    expect(AdManager.bannerHeight).toBe(0);
  });
});

describe('showing the banner', () => {
  it('waits for consent on the first run, then shows a banner with the chosen personalisation', async () => {
    await boot({ pending: true });
    await homeBuild();
    // The room depends only on the connection and the unit id, so it is kept even while consent is
    // pending.
    expect(AdManager.bannerHeight).toBe(50);
    expect(ads.banners).toEqual([]);

    // Needs no home build afterwards: the choice clears the pending flag and starts a refresh
    // itself.
    void AdManager.setOptInValue(true);
    await settle();

    expect(ads.onScreen).toHaveLength(1);
    const banner = ads.last;
    expect(banner.loadCount).toBe(1);
    expect(banner.options).toMatchObject({
      adUnitId: 'unit-id',
      size: { width: 320, height: 50 },
      targeting: {
        keywords: ['games', 'vorlinde', 'other game'],
        childDirected: false,
        testDevices: [],
        nonPersonalized: false,
      },
    });
  });

  it('builds the targeting once for many home builds', async () => {
    await boot();
    // The first build stores a targeting; the other four find one with the same nonPersonalized
    // value and stop before the counter or the banner is touched.
    for (let build = 0; build < 5; build++) await homeBuild();
    expect(AdManager.bannerRefreshCounter).toBe(1);
    expect(ads.banners).toHaveLength(1);
  });

  it('rebuilds for each changed choice, replacing the old banner', async () => {
    await boot();
    await homeBuild();
    void AdManager.setOptInValue(true);
    await settle();
    void AdManager.setOptInValue(false);
    await settle();
    // The choice is unchanged here, so this build adds nothing: the count of 3 is the first build
    // plus the two flips.
    await homeBuild();

    expect(AdManager.bannerRefreshCounter).toBe(3);
    expect(ads.banners.map((banner) => banner.options.targeting.nonPersonalized)).toEqual([
      true,
      false,
      true,
    ]);
    expect(ads.onScreen).toEqual([ads.last]);
  });

  it('hides the banners when the home screen goes', async () => {
    await boot();
    await homeBuild();
    AdManager.dispose();
    await settle();
    expect(ads.onScreen).toEqual([]);
  });

  it('reports a failure to make the banner as "LA: "', async () => {
    // Makes createBanner throw inside the refresh itself, unlike a failed load, which arrives
    // later as an event.
    ads.createBannerError = new Error('no slot');
    await boot();
    await homeBuild();
    expect(crashReports.exceptions.map((report) => report.exception)).toEqual(['LA: no slot']);
  });
});

describe('a banner that fails to load', () => {
  it('is retried once after 3 s; a second failure is only logged', async () => {
    await boot();
    await homeBuild();
    ads.last.fire('clicked'); // other events do not count
    ads.last.fire('failedToLoad');

    // One millisecond short of the delay, to pin the retry to exactly 3000 ms.
    await vi.advanceTimersByTimeAsync(2999);
    expect(ads.banners).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(ads.banners).toHaveLength(2);
    expect(ads.last.onScreen).toBe(true);
    // Compares identity: the retry reuses the stored targeting instead of building one, so it does
    // not raise bannerRefreshCounter.
    expect(ads.last.options.targeting).toBe(ads.banners[0].options.targeting);

    ads.last.fire('failedToLoad');
    await vi.advanceTimersByTimeAsync(10_000);
    expect(ads.banners).toHaveLength(2);
    // A single entry shows that the first failure is not logged; it only sets the flag that turns
    // the next failure into a log message.
    expect(sentMessages()).toEqual(['BA-FTLA']);
  });

  it('gets its own retry again after a refresh has hidden both', async () => {
    await boot();
    await homeBuild();
    ads.last.fire('failedToLoad');
    await vi.advanceTimersByTimeAsync(3000);
    ads.last.fire('failedToLoad');

    void AdManager.setOptInValue(true);
    await settle();
    // Banner 0 is the first one, 1 its retry and 2 the one from this refresh. The hide before it
    // disposed of both older banners and cleared the failure flag, so banner 2 may plan a retry of
    // its own, which becomes the fourth.
    expect(ads.onScreen).toEqual([ads.banners[2]]);
    ads.last.fire('failedToLoad');
    await vi.advanceTimersByTimeAsync(3000);
    expect(ads.banners).toHaveLength(4);
  });

  it('is not retried once the banners were hidden during the wait', async () => {
    await boot();
    await homeBuild();
    ads.last.fire('failedToLoad');
    // dispose keeps the targeting, so only the cancelled timer stops the retry banner.
    AdManager.dispose();
    await vi.advanceTimersByTimeAsync(3000);
    expect(ads.banners).toHaveLength(1);
    expect(ads.onScreen).toEqual([]);
  });
});

describe('losing the connection', () => {
  it('hides the banners, frees the room and shows a new banner when the connection is back', async () => {
    await boot();
    await homeBuild();
    await setConnection(false);
    expect(ads.onScreen).toEqual([]);
    expect(AdManager.networkTurnedOffCounter).toBe(1);

    // The loss alone leaves the room as it was; this offline refresh is what sets it to 0.
    await homeBuild();
    expect(AdManager.bannerHeight).toBe(0);
    expect(ads.banners).toHaveLength(1);

    await setConnection(true);
    await homeBuild();
    expect(AdManager.bannerHeight).toBe(50);
    expect(ads.onScreen).toEqual([ads.banners[1]]);
    // The personalisation choice never changed, but the loss dropped the targeting, so the refresh
    // after it builds a second one.
    expect(AdManager.bannerRefreshCounter).toBe(2);
  });

  it('stops making banners after five losses and logs it once, forced', async () => {
    TelemetryManager.init(false); // only forced messages leave
    await boot();
    // Each round builds a targeting and a banner, then the loss drops the targeting and adds one
    // to the loss counter. The fifth build still passes with 4 losses; after the loop the counter
    // is 5, which reaches the limit.
    for (let loss = 0; loss < 5; loss++) {
      await homeBuild();
      await setConnection(false);
      await setConnection(true);
    }
    const made = ads.banners.length;

    await homeBuild();
    await homeBuild();

    expect(ads.banners).toHaveLength(made);
    expect(sentMessages()).toEqual(['POTENTIALNETWORKSPAM']);
    // The limit stops new banners but does not disable ads, so the room stays.
    expect(AdManager.bannerHeight).toBe(50);
  });
});

describe('refreshes that overlap', () => {
  it('leave one banner, the tracked one, when a second choice comes while the old banner is being disposed', async () => {
    await boot();
    await homeBuild();
    const release = ads.holdDisposals();
    void AdManager.setOptInValue(true); // waits for the first banner's disposal
    // Lets the first refresh build its targeting before the choice flips back. Without this pause
    // both jobs would read the final choice, find it equal to the first banner's, and replace
    // nothing.
    await settle();
    void AdManager.setOptInValue(false);
    await settle();
    release();
    await settle();

    expect(ads.onScreen).toEqual([ads.last]);
    expect(ads.last.options.targeting.nonPersonalized).toBe(true);
    // Proves that AdManager still holds the banner on screen: one it had lost track of would
    // survive this hide.
    await AdManager.tryHideBannerAd();
    expect(ads.onScreen).toEqual([]);
  });

  it('leave no banner when the connection goes while a refresh waits for a disposal', async () => {
    await boot();
    await homeBuild();
    const release = ads.holdDisposals();
    void AdManager.setOptInValue(true);
    await settle();
    await setConnection(false);
    release();
    await settle();

    // The loss cleared the targeting while the refresh was waiting, so on resuming the refresh
    // finds none and makes no banner; the hide queued behind it has nothing left to dispose of.
    expect(ads.onScreen).toEqual([]);
  });
});

describe('the banner room', () => {
  it('tells its listeners of each change, at the moment the refresh starts', async () => {
    const heard: number[] = [];
    const stop = AdManager.bannerHeightListenable.addListener(() =>
      heard.push(AdManager.bannerHeight),
    );
    await boot();
    // The first build below has no old banner to dispose of, so it still completes. Only the hide
    // caused by the loss gets stuck, and the refreshes queue behind it.
    const release = ads.holdDisposals();
    await homeBuild();
    await setConnection(false);
    // Checked without settling, since the room must change in the call itself and not in the
    // queued job.
    void AdManager.refreshAds();
    expect(heard).toEqual([50, 0]);
    await setConnection(true);
    void AdManager.refreshAds(); // the room is back before the old banner's disposal completes
    expect(heard).toEqual([50, 0, 50]);
    await homeBuild();
    expect(heard).toEqual([50, 0, 50]);
    release();
    // The notifier survives resets, so a listener left here would also hear the changes of later
    // tests.
    stop();
  });
});
