// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { director, resources } from "./engine";
import { startWebHost } from "./engine/web/WebHost";
import { Global } from "./state/Global";

registerScenes(director);
startWebHost(director, resources);

/** Until the menu exists, the game starts straight into a race on the saved track. */
function firstScene(): string {
  if (director.hasScene("menu")) return LAUNCH_SCENE;
  const g = Global.instance();
  const race = g.getTrackSceneName(g.curTrack);
  return race && director.hasScene(race) ? race : LAUNCH_SCENE;
}

// Developer aid: `?scene=spaceTrack` starts in any registered scene.
const wanted = new URLSearchParams(window.location.search).get("scene");
director.loadScene(wanted && director.hasScene(wanted) ? wanted : firstScene());
