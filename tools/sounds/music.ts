// The game's seven tunes: a tiny sequencer (beats, note names, chord names, drum grids) and
// the arrangement of each piece. Loops are rendered circularly: whatever rings past the end
// (note tails, reverb, echo) is folded into the start, so the last sample runs into the first.
import { dcBlock, echo, mixInto, mtof, note, Rng, reverb, SR } from "./dsp";
import * as I from "./instruments";

/**
 * Turns each tune into one buffer of samples by placing notes on an Arranger and mixing its buses.
 * Every tune function creates an Arranger, adds accompaniment bar by bar and melodies as text,
 * then returns mix(). The text helpers line() and grid() both end in play(), which renders a note
 * once and adds it to the dry, reverb and echo buses. Beats count from 0 across the whole tune,
 * four to a bar, and chord() and bassNote() supply the pitches. Swing must be set before notes are
 * placed, and mix() comes last because it reads the buses as they stand.
 */
type Inst = I.Instrument;

/** A piece being arranged: a dry bus and a reverb send, both `length` samples long. */
class Arranger {
  /**
   * Seconds per beat: 0.5 at 120 bpm.
   */
  readonly beat: number;
  readonly length: number;
  readonly dry: Float32Array;
  readonly send: Float32Array;
  /**
   * Feeds the echo alone. mix() skips this bus when its echoTime is 0, so an echoWet amount is
   * heard only in a tune that also passes an echo time.
   */
  readonly echoSend: Float32Array;
  /**
   * One seeded generator shared by all notes of the piece. For instruments that draw from it,
   * inserting or reordering play() calls changes the random values later notes receive.
   */
  readonly rng: Rng;
  /**
   * Delay of the off-beat eighths, as a fraction of a beat; 0 plays straight.
   */
  swing = 0;

  constructor(
    readonly bpm: number,
    readonly bars: number,
    seed: number,
    readonly loop: boolean,
    tailSeconds = 0,
  ) {
    this.beat = 60 / bpm;
    // A loop leaves tailSeconds at 0 so that its length is exactly its bars and the wrap lands on
    // the beat. A one-shot adds a tail to ring out in: 2 bars at 132 bpm are 3.64 s, and 2.2 s
    // more give 5.84 s.
    this.length = Math.round(bars * 4 * this.beat * SR) + Math.round(tailSeconds * SR);
    this.dry = new Float32Array(this.length);
    this.send = new Float32Array(this.length);
    this.echoSend = new Float32Array(this.length);
    this.rng = new Rng(seed);
  }

  /** Sample position of a beat, with swing on the off-beat eighths. */
  at(beat: number): number {
    // With swing 0.16, beat 1.5 moves to 1.66, while beats 1, 1.25 and 1.75 stay put. The
    // tolerance lets a sum with a small rounding error still count as an off-beat.
    const frac = beat % 1;
    const swung = this.swing && Math.abs(frac - 0.5) < 1e-6 ? beat + this.swing : beat;
    return Math.round(swung * this.beat * SR);
  }

  play(inst: Inst, beat: number, beats: number, pitch: number, vel: number, wet = 0, echoWet = 0): void {
    // Pitch 0 stands for "no pitch" and gives the instrument a frequency of 0, as the kick, snare
    // and cymbals are called.
    const freq = pitch > 0 ? mtof(pitch) : 0;
    const s = inst(freq, beats * this.beat, vel, this.rng);
    const at = this.at(beat);
    // The rendered note goes to the dry bus at full level whatever the sends are, so wet and
    // echoWet add effect without thinning the note. In a loop, samples past the end wrap to the
    // start.
    mixInto(this.dry, s, at, 1, this.loop);
    if (wet) mixInto(this.send, s, at, wet, this.loop);
    if (echoWet) mixInto(this.echoSend, s, at, echoWet, this.loop);
  }

