// The game's sound effects, each a small synthesis recipe with its own fixed seed.
import { Biquad, buffer, drive, mixInto, mtof, OnePole, Osc, perc, Rng, reverb, SR, TAU } from "./dsp";

/**
 * A recipe makes its noise generators, filters and oscillators inside the call, so calling it
 * again yields a new buffer with the same samples. Keep such state out of module scope.
 */
type Recipe = () => Float32Array;

/** Fills a buffer of `seconds` with f(t, i). */
function render(seconds: number, f: (t: number, i: number) => number): Float32Array {
  const out = buffer(seconds);
  // f runs once per sample in rising order. Callers rely on this, because their closures hold
  // oscillators, filters and noise generators that advance with each call.
  for (let i = 0; i < out.length; i++) out[i] = f(i / SR, i);
  return out;
}

/** A little room around toy sounds: dry plus a touch of short reverb. */
function room(dry: Float32Array, wet = 0.18, size = 0.7): Float32Array {
  // The added 0.35 s of silence gives the reverb time to ring out: a 0.16 s clip comes back 0.51 s
  // long.
  const padded = new Float32Array(dry.length + Math.round(0.35 * SR));
  padded.set(dry);
  // reverb returns just the wet signal in a new array and leaves padded as it was, so the dry
  // sound keeps its full level in the sum below.
  const r = reverb(padded, { size, damp: 0.45 });
  for (let i = 0; i < padded.length; i++) padded[i] += r[i] * wet;
  return padded;
}

/** A bell/marimba-like note: a sine carrier frequency-modulated by a decaying modulator. */
function fmNote(
  out: Float32Array,
  at: number,
  freq: number,
  opts: { ratio?: number; index?: number; tau?: number; gain?: number; attack?: number } = {},
): void {
  const ratio = opts.ratio ?? 3.5;
  const index = opts.index ?? 2;
  const tau = opts.tau ?? 0.25;
  const gain = opts.gain ?? 0.5;
  const attack = opts.attack ?? 0.002;
  const start = Math.round(at * SR);
  // Six time constants take the decay down to about 0.25 %, so the cut is hard to hear; the
  // default tau gives 1.5 s. A note that reaches past the buffer is shortened, and one that starts
  // past it gives a negative length and adds nothing.
  const len = Math.min(out.length - start, Math.round(tau * 6 * SR));
  for (let i = 0; i < len; i++) {
    const t = i / SR;
    const e = perc(t, attack, tau);
    // The modulation fades 2.5 times as fast as the level, so the strike is bright and the tail
    // settles towards a plain sine.
    const mod = Math.sin(TAU * freq * ratio * t) * index * Math.exp(-t / (tau * 0.4));
    out[start + i] += Math.sin(TAU * freq * t + mod) * e * gain;
  }
}

/** A pitched blip with a pitch glide from f0 to f1 and a soft square-ish tone. */
function blip(
  out: Float32Array,
  at: number,
  len: number,
  f0: number,
  f1: number,
  gain: number,
  wave: "tri" | "square" | "sine" = "tri",
): void {
  const osc = new Osc(wave);
  const lp = new Biquad("lp", 4000, 0.7);
  const start = Math.round(at * SR);
  const n = Math.min(out.length - start, Math.round(len * SR));
  for (let i = 0; i < n; i++) {
    const t = i / SR;
    // The glide moves by equal ratios, not equal steps: from 200 to 800 Hz it passes 400 Hz
    // halfway. Both frequencies must be above zero.
    const f = f0 * (f1 / f0) ** (t / len);
    // The exponential alone would still stand near 0.11 at t = len; the linear factor brings it to
    // zero so the blip ends without a click.
    const e = perc(t, 0.003, len * 0.45) * (1 - t / len);
    out[start + i] += lp.tick(osc.tick(f)) * e * gain;
  }
}

// ---- menu and interface ------------------------------------------------------------------

const select: Recipe = () => {
  const out = buffer(0.16);
  blip(out, 0, 0.07, mtof(84), mtof(86), 0.5, "tri");
  // Starts at 45 ms, while the first blip is still sounding until 70 ms, so the two run into each
  // other.
  blip(out, 0.045, 0.1, mtof(91), mtof(91), 0.45, "tri");
  fmNote(out, 0.045, mtof(91), { ratio: 2, index: 0.8, tau: 0.05, gain: 0.25 });
  return room(out, 0.1);
};

