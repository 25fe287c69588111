import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Component, EventCustom, type Label, type Node, Sprite, type SpriteFrame } from "../engine";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import type { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { MenuRowScreen } from "./MenuRowScreen";
import type { SkillView } from "./SkillView";

/** Skill index → the item field that holds its value (speed, tyre, steering, acceleration). */
const SKILL_FIELDS = [Const.ITEM_SPEED, Const.ITEM_TYRE, Const.ITEM_STEER, Const.ITEM_ACCEL] as const;
/** Skill index → the sound of its upgrade. */
const SKILL_SOUNDS = [
  MyAudioGlobal.SOUND_SKILL01,
  MyAudioGlobal.SOUND_SKILL03,
  MyAudioGlobal.SOUND_SKILL04,
  MyAudioGlobal.SOUND_SKILL02,
] as const;

/**
 * One car of the cars screen: its name and picture, the buy button and price while it is
 * locked, the select button while it is owned, and the four skill rows, which the
 * selected car can upgrade.
 */
export class CarBox extends Component {
  static readonly componentName = "CarBox";

  titleLabel: Label | null = null;
  priceLabel: Label | null = null;
  backSprite: Sprite | null = null;
  lockedButton: Node | null = null;
  unlockedButton: Node | null = null;
  unlockButton: Node | null = null;
  selectButton: Node | null = null;
  backFrames: SpriteFrame[] = [];
  lockedFrames: SpriteFrame[] = [];
  unlockedFrames: SpriteFrame[] = [];
  lockedView: Node | null = null;
  unlockedView: Node | null = null;
  skillViews: SkillView[] = [];
  /** Shown on the selected car in place of the select button. */
  selectedMark: Node | null = null;
  /** The node toasts appear on (the cars screen). */
  parent: Node | null = null;

  curType = 0;
  curItem: GenericItem | null = null;
  lastStatus = -1;

  initBox(type: number, item: GenericItem): void {
    this.curType = type;
    this.curItem = item;
    this.refreshBox();
  }

  get status(): number {
    return this.curItem?.getNumber(Const.ITEM_ACTIVE, 0) ?? 0;
  }

  refreshBox(): void {
    const item = this.curItem;
    if (!item) return;
    const s = this.status;
    if (this.lockedView) this.lockedView.active = s === 0;
    if (this.unlockedView) this.unlockedView.active = s !== 0;
    if (this.titleLabel) this.titleLabel.string = item.getString(Const.ITEM_TITLE, "");
    if (this.priceLabel) this.priceLabel.string = String(item.getNumber(Const.ITEM_COST, 0));
    const icon = item.getNumber(Const.ITEM_ICON, 0);
    CarBox.showFrame(this.lockedButton, this.lockedFrames[icon]);
    CarBox.showFrame(this.unlockedButton, this.unlockedFrames[icon]);
    if (this.backSprite && this.backFrames[s]) this.backSprite.spriteFrame = this.backFrames[s];
    if (this.selectButton) this.selectButton.active = s !== 2;
    if (this.selectedMark) this.selectedMark.active = s === 2;
    this.skillViews.forEach((row, k) => {
      row.updateSkill(k, item.getNumber(SKILL_FIELDS[k], 0));
      // Only the selected car upgrades; a skill at the top has nothing left to buy.
      if (row.buttonsView) row.buttonsView.active = s === 2 && !row.isMax;
    });
    if (this.unlockButton) this.unlockButton.active = item.getBoolean(Const.ITEM_PURCHASABLE, false);
    this.lastStatus = s;
  }

  updateItem(): void {
    const id = this.curItem?.getNumber(Const.ITEM_ID, 0) ?? 0;
    if (!id) return;
    this.curItem = Global.instance().getItem(id);
    this.refreshBox();
  }

  /** A skill row's upgrade button ("0" to "3"). */
  upgradePressed(_event: unknown, skill: string): void {
    const k = Number(skill);
    const row = this.skillViews[k];
    const item = this.curItem;
    if (!row || !item || !Number.isInteger(k)) return;
    if (row.curVal >= Const.MAX_UPGRADES) return;
    const g = Global.instance();
    const coins = g.getCurCoins();
    if (coins < row.curPrice) {
      if (this.parent) g.showToast(this.parent, i18n.t("txt_shop_no_coins"), true);
      return;
    }
    const save = g.getSave();
    save.saveNumber(MyPersistentData.SAVED_COINS, coins - row.curPrice);
    this.node.dispatchEvent(new EventCustom(Const.NOTIF_COINS_UPDATED, true, -row.curPrice));
    const carId = item.getNumber(Const.ITEM_ID, 0);
    save.saveNumber(MyPersistentData.carSkillKey(carId, k), row.curVal + 1);
    this.updateItem();
    MenuRowScreen.pop(row.starSprites[row.curVal - 1] ?? null, 1.5);
    g.getAudio().playSound(SKILL_SOUNDS[k]);
  }

  private static showFrame(button: Node | null, frame: SpriteFrame | undefined): void {
    const sprite = button?.getComponent(Sprite);
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
