import { engineLog } from "./log";

// biome-ignore lint/suspicious/noExplicitAny: listeners take whatever their event passes
export type Listener = (...args: any[]) => void;

interface Entry {
  callback: Listener;
  target: unknown;
  once: boolean;
  capture: boolean;
  removed: boolean;
}

/**
 * Named listeners with `on`, `off`, `once` and `emit`. A listener may be bound to a target
 * object (called with it as `this`) so `off(type, cb, target)` and `targetOff(target)` can
 * remove exactly what a component registered. Listeners that throw are reported, not
 * propagated: one broken listener never stops the others or the frame.
 */
export class EventTarget {
  private listeners: Map<string, Entry[]> | null = null;

  on<T extends Listener>(type: string, callback: T, target?: unknown, useCapture = false): T {
    this.add(type, callback, target, false, useCapture);
    return callback;
  }

  once<T extends Listener>(type: string, callback: T, target?: unknown): T {
    this.add(type, callback, target, true, false);
    return callback;
  }

  off(type: string, callback?: Listener, target?: unknown, useCapture?: boolean): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    for (const e of list) {
      if (callback && e.callback !== callback) continue;
      if (target !== undefined && e.target !== target) continue;
      if (useCapture !== undefined && e.capture !== useCapture) continue;
      e.removed = true;
    }
    this.compact(type);
  }

  /** Removes every listener registered with this target, under any name. */
  targetOff(target: unknown): void {
    if (!this.listeners) return;
    for (const [type, list] of this.listeners) {
      for (const e of list) if (e.target === target) e.removed = true;
      this.compact(type);
    }
  }

  hasEventListener(type: string, callback?: Listener, target?: unknown): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some(
      (e) =>
        !e.removed && (!callback || e.callback === callback) && (target === undefined || e.target === target),
    );
  }

  // biome-ignore lint/suspicious/noExplicitAny: emit passes its arguments through untouched
  emit(type: string, ...args: any[]): void {
    // most targets never get a listener (a puff tells of every parent and switch it has)
    if (this.listeners === null) return;
    this.invoke(type, args, null);
  }

  /**
   * Calls the listeners of one name. `capture` filters by phase (null: all); `shouldStop`
   * is asked after each listener so an event can stop immediate propagation.
   */
  protected invoke(type: string, args: unknown[], capture: boolean | null, shouldStop?: () => boolean): void {
    const list = this.listeners?.get(type);
    if (!list || list.length === 0) return;
    const snapshot = list.slice();
    for (const e of snapshot) {
      if (e.removed) continue;
      if (capture !== null && e.capture !== capture) continue;
      if (e.once) {
        e.removed = true;
        this.compact(type);
      }
      try {
        e.callback.apply(e.target ?? this, args);
      } catch (err) {
        engineLog.error(
          "EventTarget",
          `listener of "${type}" failed: ${err instanceof Error ? err.stack : err}`,
        );
      }
      if (shouldStop?.()) break;
    }
  }

  protected hasListeners(type: string, capture: boolean | null): boolean {
    const list = this.listeners?.get(type);
    if (!list) return false;
    return list.some((e) => !e.removed && (capture === null || e.capture === capture));
  }

  private add(type: string, callback: Listener, target: unknown, once: boolean, capture: boolean): void {
    if (typeof callback !== "function") {
      engineLog.warn("EventTarget", `on: listener of "${type}" is not a function`);
      return;
    }
    if (!this.listeners) this.listeners = new Map();
    let list = this.listeners.get(type);
    if (!list) {
      list = [];
      this.listeners.set(type, list);
    }
    list.push({ callback, target, once, capture, removed: false });
  }

  private compact(type: string): void {
    const list = this.listeners?.get(type);
    if (!list) return;
    const kept = list.filter((e) => !e.removed);
    if (kept.length === 0) this.listeners?.delete(type);
    else this.listeners?.set(type, kept);
  }
}
