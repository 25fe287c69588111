import { Component, director, type Node } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import { Logger } from "../state/Logger";
import type { OnSceneLoader } from "./OnSceneLoader";

/**
 * Preloads a scene in the background, reports progress and the end of the preload to a
 * listener, and switches to the scene at the end of the preload or later on request.
 * Every operation takes a first argument it ignores (the click event when a button calls it).
 */
export class SceneLauncher extends Component {
  static readonly componentName = "SceneLauncher";

  /** Shown when a run is asked for before the preload has ended. */
  loadingView: Node | null = null;
  /** The scene the operations without a name preload, and the one `runPreloadedScene` runs. */
  sceneName = "";
  /** Preload `sceneName` as soon as the component starts. */
  preloadOnStart = false;
  /** Developer aid (debug builds only): a scene to switch to at start. */
  runSceneOnStart = "";

  sceneLoaded = false;
  runRequested = false;

  protected override start(): void {
    if (FWGlobal.DEBUG && this.runSceneOnStart !== "") {
      this.switchTo(this.runSceneOnStart);
      return;
    }
    if (this.sceneName !== "" && this.preloadOnStart) this.preload(this.sceneName, null);
  }

  /** Switches to the named scene now. */
  loadScene(_event: unknown, name: string): void {
    this.switchTo(name);
  }

  /** Each preload operation resolves when the preload has ended and its listener was told. */
  preLoadScene(_event: unknown, listener?: OnSceneLoader | null): Promise<void> {
    return this.preload(this.sceneName, listener ?? null);
  }

  preLoadSceneWithName(_event: unknown, name: string, listener?: OnSceneLoader | null): Promise<void> {
    return this.preload(name, listener ?? null);
  }

  preLoadAndRunScene(_event: unknown, listener?: OnSceneLoader | null): Promise<void> {
    this.runRequested = true;
    return this.preload(this.sceneName, listener ?? null);
  }

  preLoadAndRunSceneWithName(_event: unknown, name: string, listener?: OnSceneLoader | null): Promise<void> {
    this.runRequested = true;
    return this.preload(name, listener ?? null);
  }

  /** Runs `sceneName` once preloaded; before that, asks for the run and shows the loading view. */
  runPreloadedScene(_event?: unknown): void {
    if (this.sceneLoaded) {
      this.switchTo(this.sceneName);
      return;
    }
    this.runRequested = true;
    if (this.loadingView) this.loadingView.active = true;
  }

  private async preload(name: string, listener: OnSceneLoader | null): Promise<void> {
    if (!name) {
      Logger.warn("SceneLauncher", "preload: no scene name");
      return;
    }
    await director.preloadScene(
      name,
      (completed, total, item) => {
        // A scene switched away from before the preload ended has nobody left to tell.
        if (!this.isValid) return;
        listener?.onLoadingScene(completed, total, item);
      },
      () => {
        if (!this.isValid) {
          Logger.log("SceneLauncher", `preload: ${name} ended after this scene was left`);
          return;
        }
        listener?.onSceneLoaded();
        if (this.runRequested) this.switchTo(name);
        this.sceneLoaded = true;
      },
    );
  }

  private switchTo(name: string): void {
    if (!name) {
      Logger.warn("SceneLauncher", "loadScene: no scene name");
      return;
    }
    director.loadScene(name);
  }
}
