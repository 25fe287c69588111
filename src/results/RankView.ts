import { Component, director, type Label, type Node, type Sprite, type SpriteFrame, tween } from "../engine";

/** Outline of the player's row texts. */
export const PLAYER_OUTLINE = "#F8EA00";

/** One row of the results ranking: place, pictures, time, and the new-record marker. */
export class RankView extends Component {
  static readonly componentName = "RankView";

  rankLabel: Label | null = null;
  timeLabel: Label | null = null;
  /** The car's name beside its picture. */
  nameLabel: Label | null = null;
  carSprite: Sprite | null = null;
  playerSprite: Sprite | null = null;
  boxSprite: Sprite | null = null;
  /** Box of the row: 0 for the other cars, 1 for the player. */
  boxFrames: SpriteFrame[] = [];
  /** Medal behind the place number, by place (1 first). */
  badgeSprite: Sprite | null = null;
  badgeFrames: SpriteFrame[] = [];
  /** The new-record marker. */
  topView: Node | null = null;

  initRank(
    position: number,
    playerFrame: SpriteFrame | null,
    carFrame: SpriteFrame | null,
    time: string,
    isPlayer: boolean,
    isNewRecord: boolean,
  ): void {
    if (carFrame && this.carSprite) this.carSprite.spriteFrame = carFrame;
    if (playerFrame && this.playerSprite) this.playerSprite.spriteFrame = playerFrame;
    if (this.rankLabel) this.rankLabel.string = String(position);
    if (this.timeLabel) this.timeLabel.string = time;
    if (this.boxSprite && this.boxFrames.length >= 2)
      this.boxSprite.spriteFrame = this.boxFrames[isPlayer ? 1 : 0];
    const badge = this.badgeFrames[position - 1];
    if (this.badgeSprite && badge) this.badgeSprite.spriteFrame = badge;
    if (isPlayer) {
      for (const l of [this.rankLabel, this.timeLabel, this.nameLabel]) {
        if (!l) continue;
        l.color = "#000000";
        l.outlineColor = PLAYER_OUTLINE;
        l.outlineWidth = Math.max(l.outlineWidth, 3);
      }
    }
    const marker = this.topView;
    if (!marker) return;
    director.tweens.stopAllByTarget(marker);
    if (!isNewRecord) {
      marker.active = false;
      return;
    }
    marker.active = true;
    marker.angle = -20;
    tween(marker)
      .to(1, { angle: 20 }, { easing: "cubicInOut" })
      .to(1, { angle: -20 }, { easing: "cubicInOut" })
      .repeatForever()
      .start();
  }

  setCarName(name: string): void {
    if (this.nameLabel) this.nameLabel.string = name;
  }
}
