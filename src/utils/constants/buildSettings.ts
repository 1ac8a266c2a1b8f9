/**
 * Settings of the build (Vite environment variables). A missing value switches its service off.
 * Each is read by its full name: Vite then inlines only these, never the rest of the environment.
 */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The third ad-targeting keyword when the build names none. */
export const DEFAULT_AD_KEYWORD = 'minecraft';

export const BuildSettings = {
  /** Crash-report endpoint (Sentry DSN, public key only; the build refuses one with a secret). */
  sentryDsn: setting(import.meta.env.VITE_SENTRY_DSN),
  /** Ad network app id. */
  adMobAppId: setting(import.meta.env.VITE_ADMOB_APP_ID),
  /** Banner ad unit id. */
  adMobBannerUnitId: setting(import.meta.env.VITE_ADMOB_BANNER_UNIT_ID),
  /** Third ad-targeting keyword: a related game of another maker. */
  adKeyword: setting(import.meta.env.VITE_AD_KEYWORD) ?? DEFAULT_AD_KEYWORD,
  /** Stand-in ad layer: make every banner load fail. */
  fakeAdsFail: setting(import.meta.env.VITE_FAKE_ADS_FAIL) === '1',
  /** Address of the site whose "/policy" page is the privacy policy. */
  privacyUrl: setting(import.meta.env.VITE_PRIVACY_URL),
  /** The maker's mailbox that receives suggestions and contact messages. */
  feedbackMailbox: setting(import.meta.env.VITE_FEEDBACK_MAILBOX),
};
