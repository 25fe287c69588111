// Test-only: puts every process-wide object of the game state back to a fresh start.
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import { MemoryStorage, type PlatformConfig, platform } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "./Const";
import { GameClock } from "./GameClock";
import { Global } from "./Global";
import { MyPersistentData } from "./MyPersistentData";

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
  MyPersistentData.resetForTests();
  Global.resetForTests();
  AdsHandler.resetForTests();
  i18n.resetForTests();
  const audio = MyAudioGlobal.instance();
  audio.setMusicMuted(false);
  audio.setSoundMuted(false);
  return storage;
}
