import type { StorefrontSettings } from '../shell/records';

/**
 * Configuration values given only by their form. Each default is a made-up
 * value of that form; a build replaces it with VITE_SORVALIN_<NAME>.
 */
const HEX = (n: number): RegExp => new RegExp(`^[0-9a-f]{${n}}$`);
const HOST = /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+$/i;
const KEY20 = /^[A-Z0-9]{20}$/;

export function setting(name: string, value: string | undefined, fallback: string, form: RegExp): string {
  const chosen = value === undefined || value === '' ? fallback : value;
  if (!form.test(chosen)) throw new Error(`VITE_SORVALIN_${name} does not have the expected form ${form.source}`);
  return chosen;
}

const env = import.meta.env;

export const settings = {
  sentryDsn: setting(
    'SENTRY_DSN',
    env.VITE_SORVALIN_SENTRY_DSN,
    'https://a41e4248f7fd91f47361fe97a2b8b67c@crash.sorvalin.example/3631616',
    /^https?:\/\/[0-9a-f]{32}@[a-z0-9.-]+(:[0-9]+)?\/[0-9]+$/,
  ),
  analyticsHost: setting('ANALYTICS_HOST', env.VITE_SORVALIN_ANALYTICS_HOST, 'stats.sorvalin.example', HOST),
  analyticsAppId: setting(
    'ANALYTICS_APP_ID',
    env.VITE_SORVALIN_ANALYTICS_APP_ID,
    'e1ed6e46-f1e1-444a-8204-39f21c5ff23c',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  ),
  analyticsAppKey: setting('ANALYTICS_APP_KEY', env.VITE_SORVALIN_ANALYTICS_APP_KEY, '29ee4494', HEX(8)),
  extraKey1: setting('EXTRA_KEY_1', env.VITE_SORVALIN_EXTRA_KEY_1, 'XAYLQMB8T864F3NZ7HRH', KEY20),
  extraKey2: setting('EXTRA_KEY_2', env.VITE_SORVALIN_EXTRA_KEY_2, 'ZNEGZT3CBWCH5K5J3BLG', KEY20),
  appLovinInterstitialAdUnitId: setting(
    'APPLOVIN_INTERSTITIAL_AD_UNIT_ID',
    env.VITE_SORVALIN_APPLOVIN_INTERSTITIAL_AD_UNIT_ID,
    '94e2527462c547f1',
    HEX(16),
  ),
  appLovinBannerAdUnitId: setting(
    'APPLOVIN_BANNER_AD_UNIT_ID',
    env.VITE_SORVALIN_APPLOVIN_BANNER_AD_UNIT_ID,
    '29a6b7cd07e84d89',
    HEX(16),
  ),
  appLovinSdkKey: setting(
    'APPLOVIN_SDK_KEY',
    env.VITE_SORVALIN_APPLOVIN_SDK_KEY,
    'C_-jNtkkyJPj3VRqI5ZNbEMCMQckR1nSgqBHNvCa1gvWezwz1okeI_0YDH7zcke2y0xtgH9hVy0LjOQilMEsYK',
    /^[A-Za-z0-9_-]{86}$/,
  ),
  hubHost: setting('HUB_HOST', env.VITE_SORVALIN_HUB_HOST, 'hub.sorvalin.example', HOST),
  hubId: setting('HUB_ID', env.VITE_SORVALIN_HUB_ID, '02f94c6f159f8612204c6a456a174a58', HEX(32)),
  storeHost: setting('STORE_HOST', env.VITE_SORVALIN_STORE_HOST, 'play.google.com', HOST),
  /** How long a test ad takes to load in a plain browser. */
  testAdsDelayMs: Number(setting('TEST_ADS_DELAY_MS', env.VITE_SORVALIN_TEST_ADS_DELAY_MS, '1000', /^[0-9]{1,6}$/)),
  /** The networks ("startio", "applovin") whose test ads fail to load, as a comma list. */
  testAdsFail: setting('TEST_ADS_FAIL', env.VITE_SORVALIN_TEST_ADS_FAIL, 'none', /^(none|(startio|applovin)(,(startio|applovin))*)$/)
    .split(',')
    .filter((network): network is 'startio' | 'applovin' => network !== 'none'),
} as const;

/**
 * The shop of the storefront, when a build names one: its domain with the
 * closing "/" (such as "shop.example/"), the Storefront API access token and
 * whether answers are cached ("true" or "false"; true when unset). This app
 * names none. The token is a secret: no message or report ever shows it.
 */
export function shopSettings(): StorefrontSettings | undefined {
  // Read by full name, so that a build without a shop drops the rest.
  const domain = import.meta.env.VITE_SORVALIN_SHOP_DOMAIN;
  if (domain === undefined || domain === '') return undefined;
  // The storefront test build may leave the token out: a made-up one of the form stands in.
  const testToken = import.meta.env.VITE_SORVALIN_FIXTURE === 'storefront' ? '5f0c2a9e7d31b84c6a0e9f2d4b7c1a83' : '';
  const token = import.meta.env.VITE_SORVALIN_SHOP_TOKEN ?? testToken;
  if (!/^[A-Za-z0-9_-]+$/.test(token)) throw new Error('VITE_SORVALIN_SHOP_TOKEN must be set, in letters, digits, "-" and "_", when a shop domain is');
  const cache = import.meta.env.VITE_SORVALIN_SHOP_CACHE ?? 'true';
  if (cache !== 'true' && cache !== 'false') throw new Error('VITE_SORVALIN_SHOP_CACHE must be "true" or "false"');
  return {
    shopDomain: setting('SHOP_DOMAIN', domain, '', /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)+(:[0-9]+)?\/$/i),
    accessToken: token,
    cacheEnabled: cache === 'true',
  };
}
