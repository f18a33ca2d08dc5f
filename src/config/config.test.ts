/*
 * Pins down the assembled configuration: the order and number of screens, the contents of the
 * playlists, the dashboard cards, the drawer and the forms of the keys. Many checks use `toBe`,
 * because the screen list, drawer and tiles must point to the same record objects and not to equal
 * copies. The app record is built once and shared by the cases, which only read it.
 */
import { describe, expect, it } from 'vitest';
import { AudioPlayerScreenRecord, DrawerScreenItem, PlayerTileCard, resolvedCards } from '../shell/records';
import { buildAppRecord, dashboardEntry, dashboardRecord, drawer, playerRecords, screenList } from './index';

describe('generated configuration', () => {
  const app = buildAppRecord();

  it('lists the ten screens in route-table order', () => {
    expect(app.screens).toHaveLength(10);
    expect(app.screens.map((e) => e.kind)).toEqual([...Array<string>(8).fill('audioPlayer'), 'dashboard', 'about']);
    // A second call has to return the very array the app record holds.
    expect(screenList()).toBe(app.screens);
  });

  // The word count follows from the track count: two general words plus three per track, so 7
  // tracks give 2 + 7 * 3 = 23. Adding a track therefore changes both numbers.
  it.each([
    [1, 7, 23],
    [2, 6, 20],
    [3, 6, 20],
    [4, 5, 17],
    [5, 8, 26],
    [6, 10, 32],
    [7, 10, 32],
    [8, 10, 32],
  ])('Playlist %i has %i tracks and %i search words', (n, tracks, words) => {
    const record = playerRecords[n - 1]();
    expect(record.title).toBe(`Playlist ${n}`);
    expect(record.playlist.tracks).toHaveLength(tracks);
    expect(record.searchWords).toHaveLength(words);
  });

  it('builds search words from each track\'s source file, title and the app name', () => {
    // The first two words are the general ones; the next three belong to the first track.
    expect(playerRecords[0]().searchWords.slice(0, 5)).toEqual([
      'audio',
      'player',
      'file_966296_1577194497143',
      'Beranak Dalam Kubur (horor)',
      'Sorvalin',
    ]);
  });

  it('resolves the 13 dashboard cards once, reaching the shared player records', () => {
    const dashboard = dashboardRecord();
    const cards = resolvedCards(dashboard, app.screens);
    expect(cards).toHaveLength(13);
    // The second call passes no screens and still gets the same array, so the cards come from the
    // earlier resolution and the new argument has no effect.
    expect(resolvedCards(dashboard, [])).toBe(cards);
    expect(cards.map((c) => c.kind)).toEqual([
      'dashboardCard', 'playerTile', 'playerTile', 'playerTile', 'playerTile', 'nativeAdCard',
      'playerTile', 'playerTile', 'playerTile', 'playerTile', 'nativeAdCard', 'listGroup', 'linkCard',
    ]);
    const tile = cards[1];
    expect(tile).toBeInstanceOf(PlayerTileCard);
    // The tile leads to the shared player record itself, so identity is checked, not equality.
    expect((tile as PlayerTileCard).target).toBe(playerRecords[0]());
    expect(cards[12]).toMatchObject({ url: 'https://play.google.com/store/apps/details?id=com.tolvikor.sorvalin.brintosa' });
  });

  it('shares one record object between the screen list, the drawer and the tiles', () => {
    const first = drawer().items[0];
    expect(first).toBeInstanceOf(DrawerScreenItem);
    expect((first as DrawerScreenItem).screen).toBe(dashboardEntry().record);
    // Items 0 and 1 are the dashboard entry and the divider, so the players start at 2. They must
    // follow the order of the first eight screens.
    expect(drawer().items.slice(2).map((item) => (item as DrawerScreenItem).screen)).toEqual(
      app.screens.slice(0, 8).map((e) => e.record),
    );
    expect(app.screens[0].record).toBeInstanceOf(AudioPlayerScreenRecord);
    expect(app.drawer).toBe(drawer());
  });

  it('gives the about screen no banner, no interstitial and the app theme', () => {
    // Index 9 is the last of the ten screens. Its `theme` stays undefined, which stands for the
    // app's own theme.
    const about = app.screens[9].record;
    expect(about).toMatchObject({ route: '/about', showBanner: false, bannerProviders: [], interstitialProviders: [], theme: undefined });
    expect(app.nativeProviders).toHaveLength(0);
    expect(app.storefront).toBeUndefined();
  });

  it('gives configuration values of their forms', () => {
    // Patterns are used here instead of fixed values, so a build that replaces a setting still
    // passes if the form is right.
    expect(app.crashReport.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[a-z0-9.-]+\/\d+$/);
    expect(app.analytics.appIdentifier).toMatch(/^[0-9a-f]{8}(-[0-9a-f]{4}){3}-[0-9a-f]{12}$/);
    expect(app.analytics.appKey).toMatch(/^[0-9a-f]{8}$/);
    expect(app.extraKey1).toMatch(/^[A-Z0-9]{20}$/);
    expect(app.extraKey1).not.toBe(app.extraKey2);
    // The order of the providers is part of the check, not just their presence.
    expect(app.interstitialProviders.map((p) => p.name)).toEqual(['startioInterstitial', 'applovinInterstitial']);
    expect(app.bannerProviders.map((p) => p.name)).toEqual(['startioBanner', 'applovinBanner']);
  });
});
