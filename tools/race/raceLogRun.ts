import { readFileSync, writeFileSync } from "node:fs";
import {
  RACE_LOG_CHECK_EVERY,
  type RaceLog,
  raceLogDivergence,
  readRaceLog,
} from "../../src/race_scene/RaceLog";
import { RaceRecorder, RaceReplayer } from "../../src/race_scene/RaceRecorder";
import { type RaceOptions, type RaceReport, runRace } from "./raceRunner";

/** Runs a race and keeps its log. */
export async function recordRace(opts: RaceOptions): Promise<{ report: RaceReport; log: RaceLog }> {
  let recorder: RaceRecorder | null = null;
  const report = await runRace({
    ...opts,
    onStart: (race) => {
      recorder = new RaceRecorder(race.track, opts.track, race.setup);
      opts.onStart?.(race);
    },
  });
  const rec = recorder as RaceRecorder | null;
  if (!rec) throw new Error("the race did not start");
  return { report, log: rec.log() };
}

/**
 * Races a log again: its setup and seed, the player's car steered by its steering, until
 * every car has finished (and at least as long as the log ran). `divergence` lists where the
 * replay went another way (empty: every recorded finish on its frame, every checksum equal).
 */
export async function replayRace(
  log: RaceLog,
  extra: Partial<RaceOptions> = {},
): Promise<{ report: RaceReport; log: RaceLog; divergence: string[] }> {
  const limit = Math.max(8.5 + 60 * log.laps, (log.frames + RACE_LOG_CHECK_EVERY) / 60);
  const { report, log: again } = await recordRace({
    track: log.track,
    laps: log.laps,
    car: log.car,
    seed: log.seed,
    levels: log.levels,
    opponents: log.opponents,
    player: "idle",
    timeLimit: limit,
    ...extra,
    onStart: (race) => {
      new RaceReplayer(race.track, log);
      extra.onStart?.(race);
    },
  });
  const trimmed = { ...again, checks: again.checks.slice(0, log.checks.length) };
  return { report, log: again, divergence: raceLogDivergence(log, trimmed) };
}

/**
 * Races `count` other races first (each track in turn, other cars, seeds and smoke), so that a
 * replay after them shows it does not hang on what ran before in the process.
 */
export async function warmupRaces(count: number): Promise<void> {
  for (let i = 0; i < count; i++)
    await runRace({
      track: 701 + (i % 7),
      laps: 1,
      car: 601 + (i % 11),
      seed: 100 + i,
      player: "autopilot",
      smoke: i % 2 === 0,
    });
}

/** `--record <file>`: the race's log as JSON. */
export function writeRaceLog(path: string, log: RaceLog): void {
  writeFileSync(path, `${JSON.stringify(log)}\n`);
}

/** `--replay <file>`: a log read and checked, or the reason it cannot be replayed. */
export function loadRaceLog(path: string): RaceLog {
  let doc: unknown;
  try {
    doc = JSON.parse(readFileSync(path, "utf8"));
  } catch (e) {
    throw new Error(`${path}: ${e instanceof Error ? e.message : e}`);
  }
  const { log, problem } = readRaceLog(doc);
  if (!log) throw new Error(`${path} is not a race log: ${problem}`);
  return log;
}
