export type { AnalyticsConfig, AppRecord, CrashReportConfig, RatingPromptConfig, StorefrontSettings } from './app';
export {
  DashboardCardConfig,
  LinkCardConfig,
  ListGroupCardConfig,
  NativeAdCardConfig,
  PlayerTileCard,
  type CardConfig,
  type CardPlacement,
  type CardTap,
  type DashboardCardInit,
  type Margin,
} from './cards';
export { DrawerConfig, DrawerDivider, DrawerScreenItem, ScrollPosition, type DrawerConfigInit, type DrawerItem } from './drawer';
export { AboutScreenEntry, AudioPlayerScreenEntry, DashboardScreenEntry, ProductScreenEntry, resolvedCards, type ScreenEntry } from './entries';
export {
  FONT_AWESOME_PACKAGE,
  MATERIAL_ICONS_PACKAGE,
  fontAwesomeIcon,
  materialIcon,
  type IconFontFamily,
  type IconRecord,
} from './icon';
export {
  AboutScreenRecord,
  AudioPlayerScreenRecord,
  DashboardScreenRecord,
  ScreenRecord,
  hashFields,
  screenRecordsEqual,
  valuesEqual,
  type AboutScreenRecordInit,
  type AnyScreenRecord,
  type AudioPlayerScreenRecordInit,
  type DashboardCardRef,
  type DashboardScreenRecordInit,
  type NativeAdSettings,
  type ScreenKind,
  type ScreenRecordInit,
  type SearchType,
} from './screens';
