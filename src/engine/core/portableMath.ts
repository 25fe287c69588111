// Sine, cosine and arc tangents that give the same bits on every machine. JavaScript leaves
// the last bit of Math.sin and friends to the engine, and engines differ (Node and Chromium
// do), while +, −, ×, ÷ and the square root are exact IEEE operations everywhere. These are
// the classic fdlibm algorithms written with those operations only, accurate to within about
// one unit in the last place: the race runs on them, so a race played in one browser replays
// to the same frame anywhere.

const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);
// index of the high word: 1 on little-endian machines
const HI = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1 ? 1 : 0;
const LO = 1 - HI;

/** The high 32 bits of a double, as a signed integer. */
function high(x: number): number {
  f64[0] = x;
  return u32[HI] | 0;
}
function low(x: number): number {
  f64[0] = x;
  return u32[LO] >>> 0;
}

// kernels on [−π/4, π/4]; y is the tail of the reduced argument
const S1 = -0.16666666666666632;
const S2 = 0.00833333333332249;
const S3 = -0.0001984126982985795;
const S4 = 0.0000027557313707070068;
const S5 = -2.5050760253406863e-8;
const S6 = 1.58969099521155e-10;

function kernelSin(x: number, y: number, withTail: boolean): number {
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  if (!withTail) return x + v * (S1 + z * r);
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

const C1 = 0.0416666666666666;
const C2 = -0.001388888888887411;
const C3 = 0.00002480158728947673;
const C4 = -2.7557314351390663e-7;
const C5 = 2.087572321298175e-9;
const C6 = -1.1359647557788195e-11;

function kernelCos(x: number, y: number): number {
  const z = x * x;
  const w = z * z;
  const r = z * (C1 + z * (C2 + z * C3)) + w * w * (C4 + z * (C5 + z * C6));
  const hz = 0.5 * z;
  const v = 1 - hz;
  return v + (1 - v - hz + (z * r - x * y));
}

// x = n·π/2 + (y0 + y1), in three steps of π/2 split into exact parts
const INV_PIO2 = 0.6366197723675814;
const PIO2_1 = 1.5707963267341256;
const PIO2_1T = 6.077100506506192e-11;
const PIO2_2 = 6.077100506303966e-11;
const PIO2_2T = 2.0222662487959506e-21;
const PIO2_3 = 2.0222662487111665e-21;
const PIO2_3T = 8.4784276603689e-32;
const ROUNDER = 6755399441055744; // 1.5 × 2^52: adding and taking it away rounds to a whole number

const reduced = { q: 0, y0: 0, y1: 0 };

/**
 * Reduces x (|x| > π/4, finite) by multiples of π/2; exact to the last bit up to 2^20·π/2.
 * Larger arguments (no game angle comes near) are first brought down by whole turns, which
 * keeps the bits portable but not the precision.
 */
function reduce(v: number): void {
  let x = v;
  while (Math.abs(x) > 1e6) x -= Math.trunc(x / (2 * PI)) * (2 * PI);
  const j = (high(x) >> 20) & 0x7ff;
  const fn = x * INV_PIO2 + ROUNDER - ROUNDER;
  let r = x - fn * PIO2_1;
  let w = fn * PIO2_1T;
  let y0 = r - w;
  let i = j - ((high(y0) >> 20) & 0x7ff);
  if (i > 16) {
    let t = r;
    w = fn * PIO2_2;
    r = t - w;
    w = fn * PIO2_2T - (t - r - w);
    y0 = r - w;
    i = j - ((high(y0) >> 20) & 0x7ff);
    if (i > 49) {
      t = r;
      w = fn * PIO2_3;
      r = t - w;
      w = fn * PIO2_3T - (t - r - w);
      y0 = r - w;
    }
  }
  reduced.q = fn - 4 * Math.floor(fn / 4);
  reduced.y0 = y0;
  reduced.y1 = r - y0 - w;
}

const ATAN_HI = [0.4636476090008061, 0.7853981633974483, 0.982793723247329, 1.5707963267948966];
const ATAN_LO = [
  2.2698777452961687e-17, 3.061616997868383e-17, 1.3903311031230998e-17, 6.123233995736766e-17,
];
const AT = [
  0.3333333333333293, -0.19999999999876483, 0.14285714272503466, -0.11111110405462356, 0.09090887133436507,
  -0.0769187620504483, 0.06661073137387531, -0.058335701337905735, 0.049768779946159324,
  -0.036531572744216916, 0.016285820115365782,
];
const PI = Math.PI;
const PI_LO = 1.2246467991473532e-16;
const PI_O_2 = Math.PI / 2;
const PI_O_4 = Math.PI / 4;

function sin(x: number): number {
  const ix = high(x) & 0x7fffffff;
  if (ix <= 0x3fe921fb) return ix < 0x3e500000 ? x : kernelSin(x, 0, false);
  if (ix >= 0x7ff00000) return Number.NaN;
  reduce(x);
  const { q, y0, y1 } = reduced;
  if (q === 0) return kernelSin(y0, y1, true);
  if (q === 1) return kernelCos(y0, y1);
  if (q === 2) return -kernelSin(y0, y1, true);
  return -kernelCos(y0, y1);
}

function cos(x: number): number {
  const ix = high(x) & 0x7fffffff;
  if (ix <= 0x3fe921fb) return ix < 0x3e46a09e ? 1 : kernelCos(x, 0);
  if (ix >= 0x7ff00000) return Number.NaN;
  reduce(x);
  const { q, y0, y1 } = reduced;
  if (q === 0) return kernelCos(y0, y1);
  if (q === 1) return -kernelSin(y0, y1, true);
  if (q === 2) return -kernelCos(y0, y1);
  return kernelSin(y0, y1, true);
}

function atan(v: number): number {
  const hx = high(v);
  const ix = hx & 0x7fffffff;
  let x = v;
  if (ix >= 0x44100000) {
    if (Number.isNaN(x)) return x;
    return hx > 0 ? ATAN_HI[3] + ATAN_LO[3] : -ATAN_HI[3] - ATAN_LO[3];
  }
  let id = -1;
  if (ix < 0x3fdc0000) {
    if (ix < 0x3e400000) return x;
  } else {
    x = Math.abs(x);
    if (ix < 0x3ff30000) {
      if (ix < 0x3fe60000) {
        id = 0;
        x = (2 * x - 1) / (2 + x);
      } else {
        id = 1;
        x = (x - 1) / (x + 1);
      }
    } else if (ix < 0x40038000) {
      id = 2;
      x = (x - 1.5) / (1 + 1.5 * x);
    } else {
      id = 3;
      x = -1 / x;
    }
  }
  const z = x * x;
  const w = z * z;
  const s1 = z * (AT[0] + w * (AT[2] + w * (AT[4] + w * (AT[6] + w * (AT[8] + w * AT[10])))));
  const s2 = w * (AT[1] + w * (AT[3] + w * (AT[5] + w * (AT[7] + w * AT[9]))));
  if (id < 0) return x - x * (s1 + s2);
  const r = ATAN_HI[id] - (x * (s1 + s2) - ATAN_LO[id] - x);
  return hx < 0 ? -r : r;
}

function atan2(y: number, x: number): number {
  if (Number.isNaN(x) || Number.isNaN(y)) return Number.NaN;
  const hx = high(x);
  const hy = high(y);
  const ix = hx & 0x7fffffff;
  const iy = hy & 0x7fffffff;
  if (x === 1) return atan(y);
  let m = ((hy >>> 31) & 1) | ((hx >>> 30) & 2);
  if (y === 0) return m === 0 || m === 1 ? y : m === 2 ? PI : -PI;
  if (x === 0) return hy < 0 ? -PI_O_2 : PI_O_2;
  if (ix === 0x7ff00000 && low(x) === 0) {
    if (iy === 0x7ff00000) return [PI_O_4, -PI_O_4, 3 * PI_O_4, -3 * PI_O_4][m];
    return [0, -0, PI, -PI][m];
  }
  if (iy === 0x7ff00000) return hy < 0 ? -PI_O_2 : PI_O_2;
  const k = (iy - ix) >> 20;
  let z: number;
  if (k > 60) {
    z = PI_O_2 + 0.5 * PI_LO;
    m &= 1;
  } else if (hx < 0 && k < -60) z = 0;
  else z = atan(Math.abs(y / x));
  if (m === 0) return z;
  if (m === 1) return -z;
  if (m === 2) return PI - (z - PI_LO);
  return z - PI_LO - PI;
}

/** asin by way of atan2 (the same bits everywhere; within a few ulp near ±1). */
function asin(x: number): number {
  if (!(x >= -1 && x <= 1)) return Number.NaN;
  return atan2(x, Math.sqrt((1 - x) * (1 + x)));
}

/** Math functions with the same bits on every machine (see the top of this file). */
export const portableMath = {
  sin,
  cos,
  atan,
  atan2,
  asin,
  /** √(x² + y²) with exact IEEE steps (Math.hypot leaves its rounding to the engine). */
  hypot: (x: number, y: number): number => Math.sqrt(x * x + y * y),
};
