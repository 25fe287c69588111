/*
 * Checks the balancing table's arithmetic on hand-built reports, so no race is simulated. A helper
 * turns a list of times into a report with fixed, easily summed figures, and the tests follow the
 * table's path from race specs through gaps and grouped rows to the printed text.
 */
import { describe, expect, it } from "vitest";
import { type CarReport, catalogueLevels, type RaceReport } from "./raceRunner";
import { formatTable, gapFirstToLast, TOP_LEVELS, tableRaces, tableRows } from "./raceTable";

/** A report whose cars finished at the given times (null: still racing), the player at `playerIndex`. */
function race(
  track: number,
  seed: number,
  times: (number | null)[],
  playerIndex: number,
  extra: Partial<RaceReport> = {},
): RaceReport {
  // Places follow the array order, so times must be given from first to last. Give-ups equal the
  // index, which makes 0+1+2+3+4 = 10 for five cars.
  const results: CarReport[] = times.map((t, i) => ({
    place: i + 1,
    actorId: i === playerIndex ? 4 : i,
    carId: 607 + i,
    role: i === playerIndex ? "player" : "opponent",
    finished: t !== null,
    totalTime: t ?? 20,
    lapTimes: [],
    completedLaps: 0,
    targetsGivenUp: i,
    rescues: 0,
    wallContacts: 0,
    carContacts: 0,
    turboPickups: 0,
    oilPickups: 0,
    backwardsSeconds: i === 0 ? 1 : 0,
  }));
  // The race stops at 50 s, later than the 20 s an unfinished car carries, so the gap has to take
  // the larger. Lead changes equal the seed.
  return {
    track,
    scene: `t${track}`,
    laps: 2,
    car: 611,
    seed,
    player: "autopilot",
    levels: catalogueLevels(611),
    simulatedSeconds: 60,
    frames: 3600,
    allFinished: times.every((t) => t !== null),
    arrival: [],
    results,
    raceSeconds: 50,
    leadChanges: seed,
    wallMs: 10,
    ...extra,
  };
}

describe("the balancing table", () => {
  it("races every track with every level set over seeds 1…n at the catalogue's laps", () => {
    const specs = tableRaces({
      tracks: [701, 707],
      seeds: 3,
      car: 611,
      levelSets: [catalogueLevels(611), TOP_LEVELS],
      player: "autopilot",
    });
    expect(specs).toHaveLength(12);
    // Seeds run innermost, so the fourth spec starts the second level set on the same track.
    expect(specs.map((s) => s.seed).slice(0, 4)).toEqual([1, 2, 3, 1]);
    expect(specs.filter((s) => s.track === 707).every((s) => s.laps === 5)).toBe(true);
    expect(specs.filter((s) => s.track === 701).every((s) => s.laps === 2)).toBe(true);
    expect(specs[3].levels).toEqual(TOP_LEVELS);
  });

  it("gap: first to last finisher, an unfinished car counting with the race time it stopped at", () => {
    expect(gapFirstToLast(race(701, 1, [30, 31, 32, 33, 36.5], 0))).toBeCloseTo(6.5);
    // The unfinished car counts as max(20, 50) = 50, and 50 - 30 = 20.
    expect(gapFirstToLast(race(701, 1, [30, 31, 32, 33, null], 0))).toBeCloseTo(20);
  });

  it("one row per track: win %, mean place, median gap and the means per race", () => {
    const rows = tableRows([
      race(701, 1, [30, 31, 32, 33, 34], 0),
      race(701, 2, [30, 31, 32, 33, 40], 1),
      race(701, 3, [30, 31, 32, 33, null], 4),
      race(702, 1, [30, 31, 32, 33, 35], 2),
    ]);
    expect(rows.map((r) => [r.track, r.races])).toEqual([
      [701, 3],
      [702, 1],
    ]);
    const r = rows[0];
    expect(r.winPercent).toBeCloseTo(100 / 3);
    expect(r.meanPlace).toBeCloseTo((1 + 2 + 5) / 3);
    // The gaps are 4, 10 and 50 - 30 = 20.
    expect(r.medianGap).toBeCloseTo(10);
    expect(r.leadChangesPerRace).toBeCloseTo(2);
    expect(r.giveUpsPerRace).toBe(10);
    // One second in each of three races, shared by 15 cars.
    expect(r.backwardsPerCar).toBeCloseTo(0.2);
    expect(r.backwardsMax).toBe(1);
    expect(r.unfinished).toBe(1);
    const text = formatTable(rows);
    // The header and one line for each of the two tracks.
    expect(text.split("\n")).toHaveLength(3);
    expect(text).toContain("t701 (701)");
  });
});
