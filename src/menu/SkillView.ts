import { Component, type Label, type Node } from "../engine";
import { Const } from "../state/Const";
import { MenuRowScreen } from "./MenuRowScreen";

/** Upgrade price by a skill's current value 0 to 5. */
export const UPGRADE_PRICES: readonly number[] = [10, 20, 40, 80, 120, 240];

/** One skill row of a car box: the icon, five stars, the "MAX" mark and the upgrade button. */
export class SkillView extends Component {
  static readonly componentName = "SkillView";

  priceLabel: Label | null = null;
  maxSprite: Node | null = null;
  skillSprite: Node | null = null;
  starSprites: Node[] = [];
  upgradeButton: Node | null = null;
  buttonsView: Node | null = null;

  curIndex = 0;
  curVal = 0;
  curPrice = 0;

  static priceFor(value: number): number {
    const i = Math.max(0, Math.min(UPGRADE_PRICES.length - 1, Math.floor(value)));
    return UPGRADE_PRICES[i];
  }

  get isMax(): boolean {
    return this.curVal >= Const.MAX_UPGRADES;
  }

  /** Greys the upgrade button while the balance is short of its price (it still says why when tapped). */
  showAffordable(coins: number): void {
    MenuRowScreen.showAffordable(this.upgradeButton, coins >= this.curPrice);
  }

  updateSkill(index: number, value: number): void {
    this.curIndex = index;
    this.curVal = value;
    this.curPrice = SkillView.priceFor(value);
    if (this.priceLabel) this.priceLabel.string = String(this.curPrice);
    if (this.maxSprite) this.maxSprite.active = this.isMax;
    this.starSprites.forEach((star, j) => {
      star.active = j < value;
    });
  }
}
