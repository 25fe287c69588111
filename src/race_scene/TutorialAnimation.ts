import { Component, type Node } from "../engine";
import { Logger } from "../state/Logger";

const TAG = "TutorialAnimation";
/** Seconds of one left-then-right cycle. */
export const TUTORIAL_CYCLE = 2.4;
/** How far the little car leans into a turn, degrees. */
const CAR_LEAN = 24;

/** The nodes of one of the two animations. */
export interface TutorialPose {
  /** The whole picture of this animation (shown only while it plays). */
  root: Node | null;
  /** What presses on the left and on the right: thumbs or arrow keys. */
  left: Node | null;
  right: Node | null;
  /** Lit while its side is pressed (the screen halves, the key caps). */
  leftGlow: Node | null;
  rightGlow: Node | null;
}

/**
 * The tutorial's looping animation of how to steer, played by name like a skeletal clip:
 * "ipad" (two thumbs tapping the left and right halves of a phone screen) or "keyboard"
 * (the left and right arrow keys). Each press leans a little car into that turn.
 */
export class TutorialAnimation extends Component {
  static componentName = "TutorialAnimation";

  poses: Record<string, TutorialPose> = {};
  car: Node | null = null;
  paused = true;
  loop = true;
  current: string | null = null;
  time = 0;

  /** Plays the named animation from its start (track 0 is the only track). */
  setAnimation(_track: number, name: string, loop: boolean): void {
    if (!this.poses[name]) {
      Logger.warn(TAG, `setAnimation: no animation "${name}".`);
      return;
    }
    this.current = name;
    this.loop = loop;
    this.time = 0;
    for (const [n, pose] of Object.entries(this.poses)) if (pose.root) pose.root.active = n === name;
    this.pose(0);
  }

  override update(dt: number): void {
    if (this.paused || !this.current) return;
    this.time += dt;
    if (!this.loop && this.time > TUTORIAL_CYCLE) this.time = TUTORIAL_CYCLE;
    this.pose(this.time % TUTORIAL_CYCLE);
  }

  /** Which side is pressed at time t of a cycle: −1 left, 1 right, 0 none, and how deep (0–1). */
  static pressAt(t: number): { side: number; depth: number } {
    const half = TUTORIAL_CYCLE / 2;
    const side = t < half ? -1 : 1;
    const local = t % half;
    // press in over 0.15 s, hold, let go over 0.15 s, then a short rest
    const depth = local < 0.15 ? local / 0.15 : local < 0.85 ? 1 : local < 1 ? (1 - local) / 0.15 : 0;
    return { side: depth > 0 ? side : 0, depth };
  }

  private pose(t: number): void {
    const pose = this.current ? this.poses[this.current] : null;
    if (!pose) return;
    const { side, depth } = TutorialAnimation.pressAt(t);
    const press = (n: Node | null, on: boolean) => {
      if (!n) return;
      const d = on ? depth : 0;
      n.setScale(1 - 0.15 * d, 1 - 0.15 * d, 1);
    };
    press(pose.left, side < 0);
    press(pose.right, side > 0);
    if (pose.leftGlow) pose.leftGlow.opacity = side < 0 ? Math.round(255 * depth) : 0;
    if (pose.rightGlow) pose.rightGlow.opacity = side > 0 ? Math.round(255 * depth) : 0;
    if (this.car) this.car.angle = -side * CAR_LEAN * depth;
  }
}
