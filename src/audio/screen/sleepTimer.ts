import type { Clock, TimerHandle } from '../../platform/clock';
import { Store } from '../../shell/store';

export interface SleepTimerState {
  /** Milliseconds left; stays between runs. */
  readonly remaining: number;
  readonly running: boolean;
}

const TICK_MS = 1000;

/**
 * Pauses playback when its time is used up: every second it takes a second
 * off, and at the first tick that finds nothing left it stops and pauses, so
 * a start with n seconds pauses n + 1 seconds later.
 */
export class SleepTimer extends Store<SleepTimerState> {
  private tick: TimerHandle | undefined;

  constructor(private readonly clock: Clock, private readonly pause: () => void) {
    super({ remaining: 0, running: false });
  }

  setRemaining(ms: number): void {
    this.emit({ ...this.state, remaining: Math.max(0, ms) });
  }

  start(): void {
    this.stop();
    this.emit({ ...this.state, running: true });
    this.schedule();
  }

  stop(): void {
    if (this.tick) this.clock.clearTimeout(this.tick);
    this.tick = undefined;
    this.emit({ ...this.state, running: false });
  }

  override close(): void {
    this.stop();
    super.close();
  }

  private schedule(): void {
    this.tick = this.clock.setTimeout(() => {
      const { remaining } = this.state;
      if (remaining !== 0) {
        this.emit({ ...this.state, remaining: Math.max(0, remaining - TICK_MS) });
        this.schedule();
        return;
      }
      this.stop();
      this.pause();
    }, TICK_MS);
  }
}
