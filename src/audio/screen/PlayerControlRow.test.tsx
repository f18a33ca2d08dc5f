// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { playerRecords } from '../../config';
import type { MediaEntry } from '../../platform/audioService';
import { Store } from '../../shell/store';
import type { PlayerController } from '../playerController';
import { initialPlayerState, playerStateCopy, type PlayerState, type PlayerStateChanges } from '../playerState';
import { PanelAnimation } from './panelAnimation';
import { PlayerControlRow } from './PlayerControlRow';
import { PlayerControllerContext } from './playerStateView';

// Unmounts the row, or the next test's `getByRole` could find two buttons of one name and throw.
afterEach(cleanup);

const tracks: MediaEntry[] = [{ id: 'asset:///a', title: 'A' }, { id: 'asset:///b', title: 'B' }];

/** A controller whose start claims the screen and plays at once, as the real one does, while the handler never answers. */
class StartingController extends Store<PlayerState> {
  /**
   * Without a handler, `canSkip` is told there is none, and a skip click would do nothing.
   */
  readonly handler = undefined;
  /**
   * The state changes before the promise is returned, so a test can check the new glyph right
   * after the click.
   */
  readonly playOrStart = vi.fn(() => {
    this.change({ isActive: true, isPlaying: true, currentItem: tracks[0], queue: tracks });
    return Promise.resolve();
  });
  /**
   * Leaves `isActive` true: the button turns back to Play through `isPlaying` alone.
   */
  readonly pausePlayer = vi.fn(() => this.change({ isPlaying: false }));

  constructor() {
    // The tracks are loaded but `isActive` keeps its initial value, which the test of the disabled
    // buttons relies on.
    super(playerStateCopy(initialPlayerState, { tracks, selectedItem: tracks[0], tracksStatus: 'tracksLoaded' }));
  }

  change(changes: PlayerStateChanges): void {
    this.emit(playerStateCopy(this.state, changes));
  }
}

function renderRow() {
  const controller = new StartingController();
  // The cast turns off type checking, so a controller member the row newly uses must be added to
  // the class by hand.
  render(
    <PlayerControllerContext value={controller as unknown as PlayerController}>
      <PlayerControlRow panel={new PanelAnimation()} record={playerRecords[0]()} tracks={tracks} />
    </PlayerControllerContext>,
  );
  return controller;
}

describe('player controls', () => {
  it('on a screen that does not play, only play/pause and the track list respond', () => {
    renderRow();
    for (const name of ['Repeat', 'Previous', 'Next']) expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(true);
    for (const name of ['Play', 'Track list']) expect(screen.getByRole('button', { name }).hasAttribute('disabled')).toBe(false);
  });

  it('after a start that stays idle, Pause then Play starts again', () => {
    const controller = renderRow();
    // The name pattern matches both labels, as the same button is renamed on each press. The paths
    // come in drawing order, left half first.
    const glyph = () => [...screen.getByRole('button', { name: /^(Play|Pause)$/ }).querySelectorAll('path')].map((path) => path.getAttribute('d'));
    expect(glyph()).toEqual(['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z']);
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // The glyph is drawn by its path data, which every browser reads.
    expect(glyph()).toEqual(['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z']);
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(controller.pausePlayer).toHaveBeenCalledOnce();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    // One call from the first press and one after the pause; the press between them went to
    // `pausePlayer`.
    expect(controller.playOrStart).toHaveBeenCalledTimes(2);
  });
});
