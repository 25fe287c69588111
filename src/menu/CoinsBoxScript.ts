import { Component, director, type Label, type Sprite, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";

/**
 * The coin balance box of the top bar. `refreshCoins` shows the saved balance at once and,
 * when it changed, gives the number a little pop. The plus badge that leads to the shop
 * shows only when in-app purchases are on.
 */
export class CoinsBoxScript extends Component {
  static componentName = "CoinsBoxScript";

  coinsLabel: Label | null = null;
  shopSprite: Sprite | null = null;
  private shown: number | null = null;

  protected override start(): void {
    if (this.shopSprite) this.shopSprite.node.active = Const.INAPP;
    this.refreshCoins();
  }

  /** Shows the current balance in decimal. */
  refreshCoins(): void {
    if (!this.coinsLabel) return;
    const coins = Global.instance().getCurCoins();
    this.coinsLabel.string = String(coins);
    const changed = this.shown !== null && this.shown !== coins;
    this.shown = coins;
    if (!changed) return;
    const n = this.coinsLabel.node;
    director.tweens.stopAllByTarget(n);
    n.setScale(1, 1, 1);
    tween(n)
      .to(0.12, { scale: { x: 1.3, y: 1.3, z: 1 } }, { easing: "quadOut" })
      .to(0.25, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" })
      .start();
  }
}
