import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { director, type Label, type Node, type Sprite } from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import type { OnAnimationEndedListener } from "./OnAnimationEndedListener";
import { OverlayScript } from "./OverlayScript";

const TAG = "FinishScript";
/** Seconds the banner stays up before the results. */
export const FINISH_SECONDS = 5;
/** The scene that follows a finished race. */
export const RESULTS_SCENE = "results";

/**
 * The finish banner: opens when the player's car completes its last lap and names its place,
 * plays the car's finish sound and fireworks at random, and 5 s later tells its listener
 * (which stores the results) and switches to the results scene.
 */
export class FinishScript extends OverlayScript {
  static componentName = "FinishScript";

  finishLabel: Label | null = null;
  boxSprite: Sprite | null = null;
  maskSprite: Sprite | null = null;
  maskView: Node | null = null;

  accu = 1;
  bStarted = false;
  listener: OnAnimationEndedListener | null = null;

  /** Names the player's place (1-based) on the banner: "2nd PLACE!". */
  showPlace(place: number): void {
    if (this.finishLabel) this.finishLabel.string = i18n.t(`txt_finish_${place}`);
  }

  /** A time trial's banner: the race time (the sum of the laps driven). */
  showTime(lapTimes: readonly number[]): void {
    const time = FWUtils.formatRaceTime(lapTimes.reduce((s, t) => s + t, 0));
    if (this.finishLabel) this.finishLabel.string = i18n.isRightToLeft() ? `\u2066${time}\u2069` : time;
  }

  setOnFinishListener(listener: OnAnimationEndedListener | null): void {
    this.listener = listener;
  }

  override startIntro(direction: number): void {
    if (direction <= 0) {
      super.startIntro(direction);
      return;
    }
    if (this.bStarted) return;
    this.bStarted = true;
    super.startIntro(direction);
    const g = Global.instance();
    const sound = g.getItem(g.curCar).get(Const.ITEM_FINISH);
    if (typeof sound === "number") g.getAudio().playSound(sound);
    this.scheduleOnce(() => this.onBannerDone(), FINISH_SECONDS);
  }

  private onBannerDone(): void {
    this.bStarted = false;
    this.listener?.onAnimationEnded(this);
    if (!director.hasScene(RESULTS_SCENE)) {
      Logger.warn(TAG, `onBannerDone: no scene "${RESULTS_SCENE}" to show the results in.`);
      return;
    }
    director.loadScene(RESULTS_SCENE);
  }

  override update(dt: number): void {
    this.accu -= dt;
    if (this.accu < 0) {
      const g = Global.instance();
      this.accu = g.getRandomFloat(0.2, 0.7);
      g.getAudio().playSound(MyAudioGlobal.SOUND_FIREWORKS);
    }
  }
}
