/*
 * Builds animation plans as trees of actions and plays them against an absolute clock in game
 * seconds. The builder methods of a tween append actions, `start()` joins them under one root and
 * enrols the tween in a system, and each `update(now)` turns the clock difference into a time step
 * for that root. A step returns either −1 (still busy) or its unused time, which the enclosing
 * action passes on so that chained steps lose no time at frame borders. The actions hold their own
 * progress, so they must be reset before a replay, which `start()` and the repeat action do.
 */
import { Easing } from "@tweenjs/tween.js";
import { engineLog } from "./log";

export type EasingFn = (k: number) => number;
export type EasingName =
  | "linear"
  | "quadIn"
  | "quadOut"
  | "quadInOut"
  | "cubicIn"
  | "cubicOut"
  | "cubicInOut"
  | "sineIn"
  | "sineOut"
  | "sineInOut"
  | "backIn"
  | "backOut"
  | "elasticOut"
  | "bounceOut";

const EASINGS: Record<EasingName, EasingFn> = {
  linear: Easing.Linear.None,
  quadIn: Easing.Quadratic.In,
  quadOut: Easing.Quadratic.Out,
  quadInOut: Easing.Quadratic.InOut,
  cubicIn: Easing.Cubic.In,
  cubicOut: Easing.Cubic.Out,
  cubicInOut: Easing.Cubic.InOut,
  sineIn: Easing.Sinusoidal.In,
  sineOut: Easing.Sinusoidal.Out,
  sineInOut: Easing.Sinusoidal.InOut,
  backIn: Easing.Back.In,
  backOut: Easing.Back.Out,
  elasticOut: Easing.Elastic.Out,
  bounceOut: Easing.Bounce.Out,
};

export interface TweenOpts {
  easing?: EasingName | EasingFn;
  /** Called after every step with the eased ratio. */
  onUpdate?: (target: unknown, ratio: number) => void;
}

/**
 * Tolerance in seconds for rounding in summed frame times: a step that is short of its end by this
 * much counts as finished instead of needing another frame.
 */
const EPS = 1e-7;

// biome-ignore lint/suspicious/noExplicitAny: tweens write whatever properties they are given
type AnyTarget = any;
type Props = Record<string, unknown>;

interface Vec {
  x: number;
  y: number;
  z?: number;
  w?: number;
}

function isVec(v: unknown): v is Vec {
  return (
    typeof v === "object" &&
    v !== null &&
    typeof (v as Vec).x === "number" &&
    typeof (v as Vec).y === "number"
  );
}

/**
 * Copies vector-like values so later writes to the target can't alter what was captured; a `clone`
 * method is preferred because a spread would lose the prototype. Other values pass through,
 * objects by reference.
 */
function cloneValue(v: unknown): unknown {
  if (isVec(v)) {
    const c = v as unknown as { clone?: () => unknown };
    return typeof c.clone === "function" ? c.clone() : { ...v };
  }
  return v;
}

/** Interpolates numbers and vector-like values (x, y, z, w) component by component. */
function lerpInto(from: unknown, to: unknown, k: number, scratch: unknown): unknown {
  if (typeof from === "number" && typeof to === "number") return from + (to - from) * k;
  if (isVec(from) && isVec(to)) {
    // The result is written into the caller's scratch object, so a running vector tween allocates
    // nothing per step. It must not be the `from` object, or the start values would shift under
    // the interpolation.
    const out = scratch as Vec;
    out.x = from.x + (to.x - from.x) * k;
    out.y = from.y + (to.y - from.y) * k;
    if (typeof from.z === "number" && typeof to.z === "number") out.z = from.z + (to.z - from.z) * k;
    if (typeof from.w === "number" && typeof to.w === "number") out.w = from.w + (to.w - from.w) * k;
    return out;
  }
  // Values that can't be blended, such as strings or booleans, keep the start value until the
  // eased ratio reaches 1, then switch.
  return k >= 1 ? to : from;
}

function addValue(a: unknown, b: unknown): unknown {
  if (typeof a === "number" && typeof b === "number") return a + b;
  if (isVec(a) && isVec(b)) {
    const out = cloneValue(a) as Vec;
    out.x += b.x;
    out.y += b.y;
    if (typeof out.z === "number" && typeof b.z === "number") out.z += b.z;
    return out;
  }
  // Without a sum for the pair, the given value is taken as the goal itself, so a relative step
  // then acts like an absolute one.
  return b;
}

/** One step of a tween's plan. `step` returns the time left over once it is done, or −1. */
abstract class Action {
  abstract readonly duration: number;
  abstract reset(): void;
  abstract step(target: AnyTarget, dt: number): number;
}

