import { describe, expect, it } from "vitest";
import { type RaceSpec, runRacesParallel } from "./parallel";
import { type RaceReport, runRace } from "./raceRunner";

const spec = (track: number, seed: number): RaceSpec => ({
  track,
  laps: 1,
  car: 611,
  seed,
  player: "autopilot",
});
/** A report without its wall-clock time (the one field that differs between runs). */
const sim = ({ wallMs: _, ...rest }: RaceReport) => rest;

describe("races on worker threads", () => {
  it("report exactly what the same races report one by one in this process, in the order asked", async () => {
    const specs = [spec(704, 3), spec(701, 1), spec(707, 2), spec(704, 3), spec(799, 1), spec(705, 4)];
    const order: number[] = [];
    const pooled = await runRacesParallel(specs, { threads: 3, onOutcome: (_o, i) => order.push(i) });
    expect(order).toEqual([0, 1, 2, 3, 4, 5]);
    expect(pooled[4].error).toMatch(/no track 799/);
    for (const [i, o] of pooled.entries()) {
      if (i === 4) continue;
      expect(o.error).toBeUndefined();
      // run here after other races: the same result as on a fresh worker
      expect(sim(o.report as RaceReport)).toEqual(sim(await runRace(specs[i])));
    }
    expect(pooled[0].report?.results).toEqual(pooled[3].report?.results);
  });
});
