// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { TRACK_LAYOUTS } from "../assets/scenes/tracks/layouts";
import { director, renderStats, resources, testHooks } from "./engine";
import { startWebHost } from "./engine/web/WebHost";
import { Global } from "./state/Global";
import { resetRunState } from "./state/resetRun";

registerScenes(director);
startWebHost(director, resources);

// Developer aid: `?scene=spaceTrack` starts in any registered scene.
// A track scene asked for this way races on that track, with its own lap count.
const wanted = new URLSearchParams(window.location.search).get("scene");
const wantedTrack = TRACK_LAYOUTS.find((l) => l.sceneName === wanted);
if (wantedTrack) {
  const g = Global.instance();
  g.curTrack = wantedTrack.trackId;
  g.curLaps = g.getTrackLaps(wantedTrack.trackId);
}
director.loadScene(wanted && director.hasScene(wanted) ? wanted : LAUNCH_SCENE);

// Browser-test aids (?test=1): `restartRun(scene)` starts the run again on what the storage
// holds now, as a page load would, without reloading the page (the save fuzzing boots hundreds
// of saves this way); `renderStats()` is what the 3D view drew last and holds, in any scene.
const hooks = testHooks();
if (hooks) {
  hooks.restartRun = (scene: string) => {
    resetRunState();
    director.loadScene(scene);
  };
  hooks.renderStats = () => ({ ...renderStats });
}
