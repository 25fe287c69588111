// Instruments of the game's music: drums, basses, keys, pads and leads, each rendering one
// note into a fresh buffer.
import { Biquad, buffer, drive, OnePole, Osc, perc, type Rng, SR, TAU } from "./dsp";

/**
 * `dur` and the times inside the voices are in seconds, `freq` is in hertz and `vel` scales the
 * output. Several drums ignore `freq` and `dur` and render a fixed length.
 */
export type Instrument = (freq: number, dur: number, vel: number, rng: Rng) => Float32Array;

/**
 * Calls `f` once per sample in rising time order, starting at t = 0. Voices that tick oscillators
 * or filters inside `f` depend on this, because each tick carries state on to the next sample.
 */
function make(seconds: number, f: (t: number) => number): Float32Array {
  const out = buffer(seconds);
  for (let i = 0; i < out.length; i++) out[i] = f(i / SR);
  return out;
}

/** Linear fade to zero over the last `r` seconds of a held note. */
function gate(t: number, dur: number, a: number, r: number): number {
  // The attack test comes first, so a note shorter than `a` keeps rising until t = a and then
  // joins the release partway.
  if (t < a) return t / a;
  if (t < dur) return 1;
  // The release begins at `dur`, not before it, so callers render at least `dur + r` seconds. In
  // `pluckBass` with dur 0.5 the level falls from 0.5 s to 0.55 s and the buffer ends at 0.56 s.
  // The clamp keeps the gain from going negative and inverting the signal.
  return Math.max(0, 1 - (t - dur) / r);
}

// ---- drums ---------------------------------------------------------------------------------

export const kick: Instrument = (_f, _d, vel) =>
  make(0.35, (t) => {
    // Phase of a sine gliding from 158 Hz down to 48 Hz.
    const ph = TAU * (48 * t + 110 * 0.03 * (1 - Math.exp(-t / 0.03)));
    return (
      (Math.sin(ph) * perc(t, 0.001, 0.12) + Math.sin(TAU * 1800 * t) * perc(t, 0.0003, 0.002) * 0.2) * vel
    );
  });

export const snare: Instrument = (_f, _d, vel, rng) => {
  // Filters are built per call rather than shared at module level, so no filter state leaks from
  // one note into the next.
  const bp = new Biquad("bp", 3000, 0.7);
  const hp = new Biquad("hp", 900, 0.7);
  return make(0.25, (t) => {
    const n = hp.tick(bp.tick(rng.noise())) * perc(t, 0.001, 0.06);
    const tone = Math.sin(TAU * (190 + 60 * Math.exp(-t / 0.01)) * t) * perc(t, 0.001, 0.04);
    return (n * 1.1 + tone * 0.6) * vel;
  });
};

export const brush: Instrument = (_f, _d, vel, rng) => {
  const bp = new Biquad("bp", 4000, 0.6);
  return make(0.25, (t) => bp.tick(rng.noise()) * perc(t, 0.012, 0.07) * vel * 0.8);
};

export const clap: Instrument = (_f, _d, vel, rng) => {
  const bp = new Biquad("bp", 1400, 1.2);
  return make(0.3, (t) => {
    // Three short bursts start 10 ms apart, and the tail follows at 30 ms. The `t >= o` guard
    // keeps `perc` from being given a negative time.
    const bursts = [0, 0.01, 0.02].reduce((s, o) => s + (t >= o ? perc(t - o, 0.0005, 0.006) : 0), 0);
    const tail = t >= 0.03 ? perc(t - 0.03, 0.001, 0.07) : 0;
    return bp.tick(rng.noise()) * (bursts * 0.8 + tail) * vel * 1.2;
  });
};

export const hat: Instrument = (_f, dur, vel, rng) => {
  const hp = new Biquad("hp", 7000, 0.7);
  // Duration only picks the variant here: above 0.1 s gives the open hat with the longer buffer
  // and decay, while exactly 0.1 s is still closed.
  const open = dur > 0.1;
  return make(
    open ? 0.35 : 0.08,
    (t) => hp.tick(rng.noise()) * perc(t, 0.0005, open ? 0.1 : 0.018) * vel * 0.55,
  );
};

