import { describe, expect, it } from "vitest";
import { freshRun } from "../../src/state/testSupport";
import { type RaceReport, runRace } from "./raceRunner";
import { raceSceneController } from "./raceSceneController";

/** Everything a race report says about the race itself (not how long it took to run). */
const raceOf = ({ wallMs: _wall, ...race }: RaceReport) => race;

describe("the runner on the race scene's controller", () => {
  it("races the field the game would, the player finishes on the autopilot, and one seed gives one race", async () => {
    freshRun();
    const opts = { track: 705, laps: 2, car: 601, seed: 4, player: "autopilot" as const };
    const first = await runRace({ ...opts, controller: raceSceneController });
    const player = first.results.find((r) => r.role === "player");
    expect(player?.finished).toBe(true);
    expect(first.results.map((r) => r.carId).sort()).toEqual([601, 608, 609, 610, 611]);
    expect(first.allFinished).toBe(true);
    // the same seed again: the same race to the frame, order, lap times and contacts included
    freshRun();
    const again = await runRace(opts);
    expect(raceOf(again)).toEqual(raceOf(first));
    // and another seed races differently
    freshRun();
    const other = await runRace({ ...opts, seed: 5 });
    expect(other.results.map((r) => r.totalTime)).not.toEqual(first.results.map((r) => r.totalTime));
  });
});
