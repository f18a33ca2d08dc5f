/** The screen orientations the app allows. */
export type DeviceOrientation = 'portraitUp' | 'portraitDown' | 'landscapeLeft' | 'landscapeRight';

export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];
export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

export interface OrientationControl {
  setAllowed(orientations: readonly DeviceOrientation[]): void;
}

/**
 * The Screen Orientation API. Browsers lock only in some modes (an installed
 * app, full screen) and refuse elsewhere, as desktop browsers do: a refusal
 * leaves the orientation free and is no error.
 */
export class BrowserOrientationControl implements OrientationControl {
  setAllowed(orientations: readonly DeviceOrientation[]): void {
    const orientation = typeof screen === 'undefined' ? undefined : screen.orientation;
    if (!orientation) return;
    const portrait = orientations.some((o) => o.startsWith('portrait'));
    const landscape = orientations.some((o) => o.startsWith('landscape'));
    if (portrait && landscape) {
      try {
        orientation.unlock();
      } catch {
        // Nothing was locked, or the browser cannot lock at all.
      }
      return;
    }
    if (typeof orientation.lock !== 'function') return;
    orientation.lock(portrait ? 'portrait' : 'landscape').catch(() => undefined);
  }
}

export class FakeOrientationControl implements OrientationControl {
  /** Every allowed set, in order. */
  readonly calls: (readonly DeviceOrientation[])[] = [];

  get allowed(): readonly DeviceOrientation[] | undefined {
    return this.calls.at(-1);
  }

  setAllowed(orientations: readonly DeviceOrientation[]): void {
    this.calls.push([...orientations]);
  }
}
