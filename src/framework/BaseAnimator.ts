import { Logger } from "../state/Logger";
import type { ClipPlayer } from "./ClipPlayer";
import { Entity } from "./Entity";
import type { OnAnimationListener } from "./OnAnimationListener";
import type { SkeletalAnimation } from "./SkeletalAnimation";

/** An entity with clip and skeletal animation control; the base of the vehicle actors. */
export class BaseAnimator extends Entity {
  animation: ClipPlayer | null = null;
  spineAnimation: SkeletalAnimation | null = null;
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

  /** Sets the animation on the track at full opacity and unpauses; its end time in seconds (0 without a skeleton). */
  playSpineAnimation(track: number, name: string, loop: boolean): number {
    const s = this.spineAnimation;
    if (!s) return 0;
    s.paused = false;
    const entry = s.setAnimation(track, name, loop);
    if (!entry) return 0;
    entry.alpha = 1;
    return entry.animationEnd;
  }

  /** Queues the animation after the track's current one and unpauses; the current entry's end time (0 without a skeleton). */
  addSpineAnimation(track: number, name: string, loop: boolean): number {
    const s = this.spineAnimation;
    if (!s) return 0;
    s.paused = false;
    s.addAnimation(track, name, loop);
    return s.getCurrent(track)?.animationEnd ?? 0;
  }

  /** Clears the track and puts the skeleton back in its setup pose. */
  stopSpineAnimation(track: number): void {
    const s = this.spineAnimation;
    if (!s) return;
    s.clearTrack(track);
    s.setToSetupPose();
  }

  setSpineSpeed(scale: number): void {
    if (!this.spineAnimation) {
      Logger.error("BaseAnimator", "setSpeed spineAnimation not found.");
      return;
    }
    this.spineAnimation.timeScale = scale;
  }

  protected endAnimation(): void {
    this.currentAnim = null;
    this.animation?.onFinished(null);
    this.onAnimationListener?.onAnimationEnded();
  }
}
