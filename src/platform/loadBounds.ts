import { AudioEngineError, LOAD_TIME_LIMIT_MS, LOAD_TIMEOUT_CODE, type AudioOutput } from './audioEngine';
import type { Clock, TimerHandle } from './clock';

/** An output's load, failed when it takes longer than `limit` (a stalled download, a server that never answers). */
export function loadWithinLimit(output: AudioOutput, clock: Clock, uri: string, position: number, limit = LOAD_TIME_LIMIT_MS): Promise<number | undefined> {
  return new Promise((resolve, reject) => {
    const timer = clock.setTimeout(() => {
      reject(new AudioEngineError(`Loading took longer than ${String(limit)} ms: ${uri}`, LOAD_TIMEOUT_CODE));
      output.unload();
    }, Math.max(0, limit));
    output.load(uri, position).then(
      (duration) => {
        clock.clearTimeout(timer);
        resolve(duration);
      },
      (error: unknown) => {
        clock.clearTimeout(timer);
        reject(toEngineError(error));
      },
    );
  });
}

export function toEngineError(error: unknown): AudioEngineError {
  if (error instanceof AudioEngineError) return error;
  return new AudioEngineError(error instanceof Error ? error.message : String(error));
}

/** The bound on a wait for data while playing: `onStall` runs when the load limit passes with none. */
export class StallWatch {
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onStall: (error: AudioEngineError) => void,
  ) {}

  get armed(): boolean {
    return this.timer !== undefined;
  }

  /** Counts the wait from now. */
  arm(): void {
    this.disarm();
    this.timer = this.clock.setTimeout(() => {
      this.timer = undefined;
      this.onStall(new AudioEngineError(`No data for ${String(LOAD_TIME_LIMIT_MS)} ms while playing`, LOAD_TIMEOUT_CODE));
    }, LOAD_TIME_LIMIT_MS);
  }

  disarm(): void {
    if (this.timer) this.clock.clearTimeout(this.timer);
    this.timer = undefined;
  }
}