export const ride: Instrument = (_f, _d, vel, rng) => {
  const hp = new Biquad("hp", 5000, 0.7);
  const ratios = [1, 1.47, 1.93, 2.61];
  return make(0.6, (t) => {
    // The ratios put partials at 3100, 4557, 5983 and 8091 Hz. Adding `r` to the phase starts them
    // at different points of their cycles, and the 0.06 factor limits their sum to 0.24.
    const tone = ratios.reduce((s, r) => s + Math.sin(TAU * 3100 * r * t + r), 0) * 0.06;
    return (hp.tick(rng.noise()) * 0.35 + tone) * perc(t, 0.001, 0.2) * vel;
  });
};

export const crash: Instrument = (_f, _d, vel, rng) => {
  const hp = new Biquad("hp", 4000, 0.5);
  const lp = new Biquad("lp", 11000, 0.5);
  return make(1.8, (t) => lp.tick(hp.tick(rng.noise())) * perc(t, 0.002, 0.45) * vel * 0.6);
};

export const shaker: Instrument = (_f, _d, vel, rng) => {
  const bp = new Biquad("bp", 6500, 1);
  return make(0.08, (t) => bp.tick(rng.noise()) * perc(t, 0.008, 0.015) * vel * 0.7);
};

/**
 * The pitch factor starts at 1.5 and falls towards 1 with a 20 ms time constant, so a 100 Hz tom
 * is struck at 150 Hz and settles at 100 Hz.
 */
export const tom: Instrument = (freq, _d, vel) =>
  make(0.4, (t) => Math.sin(TAU * (freq * (1 + 0.5 * Math.exp(-t / 0.02))) * t) * perc(t, 0.001, 0.12) * vel);

export const woodblock: Instrument = (freq, _d, vel) =>
  make(
    0.12,
    (t) =>
      (Math.sin(TAU * freq * t) + 0.4 * Math.sin(TAU * freq * 2.3 * t)) * perc(t, 0.0005, 0.025) * vel * 0.6,
  );

export const timpani: Instrument = (freq, _d, vel, rng) => {
  const lp = new Biquad("lp", 600, 0.7);
  return make(1.4, (t) => {
    // The partial at 1.5 times the pitch has an extra decay, which leaves mostly the fundamental
    // in the later part of the ring.
    const tone = Math.sin(TAU * freq * t) + 0.5 * Math.sin(TAU * freq * 1.5 * t) * Math.exp(-t / 0.2);
    return (tone * perc(t, 0.002, 0.4) + lp.tick(rng.noise()) * perc(t, 0.001, 0.03)) * vel * 0.8;
  });
};

// ---- basses --------------------------------------------------------------------------------

/** Round plucked bass: a saw through a low-pass whose envelope closes quickly. */
export const pluckBass: Instrument = (freq, dur, vel) => {
  const osc = new Osc("saw");
  const sub = new Osc("sine");
  const lp = new Biquad("lp", 800, 1.2);
  return make(dur + 0.06, (t) => {
    // The cutoff is recomputed before each tick, so the 800 given to the constructor never shapes
    // a sample. It starts at 1580 Hz, is near 695 Hz after 0.07 s and approaches 180 Hz.
    lp.set(180 + 1400 * Math.exp(-t / 0.07), 1.3);
    const e = gate(t, dur, 0.003, 0.05) * (0.55 + 0.45 * Math.exp(-t / 0.25));
    // The sine bypasses the filter, so the fundamental keeps its weight after the cutoff has
    // closed on the saw.
    return (lp.tick(osc.tick(freq)) * 0.6 + sub.tick(freq) * 0.55) * e * vel;
  });
};

/** Upright-ish walking bass: sine with a touch of second harmonic and a finger thump. */
export const uprightBass: Instrument = (freq, dur, vel) =>
  make(dur + 0.08, (t) => {
    // Release starts at 95% of the duration, which separates consecutive notes slightly. The extra
    // exponential makes even a long held note die away.
    const e = gate(t, dur * 0.95, 0.004, 0.07) * Math.exp(-t / 0.6);
    const s = Math.sin(TAU * freq * t) + 0.35 * Math.sin(TAU * freq * 2 * t) * Math.exp(-t / 0.1);
    return (s * e + Math.sin(TAU * freq * 4 * t) * perc(t, 0.001, 0.01) * 0.2) * vel * 0.9;
  });

