/** The guarded zone: every error that nothing else catches goes to one handler. */
export interface ErrorGuard {
  install(onError: (error: unknown) => void): void;
  /** Discards the toolkit's debug printing for the rest of the run. */
  silenceDebugPrinting(): void;
}

export const browserErrorGuard = {
  install(onError: (error: unknown) => void): void {
    window.addEventListener('error', (event) => onError(event.error ?? new Error(event.message)));
    window.addEventListener('unhandledrejection', (event) => onError(event.reason));
  },
  silenceDebugPrinting(): void {
    console.debug = () => undefined;
  },
} satisfies ErrorGuard;

export class FakeErrorGuard implements ErrorGuard {
  handler: ((error: unknown) => void) | undefined;
  silenced = false;

  install(onError: (error: unknown) => void): void {
    this.handler = onError;
  }

  silenceDebugPrinting(): void {
    this.silenced = true;
  }

  raise(error: unknown): void {
    this.handler?.(error);
  }
}
