import { Component } from "./Component";
import { setDirector } from "./directorRef";
import { EventTarget } from "./EventTarget";
import { engineLog, guarded } from "./log";
import type { Node } from "./Node";
import type { ResourceRequest, Resources } from "./Resources";
import { PersistentRoot, type Scene } from "./Scene";
import { Scheduler } from "./Scheduler";
import { setDefaultTweenSystem, TweenSystem } from "./Tween";

/** A scene by name: how to build its node tree, and what it needs loaded before it runs. */
export interface SceneDefinition {
  build: () => Scene | Promise<Scene>;
  /** Resources to load before the scene is built (progress of preloadScene counts them). */
  assets?: () => ResourceRequest[];
  /** Extra work before the build (a lazily loaded engine part such as physics). */
  prepare?: () => Promise<void>;
}

/**
 * A per-frame system run by the director between the update and lateUpdate passes, or,
 * with `beforeUpdate`, at the start of the frame (input read before the game acts on it).
 */
export interface FrameSystem {
  readonly name: string;
  readonly beforeUpdate?: boolean;
  step(dt: number): void;
}

export const DirectorEvent = {
  BEFORE_SCENE_LAUNCH: "before-scene-launch",
  AFTER_SCENE_LAUNCH: "after-scene-launch",
  SCENE_DESTROYED: "scene-destroyed",
  BEFORE_RENDER: "before-render",
  /** The page or app went to the background. */
  HIDE: "hide",
  SHOW: "show",
  RESIZE: "resize",
} as const;

const toError = (e: unknown): Error => (e instanceof Error ? e : new Error(String(e)));

const hasOwnHook = (comp: Component, hook: "update" | "lateUpdate") =>
  comp[hook] !== Component.prototype[hook];

/**
 * Runs the game: the scene registry and switching, preloading with progress, persistent
 * roots, and the fixed game clock. One frame is: start of newly enabled components, update,
 * the frame systems (physics), lateUpdate, timers and tweens, then a pending scene switch;
 * rendering follows the frames of a tick. In the browser the clock follows
 * requestAnimationFrame with an accumulator; in tests `step(frames)` advances it exactly.
 */
export class Director extends EventTarget {
  readonly scheduler = new Scheduler();
  readonly tweens = new TweenSystem();
  readonly persistRoot = new PersistentRoot();

  private scenes = new Map<string, SceneDefinition>();
  private scene: Scene | null = null;
  private sceneName = "";
  private resources: Resources | null = null;

  private frameRate = 60;
  private _dt = 1 / 60;
  private _frames = 0;
  private _paused = false;
  private inFrame = false;

  private startQueue: Component[] = [];
  private spareQueue: Component[] = [];
  private updaters = new Set<Component>();
  private lateUpdaters = new Set<Component>();
  private systems: FrameSystem[] = [];
  private renderers: Array<() => void> = [];

  private loading: Promise<boolean> | null = null;
  private pendingLaunch: { name: string; scene: Scene; onLaunched?: () => void } | null = null;
  private loadSerial = 0;

  /** Visible size in design units (the UI layer updates it as the window changes). */
  readonly visibleSize = { width: 1280, height: 720 };
  readonly designSize = { width: 1280, height: 720 } as const;

  constructor() {
    super();
    setDirector(this);
    setDefaultTweenSystem(this.tweens);
    this.persistRoot._enter();
  }

  setResources(resources: Resources): void {
    this.resources = resources;
  }

  // ---------- clock ----------

  get dt(): number {
    return this._dt;
  }
  /** Frames run since the game started. */
  get frames(): number {
    return this._frames;
  }
  /** Game time in seconds: frames × frame time, exact for the frame count. */
  get time(): number {
    return this._frames * this._dt;
  }

  setFrameRate(fps: number): void {
    if (!(fps > 0) || !Number.isFinite(fps)) {
      engineLog.warn("Director", `setFrameRate: ${fps} is not a frame rate`);
      return;
    }
    this.frameRate = fps;
    this._dt = 1 / fps;
  }
  getFrameRate(): number {
    return this.frameRate;
  }

  pause(): void {
    this._paused = true;
  }
  resume(): void {
    this._paused = false;
  }
  get isPaused(): boolean {
    return this._paused;
  }

