/** The user's two privacy choices (crash reports, personalised ads), kept in preferences and asked for once. */
import type { AppStrings } from '../../intl/AppStrings';
import type { PreferenceStore } from '../../platform/preferences';
import { platform } from '../../platform/registry';
import { AppConstants } from '../constants/appconstants';
import type { DialogContext } from '../contexts';
import { GdprCompliance } from '../gdprcompliance';

import { AdConsentState } from './AdConsentState';
import { AdManager } from './admanager';
import { TelemetryManager } from './telemetrymanager';
import { ToastManager } from './toastmanager';

/** Opens the consent dialog and completes with the button pressed, or nothing. */
export type ConsentDialog = (context: DialogContext) => Promise<AdConsentState | undefined>;

const crashOptInKey = 'yep_';
const adOptInKey = 'yep2_';
const dialogHandledKey = 'yep3_';

const privacyPolicyPath = '/policy';

/** The run state of ConsentManager; a reset replaces it with a new one. */
interface ConsentManagerState {
  sharedPreferences: PreferenceStore | undefined;
  optedInForCrashes: boolean;
  optedInForAds: boolean;
  showedDialogBefore: boolean;
  privacyUrlSetting: string | undefined;
}

function initialState(): ConsentManagerState {
  return {
    sharedPreferences: undefined,
    optedInForCrashes: false,
    optedInForAds: false,
    showedDialogBefore: false,
    privacyUrlSetting: undefined,
  };
}

export class ConsentManager {
  private static state: ConsentManagerState = initialState();
  private static readonly _withinTheEea = true;

  /** Takes the build's address of the privacy policy's site (start-up). */
  static configure(settings: { privacyUrl?: string }): void {
    ConsentManager.state.privacyUrlSetting = settings.privacyUrl;
  }

  /** Keeps the store and reads the stored choices; call once at start-up. */
  static init(store: PreferenceStore): void {
    ConsentManager.state.sharedPreferences = store;
    const crashDefault = AppConstants.gdprLevel === GdprCompliance.lenient;
    ConsentManager.state.optedInForCrashes = store.getBool(crashOptInKey) ?? crashDefault;
    ConsentManager.state.optedInForAds = store.getBool(adOptInKey) ?? false;
    // Only the key's presence counts: whatever value it holds, the dialog was answered.
    ConsentManager.state.showedDialogBefore = store.containsKey(dialogHandledKey);
  }

  /** Crash reports may be sent. */
  static get allowedToReportCrashes(): boolean {
    return ConsentManager._withinTheEea ? ConsentManager.state.optedInForCrashes : true;
  }

  /** Ads may be personalised. */
  static get allowedForPersonalizedAds(): boolean {
    return ConsentManager._withinTheEea ? ConsentManager.state.optedInForAds : true;
  }

  /** The consent dialog has been answered in this or an earlier run. */
  static get showedDialogBefore(): boolean {
    return ConsentManager.state.showedDialogBefore;
  }

  /** Every user is treated as inside the EEA. */
  static get withinTheEea(): boolean {
    return ConsentManager._withinTheEea;
  }

  /** Asks for the ad choice once, then stores and applies it; the home screen starts it after its first frame. */
  static async showDialogIfNeeds(context: DialogContext, showDialog: ConsentDialog): Promise<void> {
    if (ConsentManager.state.showedDialogBefore) return;
    const result = await showDialog(context);
    const store = ConsentManager.store;
    ConsentManager.state.showedDialogBefore = true;
    void store.setBool(dialogHandledKey, true);
    ConsentManager.state.optedInForAds =
      (result ?? AdConsentState.NonPersonalized) === AdConsentState.Personalized;
    void store.setBool(adOptInKey, ConsentManager.state.optedInForAds);
    void TelemetryManager.log(`OBAC-${ConsentManager.state.optedInForAds ? 'Y' : 'N'}`);
    void AdManager.setOptInValue(ConsentManager.state.optedInForAds);
  }

  /** Flips the ad-personalisation choice (settings switch). */
  static toggleAdOptStatus(): void {
    ConsentManager.state.optedInForAds = !ConsentManager.state.optedInForAds;
    void ConsentManager.store.setBool(adOptInKey, ConsentManager.state.optedInForAds);
    void AdManager.setOptInValue(ConsentManager.state.optedInForAds);
  }

  /** Flips the crash-report choice (settings switch) and tells telemetry at once. */
  static toggleCrashOptStatus(): void {
    ConsentManager.state.optedInForCrashes = !ConsentManager.state.optedInForCrashes;
    void ConsentManager.store.setBool(crashOptInKey, ConsentManager.state.optedInForCrashes);
    TelemetryManager.init(ConsentManager.allowedToReportCrashes);
  }

  /** Opens the privacy-policy page in the browser, or reports with a toast that it cannot. */
  static async launchPrivaryUrl(strings: AppStrings): Promise<void> {
    const url = ConsentManager.privacyPolicyUrl();
    const opener = platform('urlOpener');
    if (url !== undefined && (await opener.canOpen(url))) {
      await opener.open(url);
      return;
    }
    void TelemetryManager.log('FTLPP');
    const message = strings.genericError;
    if (message !== undefined) ToastManager.showBottomToast(message);
  }

  /** Forgets the store and every choice (tests); `privacyUrl` stands in for the build setting. */
  static resetForTests(settings: { privacyUrl?: string } = {}): void {
    ConsentManager.state = { ...initialState(), privacyUrlSetting: settings.privacyUrl };
  }

  private static get store(): PreferenceStore {
    const store = ConsentManager.state.sharedPreferences;
    if (!store) throw new Error('ConsentManager.init was not called');
    return store;
  }

  // The setting may name the site or the page itself; either way the page opened is "<site>/policy".
  // Anything but an http(s) address counts as no page at all.
  private static privacyPolicyUrl(): string | undefined {
    const setting = ConsentManager.state.privacyUrlSetting;
    if (setting === undefined || !URL.canParse(setting)) return undefined;
    const url = new URL(setting);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (!url.pathname.endsWith(privacyPolicyPath)) {
      url.pathname = url.pathname.replace(/\/+$/, '') + privacyPolicyPath;
    }
    return url.toString();
  }
}
