import { getDirector } from "./directorRef";
import { engineLog } from "./log";
import type { ComponentClass, Node } from "./Node";

/**
 * Behaviour attached to a node. Hooks, in order: `onLoad` the first time the node is
 * active in the hierarchy; `onEnable`/`onDisable` as it becomes active and enabled or
 * stops being so; `start` before its first `update` (a component enabled during a frame
 * starts on the next one); `update(dt)` and `lateUpdate(dt)` every frame; `onDestroy`
 * with its node or scene. A hook that throws is reported and the game goes on.
 */
export abstract class Component {
  private _node: Node | null = null;
  private _enabled = true;
  /** @internal lifecycle flags, read by the director */
  _loaded = false;
  _started = false;
  _enabledInHierarchy = false;
  _destroyed = false;
  /** @internal set when the director has queued this component for start */
  _startQueued = false;

  get node(): Node {
    return this._node as Node;
  }

  get name(): string {
    return this._node ? `${this._node.name}<${this.constructor.name}>` : this.constructor.name;
  }

  get enabled(): boolean {
    return this._enabled;
  }
  set enabled(v: boolean) {
    if (v === this._enabled) return;
    this._enabled = v;
    if (!this._node) return;
    if (v) this._activate();
    else this._deactivate();
  }

  get enabledInHierarchy(): boolean {
    return this._enabledInHierarchy;
  }

  get isValid(): boolean {
    return !this._destroyed && !!this._node?.isValid;
  }

  // ---------- hooks for subclasses ----------
  protected onLoad(): void {}
  protected onEnable(): void {}
  protected onDisable(): void {}
  protected start(): void {}
  update(_dt: number): void {}
  lateUpdate(_dt: number): void {}
  protected onDestroy(): void {}

  // ---------- helpers ----------

  getComponent<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponent(ctor);
  }

  getComponentInChildren<T extends Component>(ctor: ComponentClass<T>): T | null {
    return this.node.getComponentInChildren(ctor);
  }

  addComponent<T extends Component>(ctor: new () => T): T {
    return this.node.addComponent(ctor);
  }

  /** Calls fn once after `delay` seconds of game time (0: next frame's timer pass). */
  scheduleOnce(fn: () => void, delay = 0): void {
    getDirector().scheduler.schedule(this, fn, delay, 0, 0);
  }

  /** Calls fn every `interval` seconds; `repeat` extra times (forever when omitted) after `delay`. */
  schedule(fn: () => void, interval = 0, repeat = Number.POSITIVE_INFINITY, delay = 0): void {
    getDirector().scheduler.schedule(this, fn, delay > 0 ? delay : interval, interval, repeat);
  }

  unschedule(fn: () => void): void {
    getDirector().scheduler.unschedule(this, fn);
  }

  unscheduleAllCallbacks(): void {
    getDirector().scheduler.unscheduleAll(this);
  }

  // ---------- lifecycle plumbing (called by Node and the director) ----------

  /** @internal */
  _attach(node: Node): void {
    this._node = node;
  }

  /** @internal */
  _activate(): void {
    const node = this._node;
    if (!node || this._destroyed || !node.activeInHierarchy) return;
    if (!this._loaded) {
      this._loaded = true;
      this.callHook("onLoad");
      // onLoad may have disabled or deactivated us
      if (!node.activeInHierarchy || this._destroyed) return;
    }
    if (!this._enabled || this._enabledInHierarchy) return;
    this._enabledInHierarchy = true;
    this.callHook("onEnable");
    if (this._enabledInHierarchy) getDirector().componentActivated(this);
  }

  /** @internal */
  _deactivate(): void {
    if (!this._enabledInHierarchy) return;
    this._enabledInHierarchy = false;
    getDirector().componentDeactivated(this);
    this.callHook("onDisable");
  }

  /** @internal */
  _destroy(): void {
    if (this._destroyed) return;
    this._deactivate();
    this._destroyed = true;
    getDirector().scheduler.unscheduleAll(this);
    getDirector().tweens.stopAllByTarget(this);
    if (this._loaded) this.callHook("onDestroy");
  }

  /** @internal */
  _runStart(): void {
    if (this._started || this._destroyed || !this._enabledInHierarchy) return;
    this._started = true;
    this.callHook("start");
  }

  /** Runs a hook; what it throws is reported (no closure per call: pooled nodes wake often). */
  private callHook(hook: "onLoad" | "onEnable" | "onDisable" | "start" | "onDestroy"): void {
    try {
      this[hook]();
    } catch (err) {
      engineLog.error(
        this.name,
        `${hook} failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
      );
    }
  }
}
