import { Component, director, type Label, type Node, type Sprite, tween } from "../engine";
import { i18n } from "../i18n/i18n";

/** Seconds a new place must hold before the badge shows it (two cars side by side swap often). */
export const PLACE_SETTLE_SECONDS = 0.2;
/** Seconds of the pop when the place changes. */
const POP_SECONDS = 0.45;
/** Seconds the gained or lost arrow stays up. */
const ARROW_SECONDS = 0.9;

/**
 * The player's place in large: the ordinal of the place in the player's language ("2nd") on
 * a badge of the place's colour, with the size of the field beside it ("/ 5"). A new place
 * shows once it has held for a moment; then the badge pops and an arrow tells whether a
 * place was won or lost.
 */
export class PositionBadge extends Component {
  static componentName = "PositionBadge";

  /** The ordinal ("2nd"). */
  placeLabel: Label | null = null;
  /** The field size ("/ 5"). */
  fieldLabel: Label | null = null;
  /** The badge picture, one frame per place (index = place − 1). */
  badge: Sprite | null = null;
  /** The node that pops (scales) on a change. */
  popNode: Node | null = null;
  /** Shown for a moment when a place is won (frame 0) or lost (frame 1). */
  arrow: Sprite | null = null;

  /** The place shown, 1-based; 0 before the first one. */
  shown = 0;
  private wanted = 0;
  private heldFor = 0;

  private field = -1;

  /** The number of cars in the race (told every frame: the text is made only when it changes). */
  setField(cars: number): void {
    if (cars === this.field || !this.fieldLabel) return;
    this.field = cars;
    this.fieldLabel.string = `/ ${cars}`;
  }

  /**
   * The player's place now (1-based), told every frame. The first place and a place given
   * `atOnce` show straight away; others once they have held for `PLACE_SETTLE_SECONDS`.
   */
  setPlace(place: number, atOnce = false): void {
    if (place !== this.wanted) {
      this.wanted = place;
      this.heldFor = 0;
    }
    if (this.shown === 0 || atOnce) this.show(place);
  }

  override update(dt: number): void {
    if (this.wanted === this.shown || this.wanted === 0) return;
    this.heldFor += dt;
    if (this.heldFor >= PLACE_SETTLE_SECONDS - 1e-9) this.show(this.wanted);
  }

  private show(place: number): void {
    if (place === this.shown) return;
    const before = this.shown;
    this.shown = place;
    if (this.placeLabel) this.placeLabel.string = i18n.t(`txt_place_${place}`);
    if (this.badge) this.badge.frameIndex = Math.max(0, place - 1);
    if (before === 0) return;
    this.pop();
    this.flashArrow(place < before);
  }

  private pop(): void {
    const n = this.popNode;
    if (!n) return;
    director.tweens.stopAllByTarget(n);
    n.setScale(1.45, 1.45, 1);
    tween(n)
      .to(POP_SECONDS, { scale: { x: 1, y: 1, z: 1 } }, { easing: "backOut" })
      .start();
  }

  private flashArrow(gained: boolean): void {
    const a = this.arrow;
    if (!a) return;
    const n = a.node;
    a.frameIndex = gained ? 0 : 1;
    director.tweens.stopAllByTarget(n);
    n.active = true;
    n.opacity = 255;
    tween(n)
      .delay(ARROW_SECONDS * 0.6)
      .to(ARROW_SECONDS * 0.4, { opacity: 0 })
      .call(() => {
        n.active = false;
      })
      .start();
  }
}
