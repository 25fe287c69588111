// Small synthesis toolkit for the game's sounds: seeded noise, oscillators, envelopes,
// filters, a plate-like reverb and the level tools (loudness, limiter) used by build.ts.

export const SR = 44100;

/** Deterministic random numbers (mulberry32), so every build makes the same files. */
export class Rng {
  private s: number;
  constructor(seed: number) {
    this.s = seed >>> 0;
  }
  next(): number {
    this.s = (this.s + 0x6d2b79f5) >>> 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  }
  range(a: number, b: number): number {
    return a + (b - a) * this.next();
  }
  int(a: number, b: number): number {
    return Math.floor(this.range(a, b + 1));
  }
  pick<T>(items: readonly T[]): T {
    return items[Math.floor(this.next() * items.length)];
  }
  /** White noise in -1..1. */
  noise(): number {
    return this.next() * 2 - 1;
  }
}

export const TAU = Math.PI * 2;

export function samples(seconds: number): number {
  return Math.round(seconds * SR);
}

export function buffer(seconds: number): Float32Array {
  return new Float32Array(samples(seconds));
}

/** Frequency of a MIDI note (69 = A4 = 440 Hz). */
export function mtof(note: number): number {
  return 440 * 2 ** ((note - 69) / 12);
}

const NOTE_INDEX: Record<string, number> = { C: 0, D: 2, E: 4, F: 5, G: 7, A: 9, B: 11 };

/** MIDI number of a note name such as "C4", "F#3" or "Bb5". */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`bad note name ${name}`);
  const acc = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  return 12 * (Number(m[3]) + 1) + NOTE_INDEX[m[1]] + acc;
}

/** Band-limited-ish waveforms by phase (0..1); the polyBLEP keeps saws and squares soft. */
function polyBlep(t: number, dt: number): number {
  if (t < dt) {
    const x = t / dt;
    return x + x - x * x - 1;
  }
  if (t > 1 - dt) {
    const x = (t - 1) / dt;
    return x * x + x + x + 1;
  }
  return 0;
}

export type Wave = "sine" | "tri" | "saw" | "square" | "pulse25";

/** An oscillator with a running phase; `tick(freq)` returns the next sample. */
export class Osc {
  phase: number;
  constructor(
    public wave: Wave = "sine",
    phase = 0,
  ) {
    this.phase = phase;
  }
  tick(freq: number): number {
    const dt = Math.min(0.49, Math.abs(freq) / SR);
    const p = this.phase;
    let v: number;
    switch (this.wave) {
      case "sine":
        v = Math.sin(TAU * p);
        break;
      case "tri":
        v = 1 - 4 * Math.abs(p - 0.5);
        break;
      case "saw":
        v = 2 * p - 1 - polyBlep(p, dt);
        break;
      case "square":
        v = (p < 0.5 ? 1 : -1) + polyBlep(p, dt) - polyBlep((p + 0.5) % 1, dt);
        break;
      case "pulse25":
        v = (p < 0.25 ? 1 : -1) + polyBlep(p, dt) - polyBlep((p + 0.75) % 1, dt);
        break;
    }
    this.phase = (p + freq / SR) % 1;
    if (this.phase < 0) this.phase += 1;
    return v;
  }
}

/** Attack-decay-sustain-release envelope at time t (s) of a note held for `hold` seconds. */
export function adsr(t: number, a: number, d: number, s: number, r: number, hold: number): number {
  if (t < 0) return 0;
  let level: number;
  if (t < a) level = t / a;
  else if (t < a + d) level = 1 - (1 - s) * ((t - a) / d);
  else level = s;
  if (t > hold) {
    const rel = (t - hold) / r;
    if (rel >= 1) return 0;
    const atHold = hold < a ? hold / a : hold < a + d ? 1 - (1 - s) * ((hold - a) / d) : s;
    level = atHold * (1 - rel);
  }
  return level;
}

/** A percussive envelope: a short linear attack then an exponential decay with time constant tau. */
export function perc(t: number, attack: number, tau: number): number {
  if (t < 0) return 0;
  if (t < attack) return t / attack;
  return Math.exp(-(t - attack) / tau);
}

