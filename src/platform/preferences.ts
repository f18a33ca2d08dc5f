/** Key-value preferences that survive the run. Never throws: a failing store falls back to memory. */
export interface Preferences {
  getString(key: string): string | undefined;
  setString(key: string, value: string): void;
  getBool(key: string): boolean | undefined;
  setBool(key: string, value: boolean): void;
  getInt(key: string): number | undefined;
  setInt(key: string, value: number): void;
  remove(key: string): void;
}

/**
 * Set before each key in localStorage, which other code on the same origin shares. The memory copy
 * uses the bare key.
 */
const PREFIX = 'sorvalin.';

/**
 * Keeps every type as text, so a subclass supplies only the string operations and remove.
 */
abstract class TypedPreferences implements Preferences {
  abstract getString(key: string): string | undefined;
  abstract setString(key: string, value: string): void;
  abstract remove(key: string): void;

  getBool(key: string): boolean | undefined {
    const raw = this.getString(key);
    // Only these two exact texts count. Anything else, such as "1" or "TRUE", reads like a missing
    // key.
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, String(value));
  }

  getInt(key: string): number | undefined {
    const raw = this.getString(key);
    // The whole text must be digits, so "12px", "1.5" and "" give undefined, where Number('')
    // would give 0. Very long digit runs pass and may come back rounded, so a caller that needs
    // exactness checks the range.
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    return Number(raw);
  }

  setInt(key: string, value: number): void {
    // Cuts towards zero: 2.9 is stored as "2" and -2.9 as "-2".
    this.setString(key, String(Math.trunc(value)));
  }
}

export class MemoryPreferences extends TypedPreferences {
  readonly values = new Map<string, string>();

  getString(key: string): string | undefined {
    return this.values.get(key);
  }

  setString(key: string, value: string): void {
    this.values.set(key, value);
  }

  remove(key: string): void {
    this.values.delete(key);
  }
}

/** localStorage, with a memory copy that takes over when storage is unavailable or full. */
export class BrowserPreferences extends TypedPreferences {
  private readonly memory = new MemoryPreferences();

  private storage(): Storage | undefined {
    // Merely reading window.localStorage can throw when the browser blocks storage.
    try {
      return window.localStorage;
    } catch {
      return undefined;
    }
  }

  getString(key: string): string | undefined {
    // Memory goes first: it holds a key only after a write to storage did not succeed, so its
    // value is newer than a stored one.
    const fromMemory = this.memory.getString(key);
    if (fromMemory !== undefined) return fromMemory;
    try {
      return this.storage()?.getItem(PREFIX + key) ?? undefined;
    } catch {
      return undefined;
    }
  }

  setString(key: string, value: string): void {
    try {
      const storage = this.storage();
      if (storage) {
        storage.setItem(PREFIX + key, value);
        // A fallback value left here would hide the one just stored, because getString looks in
        // memory first.
        this.memory.remove(key);
        return;
      }
    } catch {
      // Full or refused: keep the value for this run.
    }
    this.memory.setString(key, value);
  }

  remove(key: string): void {
    this.memory.remove(key);
    try {
      this.storage()?.removeItem(PREFIX + key);
    } catch {
      // Nothing stored to remove.
    }
  }
}
