// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { director, resources } from "./engine";
import { startWebHost } from "./engine/web/WebHost";

registerScenes(director);
startWebHost(director, resources);

// Developer aid: `?scene=spaceTrack` starts in any registered scene.
const wanted = new URLSearchParams(window.location.search).get("scene");
director.loadScene(wanted && director.hasScene(wanted) ? wanted : LAUNCH_SCENE);