/** RBJ biquad filter; coefficients can be changed per sample for sweeps. */
export class Biquad {
  private b0 = 1;
  private b1 = 0;
  private b2 = 0;
  private a1 = 0;
  private a2 = 0;
  private x1 = 0;
  private x2 = 0;
  private y1 = 0;
  private y2 = 0;
  constructor(
    public type: "lp" | "hp" | "bp" | "peak" = "lp",
    freq = 1000,
    q = Math.SQRT1_2,
    gainDb = 0,
  ) {
    this.set(freq, q, gainDb);
  }
  set(freq: number, q = Math.SQRT1_2, gainDb = 0): this {
    const f = Math.min(Math.max(freq, 10), SR * 0.45);
    const w = (TAU * f) / SR;
    const cos = Math.cos(w);
    const alpha = Math.sin(w) / (2 * q);
    let b0: number;
    let b1: number;
    let b2: number;
    let a0: number;
    let a1: number;
    let a2: number;
    if (this.type === "lp") {
      b0 = (1 - cos) / 2;
      b1 = 1 - cos;
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === "hp") {
      b0 = (1 + cos) / 2;
      b1 = -(1 + cos);
      b2 = b0;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else if (this.type === "bp") {
      b0 = alpha;
      b1 = 0;
      b2 = -alpha;
      a0 = 1 + alpha;
      a1 = -2 * cos;
      a2 = 1 - alpha;
    } else {
      const A = 10 ** (gainDb / 40);
      b0 = 1 + alpha * A;
      b1 = -2 * cos;
      b2 = 1 - alpha * A;
      a0 = 1 + alpha / A;
      a1 = -2 * cos;
      a2 = 1 - alpha / A;
    }
    this.b0 = b0 / a0;
    this.b1 = b1 / a0;
    this.b2 = b2 / a0;
    this.a1 = a1 / a0;
    this.a2 = a2 / a0;
    return this;
  }
  tick(x: number): number {
    const y = this.b0 * x + this.b1 * this.x1 + this.b2 * this.x2 - this.a1 * this.y1 - this.a2 * this.y2;
    this.x2 = this.x1;
    this.x1 = x;
    this.y2 = this.y1;
    this.y1 = y;
    return y;
  }
  run(buf: Float32Array): Float32Array {
    for (let i = 0; i < buf.length; i++) buf[i] = this.tick(buf[i]);
    return buf;
  }
}

/** One-pole low-pass, for smoothing and gentle tone control. */
export class OnePole {
  private y = 0;
  constructor(private k: number) {}
  static hz(freq: number): OnePole {
    return new OnePole(1 - Math.exp((-TAU * freq) / SR));
  }
  tick(x: number): number {
    this.y += this.k * (x - this.y);
    return this.y;
  }
}

/** Adds `src` into `dst` at sample offset `at`, scaled, wrapping round when `wrap` is set. */
export function mixInto(dst: Float32Array, src: Float32Array, at: number, gain = 1, wrap = false): void {
  const n = dst.length;
  for (let i = 0; i < src.length; i++) {
    let j = at + i;
    if (j >= n) {
      if (!wrap) break;
      j %= n;
    }
    if (j >= 0) dst[j] += src[i] * gain;
  }
}

/** Soft saturation for warmth (drive > 1 pushes harder), level-compensated. */
export function drive(x: number, amount: number): number {
  return Math.tanh(x * amount) / Math.tanh(amount);
}

/**
 * A small Schroeder reverb (parallel combs into allpasses). With `circular` the input is
 * treated as a loop: it runs twice and the second pass is kept, so the tail of the end
 * flows into the start.
 */
export function reverb(
  input: Float32Array,
  opts: { size?: number; damp?: number; circular?: boolean },
): Float32Array {
  const size = opts.size ?? 0.8;
  const damp = opts.damp ?? 0.3;
  const combs = [1557, 1617, 1491, 1422, 1277, 1356].map((d) => ({
    buf: new Float32Array(d),
    i: 0,
    lp: 0,
  }));
  const aps = [556, 441, 341].map((d) => ({ buf: new Float32Array(d), i: 0 }));
  const n = input.length;
  const passes = opts.circular ? 2 : 1;
  const out = new Float32Array(n);
  for (let pass = 0; pass < passes; pass++) {
    for (let k = 0; k < n; k++) {
      const x = input[k] * 0.15;
      let y = 0;
      for (const c of combs) {
        const o = c.buf[c.i];
        c.lp = o * (1 - damp) + c.lp * damp;
        c.buf[c.i] = x + c.lp * size;
        c.i = (c.i + 1) % c.buf.length;
        y += o;
      }
      for (const a of aps) {
        const o = a.buf[a.i];
        const v = y + o * 0.5;
        a.buf[a.i] = v;
        a.i = (a.i + 1) % a.buf.length;
        y = o - v * 0.5;
      }
      if (pass === passes - 1) out[k] = y;
    }
  }
  return out;
}

/** A feedback echo; circular like the reverb when asked. */
export function echo(
  input: Float32Array,
  delaySec: number,
  feedback: number,
  circular: boolean,
): Float32Array {
  const d = samples(delaySec);
  const line = new Float32Array(d);
  const lp = OnePole.hz(3500);
  const out = new Float32Array(input.length);
  const passes = circular ? 2 : 1;
  let w = 0;
  for (let pass = 0; pass < passes; pass++) {
    for (let k = 0; k < input.length; k++) {
      const o = line[w];
      line[w] = input[k] + lp.tick(o) * feedback;
      w = (w + 1) % d;
      if (pass === passes - 1) out[k] = o;
    }
  }
  return out;
}

// ---- levels ----------------------------------------------------------------------------------

export function peak(buf: Float32Array): number {
  let p = 0;
  for (let i = 0; i < buf.length; i++) p = Math.max(p, Math.abs(buf[i]));
  return p;
}

export function db(x: number): number {
  return 20 * Math.log10(Math.max(x, 1e-9));
}

/**
 * Gated loudness in dBFS: the RMS of the 50 ms blocks (after a gentle high-pass that stands
 * in for the ear's low-bass insensitivity) that lie within 20 dB of the loudest block, so
 * that quiet tails do not pull a short effect's figure down.
 */
export function loudness(buf: Float32Array): number {
  const hp = new Biquad("hp", 120, 0.5);
  const block = samples(0.05);
  const energies: number[] = [];
  let acc = 0;
  let count = 0;
  for (let i = 0; i < buf.length; i++) {
    const v = hp.tick(buf[i]);
    acc += v * v;
    count++;
    if (count === block || i === buf.length - 1) {
      energies.push(acc / count);
      acc = 0;
      count = 0;
    }
  }
  const loudest = Math.max(...energies);
  const gate = loudest / 100;
  const kept = energies.filter((e) => e >= gate);
  const mean = kept.reduce((s, e) => s + e, 0) / kept.length;
  return 10 * Math.log10(Math.max(mean, 1e-12));
}

/** Seconds before the signal first rises above -40 dBFS. */
export function leadingSilence(buf: Float32Array): number {
  const threshold = 0.01;
  for (let i = 0; i < buf.length; i++) if (Math.abs(buf[i]) > threshold) return i / SR;
  return buf.length / SR;
}

export function scale(buf: Float32Array, gain: number): Float32Array {
  for (let i = 0; i < buf.length; i++) buf[i] *= gain;
  return buf;
}

/**
 * A look-ahead peak limiter: gain drops smoothly before any sample that would pass the
 * ceiling and recovers slowly, so peaks are held without audible clipping. With `circular`
 * the gain curve wraps round the loop.
 */
export function limit(buf: Float32Array, ceiling: number, circular = false): Float32Array {
  const n = buf.length;
  const look = samples(0.004);
  const need = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    const a = Math.abs(buf[i]);
    need[i] = a > ceiling ? ceiling / a : 1;
  }
  // Minimum over the look-ahead window ahead of each sample.
  const gmin = new Float32Array(n);
  for (let i = 0; i < n; i++) {
    let m = 1;
    for (let k = 0; k <= look; k++) {
      let j = i + k;
      if (j >= n) {
        if (!circular) break;
        j -= n;
      }
      if (need[j] < m) m = need[j];
    }
    gmin[i] = m;
  }
  // Smooth: instant-ish attack through the window, slow release.
  const release = 1 - Math.exp(-1 / samples(0.08));
  const attack = 1 - Math.exp(-1 / (look / 2));
  let g = 1;
  const passes = circular ? 2 : 1;
  const gain = new Float32Array(n);
  for (let pass = 0; pass < passes; pass++) {
    for (let i = 0; i < n; i++) {
      const target = gmin[i];
      g += (target - g) * (target < g ? attack : release);
      gain[i] = Math.min(g, target);
    }
  }
  for (let i = 0; i < n; i++) buf[i] *= gain[i];
  return buf;
}

