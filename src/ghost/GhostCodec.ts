import type { CarLevels } from "../race_scene/RaceSetup";
import { Const } from "../state/Const";
import { BitReader, BitWriter } from "./BitStream";

/**
 * A ghost: the path of one race's player car with what it was raced with. `x`, `y` are
 * track-plane pixels (y up) and `heading` the car's heading in degrees (as the body turns,
 * unwrapped: it runs on past 360), one sample every `interval` race frames from the green
 * light, the first on the grid.
 */
export interface Ghost {
  track: number;
  laps: number;
  car: number;
  levels: CarLevels;
  /** Each lap's time, whole milliseconds. */
  lapMs: number[];
  interval: number;
  x: number[];
  y: number[];
  heading: number[];
}

export const GHOST_VERSION = 1;
/** Race frames between two samples: 10 a second. */
export const GHOST_INTERVAL = 6;
/** Samples of the longest ghost kept: ten minutes. */
export const GHOST_MAX_SAMPLES = 6000;
/** Bytes of the largest ghost read (8 KB of URL-safe text). */
export const GHOST_MAX_BYTES = 6144;

/** Half pixels. */
const POS_UNITS = 2;
/** 512ths of a turn (0.7°). */
const TURN = 512;
const MAX_LAP_MS = 3_600_000;
const ESCAPE = 24;

export type GhostProblem = "truncated" | "tampered" | "newer" | "corrupt" | "huge";
export type GhostDecoding = { ghost: Ghost; problem: null } | { ghost: null; problem: GhostProblem };

