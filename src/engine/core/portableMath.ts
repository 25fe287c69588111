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
const S1 = -1.66666666666666324348e-1;
const S2 = 8.33333333332248946124e-3;
const S3 = -1.98412698298579493134e-4;
const S4 = 2.75573137070700676789e-6;
const S5 = -2.50507602534068634195e-8;
const S6 = 1.58969099521155010221e-10;

function kernelSin(x: number, y: number, withTail: boolean): number {
  const z = x * x;
  const v = z * x;
  const r = S2 + z * (S3 + z * (S4 + z * (S5 + z * S6)));
  if (!withTail) return x + v * (S1 + z * r);
  return x - (z * (0.5 * y - v * r) - y - v * S1);
}

const C1 = 4.16666666666666019037e-2;
const C2 = -1.38888888888741095749e-3;
const C3 = 2.48015872894767294178e-5;
const C4 = -2.75573143513906633035e-7;
const C5 = 2.0875723212981748279e-9;
const C6 = -1.13596475577881948265e-11;

function kernelCos(x: number, y: number): number {
  const z = x * x;
  const w = z * z;
  const r = z * (C1 + z * (C2 + z * C3)) + w * w * (C4 + z * (C5 + z * C6));
  const hz = 0.5 * z;
  const v = 1 - hz;
  return v + (1 - v - hz + (z * r - x * y));
}

// x = n·π/2 + (y0 + y1), in three steps of π/2 split into exact parts
const INV_PIO2 = 6.36619772367581382433e-1;
const PIO2_1 = 1.57079632673412561417;
const PIO2_1T = 6.07710050650619224932e-11;
const PIO2_2 = 6.0771005063039659766e-11;
const PIO2_2T = 2.02226624879595063154e-21;
const PIO2_3 = 2.0222662487111664558e-21;
const PIO2_3T = 8.47842766036889956997e-32;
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

const ATAN_HI = [
  4.63647609000806093515e-1, 7.85398163397448278999e-1, 9.82793723247329054082e-1, 1.570796326794896558,
];
const ATAN_LO = [
  2.26987774529616870924e-17, 3.06161699786838301793e-17, 1.39033110312309984516e-17,
  6.12323399573676603587e-17,
];
const AT = [
  3.33333333333329318027e-1, -1.99999999998764832476e-1, 1.42857142725034663711e-1, -1.1111110405462355788e-1,
  9.09088713343650656196e-2, -7.69187620504482999495e-2, 6.66107313738753120669e-2,
  -5.83357013379057348645e-2, 4.97687799461593236017e-2, -3.6531572744216915527e-2, 1.62858201153657823623e-2,
];
const PI = 3.141592653589793116;
const PI_LO = 1.2246467991473531772e-16;
const PI_O_2 = 1.570796326794896558;
const PI_O_4 = 7.85398163397448279e-1;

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