/** Synth bass for the space tune: two detuned saws, resonant filter. */
export const synthBass: Instrument = (freq, dur, vel) => {
  const a = new Osc("saw");
  const b = new Osc("saw", 0.3);
  const sub = new Osc("sine");
  const lp = new Biquad("lp", 600, 3);
  return make(dur + 0.04, (t) => {
    lp.set(220 + 1600 * Math.exp(-t / 0.06), 2.5);
    const e = gate(t, dur, 0.003, 0.03);
    // The 1.007 detune makes the saws beat slowly: at 100 Hz the second runs at 100.7 Hz, so they
    // drift in and out of phase 0.7 times a second.
    return (lp.tick(a.tick(freq) + b.tick(freq * 1.007)) * 0.4 + sub.tick(freq) * 0.5) * e * vel;
  });
};

/** Rock bass: driven square-saw, a pick attack. */
export const rockBass: Instrument = (freq, dur, vel) => {
  const osc = new Osc("saw");
  const lp = new Biquad("lp", 900, 1);
  return make(dur + 0.04, (t) => {
    lp.set(350 + 1800 * Math.exp(-t / 0.03), 1);
    const e = gate(t, dur, 0.002, 0.03);
    // Envelope and velocity multiply the result of `drive`, not its input, so soft and loud notes
    // get the same amount of distortion. Moving them inside would change the tone with level.
    return drive(lp.tick(osc.tick(freq)) * 1.4 + Math.sin(TAU * freq * t) * 0.6, 1.5) * e * vel * 0.7;
  });
};

// ---- keys and pads ---------------------------------------------------------------------------

/** Electric piano: FM with a decaying bell-like modulation. */
export const ePiano: Instrument = (freq, dur, vel) =>
  make(dur + 0.4, (t) => {
    // Velocity scales the modulation depth as well as the output level, so harder notes are
    // brighter and not just louder. At full velocity the depth starts at 1.6 and is about 0.59
    // after 0.25 s.
    const mod = Math.sin(TAU * freq * t) * 1.6 * Math.exp(-t / 0.25) * vel;
    const tine = Math.sin(TAU * freq * 14 * t) * perc(t, 0.0005, 0.012) * 0.12;
    const e = gate(t, dur, 0.003, 0.35) * Math.exp(-t / 1.4);
    return (Math.sin(TAU * freq * t + mod) + tine) * e * vel * 0.35;
  });

/** Marimba: sine with a quick fourth harmonic strike. */
export const marimba: Instrument = (freq, _d, vel) =>
  make(0.6, (t) => {
    const s =
      Math.sin(TAU * freq * t) * perc(t, 0.001, 0.22) +
      Math.sin(TAU * freq * 4 * t) * perc(t, 0.0005, 0.02) * 0.4;
    return s * vel * 0.45;
  });

/** Vibraphone: two partials with a slow tremolo. */
export const vibes: Instrument = (freq, dur, vel) =>
  make(Math.max(dur, 0.2) + 0.8, (t) => {
    // The inner term runs from 0 to 1, so the tremolo only lowers the level, between 1 and 0.75.
    const trem = 1 - 0.25 * (0.5 + 0.5 * Math.sin(TAU * 5.5 * t));
    const s = Math.sin(TAU * freq * t) + Math.sin(TAU * freq * 4 * t) * Math.exp(-t / 0.15) * 0.3;
    return s * perc(t, 0.002, 0.55) * trem * vel * 0.4;
  });

/** Glockenspiel: bright, inharmonic bell. */
export const glock: Instrument = (freq, _d, vel) =>
  make(0.9, (t) => {
    // Higher partials decay sooner, so the strike is bright and the tail is nearly a pure sine.
    // The ratios 2.76 and 5.4 are not whole numbers, which gives the bell its inharmonic colour.
    const s =
      Math.sin(TAU * freq * t) * perc(t, 0.0005, 0.35) +
      Math.sin(TAU * freq * 2.76 * t) * perc(t, 0.0005, 0.08) * 0.35 +
      Math.sin(TAU * freq * 5.4 * t) * perc(t, 0.0005, 0.03) * 0.2;
    return s * vel * 0.38;
  });