/**
 * Moves a set of properties from their values at the first step to their goals. Reading the start
 * that late lets a step in a chain continue from wherever the previous one left the target.
 */
class PropsAction extends Action {
  private elapsed = 0;
  private began = false;
  private from: Props = {};
  private to: Props = {};
  private scratch: Props = {};
  private ease: EasingFn;

  constructor(
    readonly duration: number,
    private props: Props,
    private relative: boolean,
    private opts: TweenOpts,
  ) {
    super();
    const e = opts.easing ?? "linear";
    this.ease = typeof e === "function" ? e : (EASINGS[e] ?? EASINGS.linear);
  }

  /**
   * Clearing `began` makes the next step capture the start values anew. A relative step of 10
   * repeated 3 times from 0 therefore ends at 30.
   */
  reset(): void {
    this.elapsed = 0;
    this.began = false;
  }

  private begin(target: AnyTarget): void {
    this.began = true;
    for (const key of Object.keys(this.props)) {
      const start = cloneValue(target[key]);
      this.from[key] = start;
      this.to[key] = this.relative ? addValue(start, this.props[key]) : this.props[key];
      // A second copy, apart from `from`, because `lerpInto` overwrites it at each step.
      this.scratch[key] = cloneValue(start);
    }
  }

  private apply(target: AnyTarget, k: number): void {
    for (const key of Object.keys(this.to)) {
      target[key] = lerpInto(this.from[key], this.to[key], k, this.scratch[key]);
    }
    this.opts.onUpdate?.(target, k);
  }

