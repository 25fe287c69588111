import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { AdsHandler } from "../bridge/AdsHandler";
import { i18n } from "../i18n/i18n";
import { Global } from "./Global";
import { MyPersistentData } from "./MyPersistentData";

/**
 * Forgets the run's process-wide state as if the game had just started: the save cache, the
 * game context (and its host object), the ads handler and the language, with music and sound
 * switched back on. The next use reads the storage afresh. Tests and the browser test aid.
 */
export function resetRunState(): void {
  MyPersistentData.resetForTests();
  Global.resetForTests();
  AdsHandler.resetForTests();
  i18n.resetForTests();
  const audio = MyAudioGlobal.instance();
  audio.stopCurrentMusic();
  audio.setMusicMuted(false);
  audio.setSoundMuted(false);
}
