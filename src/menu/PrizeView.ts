import { Component, director, type Label, type Sprite, type SpriteFrame, tween } from "../engine";
import { i18n } from "../i18n/i18n";

/** One day's box of the login calendar: "Day N", the prize or "?", the box and gift pictures, today's glow. */
export class PrizeView extends Component {
  static componentName = "PrizeView";

  prizeLabel: Label | null = null;
  dayLabel: Label | null = null;
  boxSprite: Sprite | null = null;
  iconSprite: Sprite | null = null;
  glowSprite: Sprite | null = null;
  /** The tick on a day already claimed (a past day). */
  claimedSprite: Sprite | null = null;
  /** Box pictures: future day, today, past day. */
  boxFrames: SpriteFrame[] = [];
  /** Prize icons by reached day, index 0 for a future day. */
  prizeFrames: SpriteFrame[] = [];

  /** Fills the box of day index `index` (0 for day 1); `reached` is the day number when reached, else 0. */
  initPrize(index: number, text: string, reached: number, today: boolean): void {
    if (this.prizeLabel) this.prizeLabel.string = text;
    if (this.dayLabel) this.dayLabel.string = i18n.fill(i18n.t("txt_daily_day"), index + 1);
    if (this.iconSprite) this.iconSprite.spriteFrame = this.prizeFrames[reached] ?? null;
    const kind = reached === 0 ? 0 : today ? 1 : 2;
    if (this.boxSprite) this.boxSprite.spriteFrame = this.boxFrames[kind] ?? null;
    if (this.claimedSprite) this.claimedSprite.node.active = kind === 2;
    const glow = this.glowSprite?.node;
    if (glow) {
      director.tweens.stopAllByTarget(glow);
      glow.active = today;
      if (today) tween(glow).by(3, { angle: -360 }).repeatForever().start();
    }
  }
}