/** Xylophone: short and woody. */
export const xylo: Instrument = (freq, _d, vel) =>
  make(0.35, (t) => {
    const s =
      Math.sin(TAU * freq * t) * perc(t, 0.0005, 0.09) +
      Math.sin(TAU * freq * 3 * t) * perc(t, 0.0005, 0.02) * 0.5;
    return s * vel * 0.45;
  });

/** Church-ish organ: additive drawbars with a gentle vibrato. */
export const organ: Instrument = (freq, dur, vel) =>
  make(dur + 0.08, (t) => {
    const v = 1 + 0.003 * Math.sin(TAU * 6 * t);
    const f = freq * v;
    const s =
      Math.sin(TAU * f * t) +
      0.6 * Math.sin(TAU * f * 2 * t) +
      0.35 * Math.sin(TAU * f * 3 * t) +
      0.2 * Math.sin(TAU * f * 4 * t);
    // The four drawbars can add up to 2.15, so the 0.18 factor keeps the peak below 0.39 at full
    // velocity.
    return s * gate(t, dur, 0.01, 0.07) * vel * 0.18;
  });

/** Warm pad: three detuned saws, low-passed, slow attack. */
export const pad: Instrument = (freq, dur, vel) => {
  const oscs = [new Osc("saw", 0.1), new Osc("saw", 0.5), new Osc("saw", 0.8)];
  const lp = new Biquad("lp", 1400, 0.7);
  return make(dur + 0.5, (t) => {
    const s = oscs[0].tick(freq * 0.995) + oscs[1].tick(freq) + oscs[2].tick(freq * 1.006);
    return lp.tick(s) * gate(t, dur, 0.25, 0.5) * vel * 0.12;
  });
};

/** Brass: saws with a filter that opens on the attack ("blat"). */
export const brass: Instrument = (freq, dur, vel) => {
  const a = new Osc("saw");
  const b = new Osc("saw", 0.4);
  const lp = new Biquad("lp", 800, 1);
  return make(dur + 0.12, (t) => {
    const open = Math.min(1, t / 0.05) * (0.7 + 0.3 * Math.exp(-t / 0.2));
    // Velocity also opens the filter. As `open` settles at 0.7, the cutoff approaches 2540 Hz for
    // velocity 1 but only 1420 Hz for 0.5.
    lp.set(300 + 3200 * open * vel, 1.1);
    // Vibrato fades in over 0.3 s, so the attack is heard at a steady pitch.
    const v = 1 + 0.004 * Math.sin(TAU * 5 * t) * Math.min(1, t / 0.3);
    return lp.tick(a.tick(freq * v) + b.tick(freq * v * 1.004)) * gate(t, dur, 0.02, 0.1) * vel * 0.28;
  });
};

/** Sunny rock rhythm guitar: driven saws, palm-muted when short. */
export const guitar: Instrument = (freq, dur, vel) => {
  const a = new Osc("saw");
  const b = new Osc("saw", 0.25);
  const lp = new Biquad("lp", 2400, 0.8);
  const post = new Biquad("lp", 3800, 0.7);
  const muted = dur < 0.2;
  return make(dur + 0.06, (t) => {
    // Only muted notes sweep the filter, from 2700 Hz towards 900 Hz; longer notes keep the
    // constructor's 2400 Hz throughout.
    if (muted) lp.set(900 + 1800 * Math.exp(-t / 0.04), 0.9);
    // The second saw plays a slightly sharp fifth, about 165.3 Hz over a 110 Hz root, so one note
    // already sounds as a power chord.
    const s = a.tick(freq) + b.tick(freq * 1.5 * 1.002) * 0.8;
    const e = gate(t, dur, 0.002, 0.05) * (muted ? Math.exp(-t / 0.12) : 1);
    // `post` comes after `drive` because the distortion creates new high harmonics that the first
    // filter cannot remove.
    return post.tick(drive(lp.tick(s) * 0.9, 3)) * e * vel * 0.22;
  });
};

// ---- leads ---------------------------------------------------------------------------------

