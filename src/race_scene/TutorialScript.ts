import { type Button, platform } from "../engine";
import type { OnAnimationEndedListener } from "./OnAnimationEndedListener";
import { OverlayScript } from "./OverlayScript";
import type { TutorialAnimation } from "./TutorialAnimation";

/** The tutorial view: a looping animation of how to steer, on a phone or with the keys. */
export class TutorialScript extends OverlayScript {
  static componentName = "TutorialScript";

  closeButton: Button | null = null;
  tutorialSpine: TutorialAnimation | null = null;
  listener: OnAnimationEndedListener | null = null;

  setOnFinisListener(listener: OnAnimationEndedListener | null): void {
    this.listener = listener;
  }

  /** Opens the view unless it is up already. */
  showTutorial(): void {
    if (this.node.active) return;
    this.startIntro(1);
  }

  closeTutorial(): void {
    this.startIntro(-1);
  }

  override startIntro(direction: number): void {
    super.startIntro(direction);
    if (direction > 0 && this.tutorialSpine) {
      this.tutorialSpine.paused = false;
      this.tutorialSpine.setAnimation(0, platform.isMobile ? "ipad" : "keyboard", true);
    }
  }

  protected override onClosed(): void {
    super.onClosed();
    this.listener?.onAnimationEnded(this);
  }
}