const error: Recipe = () => {
  const out = buffer(0.34);
  blip(out, 0, 0.13, mtof(58), mtof(56), 0.55, "square");
  blip(out, 0.15, 0.18, mtof(53), mtof(50), 0.55, "square");
  // Filters the finished mix in place, on top of the 4000 Hz low-pass inside each blip, to dull
  // the square waves further.
  const lp = new Biquad("lp", 1800, 0.8);
  return room(lp.run(out), 0.1);
};

/** Whoosh: band-passed noise swept between two frequencies, with a soft pop at the end. */
function whoosh(seconds: number, f0: number, f1: number, seed: number, popFreq: number): Float32Array {
  const rng = new Rng(seed);
  const bp = new Biquad("bp", f0, 2.5);
  const out = render(seconds, (t) => {
    const k = t / seconds;
    // Only the coefficients change here; the filter keeps its memory of past samples, so the sweep
    // runs on without restarting.
    bp.set(f0 * (f1 / f0) ** k, 2.5);
    // The arch returns to zero at about 95 % of the length and stays there. The clamp matters:
    // past 1 the sine would turn negative, and a negative number to the power 1.5 is NaN.
    const e = Math.sin(Math.PI * Math.min(1, k * 1.05)) ** 1.5;
    return bp.tick(rng.noise()) * e * 1.6;
  });
  // The tonal part that makes it a toy "swish" and keeps the start immediate.
  blip(out, 0, seconds * 0.9, popFreq, popFreq * (f1 > f0 ? 2 : 0.5), 0.28, "sine");
  return out;
}

/**
 * The tone follows the sweep direction, so note 72 rises an octave to 84 here, while 79 falls to
 * 67 in menuOut.
 */
const menuIn: Recipe = () => room(whoosh(0.2, 600, 4200, 11, mtof(72)), 0.12);
const menuOut: Recipe = () => room(whoosh(0.2, 4200, 600, 12, mtof(79)), 0.12);

const onoff: Recipe = () => {
  const out = buffer(0.12);
  const rng = new Rng(21);
  // Works as a band-pass around 3000 Hz, whatever the variable name suggests.
  const hp = new Biquad("bp", 3000, 1.2);
  // A noise click of 265 samples that fades linearly to nothing under the first blip.
  for (let i = 0; i < samples(0.006); i++) out[i] += hp.tick(rng.noise()) * (1 - i / samples(0.006)) * 0.8;
  blip(out, 0, 0.04, mtof(88), mtof(88), 0.45, "square");
  blip(out, 0.05, 0.05, mtof(95), mtof(95), 0.4, "tri");
  return room(out, 0.08);
};

/**
 * Rounds like the function of the same name in dsp, which is not imported here: samples(0.006) is
 * 265.
 */
function samples(s: number): number {
  return Math.round(s * SR);
}

const alert: Recipe = () => {
  const out = buffer(0.7);
  // A rising G, C, E chord, its notes 90 ms apart. The second fmNote adds a faint octave above
  // that dies away sooner.
  [79, 84, 88].forEach((n, k) => {
    fmNote(out, k * 0.09, mtof(n), { ratio: 4, index: 1.2, tau: 0.18, gain: 0.42 });
    fmNote(out, k * 0.09, mtof(n + 12), { ratio: 1, index: 0.3, tau: 0.08, gain: 0.12 });
  });
  return room(out, 0.2);
};

const lap: Recipe = () => {
  const out = buffer(0.55);
  // A ratio just off 3 puts the overtones slightly out of tune with the note, which makes it
  // shimmer.
  fmNote(out, 0, mtof(88), { ratio: 3.01, index: 1.5, tau: 0.14, gain: 0.45 });
  fmNote(out, 0.12, mtof(93), { ratio: 3.01, index: 1.5, tau: 0.22, gain: 0.45 });
  return room(out, 0.2);
};

const count: Recipe = () => {
  const osc = new Osc("square");
  const lp = new Biquad("lp", 2600, 0.7);
  // Note 81 is 880 Hz; start uses note 93, 1760 Hz, so the go signal sits an octave above the
  // countdown beeps.
  const f = mtof(69 + 12);
  return render(0.2, (t) => {
    // Rises in 3 ms, holds until 0.16 s and reaches zero at 0.2 s, exactly where the buffer ends.
    const e = Math.min(1, t / 0.003) * (t < 0.16 ? 1 : Math.max(0, 1 - (t - 0.16) / 0.04));
    return (lp.tick(osc.tick(f)) * 0.35 + Math.sin(TAU * f * t) * 0.3) * e;
  });
};