/** FNV-1a of bytes [0, end). */
export function checksum(bytes: Uint8Array, end = bytes.length): number {
  let h = 0x811c9dc5;
  for (let i = 0; i < end; i++) {
    h ^= bytes[i];
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

const zigzag = (v: number) => (v >= 0 ? 2 * v : -2 * v - 1);
const unzigzag = (z: number) => (z % 2 === 0 ? z / 2 : -(z + 1) / 2);

/**
 * Residuals of a slowly turning path are small: each is written as a Rice code whose
 * parameter follows the recent size of the residuals of its channel.
 */
class RiceChannel {
  private sum = 16;
  private n = 1;

  private k(): number {
    let k = 0;
    while (k < 20 && this.n * 2 ** k < this.sum) k++;
    return k;
  }

  private learn(z: number): void {
    this.sum += z;
    if (++this.n >= 32) {
      this.sum = Math.floor(this.sum / 2);
      this.n = 16;
    }
  }

  write(w: BitWriter, v: number): void {
    const z = zigzag(v);
    const k = this.k();
    const q = Math.floor(z / 2 ** k);
    if (q < ESCAPE) {
      for (let i = 0; i < q; i++) w.bit(1);
      w.bit(0);
      w.bits(z % 2 ** k, k);
    } else {
      for (let i = 0; i < ESCAPE; i++) w.bit(1);
      w.bits(z, 32);
    }
    this.learn(z);
  }

  read(r: BitReader): number {
    const k = this.k();
    let q = 0;
    while (q < ESCAPE && r.bit() === 1 && !r.overrun) q++;
    const z = q < ESCAPE ? q * 2 ** k + r.bits(k) : r.bits(32);
    this.learn(z);
    return unzigzag(z);
  }
}

/** A channel of whole numbers predicted from its last two values. */
function writeChannels(w: BitWriter, channels: number[][]): void {
  const rice = channels.map(() => new RiceChannel());
  const n = channels[0].length;
  for (let i = 1; i < n; i++)
    channels.forEach((c, k) => {
      const pred = i === 1 ? c[0] : 2 * c[i - 1] - c[i - 2];
      rice[k].write(w, c[i] - pred);
    });
}

function readChannels(r: BitReader, first: number[], n: number): number[][] {
  const rice = first.map(() => new RiceChannel());
  const channels = first.map((v) => [v]);
  for (let i = 1; i < n && !r.overrun; i++)
    channels.forEach((c, k) => {
      const pred = i === 1 ? c[0] : 2 * c[i - 1] - c[i - 2];
      c.push(pred + rice[k].read(r));
    });
  return channels;
}

const levelByte = (v: number) => Math.max(0, Math.min(60, Math.round(v * 10)));

/** The ghost as bytes: its setup, lap times and path, quantized and delta-coded, with a checksum. */
export function encodeGhost(g: Ghost): Uint8Array {
  const w = new BitWriter();
  w.byte(GHOST_VERSION);
  w.byte(g.track - 700);
  w.byte(g.laps);
  w.byte(g.car - 600);
  for (const v of [g.levels.speed, g.levels.tyre, g.levels.accel, g.levels.steer]) w.byte(levelByte(v));
  w.byte(g.interval);
  w.byte(g.lapMs.length);
  for (const ms of g.lapMs) w.varint(Math.max(0, Math.round(ms)));
  const n = Math.min(g.x.length, g.y.length, g.heading.length);
  w.varint(n);
  if (n > 0) {
    const xs = g.x.slice(0, n).map((v) => Math.round(v * POS_UNITS));
    const ys = g.y.slice(0, n).map((v) => Math.round(v * POS_UNITS));
    // headings unwrapped to whole units: each step the shorter way round
    const hs: number[] = [];
    for (let i = 0; i < n; i++) {
      const u = Math.round((g.heading[i] / 360) * TURN);
      if (i === 0) hs.push(((u % TURN) + TURN) % TURN);
      else {
        const d = ((((u - hs[i - 1]) % TURN) + TURN + TURN / 2) % TURN) - TURN / 2;
        hs.push(hs[i - 1] + d);
      }
    }
    w.varint(Math.max(0, xs[0]));
    w.varint(Math.max(0, ys[0]));
    w.varint(hs[0]);
    writeChannels(w, [xs, ys, hs]);
  }
  w.align();
  const body = w.finish();
  const out = new Uint8Array(body.length + 4);
  out.set(body);
  new DataView(out.buffer).setUint32(body.length, checksum(body));
  return out;
}

/** Reads a ghost's bytes; any fault gives the problem instead (never a half-read ghost). */
export function decodeGhost(bytes: Uint8Array): GhostDecoding {
  const fail = (problem: GhostProblem): GhostDecoding => ({ ghost: null, problem });
  if (bytes.length > GHOST_MAX_BYTES) return fail("huge");
  if (bytes.length < 1) return fail("truncated");
  if (bytes[0] > GHOST_VERSION) return fail("newer");
  if (bytes[0] !== GHOST_VERSION) return fail("corrupt");
  if (bytes.length < 16) return fail("truncated");
  const end = bytes.length - 4;
  const sum = new DataView(bytes.buffer, bytes.byteOffset, bytes.length).getUint32(end);
  const r = new BitReader(bytes, end);
  r.byte();
  const track = 700 + r.byte();
  const laps = r.byte();
  const car = 600 + r.byte();
  const lv = [r.byte(), r.byte(), r.byte(), r.byte()].map((b) => b / 10);
  const interval = r.byte();
  const lapCount = r.byte();
  const lapMs: number[] = [];
  for (let i = 0; i < lapCount && !r.overrun && lapCount <= 9; i++) lapMs.push(r.varint());
  const n = r.varint(3);
  const first = n > 0 ? [r.varint(3), r.varint(3), r.varint(2)] : [];
  // the checksum speaks first: a cut or changed ghost is a cut or changed ghost, whatever it reads as
  if (r.overrun) return fail("truncated");
  if (checksum(bytes, end) !== sum) return fail("tampered");
  const sane =
    track >= 701 &&
    track <= 707 &&
    laps >= 1 &&
    laps <= 9 &&
    car >= 601 &&
    car <= 611 &&
    // a car's levels are whole, from 1 to the last upgrade: a link cannot race a car the game has not
    lv.every((v) => Number.isInteger(v) && v >= 1 && v <= Const.MAX_UPGRADES) &&
    interval >= 1 &&
    interval <= 60 &&
    lapCount === laps &&
    lapMs.every((ms) => ms > 0 && ms <= MAX_LAP_MS) &&
    n >= 2 &&
    n <= GHOST_MAX_SAMPLES &&
    first.every((v) => v >= 0 && v < 1 << 16);
  if (!sane) return fail("corrupt");
  const [xs, ys, hs] = readChannels(r, first, n);
  r.align();
  if (r.overrun || !r.atEnd || xs.length !== n) return fail("corrupt");
  if (![...xs, ...ys].every((v) => Math.abs(v) < 1 << 16) || !hs.every((v) => Math.abs(v) < 2 ** 40))
    return fail("corrupt");
  return {
    ghost: {
      track,
      laps,
      car,
      levels: { speed: lv[0], tyre: lv[1], accel: lv[2], steer: lv[3] },
      lapMs,
      interval,
      x: xs.map((v) => v / POS_UNITS),
      y: ys.map((v) => v / POS_UNITS),
      heading: hs.map((v) => (v * 360) / TURN),
    },
    problem: null,
  };
}

/** The total race time of a ghost, whole milliseconds. */
export function ghostTimeMs(g: Ghost): number {
  return g.lapMs.reduce((s, t) => s + t, 0);
}
