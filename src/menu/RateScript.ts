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

  /**
   * The menu switches every dialog on while it loads: the rate dialog settles in its open
   * state then, silently (the menu switches it off again before anyone sees it).
   */
  protected override start(): void {
    this.play(1, false);
  }

  /** Opens (1, with the alert) or closes (−1, with the menu-out sound) the dialog. */
  startIntro(direction: number): void {
    this.play(direction, true);
  }

  private play(direction: number, withSound: boolean): void {
    const opening = direction === 1;
    if (withSound)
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
