/*
 * Drives whole races of simulated cars round a generated oval and judges them by statistics
 * gathered on every frame. Each test seeds gameRandom or leaves the cars standing, builds a
 * SyntheticRace, and hands it to run, which starts it and steps it until it ends or the time limit
 * passes. The resulting tally and the cars' own lap times are then compared with limits on pace,
 * road keeping and steering.
 */
import { describe, expect, it } from "vitest";
import { SyntheticOval } from "../../test-support/race/SyntheticOval";
import { SyntheticRace } from "../../test-support/race/SyntheticRace";
import { gameRandom } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { RaceStatus } from "./RaceStatus";

/**
 * Except for frames and the straight counters, the figures cover all cars together: offRoad and
 * nan go up once per car and frame, and closest is the smallest distance from a car's position to
 * a wall in the whole run.
 */
interface Tally {
  frames: number;
  offRoad: number;
  nan: number;
  closest: number;
  straightFrames: number;
  straightInput: number;
}

/** Runs the race to its end (or the time limit) and watches every car every frame. */
function run(race: SyntheticRace, limitSeconds: number): Tally {
  const t: Tally = {
    frames: 0,
    offRoad: 0,
    nan: 0,
    closest: Number.POSITIVE_INFINITY,
    straightFrames: 0,
    straightInput: 0,
  };
  const walls = race.oval.walls.map((w) => w.getPhysicsData());
  const s = race.oval.shape;
  race.go();
  // At 60 frames a second a limit of 90 allows 5400 counted frames. A race stopped by the limit is
  // not reported here, so callers check the cars' status themselves.
  while (race.step() && t.frames < limitSeconds * 60) {
    t.frames++;
    for (const a of race.actors) {
      const p = a.roadPos;
      if (!Number.isFinite(p.x) || !Number.isFinite(p.y)) t.nan++;
      if (!race.oval.onRoad(p.x, p.y)) t.offRoad++;
      for (const w of walls) {
        const d = MathUtils.getDistancePointToSegment(p.x, p.y, w.p0.x, w.p0.y, w.p1.x, w.p1.y);
        t.closest = Math.min(t.closest, d);
      }
    }
    // Lap 0 is left out, so the standing start does not count. The 60 px margin at either end
    // keeps the bends' steering out of the ratio.
    const pl = race.player;
    // the middle of both straights, away from the bends
    if (pl && Math.abs(pl.roadPos.x - s.cx) < s.straight / 2 - 60 && pl.lapNum > 0) {
      t.straightFrames++;
      if (pl.steerLeft !== 0 || pl.steerRight !== 0) t.straightInput++;
    }
  }
  return t;
}

describe("a race on the synthetic oval", () => {
  // A half width of 55 gives the 110 px road named in the cases, with bends of radius 80 on the
  // centre line.
  const TIGHT = { radius: 80, halfWidth: 55, straight: 300, waypoints: 28 };
  it.each([
    { name: "wide", shape: {}, seed: 1 },
    { name: "wide", shape: {}, seed: 2 },
    { name: "wide", shape: {}, seed: 3 },
    { name: "tight (110 px road, hairpin ends)", shape: TIGHT, seed: 1 },
    { name: "tight (110 px road, hairpin ends)", shape: TIGHT, seed: 2 },
  ])("$name oval, seed $seed: five cars finish two laps on the road", ({ shape, seed }) => {
    gameRandom.use(seed);
    const race = new SyntheticRace({ laps: 2, oval: new SyntheticOval(shape) });
    const t = run(race, 90);
    expect(race.actors.every((a) => a.getRaceStatus() === RaceStatus.STATUS_COMPLETED)).toBe(true);
    expect(t.frames / 60).toBeLessThan(45);
    expect(t.nan).toBe(0);
    expect(t.offRoad).toBe(0);
    expect(t.closest).toBeGreaterThan(9.5);
    for (const a of race.actors) expect(a.getLapTimes()).toHaveLength(2);
  });

  it("an opponent alone laps it at race pace", () => {
    gameRandom.use(21);
    const race = new SyntheticRace({ opponents: 1, player: false, laps: 2 });
    const t = run(race, 60);
    const ai = race.ais[0];
    expect(ai.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    // At 4.8 px a frame, 2257 px take about 470 frames, or 7.8 s. Index 1 is the second lap, which
    // has no standing start in it.
    expect(t.offRoad).toBe(0);
    // centre line of 2257 px at about 2 × 2.4 px per frame would take some 8 s a lap
    expect(ai.getLapTimes()[1]).toBeLessThan(14);
  });

  it("the autopilot laps it cleanly: no wall contact, hands off on the straights", () => {
    gameRandom.use(8);
    const race = new SyntheticRace({ opponents: 0, laps: 3 });
    const t = run(race, 60);
    const p = race.player!;
    expect(p.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    expect(t.offRoad).toBe(0);
    expect(p.stats.wallContacts).toBe(0);
    expect(t.straightFrames).toBeGreaterThan(120);
    // Some correction is allowed: steering may be non-zero in less than a quarter of the straight
    // frames.
    expect(t.straightInput / t.straightFrames).toBeLessThan(0.25);
    for (const lap of p.getLapTimes().slice(1)) expect(lap).toBeLessThan(11);
  });

  // The race is stepped without go, so the steering set by hand must be cleared and the car must
  // stay on its grid waypoint, n − 6.
  it("the autopilot keeps its hands off before the start", () => {
    const race = new SyntheticRace({ opponents: 0 });
    race.player!.steerLeft = 1;
    for (let f = 0; f < 30; f++) race.step();
    expect([race.player!.steerLeft, race.player!.steerRight]).toEqual([0, 0]);
    expect(race.player!.roadPos.x).toBeCloseTo(race.oval.wayPoints[race.oval.wayPoints.length - 6].x, 6);
  });
});