  addSystem(system: FrameSystem): void {
    if (!this.systems.includes(system)) this.systems.push(system);
  }
  removeSystem(system: FrameSystem): void {
    this.systems = this.systems.filter((s) => s !== system);
  }
  addRenderer(fn: () => void): void {
    this.renderers.push(fn);
  }
  removeRenderer(fn: () => void): void {
    this.renderers = this.renderers.filter((r) => r !== fn);
  }

  /** Runs whole frames now (tests, the race runner, the browser loop), then renders once. */
  step(frames = 1, render = true): void {
    for (let i = 0; i < frames; i++) this.frame();
    if (render) this.render();
  }

  /** One game frame at the fixed frame time. Does nothing while paused. */
  frame(): void {
    if (this._paused || this.inFrame) return;
    this.inFrame = true;
    const dt = this._dt;
    this._frames++;
    const now = this.time;
    this.scheduler.setTime(now);
    this.tweens.now = now;

    for (const sys of this.systems) if (sys.beforeUpdate) this.stepSystem(sys, dt);
    if (this.startQueue.length > 0) {
      // components enabled while these start wait for the next frame
      const starting = this.startQueue;
      this.startQueue = this.spareQueue;
      for (const comp of starting) {
        comp._startQueued = false;
        comp._runStart();
        if (comp._started && comp.enabledInHierarchy) this.track(comp);
      }
      starting.length = 0;
      this.spareQueue = starting;
    }
    for (const comp of this.updaters) {
      if (!comp.enabledInHierarchy) continue;
      try {
        comp.update(dt);
      } catch (err) {
        engineLog.error(
          comp.name,
          `update failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
        );
      }
    }
    for (const sys of this.systems) if (!sys.beforeUpdate) this.stepSystem(sys, dt);
    for (const comp of this.lateUpdaters) {
      if (!comp.enabledInHierarchy) continue;
      try {
        comp.lateUpdate(dt);
      } catch (err) {
        engineLog.error(
          comp.name,
          `lateUpdate failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
        );
      }
    }
    this.scheduler.update();
    this.tweens.update(now);
    this.inFrame = false;
    if (this.pendingLaunch) {
      const p = this.pendingLaunch;
      this.pendingLaunch = null;
      this.launch(p.name, p.scene, p.onLaunched);
    }
  }

  /** One system's step; what it throws is reported (no closure per frame, unlike `guarded`). */
  private stepSystem(sys: FrameSystem, dt: number): void {
    try {
      sys.step(dt);
    } catch (err) {
      engineLog.error(sys.name, `step: ${err instanceof Error ? (err.stack ?? err.message) : String(err)}`);
    }
  }

  render(): void {
    this.emit(DirectorEvent.BEFORE_RENDER);
    for (const r of this.renderers) guarded("Director", "render", r);
  }

  // ---------- component bookkeeping (called by components) ----------

  componentActivated(comp: Component): void {
    if (!comp._started) {
      if (!comp._startQueued) {
        comp._startQueued = true;
        this.startQueue.push(comp);
      }
      return;
    }
    this.track(comp);
  }

  componentDeactivated(comp: Component): void {
    this.updaters.delete(comp);
    this.lateUpdaters.delete(comp);
  }

  private track(comp: Component): void {
    if (hasOwnHook(comp, "update")) this.updaters.add(comp);
    if (hasOwnHook(comp, "lateUpdate")) this.lateUpdaters.add(comp);
  }

  get activeComponentCount(): number {
    return this.updaters.size;
  }

  // ---------- scenes ----------

  registerScene(name: string, def: SceneDefinition): void {
    this.scenes.set(name, def);
  }

  hasScene(name: string): boolean {
    return this.scenes.has(name);
  }

  get sceneNames(): string[] {
    return [...this.scenes.keys()];
  }

  getScene(): Scene | null {
    return this.scene;
  }

  getSceneName(): string {
    return this.sceneName;
  }

  /** The resources a scene declares (empty for an unknown scene). */
  sceneAssets(name: string): ResourceRequest[] {
    const def = this.scenes.get(name);
    return def?.assets ? (guarded("Director", "sceneAssets", def.assets) ?? []) : [];
  }

