/*
 * Pins down the defaults, equality and hashing of screen records, using the audio-player record as
 * the example. One base record is built from shared fields, and the cases derive twins and
 * one-field variants from it through the constructor or `copyWith`.
 */
import { describe, expect, it } from 'vitest';
import { Playlist } from '../../audio/tracks';
import { fontAwesomeIcon } from './icon';
import { AboutScreenRecord, AudioPlayerScreenRecord, screenRecordsEqual, type AudioPlayerScreenRecordInit } from './screens';

/**
 * Leaves out the optional flags and lists, so the defaults case sees what the constructor fills
 * in.
 */
const fields: AudioPlayerScreenRecordInit = {
  route: '/player',
  icon: fontAwesomeIcon(0xf001),
  title: 'Player',
  searchType: 'none',
  extraText1: '',
  searchSubtitle: '',
  searchWords: ['audio', 'player'],
  navigationKind: 'backButton',
  showBanner: true,
  bannerProviders: ['startioBanner'],
  interstitialProviders: ['startioInterstitial'],
  storeProductId: 'null',
  playlist: new Playlist([]),
};

describe('screen record equality', () => {
  const record = new AudioPlayerScreenRecord(fields);

  it('takes the listed defaults', () => {
    expect(record).toMatchObject({
      extraFlag1: true,
      extraFlag2: true,
      extraFlag3: false,
      appBarActions: [],
      theme: undefined,
      playerFlag2: true,
      offerSetAsNotification: false,
      offerSetAsAlarm: false,
      playerFlag7: true,
    });
  });

  it('compares equal fields equal, lists element by element, with equal hashes', () => {
    const twin = new AudioPlayerScreenRecord({ ...fields, searchWords: ['audio', 'player'] });
    expect(screenRecordsEqual(record, twin)).toBe(true);
    expect(record.equals(twin)).toBe(true);
    expect(record.hashCode()).toBe(twin.hashCode());
    // An empty change still builds a new record, equal because the icon, playlist and lists are
    // handed over by reference.
    expect(record.copyWith({}).equals(record)).toBe(true);
  });

  // The second empty playlist differs from the first only by identity, and that is enough to make
  // the records unequal.
  it.each<Partial<AudioPlayerScreenRecordInit>>([
    { offerSetAsAlarm: true },
    { playerFlag8: true },
    { extraFlag2: false },
    { searchWords: ['audio'] },
    { bannerProviders: ['applovinBanner'] },
    { playlist: new Playlist([]) },
  ])('makes records unequal when one field changes: %o', (change) => {
    const other = record.copyWith(change);
    expect(record.equals(other)).toBe(false);
    expect(record.hashCode()).not.toBe(other.hashCode());
  });

  it('never equals a record of another kind', () => {
    // The common fields are nearly the same here; the differing constructor settles it before
    // fields are compared.
    const about = new AboutScreenRecord({ ...fields, developerName: '', hubLink: '', aboutList1: [], appBarActions: [] });
    expect(record.equals(about)).toBe(false);
  });
});
