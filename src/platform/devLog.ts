/** Diagnostics: plain printed lines and developer-log entries. */
export interface DevLogEntry {
  readonly message: string;
  readonly level: number;
  readonly name: string;
}

export interface DevLog {
  print(line: string): void;
  log(message: string, options?: { level?: number; name?: string }): void;
}

export const consoleDevLog = {
  print: (line: string) => console.log(line),
  // Missing options still print a full prefix: `log('ready')` gives "[:0] ready", and
  // `log('ready', { level: 5 })` gives "[:5] ready".
  log: (message: string, options?: { level?: number; name?: string }) =>
    console.log(`[${options?.name ?? ''}:${options?.level ?? 0}] ${message}`),
} satisfies DevLog;

export class FakeDevLog implements DevLog {
  readonly lines: string[] = [];
  readonly entries: DevLogEntry[] = [];

  print(line: string): void {
    this.lines.push(line);
  }

  log(message: string, options?: { level?: number; name?: string }): void {
    // The defaults are filled in here, the same ones the console version prints, so a recorded
    // entry has no undefined field.
    this.entries.push({ message, level: options?.level ?? 0, name: options?.name ?? '' });
  }
}
