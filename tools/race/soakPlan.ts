import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { SeededRandom } from "../../src/engine";
import { CARS } from "../../src/state/CatalogueData";
import type { RaceSpec } from "./parallel";
import type { PlayerKind, RaceReport } from "./raceRunner";
import { SOAK_CHECKS, type SoakCheck } from "./soakWatch";

const PLAYERS: readonly PlayerKind[] = ["autopilot", "idle", "random"];

/**
 * Race `index` of the soak that starts from `seed`: the tracks in turn, the three kinds of
 * player in turn, and from a generator seeded by both a car, its four skill levels (1–5),
 * 2 to 5 laps and the race's own seed. The same pair always gives the same race.
 */
export function soakRace(seed: number, index: number): RaceSpec {
  const r = new SeededRandom((Math.imul(seed, 0x9e3779b1) ^ Math.imul(index + 1, 0x85ebca6b)) >>> 0);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(r.next() * list.length)];
  const level = () => 1 + Math.floor(r.next() * 5);
  return {
    track: TRACK_LAYOUTS[index % TRACK_LAYOUTS.length].trackId,
    player: PLAYERS[Math.floor(index / TRACK_LAYOUTS.length) % PLAYERS.length],
    car: pick(CARS).id,
    levels: { speed: level(), tyre: level(), accel: level(), steer: level() },
    laps: 2 + Math.floor(r.next() * 4),
    seed: Math.floor(r.next() * 2 ** 31),
    soak: true,
  };
}

/** One race's outcome as the soak counts it. */
export interface SoakRow {
  index: number;
  spec: RaceSpec;
  report?: RaceReport;
  /** The runner failed (threw, or its worker died). */
  error?: string;
}

export interface SoakSummary {
  races: number;
  /** Races with at least one finding (or an error). */
  failedRaces: number;
  /** Races per check with a finding, and findings in all. */
  byCheck: Record<SoakCheck | "error", { races: number; findings: number }>;
  longestNoProgress: number;
  longestUnrescued: number;
  rescues: number;
  unfinishedOpponents: number;
  /** The most simulated seconds a race took. */
  longestRace: number;
}

const failed = (row: SoakRow) =>
  row.error !== undefined || Object.values(row.report?.soak?.counts ?? {}).some((n) => n > 0);

/** Sums the rows of a soak. */
export function summarize(rows: readonly SoakRow[]): SoakSummary {
  const byCheck = Object.fromEntries(
    [...Object.keys(SOAK_CHECKS), "error"].map((k) => [k, { races: 0, findings: 0 }]),
  ) as SoakSummary["byCheck"];
  let longestNoProgress = 0;
  let longestUnrescued = 0;
  let rescues = 0;
  let unfinishedOpponents = 0;
  let longestRace = 0;
  for (const row of rows) {
    if (row.error !== undefined) {
      byCheck.error.races++;
      byCheck.error.findings++;
      continue;
    }
    const r = row.report;
    const soak = r?.soak;
    if (!r || !soak) continue;
    for (const [check, n] of Object.entries(soak.counts) as Array<[SoakCheck, number]>) {
      if (n > 0) byCheck[check].races++;
      byCheck[check].findings += n;
    }
    longestNoProgress = Math.max(longestNoProgress, soak.longestNoProgress);
    longestUnrescued = Math.max(longestUnrescued, soak.longestUnrescued);
    rescues += soak.rescues;
    unfinishedOpponents += r.results.filter((c) => c.role === "opponent" && !c.finished).length;
    longestRace = Math.max(longestRace, r.simulatedSeconds);
  }
  return {
    races: rows.length,
    failedRaces: rows.filter(failed).length,
    byCheck,
    longestNoProgress,
    longestUnrescued,
    rescues,
    unfinishedOpponents,
    longestRace,
  };
}

/**
 * The worst races: every failed one first (most findings first), then the ones closest to a
 * failure (longest without progress, then longest race), up to `count`.
 */
export function worstRows(rows: readonly SoakRow[], count: number): SoakRow[] {
  const findings = (row: SoakRow) =>
    row.error !== undefined
      ? Number.POSITIVE_INFINITY
      : Object.values(row.report?.soak?.counts ?? {}).reduce((a, b) => a + b, 0);
  const noProgress = (row: SoakRow) => row.report?.soak?.longestNoProgress ?? 0;
  return [...rows]
    .sort(
      (a, b) =>
        findings(b) - findings(a) ||
        noProgress(b) - noProgress(a) ||
        (b.report?.simulatedSeconds ?? 0) - (a.report?.simulatedSeconds ?? 0),
    )
    .slice(0, count);
}
