import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, director, type Node, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { DialogAnim } from "./DialogAnim";

/**
 * The quit confirmation. A page cannot close its own tab, so leaving the game (`leaveGame`,
 * the yes button through the menu's `exitGame`) ends in a goodbye screen: the music stops
 * and the goodbye view covers the game until the player taps to come back (`comeBack`).
 */
export class ExitScript extends Component {
  static componentName = "ExitScript";

  backButton: Button | null = null;
  boxView: Node | null = null;
  yesButton: Button | null = null;
  noButton: Button | null = null;
  /** The goodbye screen shown once the player has left. */
  goodbyeView: Node | null = null;
  /** The player has left and the goodbye screen shows. */
  left = false;

  /** Opens (1) or closes (−1) the dialog; closing while the goodbye screen shows comes back instead. */
  startIntro(direction: number): void {
    if (direction !== 1 && this.left) {
      this.comeBack();
      return;
    }
    DialogAnim.play(this.node, this.boxView, this.backButton?.node ?? null, direction);
  }

  /** The no button: stays in the game. */
  closePressed(): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_OUT);
    this.startIntro(-1);
  }

  /** Leaves the game: the dialog closes and the goodbye screen fades in; the music stops. */
  leaveGame(): void {
    if (this.left) return;
    this.left = true;
    const audio = Global.instance().getAudio();
    audio.playSound(MyAudioGlobal.SOUND_MENU_OUT);
    audio.stopMusics();
    const view = this.goodbyeView;
    if (view) {
      this.node.active = true;
      director.tweens.stopAllByTarget(view);
      view.active = true;
      view.opacity = 0;
      tween(view)
        .to(Const.DEFAULT_DELAY * 2, { opacity: 255 })
        .start();
    }
    if (this.boxView) this.boxView.active = false;
    if (this.backButton) this.backButton.node.active = false;
  }

  /** The goodbye screen's button: back to the menu, music on again. */
  comeBack(): void {
    if (!this.left) return;
    this.left = false;
    const g = Global.instance();
    if (this.goodbyeView) this.goodbyeView.active = false;
    if (this.boxView) this.boxView.active = true;
    if (this.backButton) this.backButton.node.active = true;
    this.node.active = false;
    g.getAudio().playMusic(MyAudioGlobal.MUSIC_MENU, true);
    g.getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
  }
}
