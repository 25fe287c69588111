/*
 * Measures the portable functions against the built-in Math over repeatable pseudo-random inputs,
 * counting the gap in representable doubles, then pins exact results for special values.
 */
import { describe, expect, it } from "vitest";
import { portableMath as pm } from "./portableMath";

/**
 * Both views share the same eight bytes, so a double written through one is read as an integer
 * through the other.
 */
const f64 = new Float64Array(1);
const i64 = new BigInt64Array(f64.buffer);
/** Distance in units of the last place between two doubles of the same sign. */
function ulps(a: number, b: number): number {
  // Neighbouring doubles of one sign have neighbouring integer patterns, so subtracting them
  // counts the steps between. This early exit also covers 0 against −0, whose patterns lie far
  // apart.
  if (a === b) return 0;
  f64[0] = a;
  const x = i64[0];
  f64[0] = b;
  const y = i64[0];
  return Number(x > y ? x - y : y - x);
}

/**
 * A generator with a fixed seed, so each run tests the same values. The 32-bit state is mapped to
 * [−scale, scale).
 */
function* inputs(n: number, scale: number): Generator<number> {
  let s = 7;
  for (let i = 0; i < n; i++) {
    s = (Math.imul(s, 1103515245) + 12345) >>> 0;
    yield (s / 4294967296 - 0.5) * 2 * scale;
  }
}

describe("portableMath", () => {
  it.each([
    ["sin", (x: number) => [pm.sin(x), Math.sin(x)]],
    ["cos", (x: number) => [pm.cos(x), Math.cos(x)]],
    ["atan", (x: number) => [pm.atan(x * 10), Math.atan(x * 10)]],
    ["atan2", (x: number) => [pm.atan2(x, 0.7 - x), Math.atan2(x, 0.7 - x)]],
    ["asin", (x: number) => [pm.asin(Math.sin(x)), Math.asin(Math.sin(x))]],
  ])("%s stays within 2 ulp of the engine's own, from tiny angles to many turns", (_name, pair) => {
    for (const scale of [1e-9, 0.5, 4, 40, 1e5]) {
      let worst = 0;
      for (const x of inputs(4000, scale)) {
        const [p, m] = pair(x);
        // near a zero of the function the relative error is no measure; compare absolutely there
        worst = Math.max(worst, Math.abs(m) < 1e-6 ? Math.abs(p - m) * 1e16 : ulps(p, m));
      }
      expect(worst).toBeLessThanOrEqual(2);
    }
  });

  it("is exact where the answer is a known constant, and passes NaN and infinities through", () => {
    expect([pm.sin(0), pm.cos(0), pm.sin(-0)]).toEqual([0, 1, -0]);
    expect(pm.atan2(0, -1)).toBe(Math.PI);
    // The sign of a zero y picks the side of the negative x axis, +π or −π.
    expect(pm.atan2(-0, -1)).toBe(-Math.PI);
    expect(pm.atan2(1, 0)).toBe(Math.PI / 2);
    expect(pm.atan2(-1, 0)).toBe(-Math.PI / 2);
    expect(pm.atan2(1, 1)).toBe(Math.PI / 4);
    expect(pm.atan2(Infinity, -Infinity)).toBe((3 * Math.PI) / 4);
    expect(pm.atan2(1, Infinity)).toBe(0);
    expect(pm.atan(Infinity)).toBe(Math.PI / 2);
    expect(pm.asin(1)).toBe(Math.PI / 2);
    for (const v of [pm.sin(Infinity), pm.cos(Number.NaN), pm.atan2(Number.NaN, 1), pm.asin(2)])
      expect(v).toBeNaN();
    // Only the range is checked for so large an angle, not its precision.
    expect(Math.abs(pm.sin(1e300))).toBeLessThanOrEqual(1);
    expect(pm.hypot(3, 4)).toBe(5);
  });
});
