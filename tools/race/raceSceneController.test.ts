import { describe, expect, it } from "vitest";
import { freshRun } from "../../src/state/testSupport";
import { runRace } from "./raceRunner";
import { raceSceneController } from "./raceSceneController";

describe("the runner on the race scene's controller", () => {
  it("races the field the game would, and the player finishes on the autopilot", async () => {
    freshRun();
    const opts = { track: 705, laps: 2, car: 601, seed: 4, player: "autopilot" as const };
    const scene = await runRace({ ...opts, controller: raceSceneController });
    const player = scene.results.find((r) => r.role === "player");
    expect(player?.finished).toBe(true);
    expect(scene.results.map((r) => r.carId).sort()).toEqual([601, 608, 609, 610, 611]);
    // the scene's controller also draws its skid and hit sounds from the game's random
    // source, so the races part ways after the first skid; the field is the same
    const headless = await runRace(opts);
    expect(headless.results.map((r) => r.carId).sort()).toEqual([601, 608, 609, 610, 611]);
    expect(scene.allFinished).toBe(true);
  });
});
