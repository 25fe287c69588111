import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type EventCustom, TwoStateButton } from "../engine";
import { GhostStore } from "../ghost/GhostStore";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";

/**
 * A two-state button of the settings screen and the race's pause overlay. In `MODE_MUSIC`
 * and `MODE_SOUND` its state is the saved switch (`saved_music`, `saved_sound`, on when
 * absent) and drives the music or effects mute; the other modes only flip the state and
 * the visuals. `buttonTexts` are text keys (off, on), looked up in the current language.
 */
export class OnOffButton extends TwoStateButton {
  static componentName = "OnOffButton";

  override status = 0;
  /** What the button controls (`Const.MODE_*`). */
  mode = 0;
  /** Music to start when music is switched on; negative: the current track's music. */
  music = 0;
  /** When set, the label text is never changed. */
  bCompact = false;

  protected override start(): void {
    const save = Global.instance().getSave();
    if (this.mode === Const.MODE_MUSIC) this.status = save.loadNumber(MyPersistentData.SAVED_MUSIC, 1);
    else if (this.mode === Const.MODE_SOUND) this.status = save.loadNumber(MyPersistentData.SAVED_SFX, 1);
    else if (this.mode === Const.MODE_GHOSTS) this.status = GhostStore.enabled() ? 1 : 0;
    this.updateButton();
  }

  override updateButton(): void {
    if (this.iconSprite && this.iconFrames.length > 1)
      this.iconSprite.spriteFrame = this.iconFrames[this.status > 0 ? 1 : 0] ?? null;
    if (!this.bCompact && this.buttonLabel && this.buttonTexts.length > 1)
      this.buttonLabel.string = i18n.t(this.buttonTexts[this.status !== 0 ? 1 : 0]);
  }

  protected override onToggled(status: number, event: EventCustom | null): void {
    const g = Global.instance();
    const audio = g.getAudio();
    if (this.mode === Const.MODE_MUSIC) {
      g.getSave().saveNumber(MyPersistentData.SAVED_MUSIC, status);
      if (status > 0) {
        audio.setMusicMuted(false);
        audio.playMusic(this.music < 0 ? g.getTrackMusic(g.curTrack) : this.music, true);
      } else {
        audio.setMusicMuted(true);
      }
    } else if (this.mode === Const.MODE_SOUND) {
      g.getSave().saveNumber(MyPersistentData.SAVED_SFX, status);
      if (status > 0) {
        audio.setSoundMuted(false);
      } else {
        audio.playSound(MyAudioGlobal.SOUND_ONOFF);
        audio.setSoundMuted(true);
      }
    } else if (this.mode === Const.MODE_GHOSTS) GhostStore.setEnabled(status > 0);
    if (event) audio.playSound(MyAudioGlobal.SOUND_ONOFF);
  }

  /** Kept for the scenes that call them; the button has nothing to do. */
  hide(): void {}
  show(): void {}
}
