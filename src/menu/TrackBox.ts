import type { Label, Node, Sprite, SpriteFrame } from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { i18n } from "../i18n/i18n";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { ItemBox } from "./ItemBox";
import { RtlMirror } from "./RtlMirror";

/** One track of the tracks screen: title, picture, laps as stars, best time, buy button. */
export class TrackBox extends ItemBox {
  static readonly componentName = "TrackBox";

  topLabel: Label | null = null;
  titleSprite: Sprite | null = null;
  starSprites: Node[] = [];
  titleFrames: SpriteFrame[] = [];
  badgeView: Node | null = null;
  badgeLockedView: Node | null = null;
  starsView: Node | null = null;
  /** The select hint of an owned track. */
  selectView: Node | null = null;
  /** Starts a time trial on the track (owned tracks only). */
  timeTrialButton: Node | null = null;

  /** The best-time line: "Top: mm'ss\"l" (the time's last digit dropped), or null without a time. */
  static bestTimeText(ms: number): string | null {
    if (!(ms > 0)) return null;
    let time = FWUtils.formatUTCDate(new Date(ms), "mm'ss\"ll").slice(0, -1);
    // In Arabic the digits and marks would otherwise be reordered and read backwards.
    if (RtlMirror.isRtl()) time = `\u2066${time}\u2069`;
    return `${i18n.t("txt_top")}: ${time}`;
  }

  refreshBox(): void {
    const item = this.curItem;
    if (!item) return;
    const s = this.status;
    this.refreshCommon(item, s, Global.instance().getCurCoins());
    if (this.selectView) this.selectView.active = s === 1;
    const reverse = item.getNumber(Const.ITEM_REVERSE, 0) > 0;
    if (this.badgeView) this.badgeView.active = reverse;
    if (this.badgeLockedView) this.badgeLockedView.active = reverse;
    ItemBox.showFrame(this.titleSprite, this.titleFrames[s]);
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
}
