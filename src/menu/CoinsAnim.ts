import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Component, EventCustom, type Label, type Node, type Sprite, tween, Vector3 } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import type { CoinRain } from "./CoinRain";

/**
 * The coins animation of the calendar, the shop and the results: "+N Coins!" pulses over a
 * turning shine while coins rain down; it credits the amount when asked, tells the screens
 * that the balance changed, and removes itself after five seconds or at a tap.
 */
export class CoinsAnim extends Component {
  static componentName = "CoinsAnim";
  static readonly LIFETIME = 5;

  coinsParticle: CoinRain | null = null;
  titleLabel: Label | null = null;
  shineSprite: Sprite | null = null;
  /** The group of the shine, the coin stack and the title, which a screen may move (`placeBurst`). */
  burstView: Node | null = null;
  /** Set once started; `closeAnim` acts only then, and only once. */
  valid = false;
  /** Called once when the animation goes away (at its end, a tap, or with its scene). */
  onClose: (() => void) | null = null;

  /** Runs the animation for `amount` coins; with `credit` the amount is added to the balance and saved. */
  createCoinsAnim(amount: number, credit: boolean): void {
    if (this.titleLabel) this.titleLabel.string = i18n.fill(i18n.t("txt_coins_inc"), amount);
    this.coinsParticle?.resetSystem();
    const node = this.node;
    node.opacity = 0;
    tween(node).to(Const.DEFAULT_DELAY, { opacity: 255 }).start();
    if (this.titleLabel) this.pulse(this.titleLabel.node);
    if (this.shineSprite) {
      const shine = this.shineSprite.node;
      this.pulse(shine);
      tween(shine).by(6, { angle: 360 }).repeatForever().start();
    }
    const g = Global.instance();
    if (credit) g.saveCoins(g.getCurCoins() + amount);
    node.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
    this.scheduleOnce(() => this.closeAnim(), CoinsAnim.LIFETIME);
    this.valid = true;
    g.getAudio().playSound(MyAudioGlobal.SOUND_CHIMES);
  }

  /**
   * Lets the coins fall under `layer` (a screen-wide node the screen keeps behind its panel),
   * so they pass behind the panel and never hide what is written on it.
   */
  rainBehind(layer: Node): void {
    const rain = this.coinsParticle?.node;
    if (rain && layer.isValid) layer.addChild(rain);
  }

  /**
   * Shows "+N Coins!" centred on `spot` (any node of the screen) over its turning shine,
   * without the coin stack, all scaled by `scale`: a banner for a screen with no room in
   * its middle.
   */
  placeBurst(spot: Node, scale = 1): void {
    const burst = this.burstView;
    const title = this.titleLabel?.node;
    if (!burst || !title) return;
    const at = this.node.inverseTransformPoint(new Vector3(), spot.worldPosition);
    burst.setPosition(at.x - title.position.x * scale, at.y - title.position.y * scale, 0);
    burst.setScale(scale, scale, 1);
    const shine = this.shineSprite?.node;
    if (shine) {
      shine.setPosition(title.position.x, title.position.y, 0);
      for (const child of shine.children) child.active = false;
    }
  }

  /** Removes the animation (also the handler of its tap); a second call does nothing. */
  closeAnim(): void {
    if (!this.valid) return;
    this.valid = false;
    this.node.destroy();
  }

  /** A shower moved behind the screen's panel goes with the animation. */
  protected override onDestroy(): void {
    const rain = this.coinsParticle?.node;
    if (rain?.isValid && !rain.isChildOf(this.node)) rain.destroy();
    const done = this.onClose;
    this.onClose = null;
    done?.();
  }

  private pulse(n: CoinsAnim["node"]): void {
    const s = (v: number) => ({ scale: { x: v, y: v, z: 1 } });
    n.setScale(0, 0, 1);
    tween(n)
      .to(0.7, s(1.2), { easing: "cubicInOut" })
      .to(0.5, s(0.8), { easing: "cubicInOut" })
      .to(0.7, s(1.2), { easing: "cubicInOut" })
      .to(0.5, s(0.8), { easing: "cubicInOut" })
      .to(0.5, s(1), { easing: "cubicInOut" })
      .start();
  }
}
