import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { type Button, Component, director, type Node, type Sprite, type Tween, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";

/** How far the chequered flag sways from its place, design units, and how long one way takes. */
const FLAG_SWAY = 50;
const FLAG_SWAY_SECONDS = 2;

/**
 * A view of the race overlay that opens and closes with the overlay animation: the box
 * (`centralView`) scales and fades in over 0.3 s, the backdrop button fades with it, and a
 * closed view deactivates itself. Views with a chequered flag sway it while they show.
 */
export class OverlayScript extends Component {
  backButton: Button | null = null;
  centralView: Node | null = null;
  flagSprite: Sprite | null = null;
  private sway: Tween<Node> | null = null;
  /** Where the flag stands when it does not sway. */
  private rest = { x: 0, y: 0 };

  protected override onEnable(): void {
    this.startFlagSway();
  }

  protected override onDisable(): void {
    this.stopFlagSway();
  }

  /** Opens (direction > 0) or closes (< 0) the view. */
  startIntro(direction: number): void {
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_MENU_IN);
    const opening = direction > 0;
    this.node.active = true;
    const tweens = director.tweens;
    tweens.stopAllByTarget(this.node);
    const box = this.centralView;
    if (box) {
      tweens.stopAllByTarget(box);
      box.setScale(opening ? 0 : 1, opening ? 0 : 1, 1);
      tween(box)
        .to(
          Const.DEFAULT_DELAY,
          { scale: { x: opening ? 1 : 0, y: opening ? 1 : 0, z: 1 } },
          { easing: "linear" },
        )
        .start();
      box.opacity = opening ? 0 : 255;
      tween(box)
        .to(Const.DEFAULT_DELAY, { opacity: opening ? 255 : 0 }, { easing: "linear" })
        .call(() => {
          if (!opening) this.onClosed();
        })
        .start();
    } else if (!opening) {
      this.onClosed();
    }
    const back = this.backButton?.node;
    if (back) {
      tweens.stopAllByTarget(back);
      back.opacity = opening ? 0 : 255;
      tween(back)
        .to(Const.DEFAULT_DELAY, { opacity: opening ? 255 : 0 }, { easing: "linear" })
        .start();
    }
  }

  /** The closing fade has ended: the view goes inactive. Subclasses add what follows. */
  protected onClosed(): void {
    this.node.active = false;
  }

  /**
   * While the view shows, its flag sways back and forth; a hidden view's flag rests at its
   * place (nobody sees it, and the sway would move it every frame).
   */
  private startFlagSway(): void {
    const flag = this.flagSprite?.node;
    if (!flag) return;
    if (!this.sway) {
      const z = flag.position.z;
      this.rest = { x: flag.position.x, y: flag.position.y };
      this.sway = tween(flag)
        .sequence(
          tween(flag).to(
            FLAG_SWAY_SECONDS,
            { position: { x: FLAG_SWAY, y: FLAG_SWAY, z } },
            { easing: "cubicInOut" },
          ),
          tween(flag).to(
            FLAG_SWAY_SECONDS,
            { position: { x: -FLAG_SWAY, y: -FLAG_SWAY, z } },
            { easing: "cubicInOut" },
          ),
        )
        .repeatForever();
    }
    if (!this.sway.isRunning) this.sway.start();
  }

  private stopFlagSway(): void {
    const sway = this.sway;
    if (!sway?.isRunning) return;
    sway.stop();
    const flag = this.flagSprite?.node;
    if (flag?.isValid) flag.setPosition(this.rest.x, this.rest.y);
  }
}
