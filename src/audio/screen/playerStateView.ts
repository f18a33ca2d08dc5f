import { createContext, use, useRef, useSyncExternalStore } from 'react';
import { mediaEntriesEqual, type MediaEntry } from '../../platform/audioService';
import type { PlayerController } from '../playerController';
import type { PlayerState } from '../playerState';

export const PlayerControllerContext = createContext<PlayerController | null>(null);

/** The player screen's controller. */
export function usePlayerController(): PlayerController {
  const controller = use(PlayerControllerContext);
  if (!controller) throw new Error('usePlayerController outside a player screen');
  return controller;
}

/** Decides from the previous state and the new one whether a view shows the new one. */
export type BuildWhen = (previous: PlayerState, next: PlayerState) => boolean;

/** Follows a controller, keeping the state a view shows and the state just before the newest. */
class BuiltState {
  private previous: PlayerState;
  private shown: PlayerState;

  constructor(readonly controller: PlayerController, private readonly buildWhen: BuildWhen) {
    this.previous = this.shown = controller.state;
  }

  readonly subscribe = (notify: () => void): (() => void) => {
    this.previous = this.shown = this.controller.state;
    return this.controller.subscribe(() => {
      const next = this.controller.state;
      if (this.buildWhen(this.previous, next)) this.shown = next;
      this.previous = next;
      notify();
    });
  };

  readonly getSnapshot = (): PlayerState => this.shown;
}

/**
 * The controller's state as a view shows it: a new state replaces the shown
 * one only when `buildWhen` says so for it and the state just before it.
 */
export function useBuiltState(controller: PlayerController, buildWhen: BuildWhen): PlayerState {
  const view = useRef<BuiltState | null>(null);
  if (view.current?.controller !== controller) view.current = new BuiltState(controller, buildWhen);
  return useSyncExternalStore(view.current.subscribe, view.current.getSnapshot, view.current.getSnapshot);
}

export function sameEntry(a: MediaEntry | undefined, b: MediaEntry | undefined): boolean {
  return a === undefined || b === undefined ? a === b : mediaEntriesEqual(a, b);
}

const ENTRY_FIELDS = new Set<keyof PlayerState>(['currentItem', 'selectedItem']);

/** Rebuilds when any of the fields differs: entries by their ids, everything else (lists too) by identity. */
export function whenChanged(...fields: readonly (keyof PlayerState)[]): BuildWhen {
  return (previous, next) =>
    fields.some((field) =>
      ENTRY_FIELDS.has(field)
        ? !sameEntry(previous[field] as MediaEntry | undefined, next[field] as MediaEntry | undefined)
        : !Object.is(previous[field], next[field]),
    );
}

/** Whether previous or next can move: an active screen with a handler, off the first (or last) entry of the queue. */
export function canSkip(state: PlayerState, hasHandler: boolean, direction: 'previous' | 'next'): boolean {
  const { isActive, currentItem, queue } = state;
  if (!isActive || !hasHandler || !currentItem || queue.length === 0) return false;
  const end = direction === 'previous' ? queue[0] : queue[queue.length - 1];
  return !sameEntry(currentItem, end);
}