/** Square lead with a little vibrato, like a toy keyboard. */
export const squareLead: Instrument = (freq, dur, vel) => {
  const osc = new Osc("pulse25");
  const lp = new Biquad("lp", 3000, 0.8);
  return make(dur + 0.08, (t) => {
    const v = 1 + 0.006 * Math.sin(TAU * 5.5 * t) * Math.min(1, t / 0.25);
    return lp.tick(osc.tick(freq * v)) * gate(t, dur, 0.005, 0.07) * vel * 0.22;
  });
};

/** Singing saw lead with drive, for the rock tune. */
export const guitarLead: Instrument = (freq, dur, vel) => {
  const osc = new Osc("saw");
  const lp = new Biquad("lp", 2600, 1);
  const post = new Biquad("lp", 4200, 0.7);
  return make(dur + 0.1, (t) => {
    // Each note slides up from 1.5% flat over 40 ms: a 440 Hz note starts at 433.4 Hz.
    const bend = t < 0.04 ? 0.985 + (0.015 * t) / 0.04 : 1;
    // Vibrato waits 0.15 s and reaches full depth at 0.35 s. The inner clamp holds the depth at
    // zero during the wait, where it would otherwise be negative.
    const v = 1 + 0.008 * Math.sin(TAU * 5.8 * t) * Math.min(1, Math.max(0, t - 0.15) / 0.2);
    return post.tick(drive(lp.tick(osc.tick(freq * bend * v)), 2.5)) * gate(t, dur, 0.004, 0.09) * vel * 0.22;
  });
};

/** Theremin: a pure tone with wide vibrato and a slow swell. */
export const theremin: Instrument = (freq, dur, vel) => {
  const osc = new Osc("sine");
  const tri = new Osc("tri");
  return make(dur + 0.15, (t) => {
    // Both oscillators take the same `v`, so they bend together and the triangle only colours the
    // sine.
    const v = 1 + 0.014 * Math.sin(TAU * 6 * t) * Math.min(1, t / 0.2);
    return (osc.tick(freq * v) * 0.8 + tri.tick(freq * v) * 0.2) * gate(t, dur, 0.04, 0.14) * vel * 0.32;
  });
};

/** Bright synth lead for space: detuned saws through a filter. */
export const synthLead: Instrument = (freq, dur, vel) => {
  const a = new Osc("saw");
  const b = new Osc("saw", 0.5);
  const lp = new Biquad("lp", 3000, 1.5);
  return make(dur + 0.1, (t) => {
    // Cutoff glides from 3600 Hz towards 1200 Hz, giving a bright onset on a softer sustain.
    lp.set(1200 + 2400 * Math.exp(-t / 0.2), 1.6);
    const v = 1 + 0.005 * Math.sin(TAU * 5 * t) * Math.min(1, t / 0.3);
    return lp.tick(a.tick(freq * v) + b.tick(freq * v * 1.008)) * gate(t, dur, 0.006, 0.09) * vel * 0.16;
  });
};

/** Plucky arpeggio voice for space. */
export const arpSynth: Instrument = (freq, dur, vel) => {
  const osc = new Osc("square");
  const lp = new Biquad("lp", 2000, 2);
  return make(dur + 0.05, (t) => {
    lp.set(600 + 3500 * Math.exp(-t / 0.05), 2);
    // The exponential keeps the voice plucky however long the note is held: by 0.36 s it is down
    // to about 14%.
    return lp.tick(osc.tick(freq)) * gate(t, dur, 0.002, 0.04) * Math.exp(-t / 0.18) * vel * 0.16;
  });
};

/** A cartoon "hey!" shout, for the sporty tune. */
export const hey: Instrument = (freq, _d, vel) => {
  const osc = new Osc("saw");
  const f1 = new Biquad("bp", 700, 5);
  const f2 = new Biquad("bp", 1800, 6);
  // Smooths the on/off step used as the envelope below; without it the shout would start and stop
  // with a click.
  const smooth = OnePole.hz(40);
  return make(0.25, (t) => {
    const f = freq * (1.1 - 0.25 * t);
    const s = osc.tick(f);
    const e = smooth.tick(t < 0.15 ? 1 : 0);
    // Two band-passes at fixed frequencies act as vowel formants, so they stay put while the pitch
    // falls. Both read the same `s`, since the oscillator must advance only once per sample.
    return (f1.tick(s) + f2.tick(s) * 0.7) * e * vel * 0.9;
  });
};
