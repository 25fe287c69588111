// Test-only: puts every process-wide object of the game state back to a fresh start.
import { MemoryStorage, type PlatformConfig, platform } from "../engine";
import { Const } from "./Const";
import { GameClock } from "./GameClock";
import { resetRunState } from "./resetRun";

const HOST_NAMES = ["androidJsWrapper", "PindleNativeHost", "trackEvent", "WrapperX", "AdsHandler"];

/** A fresh run: empty storage (or the given one), web build, English system, premium edition. */
export function freshRun(over: Partial<PlatformConfig> = {}): MemoryStorage {
  const storage = (over.storage as MemoryStorage | undefined) ?? new MemoryStorage();
  platform.configure({ languageCode: "en", buildKind: "web", os: "web", ...over, storage });
  for (const name of HOST_NAMES) platform.deleteHostGlobal(name);
  Const.PREMIUM = true;
  Const.DEBUG = false;
  Const.ENGLISH_ONLY = false;
  Const.AGEGATE = false;
  GameClock.setForTests(null);
  resetRunState();
  return storage;
}

/** Every entry of a storage, by key (to compare what a run changed). */
export function storageSnapshot(storage: MemoryStorage): Map<string, string | null> {
  return new Map(
    Array.from({ length: storage.length }, (_, i) => storage.key(i) as string).map((k) => [
      k,
      storage.getItem(k),
    ]),
  );
}
