/*
 * Tests the race soak from both sides: a seeded slice of the plan must race without findings, and
 * single races with a fault injected through onFrame must produce them, so a passing slice cannot
 * come from blind checks. The plan and the polygon test beneath the road check are tested without
 * racing.
 */
import { describe, expect, it } from "vitest";
import { pointInPolygon } from "../tracks/geometry";
import { runRacesParallel } from "./parallel";
import { runRace } from "./raceRunner";
import { type SoakRow, soakRace, summarize } from "./soakPlan";
import type { SoakCheck } from "./soakWatch";

/** The slice of the soak that every test run races: five races a track, all three kinds of player. */
const SLICE = 35;
let frozenAt = 0;

describe("race soak", () => {
  it(`a seeded slice of ${SLICE} races passes every check`, async () => {
    const specs = Array.from({ length: SLICE }, (_, i) => soakRace(1, i));
    expect(new Set(specs.map((s) => s.track)).size).toBe(7);
    // The player kind changes once per round of the seven tracks: races 0–6 are autopilot, 7–13
    // idle, 14–20 random.
    expect(new Set(specs.map((s) => s.player))).toEqual(new Set(["autopilot", "idle", "random"]));
    const outcomes = await runRacesParallel(specs, { threads: 6 });
    const rows: SoakRow[] = outcomes.map((o, index) => ({ index, spec: specs[index], ...o }));
    const failed = rows.filter(
      (r) => r.error !== undefined || Object.values(r.report?.soak?.counts ?? {}).some((n) => n > 0),
    );
    // Comparing the findings themselves with an empty list, not just their number, puts them in
    // the failure message.
    expect(
      failed.map((r) => ({ race: r.index, error: r.error, found: r.report?.soak?.examples })),
      "replay one with npm run soak -- --replay <race> --seed 1",
    ).toEqual([]);
    expect(summarize(rows).failedRaces).toBe(0);
  }, 300_000);

  it("the plan gives the same race for the same seed and index, and others for others", () => {
    expect(soakRace(1, 17)).toEqual(soakRace(1, 17));
    expect(soakRace(2, 17)).not.toEqual(soakRace(1, 17));
    const laps = new Set(Array.from({ length: 200 }, (_, i) => soakRace(1, i).laps));
    expect(laps).toEqual(new Set([2, 3, 4, 5]));
  });

  it.each<
    [string, SoakCheck, (race: Parameters<NonNullable<Parameters<typeof runRace>[0]["onFrame"]>>[0]) => void]
  >([
    [
      "a car put outside the outer wall",
      "onRoad",
      (race) => {
        if (race.frames === 900) race.track.actors[1].roadPos.set(-500, -500, 0);
      },
    ],
    [
      "a speed that is not a number",
      "finite",
      (race) => {
        if (race.frames === 900) race.track.actors[2].speed = Number.NaN;
      },
    ],
    [
      "an opponent that stops counting waypoints and is never rescued",
      "rescued",
      (race) => {
        const a = race.track.actors[0];
        if (race.frames === 700) frozenAt = a.currentPosId;
        if (race.frames > 700) {
          // The watch keeps its own clocks, so clearing the car's timer does not hide the stall
          // from it.
          a.noProgressTimer = 0;
          // An unchanged id keeps the watch's sinceRescue growing until it passes the rescue
          // limit.
          a.currentPosId = frozenAt;
        }
      },
    ],
  ])("the checks see %s", async (_name, check, fault) => {
    // The spread also brings soak: true from the plan.
    const report = await runRace({ ...soakRace(1, 0), laps: 2, onFrame: fault });
    expect(report.soak?.counts[check]).toBeGreaterThan(0);
  });

  it("a point is inside a square and outside its hole's outline", () => {
    const square = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ];
    // SoakWatch puts this same question to the outer wall and each island.
    expect(pointInPolygon({ x: 5, y: 5 }, square)).toBe(true);
    expect(pointInPolygon({ x: 15, y: 5 }, square)).toBe(false);
  });
});
