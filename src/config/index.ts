export { analyticsConfig, buildAppRecord, crashReportConfig, ratingPromptConfig } from './app';
export { bannerProviders, interstitialProviders, nativeProviders, startIoPlugin } from './ads';
export { drawer } from './drawer';
export * from './identity';
export { aboutEntry, aboutRecord, dashboardEntry, dashboardRecord, playerEntries, playerRecords, screenList, storePageUrl } from './screens';
export { settings } from './settings';
export { appColourScheme, appTheme, dashboardTheme, drawerColourScheme, drawerTextTheme, playerThemes } from './themes';
export { NIGHT_MARKET, nightMarketRecord, productEntries } from './storefront';
