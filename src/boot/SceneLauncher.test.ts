/*
 * Runs SceneLauncher against the shared director instead of a stub. A launcher is placed in a
 * hand-built current scene, a preload runs on scenes registered here, and director.whenIdle lets a
 * requested switch finish before the scene name is read. Scenes held back by a promise let a test
 * act between the start and the end of a preload.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { director, engineLog, Node, type ResourceRequest, Scene } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import type { OnSceneLoader } from "./OnSceneLoader";
import { SceneLauncher } from "./SceneLauncher";

/**
 * Two requests, so a preload of lsMenu reports progress out of a total of 2.
 */
const TRACK_ASSETS: ResourceRequest[] = [
  { path: "tracks/backyard/track", kind: "json" },
  { path: "tracks/space/space", kind: "json" },
];

/**
 * Each event stores the scene that is current at the moment of the call, which shows whether the
 * listener was told before or after the switch.
 */
class Recorder implements OnSceneLoader {
  events: string[] = [];
  onLoadingScene(completed: number, total: number): void {
    this.events.push(`${completed}/${total} in ${director.getSceneName()}`);
  }
  onSceneLoaded(): void {
    this.events.push(`loaded in ${director.getSceneName()}`);
  }
}

/** A scene whose code arrives only when the test says so. */
function registerSlowScene(name: string): () => void {
  // The no-op satisfies the type checker; a Promise runs its executor synchronously, so the
  // function returned below is already the real resolve.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  director.registerScene(name, { build: () => new Scene(name), prepare: () => gate });
  return release;
}

function launcherIn(sceneName: string, setup: (l: SceneLauncher) => void = () => {}): SceneLauncher {
  const scene = new Scene(sceneName);
  const n = new Node("launcher");
  const launcher = n.addComponent(SceneLauncher);
  // The fields must be set before the scene runs, because start reads sceneName, preloadOnStart
  // and runSceneOnStart.
  setup(launcher);
  scene.addChild(n);
  director.runScene(scene);
  return launcher;
}

// lsHome is not registered: launcherIn hands the director a finished scene, and just the targets
// of a switch need a name it can look up.
beforeEach(() => {
  director.registerScene("lsMenu", { build: () => new Scene("lsMenu"), assets: () => TRACK_ASSETS });
  director.registerScene("lsOther", { build: () => new Scene("lsOther") });
});
afterEach(() => {
  // DEBUG is static and shared by the tests, so the debug case below would otherwise leak into the
  // next one.
  FWGlobal.DEBUG = false;
});