const start: Recipe = () => {
  const osc = new Osc("square");
  const lp = new Biquad("lp", 3200, 0.7);
  const f = mtof(81 + 12);
  const out = render(0.62, (t) => {
    // Same shape as in count, with a longer hold: the fade starts at 0.45 s and ends with the
    // buffer at 0.62 s.
    const e = Math.min(1, t / 0.003) * (t < 0.45 ? 1 : Math.max(0, 1 - (t - 0.45) / 0.17));
    const vib = 1 + 0.004 * Math.sin(TAU * 6 * t);
    return (lp.tick(osc.tick(f * vib)) * 0.3 + Math.sin(TAU * f * vib * t) * 0.3) * e;
  });
  return room(out, 0.15);
};

// ---- shop and upgrades -------------------------------------------------------------------

/** A scatter of little coin pings. */
function coins(out: Float32Array, at: number, n: number, seed: number, spread: number, gain: number): void {
  // Pitch, time and gain are drawn in that order for each ping, so an added or moved draw changes
  // the pings after it too.
  const rng = new Rng(seed);
  for (let k = 0; k < n; k++) {
    const f = mtof(rng.pick([91, 93, 96, 98, 100, 103]));
    // Even spacing plus up to 20 ms of jitter: nine pings over 0.45 s start about 50 ms apart, the
    // last near 0.4 s.
    fmNote(out, at + (k / n) * spread + rng.range(0, 0.02), f, {
      ratio: 2.76,
      index: 1.1,
      tau: 0.09,
      gain: gain * rng.range(0.6, 1),
    });
  }
}

const chimes: Recipe = () => {
  const out = buffer(0.9);
  coins(out, 0, 9, 31, 0.45, 0.32);
  return room(out, 0.25, 0.8);
};

const purchase: Recipe = () => {
  const out = buffer(0.9);
  // "Ka-": a drawer click; "-ching": a bright bell with coins.
  const rng = new Rng(41);
  const bp = new Biquad("bp", 1800, 3);
  // The noise click fades with a 10 ms time constant and is over by 40 ms, which leaves a short
  // gap before the bell at 70 ms.
  for (let i = 0; i < samples(0.04); i++) out[i] += bp.tick(rng.noise()) * perc(i / SR, 0.001, 0.01) * 1.2;
  blip(out, 0, 0.05, mtof(60), mtof(55), 0.5, "square");
  fmNote(out, 0.07, mtof(96), { ratio: 3.5, index: 2.5, tau: 0.25, gain: 0.4 });
  fmNote(out, 0.07, mtof(100), { ratio: 2.4, index: 1.2, tau: 0.2, gain: 0.25 });
  coins(out, 0.1, 6, 42, 0.3, 0.2);
  return room(out, 0.2);
};

/** Speed: a quick rising major arpeggio with a whoosh under it. */
const skill01: Recipe = () => {
  const out = buffer(0.7);
  [72, 76, 79, 84, 88].forEach((n, k) => {
    // Equal start and end notes hold the pitch still. Blips last 120 ms but start 50 ms apart, so
    // up to three overlap.
    blip(out, k * 0.05, 0.12, mtof(n), mtof(n), 0.35, "square");
  });
  const w = whoosh(0.35, 800, 5000, 61, mtof(84));
  // mixInto takes its offset in samples, whereas blip and fmNote take seconds.
  mixInto(out, w, 0, 0.5);
  fmNote(out, 0.25, mtof(96), { ratio: 2, index: 1, tau: 0.15, gain: 0.3 });
  return room(out, 0.18);
};

