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

export class ConsentManager {
  private static _sharedPreferences: PreferenceStore | undefined;
  private static readonly _withinTheEea = true;
  private static _optedInForCrashes = false;
  private static _optedInForAds = false;
  private static _showedDialogBefore = false;
  private static _privacyUrlSetting: string | undefined;

  /** Takes the build's address of the privacy policy's site (start-up). */
  static configure(settings: { privacyUrl?: string }): void {
    ConsentManager._privacyUrlSetting = settings.privacyUrl;
  }

  /** Keeps the store and reads the stored choices; call once at start-up. */
  static init(store: PreferenceStore): void {
    ConsentManager._sharedPreferences = store;
    const crashDefault = AppConstants.gdprLevel === GdprCompliance.lenient;
    ConsentManager._optedInForCrashes = store.getBool(crashOptInKey) ?? crashDefault;
    ConsentManager._optedInForAds = store.getBool(adOptInKey) ?? false;
    // Only the key's presence counts: whatever value it holds, the dialog was answered.
    ConsentManager._showedDialogBefore = store.containsKey(dialogHandledKey);
  }

  /** Crash reports may be sent. */
  static get allowedToReportCrashes(): boolean {
    return ConsentManager._withinTheEea ? ConsentManager._optedInForCrashes : true;
  }

  /** Ads may be personalised. */
  static get allowedForPersonalizedAds(): boolean {
    return ConsentManager._withinTheEea ? ConsentManager._optedInForAds : true;
  }

  /** The consent dialog has been answered in this or an earlier run. */
  static get showedDialogBefore(): boolean {
    return ConsentManager._showedDialogBefore;
  }

  /** Every user is treated as inside the EEA. */
  static get withinTheEea(): boolean {
    return ConsentManager._withinTheEea;
  }

  /** Asks for the ad choice once, then stores and applies it; the home screen starts it after its first frame. */
  static async showDialogIfNeeds(context: DialogContext, showDialog: ConsentDialog): Promise<void> {
    if (ConsentManager._showedDialogBefore) return;
    const result = await showDialog(context);
    const store = ConsentManager.store;
    ConsentManager._showedDialogBefore = true;
    void store.setBool(dialogHandledKey, true);
    ConsentManager._optedInForAds =
      (result ?? AdConsentState.NonPersonalized) === AdConsentState.Personalized;
    void store.setBool(adOptInKey, ConsentManager._optedInForAds);
    void TelemetryManager.log(`OBAC-${ConsentManager._optedInForAds ? 'Y' : 'N'}`);
    void AdManager.setOptInValue(ConsentManager._optedInForAds);
  }

  /** Flips the ad-personalisation choice (settings switch). */
  static toggleAdOptStatus(): void {
    ConsentManager._optedInForAds = !ConsentManager._optedInForAds;
    void ConsentManager.store.setBool(adOptInKey, ConsentManager._optedInForAds);
    void AdManager.setOptInValue(ConsentManager._optedInForAds);
  }

  /** Flips the crash-report choice (settings switch) and tells telemetry at once. */
  static toggleCrashOptStatus(): void {
    ConsentManager._optedInForCrashes = !ConsentManager._optedInForCrashes;
    void ConsentManager.store.setBool(crashOptInKey, ConsentManager._optedInForCrashes);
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
    ConsentManager._privacyUrlSetting = settings.privacyUrl;
    ConsentManager._sharedPreferences = undefined;
    ConsentManager._optedInForCrashes = false;
    ConsentManager._optedInForAds = false;
    ConsentManager._showedDialogBefore = false;
  }

  private static get store(): PreferenceStore {
    const store = ConsentManager._sharedPreferences;
    if (!store) throw new Error('ConsentManager.init was not called');
    return store;
  }

  // The setting may name the site or the page itself; either way the page opened is "<site>/policy".
  // Anything but an http(s) address counts as no page at all.
  private static privacyPolicyUrl(): string | undefined {
    const setting = ConsentManager._privacyUrlSetting;
    if (setting === undefined || !URL.canParse(setting)) return undefined;
    const url = new URL(setting);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return undefined;
    if (!url.pathname.endsWith(privacyPolicyPath)) {
      url.pathname = url.pathname.replace(/\/+$/, '') + privacyPolicyPath;
    }
    return url.toString();
  }
}
