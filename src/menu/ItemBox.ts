import { Component, type Label, type Node, Sprite, type SpriteFrame } from "../engine";
import { Const } from "../state/Const";
import type { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { MenuRowScreen } from "./MenuRowScreen";

/**
 * One catalogue item in a row screen (a car or a track): its name, price and pictures,
 * the locked view with the buy button while it is not owned (status 0), the unlocked view
 * once it is (1), and the selected mark on the one in use (2).
 */
export abstract class ItemBox extends Component {
  titleLabel: Label | null = null;
  priceLabel: Label | null = null;
  backSprite: Sprite | null = null;
  lockedButton: Node | null = null;
  unlockedButton: Node | null = null;
  unlockButton: Node | null = null;
  /** Background by status; locked and unlocked pictures by the item's icon. */
  backFrames: SpriteFrame[] = [];
  lockedFrames: SpriteFrame[] = [];
  unlockedFrames: SpriteFrame[] = [];
  lockedView: Node | null = null;
  unlockedView: Node | null = null;
  /** Shown on the selected item. */
  selectedMark: Node | null = null;
  /** The node toasts appear on. */
  parent: Node | null = null;

  curType = 0;
  curItem: GenericItem | null = null;

  initBox(type: number, item: GenericItem): void {
    this.curType = type;
    this.curItem = item;
    this.refreshBox();
  }

  get status(): number {
    return this.curItem?.getNumber(Const.ITEM_ACTIVE, 0) ?? 0;
  }

  /** Shows the item as it stands now. */
  abstract refreshBox(): void;

  /** Reads the item again from the catalogue (after a purchase or an upgrade) and shows it. */
  updateItem(): void {
    const id = this.curItem?.getNumber(Const.ITEM_ID, 0) ?? 0;
    if (!id) return;
    this.curItem = Global.instance().getItem(id);
    this.refreshBox();
  }

  /** The part every box shows alike: views by status, name, price, pictures, mark and buy button. */
  protected refreshCommon(item: GenericItem, status: number, coins: number): void {
    if (this.lockedView) this.lockedView.active = status === 0;
    if (this.unlockedView) this.unlockedView.active = status !== 0;
    if (this.titleLabel) this.titleLabel.string = item.getString(Const.ITEM_TITLE, "");
    if (this.priceLabel) this.priceLabel.string = String(item.getNumber(Const.ITEM_COST, 0));
    if (this.selectedMark) this.selectedMark.active = status === 2;
    const icon = item.getNumber(Const.ITEM_ICON, 0);
    ItemBox.showFrame(this.lockedButton?.getComponent(Sprite) ?? null, this.lockedFrames[icon]);
    ItemBox.showFrame(this.unlockedButton?.getComponent(Sprite) ?? null, this.unlockedFrames[icon]);
    ItemBox.showFrame(this.backSprite, this.backFrames[status]);
    MenuRowScreen.showAffordable(this.unlockButton, coins >= item.getNumber(Const.ITEM_COST, 0));
  }

  /** Puts `frame` on `sprite`; a missing frame leaves the sprite as it is. */
  protected static showFrame(sprite: Sprite | null, frame: SpriteFrame | undefined): void {
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
