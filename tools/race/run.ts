// Headless races: npm run race -- --track <id> --laps <n> --car <id> --seed <s>
//   [--player autopilot|idle|random] [--levels speed,tyre,accel,steer] [--json] [--all] [--smoke]
//   [--trace <picture.svg>] [--threads <n>] [--file <track.json>] [--seeds <n> [--first-seed <s>]]
//   [--pace <p>]
// --laps defaults to each track's laps of the catalogue, --levels to the car's own levels.
// --trace draws the paths of the cars of one race over its walls. Several races (--all,
// --seeds) run on worker threads (--threads, default one per core); the reports come in
// track order.
// --file races a track file from disk on the track's scene (a file being authored); a file
// that cannot be raced is reported with the reason.
// --seeds races seeds 1…n (or from --first-seed on) on each track and prints the balancing table (with --json its
// rows and one line per race); without --levels it races both the new car and a fully
// upgraded one. --pace replaces each track's pace of the opponents (balancing trials).
// --record <log.json> keeps one race's setup, seed and the player's steering; --replay
// <log.json> races a log again and exits with 1 when any car finishes on another frame;
// --warmup <n> races n other races in the same process before the replay.

import { readFileSync, writeFileSync } from "node:fs";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import type { TrackLayout } from "../../assets/scenes/tracks/TrackLayout";
import { startHeadless } from "../../src/engine/node/headless";
import { FWUtils } from "../../src/framework/FWUtils";
import type { TrackFile } from "../../src/race/TrackFile";
import type { CarLevels } from "../../src/race_scene/RaceSetup";
import { argValue, intArg } from "../cliArgs";
import { defaultThreads, type RaceSpec, runRacesParallel } from "./parallel";
import { loadRaceLog, recordRace, replayRace, warmupRaces, writeRaceLog } from "./raceLogRun";
import {
  catalogueLevels,
  type GivenTrackFile,
  type PlayerKind,
  type RaceReport,
  type RunningRace,
  runRace,
} from "./raceRunner";
import { catalogueLaps, formatTable, gapFirstToLast, TOP_LEVELS, tableRaces, tableRows } from "./raceTable";
import { type CarTrace, traceSvg } from "./traceSvg";

const arg = (name: string, fallback: string) => argValue(name) ?? fallback;
const flag = (name: string) => process.argv.includes(`--${name}`);

/** --levels a,b,c,d: four levels from 0 to 5, or null when not given. */
function levelsArg(): CarLevels | null {
  const text = arg("levels", "");
  if (!text) return null;
  const v = text.split(",").map(Number);
  if (v.length !== 4 || v.some((x) => !Number.isFinite(x) || x < 0 || x > 5)) {
    console.error("--levels must be four levels from 0 to 5: speed,tyre,accel,steer");
    process.exit(2);
  }
  return { speed: v[0], tyre: v[1], accel: v[2], steer: v[3] };
}

/** --pace p: the opponents' pace instead of each track layout's own (for balancing trials). */
function paceArg(): number | undefined {
  if (!flag("pace")) return undefined;
  const p = Number(arg("pace", ""));
  if (!(p > 0.5 && p < 1.5)) {
    console.error("--pace must be a number between 0.5 and 1.5");
    process.exit(2);
  }
  return p;
}

/** --laps when given, else the track's laps of the catalogue. */
const lapsOf = (track: number) => (flag("laps") ? intArg("laps", 3, 1, 9) : catalogueLaps(track));

function print(r: RaceReport): void {
  console.log(
    `${r.scene} (${r.track}), ${r.laps} laps, car ${r.car}, seed ${r.seed}, player ${r.player}: ` +
      `${r.allFinished ? "all finished" : "stopped at the time limit"} after ${r.simulatedSeconds.toFixed(1)} s ` +
      `(${r.wallMs.toFixed(0)} ms), ${r.leadChanges} lead changes`,
  );
  console.log(
    "  pos car  who       total      laps  lap times                      given-up walls cars turbo oil back s",
  );
  for (const c of r.results) {
    const total = c.finished ? FWUtils.formatRaceTime(c.totalTime) : "...";
    console.log(
      `  ${String(c.place).padStart(3)} ${c.carId} ${c.role.padEnd(9)} ${total.padEnd(10)} ${String(c.completedLaps).padStart(4)}  ` +
        `${c.lapTimes
          .map((t) => t.toFixed(2))
          .join(" ")
          .padEnd(30)} ${String(c.targetsGivenUp).padStart(8)} ` +
        `${String(c.wallContacts).padStart(5)} ${String(c.carContacts).padStart(4)} ${String(c.turboPickups).padStart(5)} ${String(c.oilPickups).padStart(3)} ` +
        `${c.backwardsSeconds.toFixed(1).padStart(6)}`,
    );
  }
}

/** Runs the specs on worker threads; a race that failed is told and leaves no report. */
async function runAll(specs: RaceSpec[]): Promise<RaceReport[]> {
  const threads = intArg("threads", defaultThreads(specs.length), 1, 256);
  const reports: RaceReport[] = [];
  for (const [i, o] of (await runRacesParallel(specs, { threads })).entries()) {
    if (o.error !== undefined) {
      console.error(`race on track ${specs[i].track} (seed ${specs[i].seed}) failed: ${o.error}`);
      process.exitCode = 1;
    } else reports.push(o.report);
  }
  return reports;
}

