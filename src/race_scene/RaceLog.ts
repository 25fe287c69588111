import type { CarLevels } from "./RaceSetup";

/** Race frames between two checksums of the field. */
export const RACE_LOG_CHECK_EVERY = 60;
export const RACE_LOG_VERSION = 1;

/**
 * Everything a race is made of, and what came of it: the setup (track, laps, the player's
 * car and levels, the number of opponents), the seed of the race's draws and the player's
 * steering, frame by frame. The same setup, seed and steering give the same race, so a log
 * replays it; the finishing frames and the checksums say whether the replay went the same way.
 */
export interface RaceLog {
  version: number;
  track: number;
  laps: number;
  car: number;
  levels: CarLevels;
  seed: number;
  opponents: number;
  /**
   * The player's steering as changes: triples (race frame, steerLeft, steerRight), each
   * holding from its frame until the next; before the first, no steering.
   */
  steer: number[];
  /** Race frames recorded. */
  frames: number;
  /** The race frame in which each car (by actor id) finished; null while it had not. */
  finish: (number | null)[];
  /**
   * Checksums of every car's place, heading and speed at the start of race frame
   * 1 + k × `RACE_LOG_CHECK_EVERY`, as 8 hex digits.
   */
  checks: string[];
}

/** What the log needs of a car to sum it up. */
export interface LoggedCar {
  roadPos: { x: number; y: number };
  angle: number;
  speed: number;
}

const scratch = new DataView(new ArrayBuffer(8));

/** FNV-1a over the exact bits of every car's position, heading and speed. */
export function fieldChecksum(cars: readonly LoggedCar[]): string {
  let h = 0x811c9dc5;
  for (const c of cars) {
    for (const v of [c.roadPos.x, c.roadPos.y, c.angle, c.speed]) {
      scratch.setFloat64(0, v);
      for (let i = 0; i < 8; i++) {
        h ^= scratch.getUint8(i);
        h = Math.imul(h, 0x01000193);
      }
    }
  }
  return (h >>> 0).toString(16).padStart(8, "0");
}

const isInt = (v: unknown, lo: number, hi: number): v is number =>
  typeof v === "number" && Number.isInteger(v) && v >= lo && v <= hi;
const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);

/** Reads a log from parsed JSON; null, with the reason, when it is not a sound log. */
export function readRaceLog(doc: unknown): { log: RaceLog | null; problem: string } {
  const bad = (problem: string) => ({ log: null, problem });
  if (!doc || typeof doc !== "object") return bad("not an object");
  const d = doc as Record<string, unknown>;
  if (d.version !== RACE_LOG_VERSION)
    return bad(`version ${String(d.version)} (this runner reads ${RACE_LOG_VERSION})`);
  if (!isInt(d.track, 701, 707)) return bad("track");
  if (!isInt(d.laps, 1, 9)) return bad("laps");
  if (!isInt(d.car, 601, 611)) return bad("car");
  if (!isInt(d.seed, 0, 2 ** 31 - 1)) return bad("seed");
  if (!isInt(d.opponents, 0, 4)) return bad("opponents");
  if (!isInt(d.frames, 0, 1e7)) return bad("frames");
  const l = d.levels as Record<string, unknown> | null;
  if (!l || typeof l !== "object" || !["speed", "tyre", "accel", "steer"].every((k) => isNum(l[k])))
    return bad("levels");
  const steer = d.steer;
  if (!Array.isArray(steer) || steer.length % 3 !== 0 || !steer.every(isNum)) return bad("steer");
  for (let i = 3; i < steer.length; i += 3)
    if (steer[i] <= steer[i - 3]) return bad("steer frames out of order");
  const finish = d.finish;
  if (!Array.isArray(finish) || !finish.every((f) => f === null || isInt(f, 0, 1e7))) return bad("finish");
  const checks = d.checks;
  if (!Array.isArray(checks) || !checks.every((c) => typeof c === "string" && /^[0-9a-f]{8}$/.test(c)))
    return bad("checks");
  return {
    log: {
      version: RACE_LOG_VERSION,
      track: d.track,
      laps: d.laps,
      car: d.car,
      levels: {
        speed: l.speed as number,
        tyre: l.tyre as number,
        accel: l.accel as number,
        steer: l.steer as number,
      },
      seed: d.seed,
      opponents: d.opponents,
      steer: steer as number[],
      frames: d.frames,
      finish: finish as (number | null)[],
      checks: checks as string[],
    },
    problem: "",
  };
}

/**
 * Where a replay went another way than its log: the finishing frames that differ, and the
 * first checksum that differs. Empty when the replay matched.
 */
export function raceLogDivergence(recorded: RaceLog, replayed: RaceLog): string[] {
  const out: string[] = [];
  const n = Math.min(recorded.checks.length, replayed.checks.length);
  for (let i = 0; i < n; i++) {
    if (recorded.checks[i] !== replayed.checks[i]) {
      const f = 1 + i * RACE_LOG_CHECK_EVERY;
      out.push(`the field differs at race frame ${f} (it matched at ${f - RACE_LOG_CHECK_EVERY})`);
      break;
    }
  }
  recorded.finish.forEach((f, id) => {
    if (f === null) return;
    const g = replayed.finish[id] ?? null;
    if (g !== f) out.push(`car ${id} finished in frame ${g ?? "(never)"}, recorded ${f}`);
  });
  if (recorded.finish.length !== replayed.finish.length)
    out.push(`${replayed.finish.length} cars raced, recorded ${recorded.finish.length}`);
  return out;
}
