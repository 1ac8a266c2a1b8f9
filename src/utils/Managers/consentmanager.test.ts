// Consent: stored choices, the one-time dialog and its effect on the banner, the switches, the privacy page.
import { AppStrings } from '../../intl/AppStrings';
import { registerPlatform } from '../../platform/registry';
import type { ToastRequest, ToastService } from '../../platform/toasts';
import { FakeAdNetwork } from '../../testing/fakes/fakeAdNetwork';
import { FakeCrashReportClient } from '../../testing/fakes/fakeCrashReportClient';
import { FakePreferenceStore, type PreferenceValue } from '../../testing/fakes/FakePreferenceStore';
import { FakeUrlOpener } from '../../testing/fakes/fakeUrlOpener';
import type { UiContext } from '../../ui/UiContext';

import { AdConsentState } from './AdConsentState';
import { AdManager } from './admanager';
import { ConnectionManager } from './connectionmanager';
import { ConsentManager } from './consentmanager';
import { TelemetryManager } from './telemetrymanager';

/**
 * Records toast requests in order instead of showing them, so that a test can compare their text.
 */
class RecordingToasts implements ToastService {
  readonly shown: ToastRequest[] = [];
  show(request: ToastRequest): void {
    this.shown.push(request);
  }
  /**
   * Leaves the record untouched, so a clear cannot hide a toast that was already requested.
   */
  async clearAll(): Promise<void> {}
}

const strings = new AppStrings({ languageCode: 'en', countryCode: '' });
// The dialog is replaced by a scripted answer; only its identity as the argument matters here.
const context = { strings } as unknown as UiContext;

let crashReports: FakeCrashReportClient;
let ads: FakeAdNetwork;
let urlOpener: FakeUrlOpener;
let toasts: RecordingToasts;

/** Messages that reached the crash-report service, without the prefix of a run's first message. */
const sentMessages = () => crashReports.messages.map((message) => message.replace(/^Boot \| /, ''));
/**
 * Lets work finish that ConsentManager starts without awaiting, such as the log message and the
 * banner update after a choice.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  crashReports = new FakeCrashReportClient();
  ads = new FakeAdNetwork();
  urlOpener = new FakeUrlOpener();
  toasts = new RecordingToasts();
  registerPlatform({ crashReports, ads, urlOpener, toasts });
  // No test here calls ConnectionManager.init, so the connection flag stays at its initial true
  // throughout.
  ConnectionManager.resetForTests();
  TelemetryManager.resetForTests();
  TelemetryManager.init(true);
  AdManager.resetForTests({ appId: 'app', bannerUnitId: 'unit' });
  // Also drops the preference store, so a test that stores a choice must call boot first. Opening
  // the privacy page needs no store.
  ConsentManager.resetForTests({ privacyUrl: 'https://example.org' });
});

/** Start-up as the app does it: consent first, then the ads with its answer. */
async function boot(stored: Record<string, PreferenceValue> = {}): Promise<FakePreferenceStore> {
  const store = new FakePreferenceStore(stored);
  // Has to come first: the two getters passed to onBootInit read what this call loads from the
  // store.
  ConsentManager.init(store);
  await AdManager.onBootInit(
    ConsentManager.allowedForPersonalizedAds,
    !ConsentManager.showedDialogBefore,
  );
  AdManager.init(['games']);
  return store;
}

describe('ConsentManager.init', () => {
  // Missing keys and values of the wrong type fall back to the defaults: crash reports on,
  // personalised ads off. The crash default holds only while AppConstants.gdprLevel is lenient.
  // For "yep3_" the presence of the key decides, so even a stored false counts as handled.
  it.each<
    [string, Record<string, PreferenceValue>, { crashes: boolean; ads: boolean; handled: boolean }]
  >([
    ['an empty store', {}, { crashes: true, ads: false, handled: false }],
    [
      'every key stored',
      { yep_: false, yep2_: true, yep3_: true },
      { crashes: false, ads: true, handled: true },
    ],
    ['"yep3_" stored as false', { yep3_: false }, { crashes: true, ads: false, handled: true }],
    [
      'values of another type',
      { yep_: 'no', yep2_: 1 },
      { crashes: true, ads: false, handled: false },
    ],
  ])('reads %s', async (_name, stored, expected) => {
    await boot(stored);
    expect({
      crashes: ConsentManager.allowedToReportCrashes,
      ads: ConsentManager.allowedForPersonalizedAds,
      handled: ConsentManager.showedDialogBefore,
    }).toEqual(expected);
    expect(ConsentManager.withinTheEea).toBe(true);
  });
});