describe("SceneLauncher", () => {
  it("with default fields does nothing at start", async () => {
    const launcher = launcherIn("lsHome");
    director.step(3);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("lsHome");
    expect(launcher.sceneLoaded).toBe(false);
    expect(launcher.runRequested).toBe(false);
  });

  it("preLoadAndRunSceneWithName reports every resource, then the end, then switches", async () => {
    const launcher = launcherIn("lsHome");
    const rec = new Recorder();
    await launcher.preLoadAndRunSceneWithName(null, "lsMenu", rec);
    await director.whenIdle();
    // The end callback tells the listener first and calls switchTo after it, so even the last
    // event still names lsHome.
    expect(rec.events).toEqual(["1/2 in lsHome", "2/2 in lsHome", "loaded in lsHome"]);
    expect(director.getSceneName()).toBe("lsMenu");
  });

  it("a plain preload stays in the scene until runPreloadedScene, which then switches at once", async () => {
    const launcher = launcherIn("lsHome", (l) => {
      l.sceneName = "lsMenu";
    });
    await launcher.preLoadScene(null, null);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("lsHome");
    expect(launcher.sceneLoaded).toBe(true);
    // sceneLoaded is already true, so this takes the direct branch and leaves runRequested and the
    // loading view alone.
    launcher.runPreloadedScene(null);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("lsMenu");
  });

  it("runPreloadedScene before the end shows the loading view and the switch follows the end", async () => {
    const release = registerSlowScene("lsSlow");
    const loadingView = new Node("loading");
    loadingView.active = false;
    const launcher = launcherIn("lsHome", (l) => {
      l.sceneName = "lsSlow";
      l.loadingView = loadingView;
    });
    launcher.node.addChild(loadingView);
    // The promise is kept, not awaited: the gate is still closed, and waiting here would hang the
    // test.
    const done = launcher.preLoadScene(null, null);
    launcher.runPreloadedScene(null);
    expect(loadingView.active).toBe(true);
    expect(launcher.runRequested).toBe(true);
    // Frames passing with the gate closed show that the request alone does not switch; the end of
    // the preload does.
    director.step(5);
    expect(director.getSceneName()).toBe("lsHome");
    release();
    await done;
    await director.whenIdle();
    expect(director.getSceneName()).toBe("lsSlow");
  });

  it("a failed preload still counts as loaded and the asked-for switch is tried by name", async () => {
    const launcher = launcherIn("lsHome");
    const rec = new Recorder();
    const reports: string[] = [];
    // setSink returns the previous sink. It is put back after whenIdle, so that the refusal of the
    // scene switch is still captured.
    const prev = engineLog.setSink((_level, tag, message) => reports.push(`${tag}: ${message}`));
    await launcher.preLoadAndRunSceneWithName(null, "lsNowhere", rec);
    await director.whenIdle();
    engineLog.setSink(prev);
    // No progress is reported for an unknown name, yet the end callback runs, so the listener
    // hears the end and switchTo is tried.
    expect(rec.events).toEqual(["loaded in lsHome"]);
    expect(reports).toEqual(['Director: loadScene: no scene named "lsNowhere"']);
    expect(launcher.sceneLoaded).toBe(true);
    // the engine refuses the unknown name and the scene stays
    expect(director.getSceneName()).toBe("lsHome");
  });

  it("runPreloadedScene runs sceneName, not the scene an earlier preload named", async () => {
    const launcher = launcherIn("lsHome", (l) => {
      l.sceneName = "lsOther";
    });
    // sceneLoaded is one flag with no name attached: preloading lsMenu sets it, and
    // runPreloadedScene then goes to sceneName, lsOther.
    await launcher.preLoadSceneWithName(null, "lsMenu", null);
    launcher.runPreloadedScene(null);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("lsOther");
  });

  it("preloads sceneName at start when asked to, silently without a listener", async () => {
    const release = registerSlowScene("lsSlow2");
    const launcher = launcherIn("lsHome", (l) => {
      l.sceneName = "lsSlow2";
      l.preloadOnStart = true;
    });
    director.step(1);
    expect(launcher.sceneLoaded).toBe(false);
    release();
    // start drops the promise of its preload, so the test preloads the same scene to have
    // something to await, then yields one more turn for the launcher's own callback.
    await director.preloadScene("lsSlow2");
    await Promise.resolve();
    expect(launcher.sceneLoaded).toBe(true);
    expect(director.getSceneName()).toBe("lsHome");
  });

  it.each([
    [true, "lsOther"],
    [false, "lsHome"],
  ])("the start scene for developers is used only in debug builds (debug %s)", async (debug, expected) => {
    // Set before the launcher exists, since start reads the switch when it chooses between its two
    // branches.
    FWGlobal.DEBUG = debug;
    launcherIn("lsHome", (l) => {
      l.runSceneOnStart = "lsOther";
    });
    director.step(1);
    await director.whenIdle();
    expect(director.getSceneName()).toBe(expected);
  });

  it("a preload that ends after its scene was left tells nobody and switches nowhere", async () => {
    const release = registerSlowScene("lsSlow3");
    const launcher = launcherIn("lsHome");
    const rec = new Recorder();
    const done = launcher.preLoadAndRunSceneWithName(null, "lsSlow3", rec);
    // Leaving lsHome makes the launcher invalid while its preload is still waiting. Both callbacks
    // check isValid first, so runRequested being true no longer matters.
    await director.loadSceneAsync("lsOther");
    release();
    await done;
    await director.whenIdle();
    expect(rec.events).toEqual([]);
    expect(director.getSceneName()).toBe("lsOther");
  });
});