/** Acceleration: an engine revving up through a filter, ending on a bright ping. */
const skill02: Recipe = () => {
  const osc = new Osc("saw");
  const sub = new Osc("square");
  const lp = new Biquad("lp", 500, 2);
  const out = render(0.62, (t) => {
    const k = Math.min(1, t / 0.45);
    // The pitch climbs from 70 to 230 Hz, slowly at first because k is squared, while a 28 Hz
    // flutter fades out. From 0.45 s on k stays at 1, so the pitch holds during the fade.
    const f = 70 + 160 * k * k + 12 * Math.sin(TAU * 28 * t) * (1 - k);
    lp.set(400 + 2600 * k, 3);
    const e = Math.min(1, t / 0.01) * (t < 0.45 ? 1 : Math.max(0, 1 - (t - 0.45) / 0.17));
    // The square runs an octave below the saw. Saturating before the envelope keeps the tone
    // equally rough while the level fades.
    return drive(lp.tick(osc.tick(f) * 0.6 + sub.tick(f / 2) * 0.4), 1.8) * e * 0.5;
  });
  fmNote(out, 0.42, mtof(91), { ratio: 3, index: 1.2, tau: 0.12, gain: 0.3 });
  return room(out, 0.12);
};

/** Tyres: a rubbery "boing" with a squeak on top. */
const skill03: Recipe = () => {
  const out = render(0.55, (t) => {
    // f is multiplied by t below instead of being summed up, so the pitch heard also depends on
    // how fast f moves. Leaving out the wobble, at 0.06 s f is about 261 Hz but the pitch heard is
    // 180 Hz.
    const f = 180 + 220 * Math.exp(-t / 0.06) + 40 * Math.sin(TAU * 12 * t) * Math.exp(-t / 0.2);
    return Math.sin(TAU * f * t) * perc(t, 0.004, 0.16) * 0.6;
  });
  blip(out, 0.08, 0.12, mtof(86), mtof(93), 0.2, "sine");
  blip(out, 0.2, 0.14, mtof(88), mtof(96), 0.2, "sine");
  return room(out, 0.15);
};

/** Steering: a swirling glide that turns back on itself, with a ding at the end. */
const skill04: Recipe = () => {
  const osc = new Osc("tri");
  const out = render(0.6, (t) => {
    // The swing grows to its full 500 Hz over the first sixth of a second, while the centre climbs
    // by 400 Hz per second.
    const f = 700 + 500 * Math.sin(TAU * 3.2 * t) * Math.min(1, t * 6) + 400 * t;
    const e = Math.min(1, t / 0.005) * (t < 0.42 ? 0.9 : Math.max(0, 1 - (t - 0.42) / 0.18));
    return osc.tick(f) * e * 0.38;
  });
  fmNote(out, 0.36, mtof(93), { ratio: 3.5, index: 1.6, tau: 0.14, gain: 0.32 });
  return room(out, 0.18);
};

// ---- race ------------------------------------------------------------------------------------

const turbo: Recipe = () => {
  const rng = new Rng(71);
  // The start frequencies of both filters have no effect, since set runs before the first tick.
  const bp = new Biquad("bp", 400, 1.5);
  const osc = new Osc("saw");
  const lp = new Biquad("lp", 800, 1.5);
  const len = 0.85;
  return room(
    render(len, (t) => {
      const k = t / len;
      bp.set(300 + 5000 * k ** 0.7, 1.3);
      const env = Math.min(1, t / 0.008) * (1 - k) ** 1.3;
      // The root puts most of the rise early: a quarter of the way in, f is already 240 Hz on its
      // way from 110 to 370.
      const f = 110 + 260 * Math.sqrt(k);
      lp.set(600 + 3000 * k, 1.2);
      const n = bp.tick(rng.noise()) * 1.3;
      const tone = lp.tick(osc.tick(f)) * 0.4;
      return (n + tone) * env;
    }),
    0.1,
  );
};

/** Tyre squeal: a wobbling tone and band-passed hiss. */
function skid(seed: number, len: number, base: number, wobble: number): Float32Array {
  const rng = new Rng(seed);
  const bp = new Biquad("bp", base * 2, 4);
  const lp = new Biquad("lp", 3500, 0.7);
  // Smoothing noise at 30 Hz turns it into a slow random drift, so the pitch wavers; unsmoothed it
  // would only add roughness. The factor 8 below makes up for level lost in smoothing.
  const jitter = OnePole.hz(30);
  const osc = new Osc("sine");
  return render(len, (t) => {
    const k = t / len;
    const j = jitter.tick(rng.noise()) * 8;
    const f = base * (1 + wobble * Math.sin(TAU * 7 * t) + 0.02 * j) * (1 - 0.12 * k);
    // Full level until 70 % of the length, then a straight fall to zero.
    const env = Math.min(1, t / 0.01) * (k < 0.7 ? 1 : (1 - k) / 0.3);
    const hiss = bp.tick(rng.noise()) * 0.6;
    return lp.tick(osc.tick(f) * 0.55 + hiss) * env;
  });
}

