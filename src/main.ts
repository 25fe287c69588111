// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { mountRotateNotice } from "../assets/prefabs/rotateNotice/mountRotateNotice";
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { TRACK_LAYOUTS } from "../assets/scenes/tracks/layouts";
import { director, resources } from "./engine";
import { startWebHost } from "./engine/web/WebHost";
import { Global } from "./state/Global";

registerScenes(director);
// A new version of the game, stored during an earlier visit, takes over only on the launch screen.
startWebHost(director, resources, { canRestart: () => director.getSceneName() === LAUNCH_SCENE });

mountRotateNotice();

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
