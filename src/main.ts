// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { firstScene } from "./boot/firstScene";
import { director, resources } from "./engine";
import { testFlagOn } from "./engine/web/TestHandle";
import { startWebHost } from "./engine/web/WebHost";

registerScenes(director);
startWebHost(director, resources);

// In the test mode (`?test=1`) the address may name the first scene: `&scene=spaceTrack`.
director.loadScene(firstScene(window.location.search, testFlagOn(), LAUNCH_SCENE));
