import { engineLog } from "./log";

/** A persistent map of text to text, enumerable by index (the shape of localStorage). */
export interface KeyValueStorage {
  readonly length: number;
  key(index: number): string | null;
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** Storage that lives only as long as the process: headless runs and missing storage. */
export class MemoryStorage implements KeyValueStorage {
  private map = new Map<string, string>();
  get length(): number {
    return this.map.size;
  }
  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }
  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }
  removeItem(key: string): void {
    this.map.delete(key);
  }
  clear(): void {
    this.map.clear();
  }
}

/**
 * Wraps the platform's storage so it can never crash the game: when the storage is
 * missing, or refuses a write (quota, private mode, disabled), the value is kept in memory
 * for the rest of the run and a warning is reported.
 */
export class SafeStorage implements KeyValueStorage {
  private overlay = new Map<string, string | null>();

  constructor(private backing: KeyValueStorage | null) {}

  private backingKeys(): string[] {
    const out: string[] = [];
    if (!this.backing) return out;
    try {
      const n = this.backing.length;
      for (let i = 0; i < n; i++) {
        const k = this.backing.key(i);
        if (k !== null) out.push(k);
      }
    } catch (err) {
      engineLog.warn("Storage", `read failed: ${err}`);
    }
    return out;
  }

  private keys(): string[] {
    const keys = new Set(this.backingKeys());
    for (const [k, v] of this.overlay) {
      if (v === null) keys.delete(k);
      else keys.add(k);
    }
    return [...keys];
  }

  get length(): number {
    return this.keys().length;
  }

  key(index: number): string | null {
    return this.keys()[index] ?? null;
  }

  /** Every key with its value, read in one pass (`key(i)` alone lists all keys on each call). */
  entries(): Array<[string, string]> {
    const out: Array<[string, string]> = [];
    for (const k of this.keys()) {
      const v = this.getItem(k);
      if (v !== null) out.push([k, v]);
    }
    return out;
  }

  getItem(key: string): string | null {
    if (this.overlay.has(key)) return this.overlay.get(key) ?? null;
    if (!this.backing) return null;
    try {
      return this.backing.getItem(key);
    } catch (err) {
      engineLog.warn("Storage", `getItem: reading "${key}" failed: ${err}`);
      return null;
    }
  }

  setItem(key: string, value: string): void {
    const text = String(value);
    if (this.backing) {
      try {
        this.backing.setItem(key, text);
        this.overlay.delete(key);
        return;
      } catch (err) {
        engineLog.warn("Storage", `setItem: storage refused "${key}", keeping it for this run only: ${err}`);
      }
    }
    this.overlay.set(key, text);
  }

  removeItem(key: string): void {
    if (this.backing) {
      try {
        this.backing.removeItem(key);
        this.overlay.delete(key);
        return;
      } catch (err) {
        engineLog.warn("Storage", `removeItem: storage refused "${key}": ${err}`);
      }
    }
    this.overlay.set(key, null);
  }
}