  step(target: AnyTarget, dt: number): number {
    if (!this.began) this.begin(target);
    this.elapsed += dt;
    // Testing the duration first also keeps a zero-length step, as made by `set`, from dividing by
    // zero below.
    const done = this.duration <= 0 || this.elapsed >= this.duration - EPS;
    const ratio = done ? 1 : this.elapsed / this.duration;
    // The last step bypasses the easing function and uses exactly 1, so the end value doesn't
    // depend on what the curve returns there.
    this.apply(target, done ? 1 : this.ease(ratio));
    // With a duration of 0.5, an elapsed time of 0.4 and a frame of 0.2, the step ends with 0.1
    // left over. The clamp covers an end reached within EPS early, where a negative result would
    // read as unfinished.
    return done ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class DelayAction extends Action {
  private elapsed = 0;
  constructor(readonly duration: number) {
    super();
  }
  reset(): void {
    this.elapsed = 0;
  }
  step(_t: AnyTarget, dt: number): number {
    this.elapsed += dt;
    return this.elapsed >= this.duration - EPS ? Math.max(0, this.elapsed - this.duration) : -1;
  }
}

class CallAction extends Action {
  readonly duration = 0;
  constructor(private fn: (target: AnyTarget) => void) {
    super();
  }
  reset(): void {}
  /**
   * Takes no time, so the whole frame goes on to the next action. A throwing callback is logged
   * and the plan continues.
   */
  step(target: AnyTarget, dt: number): number {
    try {
      this.fn(target);
    } catch (err) {
      engineLog.error("Tween", `call failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`);
    }
    return dt;
  }
}

class SequenceAction extends Action {
  private index = 0;
  readonly duration: number;
  constructor(private actions: Action[]) {
    super();
    this.duration = actions.reduce((s, a) => s + a.duration, 0);
  }
  reset(): void {
    this.index = 0;
    for (const a of this.actions) a.reset();
  }
  /**
   * Runs on into the following actions while time is handed back. For a delay of 0.1 and a move of
   * 0.2, a frame of 0.25 ends the delay and moves the second action to 0.15. A leftover of 0 still
   * starts the next action in the same frame.
   */
  step(target: AnyTarget, dt: number): number {
    while (this.index < this.actions.length) {
      const left = this.actions[this.index].step(target, dt);
      if (left < 0) return -1;
      dt = left;
      this.index++;
    }
    return dt;
  }
}

class ParallelAction extends Action {
  private done: boolean[];
  /**
   * Time passed since each child finished; it needs no reset because it is rewritten when the
   * child finishes, before the minimum is taken.
   */
  private left: number[];
  readonly duration: number;
  constructor(private actions: Action[]) {
    super();
    this.duration = actions.reduce((m, a) => Math.max(m, a.duration), 0);
    this.done = actions.map(() => false);
    this.left = actions.map(() => 0);
  }
  reset(): void {
    for (let i = 0; i < this.actions.length; i++) {
      this.actions[i].reset();
      this.done[i] = false;
    }
  }
  step(target: AnyTarget, dt: number): number {
    let all = true;
    for (let i = 0; i < this.actions.length; i++) {
      if (this.done[i]) {
        this.left[i] += dt;
        continue;
      }
      const r = this.actions[i].step(target, dt);
      if (r < 0) all = false;
      else {
        this.done[i] = true;
        this.left[i] = r;
      }
    }
    // The child that finished last has the least time left, and that is what remains for the next
    // action. Children of 0.1 and 0.25 with two frames of 0.2 hold 0.3 and 0.15, so 0.15 is
    // returned. Including `dt` gives an empty list a finite result.
    return all ? Math.min(...this.left, dt) : -1;
  }
}

class RepeatAction extends Action {
  private count = 0;
  readonly duration: number;
  constructor(
    private inner: Action,
    private times: number,
  ) {
    super();
    // Infinity is set directly because multiplying a zero duration by it would give NaN.
    this.duration = Number.isFinite(times) ? inner.duration * times : Number.POSITIVE_INFINITY;
  }
  reset(): void {
    this.count = 0;
    this.inner.reset();
  }
  /**
   * One frame can hold several passes: with an inner duration of 0.1, a frame of 0.25 completes
   * two and puts 0.05 into the third. An infinite `times` is never reached by the count, so that
   * repeat doesn't finish.
   */
  step(target: AnyTarget, dt: number): number {
    for (;;) {
      const left = this.inner.step(target, dt);
      if (left < 0) return -1;
      this.count++;
      if (this.count >= this.times) return left;
      this.inner.reset();
      // A repeat of nothing but instant steps runs once per frame, never spins.
      if (this.inner.duration <= 0) return -1;
      dt = left;
      if (dt <= EPS) return -1;
    }
  }
}

/**
 * A tween on the game clock: a plan of steps built with `to`, `by`, `set`, `delay`,
 * `call`, `sequence`, `parallel`, `repeat` and `repeatForever`, run by `start()` and
 * stopped by `stop()` or by stopping every tween of its target. A tween whose target is a
 * destroyed node (or component) stops by itself.
 */
export class Tween<T extends object = AnyTarget> {
  private actions: Action[] = [];
  private root: Action | null = null;
  private running = false;
  private lastTime = 0;
  private system: TweenSystem | null = null;
  onComplete: (() => void) | null = null;

  constructor(public target: T | null = null) {}

  to(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push(new PropsAction(duration, props as Props, false, opts));
    return this;
  }

  by(duration: number, props: Partial<Record<keyof T, unknown>> | Props, opts: TweenOpts = {}): this {
    this.actions.push(new PropsAction(duration, props as Props, true, opts));
    return this;
  }

  set(props: Partial<Record<keyof T, unknown>> | Props): this {
    this.actions.push(new PropsAction(0, props as Props, false, {}));
    return this;
  }

  delay(seconds: number): this {
    this.actions.push(new DelayAction(seconds));
    return this;
  }

  call(fn: (target: T) => void): this {
    this.actions.push(new CallAction(fn as (t: AnyTarget) => void));
    return this;
  }

  /** Runs other tweens' plans one after another, on this tween's target. */
  sequence(...tweens: Tween<T>[]): this {
    // Only the plans are taken over; the targets and `onComplete` callbacks of the given tweens
    // play no part. The action objects are shared, not copied, so running one of those tweens
    // separately would advance the same progress.
    this.actions.push(new SequenceAction(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Runs other tweens' plans at the same time, on this tween's target. */
  parallel(...tweens: Tween<T>[]): this {
    this.actions.push(new ParallelAction(tweens.map((t) => t.toAction())));
    return this;
  }

  /** Repeats everything so far `times` times in all. */
  repeat(times: number): this {
    const whole = this.toAction();
    // The steps so far become a single action, so steps added later follow after the last pass.
    // Counts are rounded down and at least 1: 2.7 gives 2, and 0 gives 1.
    this.actions = [new RepeatAction(whole, Math.max(1, Math.floor(times)))];
    return this;
  }

  repeatForever(): this {
    const whole = this.toAction();
    this.actions = [new RepeatAction(whole, Number.POSITIVE_INFINITY)];
    return this;
  }

  /** Plays everything so far forwards then backwards. */
  yoyo(): this {
    // Replays the reverse by tweening back to the values captured at the start.
    const start: Props = {};
    // Captures the values when the plan runs, not when it is built, and again on each replay.
    // `start` is the same object that the way back reads, so this call must come first in the
    // sequence.
    const first = new CallAction((t) => {
      for (const a of this.propKeys()) start[a] = cloneValue(t[a]);
    });
    const whole = this.toAction();
    // The way back is one linear tween lasting as long as the whole way forward, whatever easings
    // were used there.
    const back = new BackAction(whole.duration, start);
    this.actions = [new SequenceAction([first, whole, back])];
    return this;
  }

  private propKeys(): string[] {
    const keys = new Set<string>();
    const visit = (a: Action) => {
      if (a instanceof PropsAction)
        for (const k of Object.keys((a as unknown as { props: Props }).props)) keys.add(k);
      // Reaches into the nested actions through their private field names; renaming `actions`,
      // `inner` or `props` would drop keys here without a type error.
      const inner = a as unknown as { actions?: Action[]; inner?: Action };
      if (inner.actions) inner.actions.forEach(visit);
      if (inner.inner) visit(inner.inner);
    };
    this.actions.forEach(visit);
    return [...keys];
  }

  /** @internal */
  toAction(): Action {
    // The copied list keeps steps added later out of a plan that is already built.
    return this.actions.length === 1 ? this.actions[0] : new SequenceAction(this.actions.slice());
  }

  get duration(): number {
    return this.toAction().duration;
  }

  start(system: TweenSystem = defaultSystem()): this {
    if (!this.target) {
      engineLog.warn("Tween", "start: tween has no target");
      return this;
    }
    if (this.running) this.stop();
    this.root = this.toAction();
    this.root.reset();
    this.system = system;
    // Counting from the system's clock makes the first advance cover just the time since its last
    // update: started at 2.0 and updated to 2.5, it steps by 0.5.
    this.lastTime = system.now;
    this.running = true;
    system.add(this);
    return this;
  }

  stop(): this {
    if (!this.running) return this;
    this.running = false;
    this.system?.remove(this);
    return this;
  }

  get isRunning(): boolean {
    return this.running;
  }

  /** @internal advances to the system's current time; returns false once finished. */
  advance(now: number): boolean {
    // A tween stopped by another one during the same update is still in the system's snapshot, and
    // this check keeps it from stepping.
    if (!this.running || !this.root) return false;
    const t = this.target as { isValid?: boolean } | null;
    // Only an explicit `false` ends the tween, so plain objects without `isValid` run normally.
    // `onComplete` isn't called on this path.
    if (!t || t.isValid === false) {
      this.running = false;
      return false;
    }
    const dt = now - this.lastTime;
    this.lastTime = now;
    const left = this.root.step(this.target, dt);
    if (left >= 0) {
      this.running = false;
      try {
        this.onComplete?.();
      } catch (err) {
        engineLog.error("Tween", `onComplete failed: ${err}`);
      }
      return false;
    }
    return true;
  }
}

/** Tweens back to values captured by a yoyo's first step. */
class BackAction extends Action {
  private inner: PropsAction | null = null;
  constructor(
    readonly duration: number,
    private start: Props,
  ) {
    super();
  }
  reset(): void {
    this.inner = null;
  }
  step(target: AnyTarget, dt: number): number {
    // Built at the first step because the captured values don't exist before then; `reset` drops
    // it so that a further pass picks up newly captured ones.
    if (!this.inner) this.inner = new PropsAction(this.duration, { ...this.start }, false, {});
    return this.inner.step(target, dt);
  }
}

/** Runs every started tween once per frame, after the timers. */
export class TweenSystem {
  private list: Tween[] = [];
  now = 0;

  add(t: Tween): void {
    if (!this.list.includes(t)) this.list.push(t);
  }

  remove(t: Tween): void {
    const i = this.list.indexOf(t);
    if (i >= 0) this.list.splice(i, 1);
  }

  stopAllByTarget(target: unknown): void {
    // Iterates over a copy because `stop()` removes entries from the list.
    for (const t of this.list.slice()) if (t.target === target) t.stop();
  }

  /** Advances every tween to `now` (absolute game seconds). */
  update(now: number): void {
    // Set before any tween advances, so one started from a callback counts from this moment. It
    // isn't in the snapshot below and takes its first step at the next update.
    this.now = now;
    if (this.list.length === 0) return;
    const snapshot = this.list.slice();
    for (const t of snapshot) {
      if (!t.advance(now)) this.remove(t);
    }
  }

  get count(): number {
    return this.list.length;
  }
}

let systemRef: TweenSystem | null = null;
export function setDefaultTweenSystem(s: TweenSystem): void {
  systemRef = s;
}
/**
 * Creates a system on first use if none was set. Tweens already started keep the system they began
 * with when the default is replaced.
 */
function defaultSystem(): TweenSystem {
  if (!systemRef) systemRef = new TweenSystem();
  return systemRef;
}

/** Starts building a tween on a target. */
export function tween<T extends object>(target?: T): Tween<T> {
  // A missing target is allowed for plans meant to be nested, which run on the outer tween's
  // target; `start()` itself refuses to run without one.
  return new Tween<T>(target ?? null);
}

export function getEasing(name: EasingName): EasingFn {
  return EASINGS[name];
}
