/** Settings of the build (Vite environment variables). A missing value switches its service off. */
function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

const env = import.meta.env;

/** The third ad-targeting keyword when the build names none. */
export const DEFAULT_AD_KEYWORD = 'minecraft';

export const BuildSettings = {
  /** Crash-report endpoint (Sentry DSN). */
  sentryDsn: setting(env.VITE_SENTRY_DSN as string | undefined),
  /** Ad network app id. */
  adMobAppId: setting(env.VITE_ADMOB_APP_ID as string | undefined),
  /** Banner ad unit id. */
  adMobBannerUnitId: setting(env.VITE_ADMOB_BANNER_UNIT_ID as string | undefined),
  /** Third ad-targeting keyword: a related game of another maker. */
  adKeyword: setting(env.VITE_AD_KEYWORD as string | undefined) ?? DEFAULT_AD_KEYWORD,
  /** Stand-in ad layer: make every banner load fail. */
  fakeAdsFail: setting(env.VITE_FAKE_ADS_FAIL as string | undefined) === '1',
  /** Address of the site whose "/policy" page is the privacy policy. */
  privacyUrl: setting(env.VITE_PRIVACY_URL as string | undefined),
};
