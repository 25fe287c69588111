import { layoutOf } from "../../assets/scenes/tracks/layouts";
import type { CarLevels } from "../../src/race_scene/RaceSetup";
import { TRACKS } from "../../src/state/CatalogueData";
import type { PlayerKind, RaceOptions, RaceReport } from "./raceRunner";

/** A fully upgraded car. */
export const TOP_LEVELS: CarLevels = { speed: 5, tyre: 5, accel: 5, steer: 5 };

/** What a balancing table races: every track × level set × seeds firstSeed … firstSeed + seeds − 1. */
export interface TableSpec {
  tracks: number[];
  seeds: number;
  /** The first seed (1 by default); another range checks that a tuning holds beyond its seeds. */
  firstSeed?: number;
  car: number;
  levelSets: CarLevels[];
  player: PlayerKind;
  /** Laps of every race; by default each track's laps of the catalogue. */
  laps?: number;
  /** The opponents' pace on every track instead of each layout's own (balancing trials). */
  opponentPace?: number;
}

/** One row of the table: the races of one track with one set of the player's levels. */
export interface TableRow {
  track: number;
  scene: string;
  laps: number;
  levels: string;
  races: number;
  /** Races the player won, per cent. */
  winPercent: number;
  meanPlace: number;
  /** Median over the races of the time between the first and the fifth car. */
  medianGap: number;
  leadChangesPerRace: number;
  giveUpsPerRace: number;
  rescuesPerRace: number;
  /** Seconds facing backwards, per car and race. */
  backwardsPerCar: number;
  /** The longest time one car of these races spent facing backwards. */
  backwardsMax: number;
  /** Cars of these races that did not finish. */
  unfinished: number;
  /** Wall-clock milliseconds of these races together. */
  wallMs: number;
}

export const levelsText = (l: CarLevels) => `${l.speed},${l.tyre},${l.accel},${l.steer}`;

/** The laps of a track in the catalogue (3 for an unknown one). */
export function catalogueLaps(trackId: number): number {
  return TRACKS.find((t) => t.id === trackId)?.laps ?? 3;
}

/** The races of a table, one plain spec each (no functions: any worker can run one). */
export function tableRaces(spec: TableSpec): RaceOptions[] {
  const races: RaceOptions[] = [];
  for (const track of spec.tracks)
    for (const levels of spec.levelSets)
      for (let seed = spec.firstSeed ?? 1; seed < (spec.firstSeed ?? 1) + spec.seeds; seed++)
        races.push({
          track,
          laps: spec.laps ?? catalogueLaps(track),
          car: spec.car,
          seed,
          player: spec.player,
          levels,
          ...(spec.opponentPace !== undefined ? { opponentPace: spec.opponentPace } : {}),
        });
  return races;
}

/**
 * The time from the winner to the fifth car; a car that did not finish counts with the race
 * time at which the race stopped (so the gap is then at least what it shows).
 */
export function gapFirstToLast(r: RaceReport): number {
  const times = r.results.map((c) => (c.finished ? c.totalTime : Math.max(c.totalTime, r.raceSeconds)));
  return Math.max(...times) - Math.min(...times);
}

function median(values: number[]): number {
  if (values.length === 0) return Number.NaN;
  const v = [...values].sort((a, b) => a - b);
  const m = v.length >> 1;
  return v.length % 2 ? v[m] : (v[m - 1] + v[m]) / 2;
}

const mean = (values: number[]) =>
  values.length ? values.reduce((s, x) => s + x, 0) / values.length : Number.NaN;

/** The table from the races' reports, one row per track and level set, in the order first met. */
export function tableRows(reports: readonly RaceReport[]): TableRow[] {
  const groups = new Map<string, RaceReport[]>();
  for (const r of reports) {
    const key = `${r.track}|${r.laps}|${levelsText(r.levels)}`;
    const g = groups.get(key);
    if (g) g.push(r);
    else groups.set(key, [r]);
  }
  return [...groups.values()].map((g) => {
    const first = g[0];
    const player = g.map((r) => r.results.find((c) => c.role === "player"));
    const cars = g.flatMap((r) => r.results);
    return {
      track: first.track,
      scene: first.scene || layoutOf(first.track)?.sceneName || String(first.track),
      laps: first.laps,
      levels: levelsText(first.levels),
      races: g.length,
      winPercent: (100 * player.filter((p) => p?.place === 1).length) / g.length,
      meanPlace: mean(player.map((p) => p?.place ?? 5)),
      medianGap: median(g.map(gapFirstToLast)),
      leadChangesPerRace: mean(g.map((r) => r.leadChanges)),
      giveUpsPerRace: mean(g.map((r) => r.results.reduce((s, c) => s + c.targetsGivenUp, 0))),
      rescuesPerRace: mean(g.map((r) => r.results.reduce((s, c) => s + c.rescues, 0))),
      backwardsPerCar: mean(cars.map((c) => c.backwardsSeconds)),
      backwardsMax: Math.max(0, ...cars.map((c) => c.backwardsSeconds)),
      unfinished: cars.filter((c) => !c.finished).length,
      wallMs: g.reduce((s, r) => s + r.wallMs, 0),
    };
  });
}

/** The table as text, one line per row under a header. */
export function formatTable(rows: readonly TableRow[]): string {
  const head =
    "track                   laps levels   races  win %  place  gap 1-5  leads  give-ups  rescues  back s/car  back max  unfinished";
  const lines = rows.map(
    (r) =>
      `${`${r.scene} (${r.track})`.padEnd(23)} ${String(r.laps).padStart(4)} ${r.levels.padEnd(8)} ` +
      `${String(r.races).padStart(5)} ${r.winPercent.toFixed(0).padStart(6)} ${r.meanPlace.toFixed(2).padStart(6)} ` +
      `${r.medianGap.toFixed(1).padStart(8)} ${r.leadChangesPerRace.toFixed(1).padStart(6)} ` +
      `${r.giveUpsPerRace.toFixed(2).padStart(9)} ${r.rescuesPerRace.toFixed(2).padStart(8)} ${r.backwardsPerCar.toFixed(2).padStart(11)} ` +
      `${r.backwardsMax.toFixed(1).padStart(9)} ${String(r.unfinished).padStart(11)}`,
  );
  return [head, ...lines].join("\n");
}
