import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, director, type Node, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { DialogAnim } from "./DialogAnim";

/**
 * The request to rate the game. Its rate button belongs to the menu (`gotoRate`), its later
 * button closes it (`closeRate`, or the menu's `gotoHome`).
 */
export class RateScript extends Component {
  static componentName = "RateScript";

  backButton: Button | null = null;
  centralView: Node | null = null;
  rateButton: Button | null = null;
  laterButton: Button | null = null;

  protected override start(): void {
    this.startIntro(1);
  }

  startIntro(direction: number): void {
    const opening = direction === 1;
    Global.instance()
      .getAudio()
      .playSound(opening ? MyAudioGlobal.SOUND_ALERT : MyAudioGlobal.SOUND_MENU_OUT);
    const view = this.node;
    director.tweens.stopAllByTarget(view);
    if (opening) view.opacity = 0;
    view.active = true;
    tween(view)
      .to(Const.DEFAULT_DELAY, { opacity: opening ? 255 : 0 })
      .start();
    DialogAnim.play(view, this.centralView, this.backButton?.node ?? null, direction);
  }

  closeRate(): void {
    this.startIntro(-1);
  }
}
