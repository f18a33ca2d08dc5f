/** Build-time settings that replace the generated configuration values. */
interface ImportMetaEnv {
  /**
   * Vite passes only variables with its prefix, `VITE_` by default, to client code. This
   * declaration merges with Vite's own `ImportMetaEnv` as long as the file has no top-level import
   * or export.
   */
  readonly VITE_SORVALIN_SENTRY_DSN?: string;
  readonly VITE_SORVALIN_ANALYTICS_HOST?: string;
  readonly VITE_SORVALIN_ANALYTICS_APP_ID?: string;
  readonly VITE_SORVALIN_ANALYTICS_APP_KEY?: string;
  readonly VITE_SORVALIN_EXTRA_KEY_1?: string;
  readonly VITE_SORVALIN_EXTRA_KEY_2?: string;
  readonly VITE_SORVALIN_APPLOVIN_INTERSTITIAL_AD_UNIT_ID?: string;
  readonly VITE_SORVALIN_APPLOVIN_BANNER_AD_UNIT_ID?: string;
  readonly VITE_SORVALIN_APPLOVIN_SDK_KEY?: string;
  readonly VITE_SORVALIN_HUB_HOST?: string;
  readonly VITE_SORVALIN_HUB_ID?: string;
  readonly VITE_SORVALIN_STORE_HOST?: string;
  /** "storefront": a test build with a shop and one product screen. */
  readonly VITE_SORVALIN_FIXTURE?: string;
  readonly VITE_SORVALIN_SHOP_DOMAIN?: string;
  readonly VITE_SORVALIN_SHOP_TOKEN?: string;
  readonly VITE_SORVALIN_SHOP_CACHE?: string;
  /**
   * Values arrive as text even when they look like numbers, so a delay of "250" has to be
   * converted before it is used in arithmetic.
   */
  readonly VITE_SORVALIN_TEST_ADS_DELAY_MS?: string;
  /**
   * Also a string: "false" and "0" both count as true in a plain truth test.
   */
  readonly VITE_SORVALIN_TEST_ADS_FAIL?: string;
  readonly VITE_SORVALIN_FIREBASE_API_KEY?: string;
  readonly VITE_SORVALIN_FIREBASE_APP_ID?: string;
  readonly VITE_SORVALIN_FIREBASE_PROJECT_ID?: string;
  readonly VITE_SORVALIN_FIREBASE_SENDER_ID?: string;
  readonly VITE_SORVALIN_FIREBASE_MEASUREMENT_ID?: string;
}
