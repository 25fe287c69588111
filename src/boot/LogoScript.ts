import { Component, type Node, tween } from "../engine";

const FADE = 0.5;
const HOLD = 1.5;

/**
 * The launch logos one after the other: the game's title mark fades in, stays and fades
 * out, then the studio's mark does the same; `done` is called at the end (5 s).
 */
export class LogoScript extends Component {
  static readonly componentName = "LogoScript";

  /** The licensor's place: the game's title mark. */
  partnerView: Node | null = null;
  /** The maker's mark. */
  studioView: Node | null = null;

  startIntro(done: () => void): void {
    const partner = this.partnerView;
    const studio = this.studioView;
    if (partner) {
      partner.opacity = 0;
      tween(partner).to(FADE, { opacity: 255 }).delay(HOLD).to(FADE, { opacity: 0 }).start();
    }
    if (studio) {
      studio.opacity = 0;
      tween(studio)
        .delay(2 * FADE + HOLD)
        .to(FADE, { opacity: 255 })
        .delay(HOLD)
        .to(FADE, { opacity: 0 })
        .start();
    }
    this.scheduleOnce(done, 4 * FADE + 2 * HOLD);
  }
}
