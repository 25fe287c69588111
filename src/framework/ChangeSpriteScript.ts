import { Component } from "../engine";
import type { OnAnimationEndedListener } from "../race_scene/OnAnimationEndedListener";

/**
 * Relays an animation clip's event key to a listener: the clip calls `changeSprite()` at
 * the moment a picture should change, and the listener hears `onAnimationEnded(this)`.
 */
export class ChangeSpriteScript extends Component {
  static readonly componentName = "ChangeSpriteScript";

  listener: OnAnimationEndedListener | null = null;

  setOnAnimationEndedListener(listener: OnAnimationEndedListener | null): void {
    this.listener = listener;
  }

  changeSprite(): void {
    this.listener?.onAnimationEnded(this);
  }
}