  /**
   * A line in step notation from `beat`: one token per step of `step` beats; a note name
   * plays, "-" holds the previous note, "." rests. Bars may be separated by "|".
   */
  line(
    inst: Inst,
    beat: number,
    step: number,
    text: string,
    vel: number,
    wet = 0,
    echoWet = 0,
    transpose = 0,
  ): void {
    // Bar lines vanish here and nothing checks the bar lengths, so one token too many or too few
    // shifts everything after it by a step.
    const tokens = text.split(/[\s|]+/).filter((t) => t);
    let k = 0;
    while (k < tokens.length) {
      const tok = tokens[k];
      // A "-" reaches this point only at the start of the text or after a rest, where there is no
      // note to hold; it then counts as a rest.
      if (tok === "." || tok === "-") {
        k++;
        continue;
      }
      let len = 1;
      // Holds run across bar lines, and reading past the last token gives undefined, which ends
      // the count.
      while (tokens[k + len] === "-") len++;
      // The note sounds for 92% of its steps, leaving a small gap before the next one. "G5 - -" at
      // step 0.5 lasts 3 × 0.5 × 0.92 = 1.38 beats. The transposition is in semitones.
      this.play(inst, beat + k * step, len * step * 0.92, note(tok) + transpose, vel, wet, echoWet);
      k += len;
    }
  }

  /** A drum grid: one character per step, "x" a hit, "o" a soft hit, anything else a rest. */
  grid(inst: Inst, beat: number, step: number, text: string, vel: number, pitch = 0, wet = 0): void {
    // Spaces and bar lines are dropped, so rests must be written as characters such as "." to take
    // up a step.
    const chars = text.replace(/[\s|]/g, "");
    for (let k = 0; k < chars.length; k++) {
      const c = chars[k];
      if (c === "x" || c === "X" || c === "o")
        this.play(
          inst,
          beat + k * step,
          step,
          pitch,
          c === "X" ? vel * 1.25 : c === "o" ? vel * 0.5 : vel,
          wet,
        );
    }
  }

  /** Mixes the buses: dry plus reverb and echo returns (computed round the loop). */
  mix(reverbWet: number, size: number, echoTime = 0, echoFeedback = 0): Float32Array {
    const out = new Float32Array(this.length);
    const r = reverb(this.send, { size, damp: 0.35, circular: this.loop });
    // Without an echo time no echo is computed. The echo return has a fixed level of 0.5, so its
    // loudness is set per note through echoWet.
    const e = echoTime ? echo(this.echoSend, echoTime, echoFeedback, this.loop) : null;
    for (let i = 0; i < out.length; i++) out[i] = this.dry[i] + r[i] * reverbWet + (e ? e[i] * 0.5 : 0);
    return dcBlock(out, this.loop);
  }
}

/**
 * Semitones above the root, keyed by whatever follows the root in a chord name; the empty key is
 * the plain major triad. A suffix that is not listed here makes chord() throw.
 */
const QUALITIES: Record<string, number[]> = {
  "": [0, 4, 7],
  m: [0, 3, 7],
  "7": [0, 4, 7, 10],
  m7: [0, 3, 7, 10],
  maj7: [0, 4, 7, 11],
  sus4: [0, 5, 7],
};

