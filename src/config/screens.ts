import { Playlist, TrackMetadata, TrackRecord } from '../audio/tracks';
import {
  AboutScreenEntry,
  AboutScreenRecord,
  AudioPlayerScreenEntry,
  AudioPlayerScreenRecord,
  DashboardCardConfig,
  DashboardScreenEntry,
  DashboardScreenRecord,
  LinkCardConfig,
  ListGroupCardConfig,
  NativeAdCardConfig,
  PlayerTileCard,
  fontAwesomeIcon,
  type CardConfig,
  type DashboardCardRef,
  type ScreenEntry,
} from '../shell/records';
import type { Outline } from '../shell/theme';
import { ABOUT_ROUTE, APP_ID, APP_NAME, DASHBOARD_ROUTE } from './identity';
import { lazy } from './lazy';
import { PLAYLISTS, type PlaylistTable } from './playlists';
import { settings } from './settings';
import { productEntries } from './storefront';
import { cardIconStyle, dashboardTheme, lato, playerThemes } from './themes';

const MUSIC_ICON = fontAwesomeIcon(0xf001);
const GRID_ICON = fontAwesomeIcon(0xf00a);
const INFO_ICON = fontAwesomeIcon(0xf129);

const BANNERS = ['startioBanner', 'applovinBanner'];
const INTERSTITIALS = ['startioInterstitial', 'applovinInterstitial'];

const TRANSPARENT = 0x00000000;
const BLACK = 0xff000000;
const NO_BORDER = { colour: BLACK, width: 0, drawn: false } as const;
const outline = (radius: number, border: Outline['border'] = NO_BORDER): Outline => ({ radius, border });
const solid = (width: number, colour: number): Outline['border'] => ({ colour, width, drawn: true });

/** Asset path of a screen's file: "downloaded_assets/<screen id>/file_<stamp>.<ext>". */
const asset = (screenId: string, stamp: number, ext: 'png' | 'mp3'): string =>
  `downloaded_assets/${screenId}/file_${stamp}.${ext}`;
const screenId = (route: string): string => route.slice(1);

/** The image-card caption styles: a transparent title and a black subtitle. */
const captionStyles = { captionStyle1: lato(20, TRANSPARENT), captionStyle2: lato(20, BLACK) } as const;

function buildPlayerRecord(table: PlaylistTable, index: number): AudioPlayerScreenRecord {
  const id = screenId(table.route);
  return new AudioPlayerScreenRecord({
    route: table.route,
    icon: MUSIC_ICON,
    title: table.title,
    searchType: 'none',
    extraText1: '',
    searchSubtitle: '',
    searchWords: [
      'audio',
      'player',
      ...table.tracks.flatMap(([title], i) => [`file_${table.sourceNumbers[i]}_${table.sourceStamp}`, title, APP_NAME]),
    ],
    navigationKind: 'backButton',
    extraFlag1: true,
    appBarActions: [],
    theme: playerThemes[index](),
    backgroundImage: asset(id, table.backgroundStamp, 'png'),
    showBanner: true,
    extraFlag2: true,
    bannerProviders: BANNERS,
    interstitialProviders: INTERSTITIALS,
    extraList: [],
    extraFlag3: false,
    storeProductId: 'null',
    playlist: new Playlist(
      table.tracks.map(([title, stamp]) => new TrackRecord('assets', asset(id, stamp, 'mp3'), new TrackMetadata(title, APP_NAME))),
    ),
    playerFlag1: false,
    playerFlag2: true,
    playerFlag3: false,
    offerSetAsNotification: true,
    playerFlag4: false,
    offerSetAsAlarm: true,
    playerFlag5: true,
    playerFlag6: false,
    playerFlag7: true,
    playerFlag8: false,
  });
}

/** The record of each player screen, in playlist order. */
export const playerRecords = PLAYLISTS.map((table, i) => lazy(() => buildPlayerRecord(table, i)));

/** Each player's entry holds its dashboard tile under the dashboard's route. */
export const playerEntries = PLAYLISTS.map((table, i) =>
  lazy(() => {
    const record = playerRecords[i]();
    const tile = new PlayerTileCard(
      {
        columnSpan: 2,
        rowSpan: 2,
        margin: { left: 10, top: 5, right: 5, bottom: 10 },
        shape: outline(15),
        title: record.title,
        backgroundImage: asset(screenId(table.route), table.tileStamp, 'png'),
        iconStyle: cardIconStyle,
        ...captionStyles,
      },
      record,
    );
    return new AudioPlayerScreenEntry(new Map([[DASHBOARD_ROUTE, tile]]), record);
  }),
);

const IMAGE_CARD = 'dashboardcard_1650040377_3e425ac185';
const NATIVE_CARD_1 = 'nativeadcard_1657148056_8f3b264134';
const NATIVE_CARD_2 = 'nativeadcard_1662936382_5e30448f56';
const LIST_GROUP = 'titlelistgroup_1615983271_582ad70263';
const LINK_CARD = 'linkcard_1615983290_f757ad7c2a';