const skid1: Recipe = () => skid(81, 0.6, 1150, 0.03);
const skid2: Recipe = () => {
  const a = skid(82, 0.75, 930, 0.05);
  const b = skid(83, 0.75, 1390, 0.02);
  // The second voice fades in over the first 0.1 s, so the attack belongs to the first. Both must
  // have the same length, as one index reads both.
  for (let i = 0; i < a.length; i++) a[i] = a[i] * 0.7 + b[i] * 0.45 * (i > SR * 0.1 ? 1 : i / (SR * 0.1));
  return a;
};

/** Oil: a wet splat with bubbles popping upward. */
const oil: Recipe = () => {
  const rng = new Rng(91);
  const lp = new Biquad("lp", 2000, 1.5);
  const out = render(0.7, (t) => {
    // The cutoff drops from 2600 Hz towards 200 Hz with a 50 ms time constant, which turns the
    // hiss into a wet thud.
    lp.set(200 + 2400 * Math.exp(-t / 0.05), 2);
    return lp.tick(rng.noise()) * perc(t, 0.002, 0.09) * 1.3;
  });
  const thump = render(
    0.2,
    (t) => Math.sin(TAU * (90 + 120 * Math.exp(-t / 0.02)) * t) * perc(t, 0.002, 0.06) * 0.6,
  );
  mixInto(out, thump, 0);
  for (let k = 0; k < 7; k++) {
    const at = 0.08 + k * 0.07 + rng.range(0, 0.03);
    const f0 = rng.range(300, 600);
    // With t multiplied in again the pitch heard is f0 * (1 + 40 * t), so a 400 Hz bubble ends
    // near 1360 Hz after 60 ms.
    const b = render(0.06, (t) => Math.sin(TAU * f0 * (1 + 20 * t) * t) * perc(t, 0.003, 0.015) * 0.35);
    mixInto(out, b, Math.round(at * SR), 1 - k * 0.1);
  }
  return room(out, 0.12);
};

/** A toy-car bump: a click, a body thump and a few plastic resonances. */
function hit(opts: {
  seed: number;
  /**
   * Resting frequency of the body thump in Hz; the sweep term starts at 2.5 times this.
   */
  thump: number;
  /**
   * Resonance frequencies in Hz. Order matters, as later entries are quieter and die sooner.
   */
  modes: number[];
  /**
   * Time constant of the first mode in seconds; it also sets the clip length and the metal ring.
   */
  decay: number;
  /**
   * Level of the noise click, 0.8 when left out; 0 silences it.
   */
  click?: number;
  /**
   * Number of small pops; none when left out or 0.
   */
  rattle?: number;
  /**
   * Carrier frequency in Hz of an added ring.
   */
  metal?: number;
  /**
   * Centre frequency in Hz of an added wobbling tone.
   */
  boing?: number;
}): Float32Array {
  const rng = new Rng(opts.seed);
  // The thump loop below writes 0.25 s whatever the decay, so the buffer must not be shorter. A
  // decay of 0.05 gives 0.3 s, one of 0.03 gives the minimum.
  const len = Math.max(0.25, opts.decay * 6);
  const out = buffer(len);
  const bp = new Biquad("bp", 2500, 0.8);
  const clickLen = samples(0.012);
  for (let i = 0; i < clickLen; i++)
    out[i] += bp.tick(rng.noise()) * (1 - i / clickLen) * (opts.click ?? 0.8);
  for (let i = 0; i < samples(0.25); i++) {
    const t = i / SR;
    out[i] +=
      Math.sin(TAU * (opts.thump + opts.thump * 1.5 * Math.exp(-t / 0.012)) * t) * perc(t, 0.001, 0.05) * 0.7;
  }
  opts.modes.forEach((f, k) => {
    // With a decay of 0.05 the third mode gets a 25 ms time constant and a gain near 0.16, against
    // 50 ms and 0.35 for the first.
    const tau = opts.decay / (1 + k * 0.5);
    const g = 0.35 / (1 + k * 0.6);
    // Random phases keep the modes from starting in step.
    const ph = rng.range(0, TAU);
    for (let i = 0; i < out.length; i++) {
      const t = i / SR;
      out[i] += Math.sin(TAU * f * t + ph) * perc(t, 0.001, tau) * g;
    }
  });
  // The ratio 1.41 is far from a whole number, which gives the clanging overtones of struck metal.
  if (opts.metal) fmNote(out, 0, opts.metal, { ratio: 1.41, index: 3, tau: opts.decay * 1.5, gain: 0.25 });
  if (opts.rattle) {
    for (let k = 0; k < opts.rattle; k++) {
      const at = 0.02 + rng.range(0, 0.12);
      const f = rng.range(1500, 3500);
      const r = render(0.02, (t) => Math.sin(TAU * f * t) * perc(t, 0.0005, 0.004) * 0.35);
      mixInto(out, r, Math.round(at * SR));
    }
  }
  if (opts.boing) {
    const b = render(
      0.4,
      (t) =>
        Math.sin(TAU * (opts.boing! * (1 + 0.3 * Math.sin(TAU * 14 * t) * Math.exp(-t / 0.15))) * t) *
        perc(t, 0.002, 0.1) *
        0.35,
    );
    // The tone lasts 0.4 s and may outlast the clip; mixInto drops what does not fit.
    mixInto(out, b, 0);
  }
  // A little saturation rounds the click off and gives the bump body.
  for (let i = 0; i < out.length; i++) out[i] = drive(out[i] * 1.2, 1.5);
  const lp = new Biquad("lp", 7000, 0.7);
  return room(lp.run(out), 0.12, 0.6);
}

