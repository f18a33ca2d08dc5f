/*
 * Checks the small rules behind the player screen: when previous and next can move, which state
 * changes redraw a view, and which ones bring up an error message or the set-as actions. The cases
 * build states from plain values and call the rules directly, without rendering or a controller. A
 * last group checks how a screen record is copied with new app-bar actions.
 */
import { describe, expect, it } from 'vitest';
import { playerRecords } from '../../config';
import type { MediaEntry } from '../../platform/audioService';
import type { AppBarAction } from '../../shell/appBarAction';
import { AudioPlayerScreenRecord } from '../../shell/records';
import { initialPlayerState, playerStateCopy, PlayerErrorInfo, type PlayerStateChanges } from '../playerState';
import { copyScreenRecordWithActions } from './AudioPlayerScreen';
import { playerBodyBuildWhen, playerReaction } from './playerReactions';
import { canSkip, whenChanged } from './playerStateView';

/**
 * The id serves as the title too, so a case that needs equal entries with different contents
 * overrides the title.
 */
const entry = (id: string): MediaEntry => ({ id, title: id });
const [a, b, c] = [entry('asset:///a'), entry('asset:///b'), entry('asset:///c')];
/**
 * Fields a case does not name keep their initial values, so the named ones are what decides the
 * result.
 */
const state = (changes: PlayerStateChanges) => playerStateCopy(initialPlayerState, changes);

describe('previous and next', () => {
  // Spread first in the rows below, so a later isActive: false overrides it. The row with no
  // current entry uses it unchanged.
  const playing = { isActive: true, queue: [a, b, c] };
  it.each([
    { name: 'first entry', changes: { ...playing, currentItem: a }, handler: true, previous: false, next: true },
    { name: 'middle entry', changes: { ...playing, currentItem: b }, handler: true, previous: true, next: true },
    { name: 'last entry', changes: { ...playing, currentItem: c }, handler: true, previous: true, next: false },
    // An equal entry (same id) counts as the end, whatever object it is.
    { name: 'a copy of the last entry', changes: { ...playing, currentItem: { ...c, title: 'other' } }, handler: true, previous: true, next: false },
    { name: 'one entry', changes: { isActive: true, queue: [a], currentItem: a }, handler: true, previous: false, next: false },
    { name: 'an inactive screen', changes: { ...playing, isActive: false, currentItem: b }, handler: true, previous: false, next: false },
    { name: 'no handler', changes: { ...playing, currentItem: b }, handler: false, previous: false, next: false },
    { name: 'no current entry', changes: playing, handler: true, previous: false, next: false },
  ])('$name: previous $previous, next $next', ({ changes, handler, previous, next }) => {
    // Each direction compares the current entry with its own end of the queue. With the single
    // entry a, both ends are a, so neither can move.
    expect(canSkip(state(changes), handler, 'previous')).toBe(previous);
    expect(canSkip(state(changes), handler, 'next')).toBe(next);
  });
});

describe('rebuild rules', () => {
  it('compare entries by id, lists as the same list', () => {
    const rule = whenChanged('currentItem', 'queue');
    const queue = [a, b];
    // The copy of a is a different object with the same id, and the queue is the very same array,
    // so nothing counts as changed.
    expect(rule(state({ currentItem: a, queue }), state({ currentItem: { ...a }, queue }))).toBe(false);
    expect(rule(state({ currentItem: a, queue }), state({ currentItem: b, queue }))).toBe(true);
    // The entries are the same but the array is new, which is enough: lists are not compared item
    // by item.
    expect(rule(state({ queue }), state({ queue: [...queue] }))).toBe(true);
  });

  it('the body waits out a change of ownership alone, and shows the next change', () => {
    const inactive = state({ tracksStatus: 'tracksLoaded' });
    const active = playerStateCopy(inactive, { isActive: true });
    expect(playerBodyBuildWhen(inactive, active)).toBe(false);
    // Ownership is equal on both sides here, so the position change passes, and the state shown
    // with it already includes the new ownership.
    expect(playerBodyBuildWhen(active, playerStateCopy(active, { position: 120 }))).toBe(true);
    // Ownership changes here too, but the playlist status changes with it, so the body does not
    // wait.
    expect(playerBodyBuildWhen(state({ tracksStatus: 'tracksLoading' }), playerStateCopy(active, {}))).toBe(true);
  });
});

describe('screen reactions', () => {
  const loaded = state({ tracksStatus: 'tracksLoaded' });
  const failing = playerStateCopy(loaded, { playerStatus: 'error', errorInfo: new PlayerErrorInfo('Track Error', 'broken') });

  it('a player error shows its message once', () => {
    expect(playerReaction(loaded, failing)).toEqual({ tracksShown: true, errorMessage: 'broken' });
    // The status stays at error, and a new message alone is not a change the reaction looks at.
    const again = playerStateCopy(failing, { errorInfo: new PlayerErrorInfo('Track Error', 'again') });
    expect(playerReaction(failing, again)).toBeUndefined();
    // Leaving the error status is a change and gives a reaction, but one without a message.
    const back = playerStateCopy(again, { playerStatus: 'imageLoading' });
    expect(playerReaction(again, back)).toEqual({ tracksShown: true, errorMessage: undefined });
    // The copy keeps errorInfo from the earlier state, so entering the error status again reports
    // the text stored last.
    expect(playerReaction(back, playerStateCopy(back, { playerStatus: 'error' }))?.errorMessage).toBe('again');
  });

  it.each([
    ['tracksLoaded', true],
    ['tracksError', false],
    ['tracksLoading', false],
  ] as const)('%s gives set-as actions: %s', (tracksStatus, shown) => {
    // A missing reaction would give undefined and fail the false rows too, so these also prove
    // that a reaction takes place.
    expect(playerReaction(state({ tracksStatus: 'initial' }), state({ tracksStatus }))?.tracksShown).toBe(shown);
  });

  it('position updates run no reaction', () => {
    // Neither status differs, so the many updates during playback cost the screen nothing here.
    expect(playerReaction(loaded, playerStateCopy(loaded, { position: 500 }))).toBeUndefined();
  });
});

describe('copyScreenRecordWithActions', () => {
  it('keeps what the frame reads, takes the actions and defaults the option flags', () => {
    // The list holds functions that build records, hence the call.
    const record = playerRecords[0]();
    const action: AppBarAction = { icon: record.icon, tooltip: undefined, menuLabel: 'x', onPressed: () => undefined };
    const copy = copyScreenRecordWithActions(record, [action]);
    expect(copy).toBeInstanceOf(AudioPlayerScreenRecord);
    expect(copy.appBarActions).toEqual([action]);
    // Values are matched by position, so a field added to one list needs its partner at the same
    // place in the other.
    expect([copy.route, copy.title, copy.theme, copy.backgroundImage, copy.playlist, copy.showBanner]).toEqual([
      record.route, record.title, record.theme, record.backgroundImage, record.playlist, record.showBanner,
    ]);
    // Compared with false itself rather than with the source record, since the copy does not take
    // these flags over.
    expect(copy.offerSetAsAlarm).toBe(false);
    expect(copy.offerSetAsNotification).toBe(false);
  });
});
