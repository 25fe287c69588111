import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Component, director, type Node, tween } from "../engine";
import { Global } from "../state/Global";

/** Seconds the banner takes to come in, stays, and takes to go. */
const IN_SECONDS = 0.4;
const HOLD_SECONDS = 1.6;
const OUT_SECONDS = 0.35;

/**
 * "FINAL LAP!": a ribbon that sweeps in across the screen when the player's car begins the
 * last lap, stays a moment and sweeps out the other way, with the lap sound. It comes in from
 * the side a line of text ends on (`fromRight`) and leaves towards the side it begins.
 */
export class FinalLapBanner extends Component {
  static componentName = "FinalLapBanner";

  /** The ribbon that moves; the component's node is the full-width strip it moves across. */
  ribbon: Node | null = null;
  /** Comes in from the right (left-to-right languages) or from the left. */
  fromRight = true;

  get showing(): boolean {
    return this.node.active;
  }

  show(): void {
    const r = this.ribbon;
    if (!r) return;
    this.node.active = true;
    Global.instance().getAudio().playSound(MyAudioGlobal.SOUND_LAP);
    const away = (director.visibleSize.width + r.width) / 2;
    const side = this.fromRight ? 1 : -1;
    const y = r.position.y;
    director.tweens.stopAllByTarget(r);
    r.setPosition(side * away, y);
    tween(r)
      .to(IN_SECONDS, { position: { x: 0, y, z: 0 } }, { easing: "backOut" })
      .delay(HOLD_SECONDS)
      .to(OUT_SECONDS, { position: { x: -side * away, y, z: 0 } }, { easing: "cubicIn" })
      .call(() => {
        this.node.active = false;
      })
      .start();
  }
}