/** Short fades at the edges of a one-shot so it starts and ends without a click. */
export function fadeEdges(buf: Float32Array, inSec = 0.002, outSec = 0.02): Float32Array {
  const a = samples(inSec);
  const b = samples(outSec);
  for (let i = 0; i < a && i < buf.length; i++) buf[i] *= i / a;
  for (let i = 0; i < b && i < buf.length; i++) buf[buf.length - 1 - i] *= i / b;
  return buf;
}

/** Cuts the quiet end of a one-shot (below -60 dBFS) and its leading near-silence. */
export function trim(buf: Float32Array): Float32Array {
  let start = 0;
  while (start < buf.length && Math.abs(buf[start]) < 0.0005) start++;
  let end = buf.length;
  while (end > start && Math.abs(buf[end - 1]) < 0.001) end--;
  return buf.slice(start, Math.min(buf.length, end + samples(0.01)));
}

/** Removes any DC offset. */
export function dcBlock(buf: Float32Array, circular = false): Float32Array {
  if (circular) {
    let m = 0;
    for (let i = 0; i < buf.length; i++) m += buf[i];
    m /= buf.length;
    for (let i = 0; i < buf.length; i++) buf[i] -= m;
    return buf;
  }
  const hp = new Biquad("hp", 20, Math.SQRT1_2);
  return hp.run(buf);
}

/**
 * A steep (4th-order) low-pass; with `circular` the filters run round the loop once before
 * the kept pass, so the start carries on from the end.
 */
export function lowpass(buf: Float32Array, freq: number, circular = false): Float32Array {
  const a = new Biquad("lp", freq, 0.54);
  const b = new Biquad("lp", freq, 1.31);
  if (circular) for (let i = 0; i < buf.length; i++) b.tick(a.tick(buf[i]));
  for (let i = 0; i < buf.length; i++) buf[i] = b.tick(a.tick(buf[i]));
  return buf;
}
