/*
 * Pins down the numeric helpers with small cases whose results can be worked out by hand, with
 * weight on the edges: factors outside 0 to 1, equal points, parallel or missed segments, and
 * corners. The helpers are static and called directly; only the unseeded random draws depend on
 * shared state, the game's random source, which is restarted before use.
 */
import { describe, expect, it } from "vitest";
import { gameRandom, Vector3 } from "../engine";
import { MathUtils } from "./MathUtils";

describe("MathUtils", () => {
  // The first row would give 2.1 · (−0.2) + 2.7 · 1.2 = 2.82 and is held at 2.7. The fourth has a
  // above b, so the limits must come from the smaller and larger of the two.
  it.each([
    [2.1, 2.7, 6 / 5, 2.7],
    [3, 7, -1, 3],
    [3, 7, 0.5, 5],
    [7, 3, 0.25, 6],
    [4, 4, 0.3, 4],
  ])("lerp(%d, %d, %d) is %d", (a, b, t, v) => {
    expect(MathUtils.lerp(a, b, t)).toBeCloseTo(v, 12);
  });

  it("inverseLerp does not clamp", () => {
    expect(MathUtils.inverseLerp(0, 20, 25)).toBe(1.25);
    expect(MathUtils.inverseLerp(0, 20, -5)).toBe(-0.25);
  });

  it.each([
    [0, 0, 0, 10, 90],
    [0, 0, -10, 0, 180],
    [0, 0, 10, -10, -45],
    [5, 5, 5, 5, 0],
  ])("get2DAngleOn2Points(%d, %d, %d, %d) is %d", (x1, y1, x2, y2, a) => {
    expect(MathUtils.get2DAngleOn2Points(x1, y1, x2, y2)).toBeCloseTo(a, 12);
  });

  it("isLeftOrRight tells the side of a vector about an up axis", () => {
    const fwd = new Vector3(1, 0, 0);
    const up = new Vector3(0, 0, 1);
    expect(MathUtils.isLeftOrRight(fwd, new Vector3(3, 0, 0), up)).toBe(0);
    // forward × v has z = 1 · 1 − 0 · 1 = 1, which is positive along up and so gives RIGHT.
    expect(MathUtils.isLeftOrRight(fwd, new Vector3(1, 1, 0), up)).toBe(MathUtils.RIGHT);
    expect(MathUtils.isLeftOrRight(fwd, new Vector3(1, -1, 0), up)).toBe(MathUtils.LEFT);
  });

  it("random with a positive seed is repeatable; without one it draws from the game's source", () => {
    expect(MathUtils.random(42)).toBe(MathUtils.random(42));
    expect(MathUtils.random(42)).toBeGreaterThanOrEqual(0);
    expect(MathUtils.random(42)).toBeLessThan(1);
    gameRandom.use(9);
    const a = [MathUtils.random(), MathUtils.randomRange(2, 4)];
    // Restarting with the same number replays the sequence, so the two draws must be made in the
    // same order as before.
    gameRandom.use(9);
    expect([MathUtils.random(), MathUtils.randomRange(2, 4)]).toEqual(a);
    expect(a[1]).toBeGreaterThanOrEqual(2);
    expect(a[1]).toBeLessThan(4);
  });

  it("pointInTriangle accepts either winding and rejects outside points", () => {
    const a = { x: 0, y: 0 };
    const b = { x: 10, y: 0 };
    const c = { x: 0, y: 10 };
    expect(MathUtils.pointInTriangle(a, b, c, { x: 2, y: 2 })).toBe(true);
    // Swapping two corners flips all three side signs together, so they still agree.
    expect(MathUtils.pointInTriangle(a, c, b, { x: 2, y: 2 })).toBe(true);
    expect(MathUtils.pointInTriangle(a, b, c, { x: 8, y: 8 })).toBe(false);
  });

  it("measures distances to segments with the projection clamped to the ends", () => {
    expect(MathUtils.getDistancePointToSegment(5, 3, 0, 0, 10, 0)).toBe(3);
    // The projection is t = 130 / 100 = 1.3, clamped to 1, so the distance runs to (10, 0): √(3² +
    // 4²) = 5.
    expect(MathUtils.getDistancePointToSegment(13, 4, 0, 0, 10, 0)).toBe(5);
    expect(MathUtils.getDistancePointToSegment(3, 4, 0, 0, 0, 0)).toBe(5);
    expect(MathUtils.getDirection(new Vector3(1, 1, 1), new Vector3(1, 1, 1)).length()).toBe(0);
  });

  it("finds segment crossings, and none for parallel or missed segments", () => {
    const z = (v: { x: number; y: number }) => [v.x, v.y];
    expect(
      z(MathUtils.intersectLinesVec2({ x: 0, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }, { x: 10, y: 0 })),
    ).toEqual([5, 5]);
    expect(
      z(MathUtils.intersectLinesVec2({ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 0, y: 1 }, { x: 10, y: 1 })),
    ).toEqual([0, 0]);
    // The full lines meet at (5, 5), but the first segment ends at (1, 1), so the zero vector is
    // returned.
    expect(
      z(MathUtils.intersectLinesVec3({ x: 0, y: 0 }, { x: 1, y: 1 }, { x: 0, y: 10 }, { x: 10, y: 0 })),
    ).toEqual([0, 0]);
  });

  it("clips segments against rectangles and tests circles against lines and squares", () => {
    const r = { xMin: 0, yMin: 0, xMax: 10, yMax: 10 };
    expect(MathUtils.cohenSutherlandLineClipping(-5, 5, 15, 5, r)).toBe(true);
    expect(MathUtils.cohenSutherlandLineClipping(-5, -1, -1, -5, r)).toBe(false);
    // Neither end is inside. Clipping moves the first to (−3, 10), then (0, 7), and the second to
    // (7, 0), which leaves a piece within the rectangle.
    expect(MathUtils.cohenSutherlandLineClipping(-5, 12, 12, -5, r)).toBe(true);
    expect(MathUtils.cohenSutherlandLineClipping(2, 2, 3, 3, r)).toBe(true);
    const hit = MathUtils.intersectCircleLine({ x: 0, y: 0 }, 5, { x: -10, y: 0 }, { x: 10, y: 0 });
    expect(hit && [hit.x, hit.y]).toEqual([5, 0]);
    // The root tested is x = 5, beyond the segment's end at x = 2, so the result is null.
    expect(MathUtils.intersectCircleLine({ x: 0, y: 0 }, 5, { x: -10, y: 0 }, { x: 2, y: 0 })).toBeNull();
    expect(MathUtils.intersectCircleLine({ x: 0, y: 0 }, 5, { x: -10, y: 6 }, { x: 10, y: 6 })).toBeNull();
    expect(MathUtils.intersectCircleSquare({ x: 0, y: 14 }, 5, { x: 0, y: 0 }, 20)).toBe(true);
    // Both offsets are 13, within 10 + 5, but neither is within the half side of 10.
    expect(MathUtils.intersectCircleSquare({ x: 13, y: 13 }, 5, { x: 0, y: 0 }, 20)).toBe(false);
    expect(MathUtils.mergeRect(r, { xMin: -2, yMin: 3, xMax: 4, yMax: 12 })).toEqual({
      xMin: -2,
      yMin: 0,
      xMax: 10,
      yMax: 12,
    });
    const sq = [
      { x: 0, y: 0 },
      { x: 10, y: 0 },
      { x: 10, y: 10 },
      { x: 0, y: 10 },
    ] as const;
    // (8, 9) lies above the diagonal from (0, 0) to (10, 10), so the second triangle accepts it.
    expect(MathUtils.pointInRect({ x: 8, y: 9 }, ...sq)).toBe(true);
    expect(MathUtils.pointInRect({ x: 11, y: 5 }, ...sq)).toBe(false);
  });
});