const own = (cardKey: string): DashboardCardRef => ({ ownerRoute: DASHBOARD_ROUTE, cardKey });
const tileOf = (index: number): DashboardCardRef => ({ ownerRoute: PLAYLISTS[index].route, cardKey: DASHBOARD_ROUTE });

export const dashboardRecord = lazy(
  () =>
    new DashboardScreenRecord({
      route: DASHBOARD_ROUTE,
      icon: GRID_ICON,
      title: APP_NAME.toUpperCase(),
      searchType: 'activityTags',
      extraText1: '',
      searchSubtitle: '',
      searchWords: [],
      navigationKind: 'drawer',
      extraFlag1: true,
      appBarActions: [],
      theme: dashboardTheme(),
      showBanner: true,
      extraFlag2: true,
      bannerProviders: BANNERS,
      interstitialProviders: INTERSTITIALS,
      extraList: [],
      nativeAdSettings: { providerNames: [] },
      extraFlag3: false,
      storeProductId: 'null',
      dashFlag1: true,
      dashFlag2: false,
      dashNumber: 56.0,
      dashFlag3: false,
      dashFlag4: false,
      dashFlag5: false,
      cards: [
        own(IMAGE_CARD),
        tileOf(0),
        tileOf(1),
        tileOf(2),
        tileOf(3),
        own(NATIVE_CARD_1),
        tileOf(4),
        tileOf(5),
        tileOf(6),
        tileOf(7),
        own(NATIVE_CARD_2),
        own(LIST_GROUP),
        own(LINK_CARD),
      ],
      dashCount: 4,
    }),
);

/** The store page of the app with this id (this app's own by default). */
export const storePageUrl = (appId: string = APP_ID): string =>
  `https://${settings.storeHost}/store/apps/details?id=${encodeURIComponent(appId)}`;

export const dashboardEntry = lazy(() => {
  const record = dashboardRecord();
  const fullWidth = { columnSpan: 4, rowSpan: 1.0 } as const;
  const noMargin = { left: 0, top: 0, right: 0, bottom: 0 } as const;
  const cards: [string, CardConfig][] = [
    [
      IMAGE_CARD,
      new DashboardCardConfig({
        columnSpan: 4,
        rowSpan: 1,
        margin: { left: 10, top: 20, right: 10, bottom: 20 },
        shape: outline(10, solid(2.0, 0x0015473a)),
        title: 'DashboardCard',
        backgroundImage: asset(IMAGE_CARD, 1650756015218, 'png'),
        iconStyle: cardIconStyle,
        ...captionStyles,
      }),
    ],
    [NATIVE_CARD_1, new NativeAdCardConfig(record, fullWidth, outline(5, solid(1.0, 0x0515473a)), noMargin)],
    [NATIVE_CARD_2, new NativeAdCardConfig(record, fullWidth, outline(5, solid(1.0, 0x0015473a)), noMargin)],
    [
      LIST_GROUP,
      new ListGroupCardConfig('List Group', { columnSpan: 4, rowSpan: undefined }, lato(10, 0x00ff0000), lato(20, 0xffff0000, true), noMargin),
    ],
    [
      LINK_CARD,
      new LinkCardConfig(
        {
          columnSpan: 4,
          rowSpan: 2,
          margin: { left: 10, top: 0, right: 10, bottom: 30 },
          shape: outline(10),
          title: 'Link Card',
          backgroundImage: asset(LINK_CARD, 1650756030517, 'png'),
          iconStyle: cardIconStyle,
          ...captionStyles,
        },
        storePageUrl(),
      ),
    ],
  ];
  return new DashboardScreenEntry(new Map(cards), record);
});

export const aboutRecord = lazy(
  () =>
    new AboutScreenRecord({
      route: ABOUT_ROUTE,
      icon: INFO_ICON,
      title: 'About',
      searchType: 'none',
      extraText1: 'null',
      searchSubtitle: 'null',
      searchWords: [],
      navigationKind: 'null',
      extraFlag1: true,
      commonAppBarActions: [],
      showBanner: false,
      extraFlag2: true,
      bannerProviders: [],
      interstitialProviders: [],
      extraList: [],
      extraFlag3: false,
      storeProductId: 'null',
      developerName: 'marsquil',
      hubLink: `https://${settings.hubHost}/hub/${settings.hubId}/`,
      aboutList1: [],
      appBarActions: [],
    }),
);

export const aboutEntry = lazy(() => new AboutScreenEntry(new Map(), aboutRecord()));

/** Every screen, in route-table order. */
export const screenList = lazy<readonly ScreenEntry[]>(() => [
  ...playerEntries.map((entry) => entry()),
  dashboardEntry(),
  aboutEntry(),
  ...productEntries(),
]);
