/*
 * Swaps the picture of a sprite on the same node, looked up at each call; a refused call logs an
 * error and leaves the picture as it was.
 */
import { Component, Sprite, type SpriteFrame } from "../engine";
import { Logger } from "../state/Logger";

/** Shows one of a list of pictures on its node's sprite, chosen by index. */
export class SpriteAnimation extends Component {
  static readonly componentName = "SpriteAnimation";

  spriteFrameArray: SpriteFrame[] | null = [];

  changeSpriteFrame(index: number): void {
    const sprite = this.getComponent(Sprite);
    if (!sprite) {
      Logger.error("SpriteAnimation", "changeSpriteFrame: Sprite not found.");
      return;
    }
    const frames = this.spriteFrameArray;
    if (!frames) {
      Logger.error("SpriteAnimation", "changeSpriteFrame: SpriteFrame array is null.");
      return;
    }
    // With two frames, 0 and 1 pass. The integer test also stops 1.5 and NaN, which would read
    // undefined from the list.
    if (!Number.isInteger(index) || index < 0 || index >= frames.length) {
      Logger.error("SpriteAnimation", "changeSpriteFrame: Index is bigger than length.");
      return;
    }
    sprite.spriteFrame = frames[index];
  }
}
