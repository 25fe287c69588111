/*
 * Runs whole headless races through `runRace` to check that a seed fixes the race and that a
 * graphics level asked for in mid-race waits for the lap line. The first test compares finished
 * reports; the second makes its requests and takes samples inside the `onFrame` callback, then
 * judges the samples afterwards. `renderQuality` is shared by the process, so its level is set
 * both before and after the race.
 */
import { describe, expect, it } from "vitest";
import { renderQuality } from "../../src/engine";
import { RaceStatus } from "../../src/race/RaceStatus";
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
    // The default sort compares as text, which gives numeric order here because the ids all have
    // three digits.
    expect(first.results.map((r) => r.carId).sort()).toEqual([601, 608, 609, 610, 611]);
    expect(first.allFinished).toBe(true);
    // the same seed again: the same race to the frame, order, lap times and contacts included
    freshRun();
    // No controller is passed this time, so the runner falls back to `raceSceneController` and the
    // comparison covers that default too.
    const again = await runRace(opts);
    expect(raceOf(again)).toEqual(raceOf(first));
    // and another seed races differently
    freshRun();
    const other = await runRace({ ...opts, seed: 5 });
    expect(other.results.map((r) => r.totalTime)).not.toEqual(first.results.map((r) => r.totalTime));
  });
});

describe("graphics levels during a race", () => {
  it("a level asked for after the green light waits for the player to cross the line; after the finish it comes at once", async () => {
    freshRun();
    renderQuality.setChoice("auto");
    renderQuality.requestLevel("high");
    const seen: Array<{ frame: number; level: string; laps: number }> = [];
    // -1 means not asked yet; the callback sees frames from 1 up, so each request is made only
    // once.
    let asked = -1;
    let askedAfter = -1;
    await runRace({
      track: 701,
      laps: 2,
      car: 611,
      seed: 3,
      player: "autopilot",
      onFrame: (race) => {
        const player = race.track.real3DPlayerCar;
        const status = player?.getRaceStatus();
        if (asked < 0 && status === RaceStatus.STATUS_RACE) {
          asked = race.frames;
          renderQuality.requestLevel("medium");
          expect([renderQuality.level, renderQuality.pendingLevel]).toEqual(["high", "medium"]);
        }
        if (askedAfter < 0 && status === RaceStatus.STATUS_COMPLETED) {
          askedAfter = race.frames;
          renderQuality.requestLevel("low");
        }
        // Sampled after the requests above, so a level applied at once shows in the entry of the
        // same frame, as the `askedAfter` check expects.
        seen.push({
          frame: race.frames,
          level: renderQuality.level,
          laps: player?.getLapTimes().length ?? 0,
        });
      },
    });
    const firstMedium = seen.find((s) => s.level === "medium");
    // the change came on the frame the player finished the first lap, not before
    expect(firstMedium?.laps).toBe(1);
    // Equal frames rule out a late change: the first sample with one lap must already be at
    // medium.
    expect(seen.find((s) => s.laps === 1)?.frame).toBe(firstMedium?.frame);
    expect(seen.find((s) => s.frame === askedAfter)?.level).toBe("low");
    renderQuality.requestLevel("high");
  });
});
