import { Logger } from "../state/Logger";
import type { ClipPlayer } from "./ClipPlayer";
import { Entity } from "./Entity";
import type { OnAnimationListener } from "./OnAnimationListener";

/** An entity with clip animation control; the base of the vehicle actors. */
export class BaseAnimator extends Entity {
  animation: ClipPlayer | null = null;
  currentAnim: string | null = null;
  onAnimationListener: OnAnimationListener | null = null;

  private readonly finished = (): void => this.endAnimation();

  setOnAnimationListener(listener: OnAnimationListener | null): void {
    this.onAnimationListener = listener;
  }

  /** Plays the clip unless it is the one already playing. */
  playAnimation(name: string): void {
    const a = this.animation;
    if (!a || !name || name === this.currentAnim) return;
    a.stop();
    this.currentAnim = name;
    a.onFinished(this.finished);
    a.play(name);
  }

  playIndexAnimation(index: number): void {
    const a = this.animation;
    if (!a || index < 0 || index >= a.clipNames.length) return;
    this.playAnimation(a.clipNames[index]);
  }

  playClipAnimation(clip: { name: string }): void {
    this.playAnimation(clip.name);
  }

  stopAnimation(): void {
    const a = this.animation;
    this.currentAnim = null;
    if (!a) return;
    a.stop();
    a.onFinished(null);
  }

  setPauseAnimation(flag: boolean): void {
    this.animation?.setPaused(flag);
  }

  setSpeed(name: string, speed: number): void {
    if (!this.animation) {
      Logger.error("BaseAnimator", "setSpeed animation not found.");
      return;
    }
    if (!this.animation.setClipSpeed(name, speed))
      Logger.error("BaseAnimator", `setSpeed ${name} does not exist.`);
  }

  protected endAnimation(): void {
    this.currentAnim = null;
    this.animation?.onFinished(null);
    this.onAnimationListener?.onAnimationEnded();
  }
}
