/** A source of uniform numbers in [0, 1). */
export interface RandomSource {
  next(): number;
}

/** Small, fast, seedable generator (sfc32 seeded through splitmix32). */
export class SeededRandom implements RandomSource {
  private a: number;
  private b: number;
  private c: number;
  private d: number;

  constructor(seed: number) {
    let s = seed >>> 0;
    const mix = () => {
      s = (s + 0x9e3779b9) | 0;
      let z = s;
      z = Math.imul(z ^ (z >>> 16), 0x85ebca6b);
      z = Math.imul(z ^ (z >>> 13), 0xc2b2ae35);
      return (z ^ (z >>> 16)) >>> 0;
    };
    this.a = mix();
    this.b = mix();
    this.c = mix();
    this.d = mix();
    for (let i = 0; i < 12; i++) this.next();
  }

  next(): number {
    const t = (((this.a + this.b) | 0) + this.d) | 0;
    this.d = (this.d + 1) | 0;
    this.a = this.b ^ (this.b >>> 9);
    this.b = (this.c + (this.c << 3)) | 0;
    this.c = (this.c << 21) | (this.c >>> 11);
    this.c = (this.c + t) | 0;
    return (t >>> 0) / 4294967296;
  }
}

const mathRandom: RandomSource = { next: () => Math.random() };
let source: RandomSource = mathRandom;
/** The race's own generator while a race runs; null: the race draws from the game's source. */
let raceSource: RandomSource | null = null;

/** The draws every random stream offers, over a function giving uniform numbers in [0, 1). */
function drawsOf(next: () => number) {
  return {
    /** Uniform in [0, 1). */
    next,
    /** Uniform real in [min, max). */
    range(min: number, max: number): number {
      return min + (max - min) * next();
    },
    /** Uniform whole number in min…max, both included. */
    int(min: number, max: number): number {
      const lo = Math.ceil(Math.min(min, max));
      const hi = Math.floor(Math.max(min, max));
      return lo + Math.floor(next() * (hi - lo + 1));
    },
  };
}

/**
 * The one random source of the game. Everything the game draws goes through here so a
 * seed makes tests and the headless race runner reproducible.
 */
export const gameRandom = {
  ...drawsOf(() => source.next()),
  /**
   * Installs a seeded generator (a number) or any source; null goes back to Math.random.
   * The race's draws follow the game's source again until the next race seeds them.
   */
  use(seedOrSource: number | RandomSource | null): void {
    if (seedOrSource === null) source = mathRandom;
    else if (typeof seedOrSource === "number") source = new SeededRandom(seedOrSource);
    else source = seedOrSource;
    raceSource = null;
  },
};

/**
 * The draws of the race simulation (opponents' levels and aim, jolts of contacts), a stream
 * of the game's source that a race seeds at its start: whatever else draws during a race
 * (smoke, sounds, menus) leaves the race untouched, so a race is a function of its seed.
 * Until a race seeds it, it draws from the game's source.
 */
export const raceRandom = {
  ...drawsOf(() => (raceSource ?? source).next()),
  /** Seeds the race's own generator. */
  use(seed: number): void {
    raceSource = new SeededRandom(seed);
  },
};
