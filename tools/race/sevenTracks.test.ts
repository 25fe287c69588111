/*
 * Runs whole headless races and checks both what happens on the way and what comes out. A
 * per-frame hook looks at the cars while the race runs, and the report that runRace returns is
 * judged afterwards. The first suite repeats one seeded race on each track layout and tests the
 * road limits and the results; the second switches smoke on for one track and tests that running
 * emitters follow their cars.
 */
import { describe, expect, it } from "vitest";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { RoadOutline } from "../../test-support/race/RoadOutline";
import { runRace } from "./raceRunner";

// Start (2.5 s intro and 6 s of lights) plus two laps of the longest track with room to spare.
const SANE_SECONDS = 8.5 + 2 * 45;

describe.each(TRACK_LAYOUTS)("a seeded 2-lap race of five cars on $sceneName", (layout) => {
  it("finishes every car in a sane time, on the road, with five results in a consistent order", async () => {
    let road: RoadOutline | null = null;
    const problems: string[] = [];
    const report = await runRace({
      track: layout.trackId,
      laps: 2,
      car: 611,
      seed: 5,
      player: "autopilot",
      onFrame: (race) => {
        // Built on the first frame, since the track file arrives only with the race, and reused
        // for the rest.
        road ??= new RoadOutline(race.file);
        // Problems are gathered rather than asserted, so a failure shows several; the cap is
        // tested once per frame, so one frame can push the list past six.
        if (problems.length > 5) return;
        for (const a of race.track.actors) {
          const { x, y } = a.roadPos;
          const w = a.node.worldPosition;
          if (![x, y, w.x, w.y, w.z].every(Number.isFinite))
            problems.push(`frame ${race.frames}: car ${a.id} at NaN`);
          else if (!road.contains(x, y, a.physicsData.radius))
            problems.push(
              `frame ${race.frames}: car ${a.id} off the road at (${x.toFixed(0)}, ${y.toFixed(0)})`,
            );
        }
      },
    });
    expect(problems).toEqual([]);
    expect(report.allFinished).toBe(true);
    expect(report.simulatedSeconds).toBeLessThan(SANE_SECONDS);
    const res = report.results;
    expect(res.map((r) => r.place)).toEqual([1, 2, 3, 4, 5]);
    expect(new Set(res.map((r) => r.carId)).size).toBe(5);
    for (const r of res) {
      expect(r.completedLaps).toBe(2);
      expect(r.totalTime).toBeCloseTo(r.lapTimes[0] + r.lapTimes[1], 9);
      expect(r.lapTimes.every((t) => t > 5)).toBe(true);
    }
    // Equal times pass; only a later place with a shorter total fails.
    for (let i = 1; i < res.length; i++)
      expect(res[i].totalTime).toBeGreaterThanOrEqual(res[i - 1].totalTime);
    expect(report.arrival).toEqual(res.map((r) => r.actorId));
    expect(res.filter((r) => r.role === "player").length).toBe(1);
  });
});

describe("a race with the real smoke emitters", () => {
  it("gives every car its four emitters, carried along with the car, and finishes", async () => {
    let checked = 0;
    let running = 0;
    const report = await runRace({
      track: 701,
      laps: 1,
      car: 605,
      seed: 2,
      player: "autopilot",
      smoke: true,
      onFrame: (race) => {
        for (const a of race.track.actors) {
          expect(a.smokeEmitters.filter(Boolean).length).toBe(4);
          const w = a.node.worldPosition;
          // a running emitter is where its car is (a stopped one goes there when it starts)
          for (const e of a.smokeEmitters) {
            const em = e as unknown as {
              emitterStarted: boolean;
              node: { worldPosition: { x: number; z: number } };
            };
            if (!em.emitterStarted) continue;
            running++;
            expect(em.node.worldPosition.x).toBeCloseTo(w.x, 6);
            expect(em.node.worldPosition.z).toBeCloseTo(w.z, 6);
          }
          checked++;
        }
      },
    });
    // The checks above sit in the callback and would pass unseen if it never ran. This counter
    // rises once per car and frame, so with five cars 1000 means 200 frames.
    expect(checked).toBeGreaterThan(1000);
    expect(running).toBeGreaterThan(100);
    expect(report.allFinished).toBe(true);
  });
});
