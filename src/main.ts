// Browser entry: connects the engine to the page, registers the scenes and starts the game.
import { LAUNCH_SCENE, registerScenes } from "../assets/scenes";
import { firstScene } from "./boot/firstScene";
import { director, platform, renderStats, resources, testHooks } from "./engine";
import { testFlagOn } from "./engine/web/TestHandle";
import { startWebHost } from "./engine/web/WebHost";
import { resetRunState } from "./state/resetRun";

registerScenes(director);
// A new version of the game, stored during an earlier visit, takes over only on the launch screen.
startWebHost(director, resources, { canRestart: () => director.getSceneName() === LAUNCH_SCENE });

// Phones get the "turn your phone" screen (a chunk of its own: desktops never load it).
if (platform.isMobile)
  void import("../assets/prefabs/rotateNotice/mountRotateNotice").then((m) => m.mountRotateNotice());

// In the test mode (`?test=1`) the address may name the first scene: `&scene=spaceTrack`.
director.loadScene(firstScene(window.location.search, testFlagOn(), LAUNCH_SCENE));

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
