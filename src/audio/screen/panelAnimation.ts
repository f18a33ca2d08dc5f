import { Store } from '../../shell/store';

export type PanelStatus = 'closed' | 'opening' | 'open' | 'closing';

export interface PanelState {
  readonly status: PanelStatus;
}

/** The 200 ms opening and closing of the track-list panel; the panel reports when its motion has ended. */
export class PanelAnimation extends Store<PanelState> {
  constructor() {
    super({ status: 'closed' });
  }

  /** Open: runs backwards (closes); otherwise runs forwards (opens). Without motion it ends at once. */
  toggle(withMotion: boolean): void {
    const forwards = this.state.status !== 'open';
    if (withMotion) this.emit({ status: forwards ? 'opening' : 'closing' });
    else this.emit({ status: forwards ? 'open' : 'closed' });
  }

  /** Closes the panel when it is open or opening; without motion it ends at once. */
  closePanel(withMotion: boolean): void {
    const { status } = this.state;
    if (status === 'open' || status === 'opening') this.emit({ status: withMotion ? 'closing' : 'closed' });
  }

  /** The panel's motion has reached its end. */
  finished(): void {
    const { status } = this.state;
    if (status === 'opening') this.emit({ status: 'open' });
    else if (status === 'closing') this.emit({ status: 'closed' });
  }
}
