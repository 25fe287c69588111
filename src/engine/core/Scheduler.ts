import { engineLog } from "./log";

const EPS = 1e-7;

interface Timer {
  target: object;
  fn: () => void;
  due: number;
  interval: number;
  repeatsLeft: number;
  removed: boolean;
}

/**
 * One-shot and repeating timers on the game clock. Times are absolute game seconds, so a
 * timer of d seconds set in frame k fires in the first frame whose clock reaches k·dt + d,
 * with no drift from adding up frame times. Paused targets keep their remaining time.
 */
export class Scheduler {
  private timers: Timer[] = [];
  private paused = new Map<object, number>();
  private now = 0;

  /** @internal the director moves the clock */
  setTime(t: number): void {
    this.now = t;
  }

  schedule(target: object, fn: () => void, delay: number, interval: number, repeat: number): void {
    if (typeof fn !== "function") {
      engineLog.warn("Scheduler", "schedule: callback is not a function");
      return;
    }
    // Re-scheduling the same callback for the same target replaces the old timer.
    this.unschedule(target, fn);
    const pausedAt = this.paused.get(target);
    const base = pausedAt ?? this.now;
    this.timers.push({
      target,
      fn,
      due: base + Math.max(0, delay),
      interval: Math.max(0, interval),
      repeatsLeft: repeat,
      removed: false,
    });
  }

  unschedule(target: object, fn: () => void): void {
    for (const t of this.timers) if (t.target === target && t.fn === fn) t.removed = true;
  }

  unscheduleAll(target: object): void {
    for (const t of this.timers) if (t.target === target) t.removed = true;
    this.paused.delete(target);
  }

  isScheduled(target: object, fn: () => void): boolean {
    return this.timers.some((t) => !t.removed && t.target === target && t.fn === fn);
  }

  pauseTarget(target: object): void {
    if (!this.paused.has(target)) this.paused.set(target, this.now);
  }

  resumeTarget(target: object): void {
    const at = this.paused.get(target);
    if (at === undefined) return;
    this.paused.delete(target);
    const shift = this.now - at;
    for (const t of this.timers) if (t.target === target) t.due += shift;
  }

  /** Fires every timer that is due at the current time; timers added meanwhile wait. */
  update(): void {
    const list = this.timers;
    const n = list.length;
    for (let i = 0; i < n; i++) {
      const t = list[i];
      if (t.removed || this.paused.has(t.target)) continue;
      if (this.now + EPS < t.due) continue;
      if (t.repeatsLeft > 0) {
        t.repeatsLeft--;
        t.due += t.interval;
        if (t.due <= this.now + EPS) t.due = this.now + Math.max(t.interval, EPS * 10);
      } else {
        t.removed = true;
      }
      try {
        t.fn.call(t.target);
      } catch (err) {
        engineLog.error(
          "Scheduler",
          `timer failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
        );
      }
    }
    if (this.timers.some((t) => t.removed)) this.timers = this.timers.filter((t) => !t.removed);
  }

  get count(): number {
    return this.timers.filter((t) => !t.removed).length;
  }
}
