import { platform } from "../engine";
import { Logger } from "./Logger";

/**
 * Typed values over the platform's key-value storage. The whole storage is copied into a
 * cache on first use; from then on reads come from the cache alone, and writes go to the
 * cache and straight through to storage. Every key is prefixed with `gameSuffix` (a
 * prefix, despite its name). A write the storage refuses stays in the cache for this run.
 */
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

export class PersistentDataController {
  gameSuffix = "";
  storageCache: Map<string, string> | null = null;

  /** Decimal text of a number: whole numbers without fraction, others shortest round-trip. */
  static encodeNumber(value: number): string {
    if (Number.isInteger(value) && Math.abs(value) < 1e21) return value.toFixed(0);
    return String(value);
  }

  /** Parses stored decimal text; empty or blank text reads 0, anything else not a decimal number gives null. */
  static decodeNumber(text: string): number | null {
    const trimmed = text.trim();
    if (trimmed === "") return 0;
    if (!DECIMAL.test(trimmed)) return null;
    const n = Number(trimmed);
    return Number.isFinite(n) ? n : null;
  }

  getJson(): Map<string, string> {
    if (this.storageCache) return this.storageCache;
    const cache = new Map(platform.storage.entries());
    this.storageCache = cache;
    return cache;
  }

  saveString(key: string, value: string): void {
    this.write(key, String(value));
  }

  saveNumber(key: string, value: number): void {
    // NaN or an infinity would read back as the default (a coin balance reset): keep the old value.
    if (typeof value !== "number" || !Number.isFinite(value)) {
      Logger.warn(
        "PersistentDataController",
        `saveNumber: "${key}" given ${value}, not a finite number; nothing saved`,
      );
      return;
    }
    this.write(key, PersistentDataController.encodeNumber(value));
  }

  saveBoolean(key: string, value: boolean): void {
    this.write(key, value ? "true" : "false");
  }

  loadNumber(key: string, defaultValue = 0): number {
    const text = this.getJson().get(this.gameSuffix + key);
    if (text === undefined) return defaultValue;
    return PersistentDataController.decodeNumber(text) ?? defaultValue;
  }

  loadBoolean(key: string, defaultValue = false): boolean {
    const text = this.getJson().get(this.gameSuffix + key);
    if (text === undefined) return defaultValue;
    return text === "true";
  }

  loadString(key: string): string | null {
    return this.getJson().get(this.gameSuffix + key) ?? null;
  }

  removeItem(key: string): void {
    const full = this.gameSuffix + key;
    this.getJson().delete(full);
    try {
      platform.storage.removeItem(full);
    } catch (err) {
      Logger.warn("PersistentDataController", `removeItem: storage refused "${full}": ${err}`);
    }
  }

  /** Button handler: stores "true" under the key given as the button's data. */
  saveTrueFromEditor(_event: unknown, key: string): void {
    if (typeof key !== "string" || key === "") return;
    this.saveBoolean(key, true);
  }

  /** Button handler: stores "false" under the key given as the button's data. */
  saveFalseFromEditor(_event: unknown, key: string): void {
    if (typeof key !== "string" || key === "") return;
    this.saveBoolean(key, false);
  }

  /** Button handler: data "key|value" stores the value as text under the key. */
  saveFromEditor(_event: unknown, data: string): void {
    const pieces = this.paramConverter(data);
    if (pieces.length < 2) return;
    this.saveString(pieces[0], pieces[1]);
  }

  paramConverter(data: string): string[] {
    if (typeof data !== "string") return [];
    return data.split("|");
  }

  private write(key: string, text: string): void {
    const full = this.gameSuffix + key;
    this.getJson().set(full, text);
    try {
      // The platform storage keeps a refused write in memory and warns; this guard is for
      // a storage that throws anyway, so a failed write never stops the game.
      platform.storage.setItem(full, text);
    } catch (err) {
      Logger.warn("PersistentDataController", `write: storage refused "${full}", kept for this run: ${err}`);
    }
  }
}