/** The balancing table of --seeds: the races on the pool, then the table of their reports. */
async function table(tracks: number[], car: number, player: PlayerKind): Promise<void> {
  const given = levelsArg();
  const specs = tableRaces({
    tracks,
    seeds: intArg("seeds", 30, 1, 10000),
    firstSeed: intArg("first-seed", 1, 1, 2 ** 31 - 10001),
    car,
    levelSets: given ? [given] : [catalogueLevels(car), TOP_LEVELS],
    player,
    laps: flag("laps") ? intArg("laps", 3, 1, 9) : undefined,
    opponentPace: paceArg(),
  });
  const t0 = performance.now();
  const reports = await runAll(specs);
  const rows = tableRows(reports);
  if (flag("json")) {
    const perRace = reports.map((r) => ({
      track: r.track,
      seed: r.seed,
      levels: r.levels,
      place: r.results.find((c) => c.role === "player")?.place,
      gap: gapFirstToLast(r),
      leadChanges: r.leadChanges,
      giveUps: r.results.reduce((s, c) => s + c.targetsGivenUp, 0),
      rescues: r.results.reduce((s, c) => s + c.rescues, 0),
      backwards: r.results.map((c) => c.backwardsSeconds),
      unfinished: r.results.filter((c) => !c.finished).length,
    }));
    console.log(JSON.stringify({ rows, races: perRace }, null, 2));
    return;
  }
  console.log(formatTable(rows));
  console.log(`${reports.length} races in ${((performance.now() - t0) / 1000).toFixed(1)} s`);
}

/** --replay: the log raced again; exit 1 when it went another way. */
async function replay(path: string): Promise<void> {
  const log = loadRaceLog(path);
  const warmup = intArg("warmup", 0, 0, 1000);
  if (warmup > 0) {
    await warmupRaces(warmup);
    console.log(`${warmup} other races run first`);
  }
  const { report, log: again, divergence } = await replayRace(log);
  if (flag("json")) console.log(JSON.stringify({ report, divergence }, null, 2));
  else print(report);
  for (const d of divergence) console.error(`replay diverged: ${d}`);
  if (divergence.length > 0) process.exit(1);
  console.log(`replay: every car finished on its recorded frame (${again.finish.join(", ")})`);
}

async function main(): Promise<void> {
  startHeadless();
  if (flag("replay")) {
    await replay(arg("replay", ""));
    return;
  }
  const car = intArg("car", 611, 601, 611);
  const seed = intArg("seed", 1, 0, 2 ** 31 - 1);
  const player = arg("player", "autopilot");
  if (player !== "autopilot" && player !== "idle" && player !== "random") {
    console.error("--player must be autopilot, idle or random");
    process.exit(2);
  }
  const tracks = flag("all") ? TRACK_LAYOUTS.map((l) => l.trackId) : [intArg("track", 707, 701, 707)];
  if (flag("seeds")) {
    await table(tracks, car, player);
    return;
  }
  const levels = levelsArg() ?? undefined;
  const reports: RaceReport[] = [];
  const tracePath = arg("trace", "");
  if (tracePath && tracks.length !== 1) {
    console.error("--trace draws one race: give --track, not --all");
    process.exit(2);
  }
  const recordPath = arg("record", "");
  if (recordPath && tracks.length !== 1) {
    console.error("--record keeps one race: give --track, not --all");
    process.exit(2);
  }
  const filePath = arg("file", "");
  if (filePath && tracks.length !== 1) {
    console.error("--file races one track: give --track, not --all");
    process.exit(2);
  }
  let trackFile: GivenTrackFile | undefined;
  if (filePath) {
    try {
      trackFile = { path: filePath, doc: JSON.parse(readFileSync(filePath, "utf8")) };
    } catch (e) {
      console.error(`track file ${filePath} cannot be raced: ${e instanceof Error ? e.message : e}`);
      process.exit(1);
    }
  }
  const traces: CarTrace[] = [];
  let traced: TrackFile | null = null;
  let tracedLayout: TrackLayout | undefined;
  const onFrame = (race: RunningRace) => {
    traced = race.file;
    tracedLayout = race.layout;
    race.track.actors.forEach((a, i) => {
      const id = a.getId();
      if (!traces[i]) traces[i] = { label: "", points: [], givenUp: [] };
      const t = traces[i];
      t.label = `${id === 4 ? "player" : `opponent ${id}`} (car ${race.controller.carIdList[id]})`;
      if (race.frames % 6 === 0) t.points.push({ x: a.roadPos.x, y: a.roadPos.y });
      if (a.stats.targetsGivenUp > t.givenUp.length) t.givenUp.push({ x: a.roadPos.x, y: a.roadPos.y });
    });
  };
  const opponentPace = paceArg();
  const specs: RaceSpec[] = tracks.map((track) => ({
    track,
    laps: lapsOf(track),
    car,
    seed,
    player,
    smoke: flag("smoke"),
    ...(levels ? { levels } : {}),
    ...(opponentPace !== undefined ? { opponentPace } : {}),
  }));
  if (specs.length === 1) {
    const one = { ...specs[0], trackFile, onFrame: tracePath ? onFrame : undefined };
    if (recordPath) {
      const { report, log } = await recordRace(one);
      writeRaceLog(recordPath, log);
      reports.push(report);
    } else reports.push(await runRace(one));
  } else reports.push(...(await runAll(specs)));
  const file = traced as TrackFile | null;
  if (tracePath && file) writeFileSync(tracePath, traceSvg(file, traces, tracedLayout));
  if (flag("json")) console.log(JSON.stringify(reports.length === 1 ? reports[0] : reports, null, 2));
  else reports.forEach(print);
}

main().then(
  () => process.exit(0),
  (e) => {
    console.error(e instanceof Error ? e.message : e);
    process.exit(1);
  },
);
