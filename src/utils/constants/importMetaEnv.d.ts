/** The settings of the build that the app reads; each is optional. */
interface ImportMetaEnv {
  readonly VITE_SENTRY_DSN?: string;
  readonly VITE_ADMOB_APP_ID?: string;
  readonly VITE_ADMOB_BANNER_UNIT_ID?: string;
  readonly VITE_AD_KEYWORD?: string;
  readonly VITE_FAKE_ADS_FAIL?: string;
  readonly VITE_PRIVACY_URL?: string;
  readonly VITE_FEEDBACK_MAILBOX?: string;
  /** "1" builds in the stand-in Android phone (end-to-end tests only). */
  readonly VITE_STAND_IN_ANDROID?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
