import type { BannerAdProvider, InterstitialAdProvider, NativeAdProvider } from '../../monetisation/adProviderKinds';
import type { AppTheme } from '../theme';
import type { DrawerConfig } from './drawer';
import type { ScreenEntry } from './entries';

export interface RatingPromptConfig {
  /** False: no rating prompt is set up at all. */
  readonly enabled: boolean;
  readonly firstThreshold: number;
  readonly secondThreshold: number;
  /** The application id of the store's review page. */
  readonly appId: string;
  readonly promptText: string;
}

export interface AnalyticsConfig {
  /** "https://" followed by the analytics endpoint's host. */
  readonly baseUrl: string;
  /** UUID form; sent as query key "a". */
  readonly appIdentifier: string;
  /** 8 lower-case hex characters; the key of the events' HMAC-SHA1 signature. */
  readonly appKey: string;
  readonly enabled: boolean;
}

export interface CrashReportConfig {
  readonly userId: string;
  readonly dsn: string;
}

/** The storefront's part of the configuration. */
export interface StorefrontSettings {
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cacheEnabled: boolean;
}

/** The app-wide record, built once at start-up and never changed. */
export interface AppRecord {
  readonly appName: string;
  readonly versionName: string;
  readonly versionCode: number;
  /** Also the audio service's notification channel id and the store-page id. */
  readonly appId: string;
  readonly builderVersion: string;
  /** Every screen, in route-table order. */
  readonly screens: readonly ScreenEntry[];
  readonly appTheme: AppTheme;
  readonly drawer: DrawerConfig;
  /** In the order in which they are tried. */
  readonly interstitialProviders: readonly InterstitialAdProvider[];
  readonly bannerProviders: readonly BannerAdProvider[];
  readonly nativeProviders: readonly NativeAdProvider[];
  /** Least time between two interstitials. */
  readonly interstitialIntervalMs: number;
  readonly extraFlag1: boolean;
  readonly extraTriple: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly extraSetting1?: unknown;
  readonly extraSetting2?: unknown;
  readonly storefront?: StorefrontSettings;
  readonly initialRoute: string;
  readonly analytics: AnalyticsConfig;
  readonly extraKey1: string;
  readonly extraKey2: string;
  readonly ratingPrompt: RatingPromptConfig;
  readonly extraSetting3?: unknown;
  readonly crashReport: CrashReportConfig;
  readonly extraSetting4?: unknown;
  readonly extraSetting5?: unknown;
  readonly extraSetting6?: unknown;
  readonly extraFlag2: boolean;
}