/**
 * The position in this list decides the file name, so inserting or reordering entries renames the
 * sounds after that point.
 */
const hits: Recipe[] = [
  () => hit({ seed: 101, thump: 90, modes: [420, 1130, 1870], decay: 0.05 }),
  () => hit({ seed: 102, thump: 120, modes: [610, 1490], decay: 0.04, rattle: 5 }),
  () => hit({ seed: 103, thump: 70, modes: [300, 760, 1320, 2210], decay: 0.07 }),
  () => hit({ seed: 104, thump: 100, modes: [880], decay: 0.03, metal: 1250 }),
  () => hit({ seed: 105, thump: 80, modes: [520, 1340], decay: 0.05, boing: 260 }),
  () => hit({ seed: 106, thump: 140, modes: [740, 1710, 2630], decay: 0.035, click: 1.2 }),
  () => hit({ seed: 107, thump: 60, modes: [250, 590], decay: 0.09, rattle: 3 }),
  () => hit({ seed: 108, thump: 110, modes: [960, 2050], decay: 0.045, metal: 2100 }),
  () => hit({ seed: 109, thump: 95, modes: [380, 950, 1610], decay: 0.06, boing: 420, click: 0.5 }),
  () => hit({ seed: 110, thump: 75, modes: [470, 1220, 2400, 3300], decay: 0.04, rattle: 8, click: 1 }),
];

// ---- celebrations ------------------------------------------------------------------------------

/** Finish cheer: a little crowd of voices going "yay", claps and a party whistle. */
const finish: Recipe = () => {
  const rng = new Rng(121);
  const len = 1.7;
  const out = buffer(len);
  for (let v = 0; v < 16; v++) {
    const f0 = rng.range(220, 420);
    const onset = rng.range(0, 0.12);
    const dur = rng.range(0.9, 1.4);
    // A random start phase and pitch per voice make sixteen saws sound like a crowd, not one loud
    // voice.
    const osc = new Osc("saw", rng.next());
    const f1 = new Biquad("bp", 800, 4);
    const f2 = new Biquad("bp", 1500, 5);
    const vib = rng.range(4.5, 6.5);
    const start = Math.round(onset * SR);
    for (let i = 0; i < samples(dur) && start + i < out.length; i++) {
      const t = i / SR;
      const k = t / dur;
      // The pitch arches up by 35 % and is back at f0 after about 62 % of the voice, with a light
      // vibrato on top.
      const f =
        f0 * (1 + 0.35 * Math.sin(Math.PI * Math.min(1, k * 1.6))) * (1 + 0.015 * Math.sin(TAU * vib * t));
      // Vowel from "ah" to "ay".
      f1.set(850 - 300 * k, 4);
      f2.set(1250 + 900 * k, 5);
      const s = osc.tick(f);
      const e = Math.min(1, t / 0.04) * (1 - k) ** 0.8;
      out[start + i] += (f1.tick(s) + f2.tick(s) * 0.6) * e * 0.22;
    }
  }
  for (let c = 0; c < 14; c++) {
    const at = rng.range(0, 1.2);
    const bp = new Biquad("bp", rng.range(1000, 1800), 1.5);
    const cl = render(0.05, (t) => bp.tick(rng.noise()) * perc(t, 0.0005, 0.008) * 1.4);
    mixInto(out, cl, Math.round(at * SR));
  }
  const whistle = render(0.6, (t) => {
    // Climbs from 2000 to 2600 Hz in 150 ms, with a fast 30 Hz trill.
    const f = 2000 + 600 * Math.min(1, t / 0.15) + 30 * Math.sin(TAU * 30 * t);
    return Math.sin(TAU * f * t) * Math.min(1, t / 0.02) * Math.max(0, 1 - t / 0.6) * 0.12;
  });
  mixInto(out, whistle, samples(0.05));
  // A firm start so the cheer is heard at once.
  fmNote(out, 0, mtof(84), { ratio: 2, index: 1, tau: 0.2, gain: 0.25 });
  fmNote(out, 0, mtof(88), { ratio: 2, index: 1, tau: 0.2, gain: 0.2 });
  return room(out, 0.2);
};

