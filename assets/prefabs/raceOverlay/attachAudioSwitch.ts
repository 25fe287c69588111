import { MyAudioGlobal } from "../../../src/audio/MyAudioGlobal";
import { type Button, Sprite, type SpriteFrame, TwoStateButton } from "../../../src/engine";
import { Global } from "../../../src/state/Global";
import { MyPersistentData } from "../../../src/state/MyPersistentData";

/**
 * Turns a round button into the pause view's music or sound switch: it starts from the saved
 * setting, and a press flips it, saves it and mutes or unmutes (icon frames: 0 off, 1 on).
 */
export function attachAudioSwitch(
  button: Button,
  mode: "music" | "sound",
  icons: SpriteFrame[],
): TwoStateButton {
  const sw = button.node.addComponent(TwoStateButton);
  const key = mode === "music" ? MyPersistentData.SAVED_MUSIC : MyPersistentData.SAVED_SFX;
  sw.iconSprite = button.node.getChildByName("icon")?.getComponent(Sprite) ?? null;
  sw.iconFrames = icons;
  sw.setStatus(MyPersistentData.instance().loadNumber(key, 1) === 0 ? 0 : 1);
  const toggled = (status: number) => {
    const g = Global.instance();
    const audio = g.getAudio();
    MyPersistentData.instance().saveNumber(key, status);
    if (mode === "music") {
      audio.setMusicMuted(status === 0);
      if (status === 1) audio.playMusic(g.getTrackMusic(g.curTrack));
    } else {
      audio.setSoundMuted(status === 0);
    }
    audio.playSound(MyAudioGlobal.SOUND_ONOFF);
  };
  (sw as unknown as { onToggled: (status: number) => void }).onToggled = toggled;
  return sw;
}