/** Chord tones of a name such as "C", "F#m", "Bbmaj7" placed from `low` upward, and its root. */
function chord(name: string, low = note("F3")): { notes: number[]; root: number } {
  // Splits off the root with its accidental: "F#m" gives "F#" and "m", "Bbmaj7" gives "Bb" and
  // "maj7".
  const m = /^([A-G][#b]?)(.*)$/.exec(name)!;
  const rootPc = note(`${m[1]}0`) % 12;
  // Each tone rises by octaves on its own to the first place at or above `low`, so chords come out
  // inverted and stay in one narrow register. F from G3 becomes A3, C4, F4.
  const notes = QUALITIES[m[2]].map((iv) => {
    let n = rootPc + iv;
    while (n < low) n += 12;
    return n;
  });
  // After sorting, notes[0] is the lowest tone and often not the root. The root is returned apart,
  // as a pitch class from 0 to 11, for bassNote() to place.
  return { notes: notes.sort((a, b) => a - b), root: rootPc };
}

/** The bass note of a chord root in the octave from E1. */
function bassNote(root: number, low = note("E1")): number {
  // The result lies within the 12 semitones from `low`: with C2 as the limit, C gives C2 and G
  // gives G2.
  let n = root;
  while (n < low) n += 12;
  return n;
}

// ---- MENU: cheerful and bouncy ---------------------------------------------------------------

function menu(): Float32Array {
  // 16 bars at 128 bpm last exactly 30 s, the shortest loop the sound tests accept, so a faster
  // tempo needs more bars.
  const a = new Arranger(128, 16, 1001, true);
  const prog = ["C", "Am", "F", "G"];
  const melody = [
    "E5 - G5 - C6 - G5 E5 | A5 - G5 E5 C5 - E5 - | F5 - A5 - C6 - A5 F5 | G5 - B5 - D6 - - -",
    "E5 G5 C6 G5 E5 - C5 - | A5 - C6 - E6 - C6 A5 | F5 A5 C6 A5 G5 - F5 - | D5 - E5 F5 G5 - - .",
    "G5 . G5 A5 G5 . E5 . | C6 . C6 D6 C6 . A5 . | A5 . A5 C6 A5 G5 F5 . | G5 - - - D5 - - .",
    "E5 F5 G5 . C6 . G5 . | A5 B5 C6 . E6 . C6 . | D6 - C6 - A5 - F5 - | G5 - F5 - D5 - B4 -",
  ];
  for (let bar = 0; bar < 16; bar++) {
    const b = bar * 4;
    const { notes, root } = chord(prog[bar % 4], note("G3"));
    const bass = bassNote(root, note("C2"));
    // Bouncy bass: root, octave, fifth.
    [0, 1, 1.5, 2.5, 3].forEach((o, k) => {
      a.play(I.pluckBass, b + o, 0.4, bass + [0, 12, 7, 12, 0][k], 0.8);
    });
    // Off-beat marimba stabs.
    for (const o of [0.5, 1.5, 2.5, 3.5])
      for (const n of notes) a.play(I.marimba, b + o, 0.3, n + 12, 0.45, 0.2);
    a.grid(I.kick, b, 0.5, "x . . . x . . x", 0.9);
    a.grid(I.snare, b, 0.5, ". . x . . . x .", 0.55, 0, 0.1);
    a.grid(I.hat, b, 0.25, "x o x o x o x o x o x o x o x o", 0.45);
    // A clap fill closes every fourth bar, where the chord progression is about to start again.
    if (bar % 4 === 3) a.grid(I.clap, b, 0.25, ". . . . . . . . . . . . x . x x", 0.4, 0, 0.1);
  }
  const text = melody.join(" | ");
  a.line(I.glock, 0, 0.5, text, 0.8, 0.3);
  // Each melody string covers four bars, or 16 beats, so the last two begin at beat 32. The lead
  // joins there an octave below the glockenspiel.
  a.line(I.squareLead, 32, 0.5, melody.slice(2).join(" | "), 0.5, 0.2, 0, -12);
  return a.mix(0.35, 0.78);
}

// ---- WINL: victory fanfare, once ------------------------------------------------------------

function win(): Float32Array {
  const a = new Arranger(132, 2, 1002, false, 2.2);
  // Three triplet notes fill the first beat as a pick-up to the C on beat 1.
  const t3 = 1 / 3;
  a.play(I.brass, 0, t3 * 0.8, note("G4"), 0.8, 0.3);
  a.play(I.brass, t3, t3 * 0.8, note("G4"), 0.8, 0.3);
  a.play(I.brass, 2 * t3, t3 * 0.8, note("G4"), 0.85, 0.3);
  a.play(I.brass, 1, 0.45, note("C5"), 0.9, 0.3);
  a.play(I.brass, 1.5, 0.45, note("E5"), 0.9, 0.3);
  a.play(I.brass, 2, 0.45, note("G5"), 0.95, 0.3);
  a.play(I.brass, 2.5, 0.22, note("E5"), 0.85, 0.3);
  a.play(I.brass, 2.75, 0.22, note("G5"), 0.9, 0.3);
  for (const n of ["C6", "G5", "E5", "C5"]) a.play(I.brass, 3, 3, note(n), 1, 0.35);
  for (const n of ["C3", "G3"]) a.play(I.brass, 3, 3, note(n), 0.8, 0.3);
  // A snare roll of 12 sixteenths grows from 0.2 to 0.64 in velocity and stops just before beat 3,
  // where the final chord, crash and kick land together.
  for (let k = 0; k < 12; k++) a.play(I.snare, k * 0.25, 0.25, 0, 0.2 + k * 0.04, 0.1);
  a.play(I.timpani, 0, 1, note("G2"), 0.8, 0.2);
  a.play(I.timpani, 2, 1, note("G2"), 0.8, 0.2);
  a.play(I.timpani, 3, 1, note("C2"), 1, 0.3);
  a.play(I.crash, 3, 2, 0, 0.8, 0.3);
  a.play(I.kick, 3, 1, 0, 1);
  ["C6", "E6", "G6", "C7", "E7"].forEach((n, k) => {
    a.play(I.glock, 3 + k * 0.125, 0.2, note(n), 0.6, 0.4);
  });
  return a.mix(0.35, 0.8);
}

// ---- ING1: cafeteria, jazzy pop with swing -----------------------------------------------------

function cafeteria(): Float32Array {
  const a = new Arranger(136, 24, 1003, true);
  // Set before any note is placed, because at() reads it on each call. Off-beats fall at 0.66 of a
  // beat, close to a triplet feel.
  a.swing = 0.16;
  // Eight bars, played three times over the 24. An entry with two names splits its bar between
  // them, two beats each.
  const prog = [["Fmaj7"], ["Dm7"], ["Gm7"], ["C7"], ["Am7"], ["D7"], ["Gm7", "C7"], ["Fmaj7"]];
  const melA =
    "A4 C5 E5 G5 F5 - . . | F5 E5 D5 C5 A4 - . . | Bb4 D5 F5 A5 G5 - F5 . | E5 - G5 - Bb5 - . . |" +
    "C6 - A5 G5 E5 - C5 . | F#5 - A5 - C6 - A5 . | G5 F5 D5 Bb4 E5 D5 C5 Bb4 | A4 - - - . . . .";
  const melB =
    "C6 . A5 . C6 . A5 G5 | F5 - - . D5 E5 F5 . | G5 . Bb5 . D6 . Bb5 A5 | G5 - - . E5 F5 G5 . |" +
    "A5 C6 E6 C6 A5 - G5 . | F#5 A5 D6 A5 F#5 - E5 . | D5 F5 Bb5 A5 G5 E5 C5 E5 | F5 - - - . . . .";
  for (let bar = 0; bar < 24; bar++) {
    const b = bar * 4;
    const chords = prog[bar % 8];
    chords.forEach((name, k) => {
      const half = chords.length === 2 ? 2 : 4;
      const cb = b + k * half;
      const { notes, root } = chord(name, note("E3"));
      // Walking bass: root, third or fifth, approach note.
      const r = bassNote(root, note("F1"));
      // Dm7 walks D2, A2, D3, C3, one note a beat. In a split bar each chord has room for its root
      // and fifth only.
      const walk = half === 4 ? [r, r + (notes.length > 3 ? 7 : 4), r + 12, r + 10] : [r, r + 7];
      walk.forEach((n, i) => {
        a.play(I.uprightBass, cb + i, 0.9, n, 0.85);
      });
      // Charleston comping on the electric piano.
      for (const [o, len] of half === 4
        ? [
            [0, 1.2],
            [1.5, 0.4],
            [3.5, 0.4],
          ]
        : [
            [0, 1],
            [1.5, 0.4],
          ])
        for (const n of notes) a.play(I.ePiano, cb + o, len, n, 0.5, 0.25);
    });
    a.grid(I.ride, b, 0.5, "x . x x x . x x", 0.45, 0, 0.1);
    a.grid(I.brush, b, 1, ". x . x", 0.6, 0, 0.1);
    a.grid(I.kick, b, 0.5, "x . . . . . x .", 0.55);
    a.grid(I.hat, b, 1, ". x . x", 0.35);
  }
  // The form is A, B, A in blocks of eight bars, hence the starts at beats 0, 32 and 64. Other
  // voices double the later blocks an octave below or above.
  a.line(I.vibes, 0, 0.5, melA, 0.85, 0.3);
  a.line(I.vibes, 32, 0.5, melB, 0.85, 0.3);
  a.line(I.squareLead, 32, 0.5, melB, 0.35, 0.2, 0, -12);
  a.line(I.vibes, 64, 0.5, melA, 0.85, 0.3);
  a.line(I.ePiano, 64, 0.5, melA, 0.4, 0.2, 0, 12);
  return a.mix(0.3, 0.8);
}

// ---- ING2: playground and school hall, sporty ---------------------------------------------------

function sporty(): Float32Array {
  const a = new Arranger(150, 24, 1004, true);
  const prog = ["G", "C", "D", "G", "Em", "C", "D", "D"];
  const riff =
    "G4 . G4 . B4 D5 . G5 | E5 . E5 . C5 . G4 . | F#4 . A4 . D5 . F#5 . | G5 - D5 - B4 - G4 . |" +
    "E5 . E5 . G5 . B5 . | C6 . B5 . G5 . E5 . | D5 . F#5 . A5 . D6 . | C6 - B5 - A5 - F#5 .";
  const lead =
    "D5 D5 B4 D5 G5 - D5 . | E5 E5 C5 E5 G5 - E5 . | F#5 F#5 D5 F#5 A5 - F#5 . | G5 - A5 - B5 - - . |" +
    "B5 A5 G5 E5 G5 - E5 . | C6 B5 A5 G5 E5 - G5 . | A5 - F#5 - D5 - A5 . | D6 - - - A5 - - .";
  for (let bar = 0; bar < 24; bar++) {
    const b = bar * 4;
    const { notes, root } = chord(prog[bar % 8], note("G3"));
    const r = bassNote(root, note("E1"));
    for (let k = 0; k < 8; k++) a.play(I.pluckBass, b + k * 0.5, 0.4, r + (k % 2 ? 12 : 0), 0.75);
    for (const o of [0, 1.5, 3])
      for (const n of notes) a.play(I.brass, b + o, o === 0 ? 1 : 0.4, n, 0.45, 0.2);
    a.grid(I.kick, b, 0.5, "x . x . x . x .", 0.95);
    a.grid(I.clap, b, 0.5, ". . x . . . x .", 0.6, 0, 0.15);
    // Every fourth bar rests for two beats, then fills the last two with sixteenths that end in
    // accents.
    a.grid(
      I.snare,
      b,
      0.25,
      bar % 4 === 3 ? ". . . . . . . . x o x o X x X X" : ". . o . . . . . . . o . . . . o",
      0.45,
    );
    a.grid(I.hat, b, 0.5, "o x o x o x o x", 0.4);
    if (bar % 8 === 0) a.play(I.crash, b, 2, 0, 0.6, 0.2);
    // Shouts come only in the last eight-bar block, on the fourth beat of every second bar.
    if (bar >= 16 && bar % 2 === 1) a.play(I.hey, b + 3, 0.5, note("A3"), 0.5, 0.3);
  }
  a.line(I.brass, 0, 0.5, riff, 0.8, 0.25);
  a.line(I.squareLead, 32, 0.5, lead, 0.85, 0.25);
  a.line(I.glock, 32, 0.5, lead, 0.35, 0.3);
  a.line(I.brass, 64, 0.5, riff, 0.8, 0.25);
  a.line(I.squareLead, 64, 0.5, riff, 0.55, 0.25, 0, 12);
  return a.mix(0.28, 0.8);
}

// ---- ING3: haunted house, spooky but fun -----------------------------------------------------------

function haunted(): Float32Array {
  const a = new Arranger(132, 20, 1005, true);
  const prog = [
    ["Dm"],
    ["Dm"],
    ["Gm"],
    ["A7"],
    ["Dm"],
    ["Bb"],
    ["Gm", "A7"],
    ["Dm"],
    ["Bb"],
    ["Gm"],
    ["A7"],
    ["A7"],
  ];
  const mel =
    "D5 - - F5 A5 - - . | G#5 A5 - - F5 - D5 . | G5 - Bb5 - D6 - - . | C#6 - A5 - E5 - C#5 . |" +
    "D5 - F5 - E5 - D5 . | F5 - D5 - Bb4 - D5 . | G5 F5 E5 D5 C#5 - E5 . | D5 - - - . . . .";
  const tail =
    "F5 E5 F5 A5 F5 E5 F5 . | Bb5 A5 Bb5 D6 Bb5 A5 Bb5 . | C#6 E6 G6 E6 C#6 A5 G5 E5 | C#5 - E5 - A5 - - .";
  for (let bar = 0; bar < 20; bar++) {
    const b = bar * 4;
    // The first eight entries play twice, for bars 0 to 15; bars 16 to 19 then take entries 8 to
    // 11. The closing A7 leads back to the Dm at the loop's start.
    const chords = bar < 16 ? prog[bar % 8] : prog[8 + (bar - 16)];
    chords.forEach((name, k) => {
      const half = chords.length === 2 ? 2 : 4;
      const cb = b + k * half;
      const { notes, root } = chord(name, note("F3"));
      const r = bassNote(root, note("D2"));
      // Oom-pah: staccato bass on the beat, organ chord off the beat.
      for (let q = 0; q < half; q++) {
        // Odd beats drop to the fifth below the root: over Dm the bass alternates D2 and A1.
        a.play(I.pluckBass, cb + q, 0.3, q % 2 ? r + 7 - 12 : r, 0.85);
        for (const n of notes) a.play(I.organ, cb + q + 0.5, 0.35, n, 0.55, 0.35);
      }
    });
    a.grid(I.kick, b, 1, "x . x .", 0.75);
    a.grid(I.woodblock, b, 0.5, ". . x . . . x x", 0.55, note("E6"), 0.2);
    a.grid(I.shaker, b, 0.5, "x o x o x o x o", 0.5);
    if (bar % 4 === 3) a.grid(I.tom, b + 2, 0.25, "x x x x", 0.5, note("A2"), 0.2);
  }
  a.line(I.theremin, 0, 0.5, mel, 0.8, 0.45);
  a.line(I.xylo, 32, 0.5, mel, 0.8, 0.3, 0, 12);
  a.line(
    I.theremin,
    32,
    0.5,
    "D4 - - - - - - - | A4 - - - - - - - | Bb4 - - - - - - - | A4 - - - - - - - | F4 - - - - - - - | D4 - - - - - - - | G4 - - - A4 - - - | D4 - - - - - - -",
    0.5,
    0.45,
    0,
    12,
  );
  // The four closing bars have a melody of their own, which has to start at beat 64 with their
  // separate chords.
  a.line(I.xylo, 64, 0.5, tail, 0.85, 0.3);
  a.line(
    I.theremin,
    64,
    0.5,
    "D5 - - - - - - - | D5 - - - - - - - | E5 - - - - - - - | C#5 - - - - - - -",
    0.55,
    0.45,
  );
  return a.mix(0.4, 0.84);
}

// ---- ING4: back yard and room, sunny rock ------------------------------------------------------------

function sunnyRock(): Float32Array {
  const a = new Arranger(144, 24, 1006, true);
  const prog = ["A", "E", "F#m", "D", "A", "E", "D", "E"];
  const verse =
    "E5 - C#5 - E5 - A5 - | G#5 - E5 - B4 - E5 - | F#5 - C#5 - A4 - C#5 - | D5 - F#5 - A5 - F#5 - |" +
    "E5 - A5 - C#6 - A5 - | B5 - G#5 - E5 - B4 - | A4 - D5 - F#5 - A5 - | G#5 - - - B5 - - -";
  const chorus =
    "C#6 - - B5 A5 - E5 - | B5 - - A5 G#5 - E5 - | A5 - - G#5 F#5 - C#5 - | D5 E5 F#5 - A5 - - - |" +
    "C#6 - - B5 A5 - C#6 - | E6 - - D6 B5 - G#5 - | F#5 - A5 - D6 - C#6 - | B5 - - - - - . .";
  for (let bar = 0; bar < 24; bar++) {
    const b = bar * 4;
    const { root } = chord(prog[bar % 8]);
    const r = bassNote(root, note("E1"));
    const g = r + 12;
    // Bars 8 to 15 are beats 32 to 64, the span of the chorus melody below; move both together.
    const chorusBar = bar >= 8 && bar < 16;
    for (let k = 0; k < 8; k++) {
      a.play(I.rockBass, b + k * 0.5, 0.42, r, 0.8);
      // Power chord (root and fifth, the guitar voice adds its own fifth), muted in the verse.
      a.play(I.guitar, b + k * 0.5, chorusBar ? 0.48 : 0.18, g, k % 2 ? 0.6 : 0.75, 0.1);
    }
    a.grid(I.kick, b, 0.5, "x . . x x . . .", 0.95);
    a.grid(I.snare, b, 0.5, ". . x . . . x .", 0.75, 0, 0.12);
    a.grid(chorusBar ? I.ride : I.hat, b, 0.5, "x x x x x x x x", 0.45);
    if (bar % 8 === 0) a.play(I.crash, b, 2, 0, 0.7, 0.2);
    // The toms fill the last two beats of each eight-bar block, the final one running into the
    // loop's start.
    if (bar % 8 === 7) a.grid(I.tom, b + 2, 0.25, "x x x x x x x x", 0.55, note("D3"), 0.15);
  }
  a.line(I.guitarLead, 0, 0.5, verse, 0.75, 0.25);
  a.line(I.guitarLead, 32, 0.5, chorus, 0.85, 0.25);
  a.line(I.glock, 32, 0.5, chorus, 0.25, 0.3);
  a.line(I.guitarLead, 64, 0.5, verse, 0.8, 0.25, 0, 12);
  return a.mix(0.25, 0.78);
}

// ---- ING5: outer space, synth ---------------------------------------------------------------------------

function space(): Float32Array {
  const a = new Arranger(120, 20, 1007, true);
  const prog = ["Am", "F", "C", "G", "Am", "F", "Dm", "E"];
  const leadA =
    "E5 - - - A5 - - - | C6 - - - A5 - G5 - | G5 - - - E5 - - - | D5 - - - G5 - B5 - |" +
    "C6 - - - B5 - A5 - | A5 - - - F5 - A5 - | D6 - - - C6 - A5 - | B5 - - - G#5 - E5 -";
  const leadB =
    "A5 C6 E6 - D6 C6 B5 - | C6 - A5 - F5 - A5 - | G5 C6 E6 - D6 C6 G5 - | B5 - D6 - G6 - D6 - |" +
    "E6 - D6 - C6 - B5 - | C6 - - - A5 - F5 - | F5 A5 D6 - C6 A5 F5 - | G#5 - B5 - E6 - - -";
  for (let bar = 0; bar < 20; bar++) {
    const b = bar * 4;
    // The first four chords serve as an intro, then the progression restarts at bar 4. This keeps
    // it aligned with the lead, which enters at beat 16: bar 4 is Am again, bar 12 too.
    const name = bar < 4 ? prog[bar] : prog[(bar - 4) % 8];
    const { notes, root } = chord(name, note("A3"));
    const r = bassNote(root, note("E1"));
    for (const n of notes) a.play(I.pad, b, 3.9, n, 0.55, 0.5);
    // Sixteenth arpeggio up and down the chord.
    const arp = [notes[0], notes[1], notes[2], notes[0] + 12, notes[2], notes[1]];
    for (let k = 0; k < 16; k++)
      a.play(I.arpSynth, b + k * 0.25, 0.2, arp[k % arp.length] + 12, k % 4 === 0 ? 0.9 : 0.6, 0.2, 0.3);
    // Layers build up: pad and arpeggio alone, bass and kick from bar 2, the other drums from bar
    // 4. The bass plays between the kicks, never with them.
    if (bar >= 2) for (let k = 0; k < 4; k++) a.play(I.synthBass, b + k + 0.5, 0.42, r, 0.85);
    if (bar >= 2) a.grid(I.kick, b, 1, "x x x x", 0.95);
    if (bar >= 4) {
      a.grid(I.clap, b, 1, ". x . x", 0.55, 0, 0.2);
      a.grid(I.hat, b, 0.5, ". x . x . x . x", 0.45);
      a.grid(I.hat, b + 0.25, 0.5, "o o o o o o o o", 0.2);
    }
    if (bar % 4 === 0 && bar >= 4) a.play(I.crash, b, 2, 0, 0.5, 0.3);
  }
  a.line(I.synthLead, 16, 0.5, leadA, 0.85, 0.35, 0.4);
  a.line(I.synthLead, 48, 0.5, leadB, 0.85, 0.35, 0.4);
  a.line(I.glock, 48, 0.5, leadB, 0.2, 0.4);
  // The echo time is three quarters of a beat, 0.375 s. Its 120 repeats the tempo given to the
  // Arranger, so the two must change together.
  return a.mix(0.45, 0.86, (60 / 120) * 0.75, 0.4);
}

export interface Tune {
  render: () => Float32Array;
  loop: boolean;
}

/**
 * Each `loop` repeats the flag its function gives the Arranger, and the two must agree: only a
 * piece rendered as a loop has its tails folded into the start.
 */
export const MUSIC: Record<string, Tune> = {
  MENU: { render: menu, loop: true },
  WINL: { render: win, loop: false },
  ING1: { render: cafeteria, loop: true },
  ING2: { render: sporty, loop: true },
  ING3: { render: haunted, loop: true },
  ING4: { render: sunnyRock, loop: true },
  ING5: { render: space, loop: true },
};
