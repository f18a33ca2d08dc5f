import { Store } from '../store';
import type { OverlayHost } from '../../platform/history';

/** What can take the keyboard focus: the search field's input. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** The keyboard focus shared by the search-mode holder and the search field. */
export class FocusHandle {
  private target: Focusable | null = null;
  private wanted = false;

  /** The field binds its input whenever it can take focus, and null when it cannot. */
  bind(target: Focusable | null): void {
    this.target = target;
    if (target && this.wanted) target.focus();
  }

  request(): void {
    this.wanted = true;
    this.target?.focus();
  }

  release(): void {
    this.wanted = false;
    this.target?.blur();
  }
}

export interface SearchModeState {
  readonly open: boolean;
  readonly focus: FocusHandle;
}

/** Search mode of a screen frame: closed, or open with the search field focused. */
export class SearchModeHolder extends Store<SearchModeState> {
  private removeOverlay: (() => void) | undefined;

  constructor(private readonly overlays: OverlayHost) {
    super({ open: false, focus: new FocusHandle() });
  }

  openSearch(): void {
    if (this.state.open) return;
    this.emit({ ...this.state, open: true });
    this.removeOverlay = this.overlays.addLocalEntry(() => {
      this.removeOverlay = undefined;
      this.closeSearch();
    });
    this.state.focus.request();
  }

  closeSearch(): void {
    if (!this.state.open) return;
    this.emit({ ...this.state, open: false });
    const remove = this.removeOverlay;
    this.removeOverlay = undefined;
    remove?.();
    this.state.focus.release();
  }
}
