import { renderStats, testHooks } from "../../../src/engine";
import type { RaceController } from "../../../src/race_scene/RaceController";
import { Const } from "../../../src/state/Const";
import { Global } from "../../../src/state/Global";
import type { RaceOverlay } from "../../prefabs/raceOverlay/buildRaceOverlay";

/**
 * With the page's test flag on, lets browser tests drive and read the running race:
 * `__pindle.game.autopilot(true)` hands the player's car to the autopilot, and
 * `__pindle.game.race` reads the race state, the overlay and the stored results.
 */
export function installRaceTestHooks(controller: RaceController, overlay: RaceOverlay): void {
  const hooks = testHooks();
  if (!hooks) return;
  hooks.autopilot = (on: boolean) => controller.setAutopilot(on);
  hooks.race = {
    status: () => controller.getTrack()?.getRaceStatus() ?? -1,
    gameStarted: () => controller.gameStarted,
    lapText: () => overlay.uiController.lapLabel?.string ?? "",
    pauseButtonShown: () => overlay.pauseButton.node.activeInHierarchy,
    pauseViewOpen: () => overlay.pauseScript.node.activeInHierarchy,
    tutorialOpen: () => overlay.tutorialScript.node.activeInHierarchy,
    finishOpen: () => overlay.finishScript.node.activeInHierarchy,
    tooglePause: () => controller.tooglePause(),
    closeTutorial: () => overlay.tutorialScript.closeTutorial(),
    playerLaps: () => controller.player?.getLapTimes().length ?? 0,
    playerPlace: () => controller.player?.getPosition() ?? 0,
    carIds: () => [...controller.carIdList],
    stats: () => ({ ...renderStats }),
    results: () =>
      Global.instance().raceResults.map((r) => ({
        car: r.get(Const.ITEM_CAR),
        time: r.get(Const.ITEM_TIME),
        score: r.get(Const.ITEM_SCORE),
      })),
  };
}