describe('ConsentManager.showDialogIfNeeds', () => {
  // An undefined answer, meaning the dialog closed without a choice, is treated as a refusal and
  // stored like one.
  it.each([
    [AdConsentState.Personalized, true, 'OBAC-Y'],
    [AdConsentState.NonPersonalized, false, 'OBAC-N'],
    [undefined, false, 'OBAC-N'],
  ])('stores and applies the answer %s', async (answer, personalised, message) => {
    const store = await boot();
    await AdManager.refreshAds();
    expect(ads.banners).toHaveLength(0); // consent pending: no banner yet

    const dialog = vi.fn(async () => answer);
    await ConsentManager.showDialogIfNeeds(context, dialog);
    // The message and the banner update are not awaited by showDialogIfNeeds, so they are checked
    // only after this.
    await settle();

    expect(dialog).toHaveBeenCalledWith(context);
    expect(store.getBool('yep3_')).toBe(true);
    // Exactly one write is expected, and a refusal is written as false rather than left out.
    expect(store.writesOf('yep2_')).toEqual([{ kind: 'bool', key: 'yep2_', value: personalised }]);
    expect(sentMessages()).toEqual([message]);
    expect(ads.onScreen).toHaveLength(1);
    // The ad option states the opposite of the stored choice: personalised true must give
    // nonPersonalized false.
    expect(ads.last.options.targeting.nonPersonalized).toBe(!personalised);

    // The next run reads the answer back and does not ask again.
    ConsentManager.init(store);
    // init overwrites the flags in memory with the store's content, so these checks prove that the
    // answer was really saved.
    expect(ConsentManager.allowedForPersonalizedAds).toBe(personalised);
    await ConsentManager.showDialogIfNeeds(context, dialog);
    expect(dialog).toHaveBeenCalledTimes(1);
  });

  it('does not open the dialog once it was handled', async () => {
    // Stored as false on purpose: the key's presence alone must keep the dialog closed.
    const store = await boot({ yep3_: false });
    const dialog = vi.fn(async () => AdConsentState.Personalized);
    await ConsentManager.showDialogIfNeeds(context, dialog);
    expect(dialog).not.toHaveBeenCalled();
    expect(store.writes).toEqual([]);
  });

  it('stores nothing while the dialog is still open', async () => {
    const store = await boot();
    // The promise never resolves, so the call stops at its await and must not be awaited here.
    void ConsentManager.showDialogIfNeeds(context, () => new Promise<AdConsentState>(() => {}));
    await settle();
    expect(store.writes).toEqual([]);
    // Flag and writes both follow the answer, so a run that ends with the dialog open leads to the
    // question being asked again.
    expect(ConsentManager.showedDialogBefore).toBe(false);
  });
});

describe('the settings switches', () => {
  it('toggleAdOptStatus stores the flipped choice and rebuilds the banner with it', async () => {
    // With the dialog already handled no consent is pending, so refreshAds can build a first
    // banner for the switch to replace.
    const store = await boot({ yep3_: true, yep2_: false });
    await AdManager.refreshAds();
    expect(ads.last.options.targeting.nonPersonalized).toBe(true);

    ConsentManager.toggleAdOptStatus();
    await settle();

    expect(ConsentManager.allowedForPersonalizedAds).toBe(true);
    expect(store.getBool('yep2_')).toBe(true);
    // A single entry shows that the old banner left the screen instead of staying beside the new
    // one.
    expect(ads.onScreen.map((banner) => banner.options.targeting.nonPersonalized)).toEqual([false]);
  });

  it('toggleCrashOptStatus stores the choice and from then on only forced messages leave', async () => {
    const store = await boot();
    // The empty store starts this choice at true, so the first toggle turns reporting off and the
    // second turns it on again.
    ConsentManager.toggleCrashOptStatus();
    expect(store.getBool('yep_')).toBe(false);
    expect(ConsentManager.allowedToReportCrashes).toBe(false);

    await TelemetryManager.log('plain');
    await TelemetryManager.log('forced', { force: true });
    expect(sentMessages()).toEqual(['forced']);

    ConsentManager.toggleCrashOptStatus();
    await TelemetryManager.log('plain again');
    // The message 'plain' is still absent: what was logged while reporting was off is dropped, not
    // kept for later.
    expect(sentMessages()).toEqual(['forced', 'plain again']);
  });
});

describe('ConsentManager.launchPrivaryUrl', () => {
  // A bare site parses with the path "/", whose slash is stripped before "/policy" is added, so
  // the first two rows give the same page without a double slash. A path that already ends in
  // "/policy" is left alone.
  it.each([
    ['the site', 'https://example.org', 'https://example.org/policy'],
    ['the site with a slash', 'https://example.org/', 'https://example.org/policy'],
    ['the page itself', 'https://example.org/policy', 'https://example.org/policy'],
  ])('opens the policy page when the setting names %s', async (_name, setting, page) => {
    // Replaces the address set in beforeEach; no store is needed for this call.
    ConsentManager.resetForTests({ privacyUrl: setting });
    await ConsentManager.launchPrivaryUrl(strings);
    expect(urlOpener.opened).toEqual([page]);
    expect(toasts.shown).toEqual([]);
    expect(sentMessages()).toEqual([]);
  });

  // Covers the three ways to fail: no setting, an address that parses but is not http or https,
  // and a refusal by the opener. In the first two rows the opener would accept, so the failure
  // must come from the address itself.
  it.each<[string, string | undefined, boolean]>([
    ['no setting', undefined, true],
    ['an address that is not a web page', 'javascript:alert(1)', true],
    ['a page the opener refuses', 'https://example.org', false],
  ])('reports an error toast for %s', async (_name, setting, openerAccepts) => {
    ConsentManager.resetForTests({ privacyUrl: setting });
    urlOpener.canOpenUrl = () => openerAccepts;
    await ConsentManager.launchPrivaryUrl(strings);
    expect(urlOpener.opened).toEqual([]);
    // Each failure sends one message and shows one toast, whatever its cause.
    expect(sentMessages()).toEqual(['FTLPP']);
    expect(toasts.shown.map((toast) => toast.msg)).toEqual(['An error occured, please try again']);
  });
});
