import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Component, EventCustom, type Label, type Sprite, tween } from "../engine";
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
  /** Set once started; `closeAnim` acts only then, and only once. */
  valid = false;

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

  /** Removes the animation (also the handler of its tap); a second call does nothing. */
  closeAnim(): void {
    if (!this.valid) return;
    this.valid = false;
    this.node.destroy();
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