  /**
   * Loads a scene's resources, reporting (completed, total, item) for each, then calls
   * onLoaded with null or the first error. Completion always arrives.
   */
  preloadScene(
    name: string,
    onProgress?: (completed: number, total: number, item: ResourceRequest | null) => void,
    onLoaded?: (err: Error | null) => void,
  ): Promise<Error | null> {
    const def = this.scenes.get(name);
    const finish = (err: Error | null) => {
      try {
        onLoaded?.(err);
      } catch (e) {
        engineLog.error("Director", `preloadScene: callback failed: ${e}`);
      }
      return err;
    };
    if (!def) return Promise.resolve(finish(new Error(`no scene named "${name}"`)));
    // The scene's code (and engine parts it needs) first, then its declared resources.
    const prepare = def.prepare
      ? def.prepare().then(
          () => null,
          (e: unknown) => toError(e),
        )
      : Promise.resolve(null);
    return prepare.then(async (prepErr) => {
      const items = this.sceneAssets(name);
      if (!this.resources || items.length === 0) {
        if (items.length === 0) guarded("Director", "preloadScene progress", () => onProgress?.(0, 0, null));
        return finish(prepErr);
      }
      const errors = await this.resources.preload(items, onProgress);
      return finish(prepErr ?? errors[0] ?? null);
    });
  }

  /**
   * Switches to a scene by name: its resources are loaded first, then the old scene is
   * destroyed (persistent roots stay) and the new one starts. Returns false for an unknown
   * name. A switch requested while another is loading replaces it.
   */
  loadScene(name: string, onLaunched?: () => void): boolean {
    const def = this.scenes.get(name);
    if (!def) {
      engineLog.error("Director", `loadScene: no scene named "${name}"`);
      return false;
    }
    const serial = ++this.loadSerial;
    this.loading = (async () => {
      const err = await this.preloadScene(name);
      if (err)
        engineLog.warn("Director", `loadScene: "${name}" starts without some resources: ${err.message}`);
      if (serial !== this.loadSerial) return false;
      let scene: Scene;
      try {
        scene = await def.build();
      } catch (e) {
        engineLog.error(
          "Director",
          `loadScene: building "${name}" failed: ${e instanceof Error ? e.stack : e}`,
        );
        return false;
      }
      if (serial !== this.loadSerial) {
        scene.destroy();
        return false;
      }
      if (!scene.name || scene.name === "Node") scene.name = name;
      if (this.inFrame) this.pendingLaunch = { name, scene, onLaunched };
      else this.launch(name, scene, onLaunched);
      return true;
    })();
    return true;
  }

  /** Resolves when no scene switch is in progress (tests and tools await it). */
  async whenIdle(): Promise<void> {
    while (this.loading) {
      const l = this.loading;
      await l;
      if (this.loading === l) this.loading = null;
    }
  }

  /** Loads a scene and waits until it runs. */
  async loadSceneAsync(name: string): Promise<boolean> {
    if (!this.loadScene(name)) return false;
    await this.whenIdle();
    return this.sceneName === name;
  }

  /** Runs a scene built by hand (tests, fixtures), replacing the current one at once. */
  runScene(scene: Scene, name = scene.name): void {
    this.launch(name, scene);
  }

  private launch(name: string, scene: Scene, onLaunched?: () => void): void {
    this.emit(DirectorEvent.BEFORE_SCENE_LAUNCH, name, scene);
    const old = this.scene;
    if (old) {
      old._setRunning(false);
      old.destroy();
      this.emit(DirectorEvent.SCENE_DESTROYED, old);
    }
    this.scene = scene;
    this.sceneName = name;
    scene._setRunning(true);
    this.emit(DirectorEvent.AFTER_SCENE_LAUNCH, name, scene);
    if (onLaunched) guarded("Director", "loadScene callback", onLaunched);
  }

  /** Keeps a node alive across scene switches (it is moved under the persistent root). */
  addPersistRootNode(node: Node): void {
    node.setParent(this.persistRoot);
  }

  removePersistRootNode(node: Node): void {
    if (node.parent === this.persistRoot) node.destroy();
  }

  /** Called by the platform layer when the page or app goes to the background or returns. */
  notifyVisibility(visible: boolean): void {
    this.emit(visible ? DirectorEvent.SHOW : DirectorEvent.HIDE);
  }

  setVisibleSize(width: number, height: number): void {
    if (width === this.visibleSize.width && height === this.visibleSize.height) return;
    this.visibleSize.width = width;
    this.visibleSize.height = height;
    this.emit(DirectorEvent.RESIZE, width, height);
  }
}
