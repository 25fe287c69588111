import { Component, type Label, type Node, Sprite, type SpriteFrame } from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import type { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { RtlMirror } from "./RtlMirror";

/** One track of the tracks screen: title, picture, laps as stars, best time, buy button. */
export class TrackBox extends Component {
  static readonly componentName = "TrackBox";

  titleLabel: Label | null = null;
  priceLabel: Label | null = null;
  topLabel: Label | null = null;
  backSprite: Sprite | null = null;
  titleSprite: Sprite | null = null;
  starSprites: Node[] = [];
  lockedButton: Node | null = null;
  unlockedButton: Node | null = null;
  unlockButton: Node | null = null;
  backFrames: SpriteFrame[] = [];
  titleFrames: SpriteFrame[] = [];
  lockedFrames: SpriteFrame[] = [];
  unlockedFrames: SpriteFrame[] = [];
  lockedView: Node | null = null;
  unlockedView: Node | null = null;
  badgeView: Node | null = null;
  badgeLockedView: Node | null = null;
  starsView: Node | null = null;
  parent: Node | null = null;
  /** The select hint of an owned track, and the mark of the selected one. */
  selectView: Node | null = null;
  selectedMark: Node | null = null;

  curType = 0;
  curItem: GenericItem | null = null;

  /** The best-time line: "Top: mm'ss\"l" (the time's last digit dropped), or null without a time. */
  static bestTimeText(ms: number): string | null {
    if (!(ms > 0)) return null;
    let time = FWUtils.formatUTCDate(new Date(ms), "mm'ss\"ll").slice(0, -1);
    // In Arabic the digits and marks would otherwise be reordered and read backwards.
    if (RtlMirror.isRtl()) time = `\u2066${time}\u2069`;
    return `${i18n.t("txt_top")}: ${time}`;
  }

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
    if (this.selectView) this.selectView.active = s === 1;
    if (this.selectedMark) this.selectedMark.active = s === 2;
    const reverse = item.getNumber(Const.ITEM_REVERSE, 0) > 0;
    if (this.badgeView) this.badgeView.active = reverse;
    if (this.badgeLockedView) this.badgeLockedView.active = reverse;
    const icon = item.getNumber(Const.ITEM_ICON, 0);
    TrackBox.showFrame(this.lockedButton?.getComponent(Sprite) ?? null, this.lockedFrames[icon]);
    TrackBox.showFrame(this.unlockedButton?.getComponent(Sprite) ?? null, this.unlockedFrames[icon]);
    TrackBox.showFrame(this.backSprite, this.backFrames[s]);
    TrackBox.showFrame(this.titleSprite, this.titleFrames[s]);
    const laps = item.getNumber(Const.ITEM_LAPS, 0);
    this.starSprites.forEach((star, j) => {
      star.active = j < laps;
    });
    const id = item.getNumber(Const.ITEM_ID, 0);
    const best = Global.instance().getSave().loadNumber(MyPersistentData.topScoreKey(id), 0);
    const text = TrackBox.bestTimeText(best);
    if (this.topLabel) {
      this.topLabel.node.active = text !== null;
      if (text !== null) this.topLabel.string = text;
    }
  }

  updateItem(): void {
    const id = this.curItem?.getNumber(Const.ITEM_ID, 0) ?? 0;
    if (!id) return;
    this.curItem = Global.instance().getItem(id);
    this.refreshBox();
  }

  private static showFrame(sprite: Sprite | null, frame: SpriteFrame | undefined): void {
    if (sprite && frame) sprite.spriteFrame = frame;
  }
}
