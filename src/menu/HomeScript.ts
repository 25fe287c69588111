import { Component, director, type Label, type Node, type Sprite, type SpriteFrame, tween } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";

/**
 * The home view of the menu: the logo under the top bar (it never hides) and the next race
 * beside it, the chosen track on the left and the chosen car on its stage on the right.
 * The next race fades out while the cars or the tracks screen is open and shows the
 * choice made there when home opens again.
 */
export class HomeScript extends Component {
  static readonly componentName = "HomeScript";

  coinsBox: Node | null = null;
  /** The group of the next race (both pictures and their names). */
  nextRaceView: Node | null = null;
  carSprite: Sprite | null = null;
  carLabel: Label | null = null;
  trackSprite: Sprite | null = null;
  trackLabel: Label | null = null;
  /** Car pictures by car id − 601. */
  carFrames: SpriteFrame[] = [];
  /** Track pictures by the track's `item_icon`. */
  trackFrames: SpriteFrame[] = [];

  /** Opening and closing alike keep the home view active; the next race shows only while home is open. */
  startIntro(direction: number): void {
    this.node.active = true;
    const view = this.nextRaceView;
    if (!view) return;
    director.tweens.stopAllByTarget(view);
    if (direction === 1) {
      this.refresh();
      view.active = true;
      tween(view).to(Const.DEFAULT_DELAY, { opacity: 255 }).start();
    } else {
      tween(view)
        .to(Const.DEFAULT_DELAY, { opacity: 0 })
        .call(() => {
          view.active = false;
        })
        .start();
    }
  }

  /** Shows the chosen car and track with their names in the current language. */
  refresh(): void {
    const g = Global.instance();
    const car = g.getItem(g.curCar);
    const track = g.getItem(g.curTrack);
    const carFrame = this.carFrames[g.curCar - Const.CAR_01];
    if (this.carSprite && carFrame) this.carSprite.spriteFrame = carFrame;
    if (this.carLabel) this.carLabel.string = car.getString(Const.ITEM_TITLE);
    const trackFrame = this.trackFrames[track.getNumber(Const.ITEM_ICON, -1)];
    if (this.trackSprite && trackFrame) this.trackSprite.spriteFrame = trackFrame;
    if (this.trackLabel) this.trackLabel.string = track.getString(Const.ITEM_TITLE);
  }
}
