// Headless races: npm run race -- --track <id> --laps <n> --car <id> --seed <s>
//   [--player autopilot|idle] [--json] [--all] [--smoke] [--trace <picture.svg>]
// --trace draws the paths of the cars of one race over its walls.
// --record <log.json> keeps the race's setup, seed and the player's steering; --replay <log.json>
// races a log again and exits with 1 when any car finishes on another frame.

import { writeFileSync } from "node:fs";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { startHeadless } from "../../src/engine/node/headless";
import { FWUtils } from "../../src/framework/FWUtils";
import type { TrackFile } from "../../src/race/TrackFile";
import { loadRaceLog, recordRace, replayRace, writeRaceLog } from "./raceLogRun";
import { type RaceOptions, type RaceReport, type RunningRace, runRace } from "./raceRunner";
import { type CarTrace, traceSvg } from "./traceSvg";

function arg(name: string, fallback: string): string {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : fallback;
}
const flag = (name: string) => process.argv.includes(`--${name}`);

function intArg(name: string, fallback: number, lo: number, hi: number): number {
  const v = Number(arg(name, String(fallback)));
  if (!Number.isInteger(v) || v < lo || v > hi) {
    console.error(`--${name} must be a whole number from ${lo} to ${hi}`);
    process.exit(2);
  }
  return v;
}

function print(r: RaceReport): void {
  console.log(
    `${r.scene} (${r.track}), ${r.laps} laps, car ${r.car}, seed ${r.seed}, player ${r.player}: ` +
      `${r.allFinished ? "all finished" : "stopped at the time limit"} after ${r.simulatedSeconds.toFixed(1)} s ` +
      `(${r.wallMs.toFixed(0)} ms)`,
  );
  console.log(
    "  pos car  who       total      laps  lap times                      given-up walls cars turbo oil",
  );
  for (const c of r.results) {
    const total = c.finished ? FWUtils.formatRaceTime(c.totalTime) : "...";
    console.log(
      `  ${String(c.place).padStart(3)} ${c.carId} ${c.role.padEnd(9)} ${total.padEnd(10)} ${String(c.completedLaps).padStart(4)}  ` +
        `${c.lapTimes
          .map((t) => t.toFixed(2))
          .join(" ")
          .padEnd(30)} ${String(c.targetsGivenUp).padStart(8)} ` +
        `${String(c.wallContacts).padStart(5)} ${String(c.carContacts).padStart(4)} ${String(c.turboPickups).padStart(5)} ${String(c.oilPickups).padStart(3)}`,
    );
  }
}

async function main(): Promise<void> {
  startHeadless();
  const replayPath = arg("replay", "");
  if (replayPath) {
    const { report, divergence } = await replayRace(loadRaceLog(replayPath));
    if (flag("json")) console.log(JSON.stringify({ report, divergence }, null, 2));
    else print(report);
    for (const d of divergence) console.error(`replay diverged: ${d}`);
    if (divergence.length > 0) process.exit(1);
    console.log("replay: every car finished on its recorded frame");
    return;
  }
  const laps = intArg("laps", 3, 1, 9);
  const car = intArg("car", 611, 601, 611);
  const seed = intArg("seed", 1, 0, 2 ** 31 - 1);
  const player = arg("player", "autopilot");
  if (player !== "autopilot" && player !== "idle") {
    console.error("--player must be autopilot or idle");
    process.exit(2);
  }
  const tracks = flag("all") ? TRACK_LAYOUTS.map((l) => l.trackId) : [intArg("track", 707, 701, 707)];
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
  const traces: CarTrace[] = [];
  let traced: TrackFile | null = null;
  const onFrame = (race: RunningRace) => {
    traced = race.file;
    race.track.actors.forEach((a, i) => {
      const id = a.getId();
      if (!traces[i]) traces[i] = { label: "", points: [], givenUp: [] };
      const t = traces[i];
      t.label = `${id === 4 ? "player" : `opponent ${id}`} (car ${race.controller.carIdList[id]})`;
      if (race.frames % 6 === 0) t.points.push({ x: a.roadPos.x, y: a.roadPos.y });
      if (a.stats.targetsGivenUp > t.givenUp.length) t.givenUp.push({ x: a.roadPos.x, y: a.roadPos.y });
    });
  };
  for (const track of tracks) {
    const opts: RaceOptions = {
      track,
      laps,
      car,
      seed,
      player,
      smoke: flag("smoke"),
      onFrame: tracePath ? onFrame : undefined,
    };
    if (recordPath) {
      const { report, log } = await recordRace(opts);
      writeRaceLog(recordPath, log);
      reports.push(report);
    } else reports.push(await runRace(opts));
  }
  const file = traced as TrackFile | null;
  if (tracePath && file) writeFileSync(tracePath, traceSvg(file, traces));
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
