import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import type { Node } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { ItemBox } from "./ItemBox";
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
export class CarBox extends ItemBox {
  static readonly componentName = "CarBox";

  selectButton: Node | null = null;
  skillViews: SkillView[] = [];
  /**
   * Heights of the skill rows by index: where the selected car shows them (its upgrade
   * buttons need the room) and where the other cars do (under them sits the buy or select
   * button). Empty: the rows stay where they are.
   */
  selectedRowY: number[] = [];
  otherRowY: number[] = [];

  lastStatus = -1;

  refreshBox(): void {
    const item = this.curItem;
    if (!item) return;
    const s = this.status;
    const coins = Global.instance().getCurCoins();
    this.refreshCommon(item, s, coins);
    if (this.selectButton) this.selectButton.active = s !== 2;
    const rowY = s === 2 ? this.selectedRowY : this.otherRowY;
    this.skillViews.forEach((row, k) => {
      const y = rowY[k];
      if (y !== undefined) row.node.setPosition(row.node.position.x, y);
      row.updateSkill(k, item.getNumber(SKILL_FIELDS[k], 0));
      row.showAffordable(coins);
      // Only the selected car upgrades; a skill at the top has nothing left to buy.
      if (row.buttonsView) row.buttonsView.active = s === 2 && !row.isMax;
    });
    if (this.unlockButton) this.unlockButton.active = item.getBoolean(Const.ITEM_PURCHASABLE, false);
    this.lastStatus = s;
  }

  /** A skill row's upgrade button ("0" to "3"). */
  upgradePressed(_event: unknown, skill: string): void {
    const k = Number(skill);
    const row = this.skillViews[k];
    const item = this.curItem;
    if (!row || !item || !Number.isInteger(k)) return;
    if (row.curVal >= Const.MAX_UPGRADES) return;
    if (!MenuRowScreen.spendCoins(this.node, this.parent, row.curPrice)) return;
    const g = Global.instance();
    const carId = item.getNumber(Const.ITEM_ID, 0);
    g.getSave().saveNumber(MyPersistentData.carSkillKey(carId, k), row.curVal + 1);
    this.updateItem();
    MenuRowScreen.pop(row.starSprites[row.curVal - 1] ?? null, 1.5);
    g.getAudio().playSound(SKILL_SOUNDS[k]);
  }
}
