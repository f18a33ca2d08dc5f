/**
 * The object a native shell puts on the page, `window.SorvalinNative`, and its
 * functions: each takes a method name and an argument and answers a promise.
 */
function nativeShell(): object | undefined {
  const candidate: unknown = (window as unknown as { SorvalinNative?: unknown }).SorvalinNative;
  return typeof candidate === 'object' && candidate !== null ? candidate : undefined;
}

/** The shell's function `name`, bound to the shell and answering a promise; undefined outside a native shell. */
export function nativeBridgeFunction(name: string): ((...args: unknown[]) => Promise<unknown>) | undefined {
  const shell = nativeShell();
  const fn = shell && (shell as Record<string, unknown>)[name];
  if (typeof fn !== 'function') return undefined;
  return (...args) => Promise.resolve(fn.apply(shell, args));
}

/** An error reported by the platform side of a channel. */
export class PlatformException extends Error {
  override readonly name = 'PlatformException';

  constructor(
    readonly code: string,
    readonly platformMessage?: string,
    readonly details?: unknown,
  ) {
    super(`PlatformException(${code}, ${platformMessage ?? 'null'})`);
  }
}

/** The shell's errors ({code, message, details}) as a PlatformException. */
export function platformExceptionOf(error: unknown): PlatformException {
  const { code, message, details } = (typeof error === 'object' && error !== null ? error : {}) as Record<string, unknown>;
  return new PlatformException(typeof code === 'string' ? code : 'error', typeof message === 'string' ? message : undefined, details);
}