/** Fireworks: a rising whistle, a soft boom and a crackle of sparks. */
const fireworks: Recipe = () => {
  const rng = new Rng(131);
  const out = buffer(1.4);
  const whistleLen = 0.35;
  const w = render(whistleLen, (t) => {
    // Rises from 900 to 2700 Hz in the phase formula, steepening towards the end.
    const f = 900 + 1800 * (t / whistleLen) ** 1.5;
    return Math.sin(TAU * f * t) * Math.min(1, t / 0.004) * 0.18;
  });
  mixInto(out, w, 0);
  const lp = new Biquad("lp", 1200, 0.9);
  const boom = render(0.6, (t) => {
    lp.set(200 + 1500 * Math.exp(-t / 0.04), 0.8);
    return (
      (lp.tick(rng.noise()) * 1.2 + Math.sin(TAU * (60 + 40 * Math.exp(-t / 0.05)) * t) * 0.6) *
      perc(t, 0.002, 0.14)
    );
  });
  // The boom starts at the sample where the whistle stops, which covers the whistle's abrupt end.
  mixInto(out, boom, samples(whistleLen));
  for (let k = 0; k < 40; k++) {
    // Multiplying two random draws crowds the sparks towards the boom: the delay averages about
    // 0.21 s out of a possible 0.85 s.
    const at = whistleLen + 0.08 + rng.range(0, 0.85) * rng.next();
    const bp = new Biquad("bp", rng.range(2500, 6000), 2);
    // Later sparks are weaker. The latest possible one comes 0.93 s after the whistle, so the gain
    // stays above zero.
    const g = 0.5 * (1 - (at - whistleLen) / 1.1);
    const s = render(0.03, (t) => bp.tick(rng.noise()) * perc(t, 0.0003, 0.004) * g * 2);
    mixInto(out, s, Math.round(at * SR));
  }
  return room(out, 0.25, 0.82);
};

/**
 * The build script uses these keys as file names, as command-line filters and to look up loudness
 * targets, so a renamed key affects all three. The spread turns list index 0 into sfx_hit01 and
 * index 9 into sfx_hit10.
 */
export const EFFECTS: Record<string, Recipe> = {
  sfx_select: select,
  sfx_error: error,
  sfx_menu_in: menuIn,
  sfx_menu_out: menuOut,
  sfx_onoff: onoff,
  sfx_purchase: purchase,
  sfx_skill01: skill01,
  sfx_skill02: skill02,
  sfx_skill03: skill03,
  sfx_skill04: skill04,
  sfx_fireworks: fireworks,
  sfx_alert: alert,
  sfx_chimes: chimes,
  sfx_car_turbo: turbo,
  sfx_car_finish: finish,
  sfx_lap: lap,
  sfx_count: count,
  sfx_start: start,
  sfx_skid1: skid1,
  sfx_skid2: skid2,
  sfx_oil: oil,
  ...Object.fromEntries(hits.map((h, k) => [`sfx_hit${String(k + 1).padStart(2, "0")}`, h])),
};
