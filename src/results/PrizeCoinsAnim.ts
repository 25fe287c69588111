import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Component, EventCustom, type Label, type Node, tween } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";

/** Seconds the prize stays on screen. */
const SHOW_TIME = 5;
/** Seconds the number takes to count up to the prize. */
const COUNT_TIME = 1.2;

/**
 * The prize shown with a burst of light and a stack of coins: "+N Coins!" counting up,
 * pulsing, then gone after 5 s (or at a tap). Same operations as the menu's coins
 * animation, so a screen can use either.
 */
export class PrizeCoinsAnim extends Component {
  static readonly componentName = "PrizeCoinsAnim";

  titleLabel: Label | null = null;
  shineSprite: Node | null = null;
  coinsView: Node | null = null;
  valid = false;
  /** The amount shown now while counting up. */
  shown = 0;
  private amount = 0;
  private counter: { value: number } | null = null;

  override update(): void {
    if (!this.counter) return;
    const v = Math.round(this.counter.value);
    if (v !== this.shown) this.showAmount(v);
    if (v === this.amount) this.counter = null;
  }

  createCoinsAnim(amount: number, credit: boolean): void {
    this.amount = Math.max(0, Math.trunc(amount));
    this.shown = 0;
    this.showAmount(0);
    const node = this.node;
    node.opacity = 0;
    tween(node).to(0.3, { opacity: 255 }).start();
    const counter = { value: 0 };
    this.counter = counter;
    tween(counter).delay(0.3).to(COUNT_TIME, { value: this.amount }, { easing: "cubicOut" }).start();
    const title = this.titleLabel?.node;
    if (title) pulse(title);
    const shine = this.shineSprite;
    if (shine) {
      pulse(shine);
      tween(shine).by(6, { angle: -360 }).repeatForever().start();
    }
    const coins = this.coinsView;
    if (coins) {
      coins.setScale(0, 0, 1);
      tween(coins)
        .to(0.4, { scale: { x: 1.15, y: 1.15, z: 1 } }, { easing: "backOut" })
        .to(0.2, { scale: { x: 1, y: 1, z: 1 } })
        .start();
    }
    if (credit) {
      const save = MyPersistentData.instance();
      save.saveNumber(MyPersistentData.SAVED_COINS, Global.instance().getCurCoins() + this.amount);
    }
    node.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true));
    this.scheduleOnce(() => this.closeAnim(), SHOW_TIME);
    this.valid = true;
    MyAudioGlobal.instance().playSound(MyAudioGlobal.SOUND_CHIMES);
  }

  closeAnim(): void {
    if (!this.valid) return;
    this.valid = false;
    this.node.destroy();
  }

  private showAmount(v: number): void {
    this.shown = v;
    if (this.titleLabel) this.titleLabel.string = i18n.fill(i18n.t("txt_coins_inc"), v);
  }
}

function pulse(node: Node): void {
  const s = (v: number) => ({ scale: { x: v, y: v, z: 1 } });
  node.setScale(0, 0, 1);
  tween(node).to(0.7, s(1.2)).to(0.5, s(0.8)).to(0.7, s(1.2)).to(0.5, s(0.8)).to(0.5, s(1)).start();
}
