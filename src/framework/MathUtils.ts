import { gameRandom, portableMath, Vector2, Vector3 } from "../engine";

type XY = Readonly<{ x: number; y: number }>;
type XYZ = Readonly<{ x: number; y: number; z: number }>;

/** A rectangle given by its corners, as the clipping and rectangle helpers read it. */
export interface Rect {
  xMin: number;
  yMin: number;
  xMax: number;
  yMax: number;
}

/**
 * Angles, distances, interpolation, randomness and small geometry for the race plane, the
 * particles and the camera. Angles are in degrees unless an operation says radians.
 */
export class MathUtils {
  static readonly INSIDE = 0;
  static readonly LEFT = 1;
  static readonly RIGHT = 2;
  static readonly BOTTOM = 4;
  static readonly TOP = 8;

  static degreeToRadians(d: number): number {
    return (d * Math.PI) / 180;
  }

  static radiansToDegree(r: number): number {
    return (r * 180) / Math.PI;
  }

  /** Direction from (x1, y1) to (x2, y2) in degrees, in (−180, 180]; 0 for equal points. */
  static get2DAngleOn2Points(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x2 - x1;
    const dy = y2 - y1;
    if (dx === 0 && dy === 0) return 0;
    const a = (portableMath.atan2(dy, dx) * 180) / Math.PI;
    return a === -180 ? 180 : a;
  }

  /** Direction from a to b in degrees on the x/y plane; z is ignored. */
  static get2DAngleOn3DVectors(a: XY, b: XY): number {
    return MathUtils.get2DAngleOn2Points(a.x, a.y, b.x, b.y);
  }

  static get2DAngleOn2Vectors(a: XY, b: XY): number {
    return MathUtils.get2DAngleOn2Points(a.x, a.y, b.x, b.y);
  }

  /**
   * Signed angle at (x2, y2) between the directions towards (x1, y1) and (x3, y3), in whole
   * degrees (halves rounded up).
   */
  static get2DAngleOn3Points(x1: number, y1: number, x2: number, y2: number, x3: number, y3: number): number {
    const ax = x2 - x1;
    const ay = y2 - y1;
    const bx = x2 - x3;
    const by = y2 - y3;
    return Math.round(MathUtils.radiansToDegree(portableMath.atan2(ax * by - ay * bx, ax * bx + ay * by)));
  }

  static getDistance3DPointTo3DPoint(a: XYZ, b: XYZ): number {
    return Math.sqrt(MathUtils.getDistance3DPointTo3DPointNoSquare(a, b));
  }

  static getDistance3DPointTo3DPointNoSquare(a: XYZ, b: XYZ): number {
    const dx = a.x - b.x;
    const dy = a.y - b.y;
    const dz = a.z - b.z;
    return dx * dx + dy * dy + dz * dz;
  }

  static getDistance2DPointTo2DPoint(a: XY, b: XY): number {
    return MathUtils.getDistance2DPointTo2DPointNumber(a.x, a.y, b.x, b.y);
  }

  static getDistance2DPointTo2DPointNumber(x1: number, y1: number, x2: number, y2: number): number {
    const dx = x1 - x2;
    const dy = y1 - y2;
    return Math.sqrt(dx * dx + dy * dy);
  }

  /** Distance from (x, y) to the segment (x1, y1)–(x2, y2); a zero-length segment is its point. */
  static getDistancePointToSegment(
    x: number,
    y: number,
    x1: number,
    y1: number,
    x2: number,
    y2: number,
  ): number {
    const sx = x2 - x1;
    const sy = y2 - y1;
    const l2 = sx * sx + sy * sy;
    let t = l2 === 0 ? 0 : ((x - x1) * sx + (y - y1) * sy) / l2;
    t = MathUtils.clamp(t, 0, 1);
    return MathUtils.getDistance2DPointTo2DPointNumber(x, y, x1 + t * sx, y1 + t * sy);
  }

  static getDistancePointToSegmentVec2(p: XY, x1: number, y1: number, x2: number, y2: number): number {
    return MathUtils.getDistancePointToSegment(p.x, p.y, x1, y1, x2, y2);
  }

  static getDistancePointToSegmentVec2Vec2(p: XY, a: XY, b: XY): number {
    return MathUtils.getDistancePointToSegment(p.x, p.y, a.x, a.y, b.x, b.y);
  }

  /** a × (1 − t) + b × t, kept within the range of a and b. */
  static lerp(a: number, b: number, t: number): number {
    return MathUtils.clamp(a * (1 - t) + b * t, Math.min(a, b), Math.max(a, b));
  }

  static lerpVec3(a: XYZ, b: XYZ, t: number): Vector3 {
    return new Vector3(MathUtils.lerp(a.x, b.x, t), MathUtils.lerp(a.y, b.y, t), MathUtils.lerp(a.z, b.z, t));
  }

  /** Where v lies between a and b (0 at a, 1 at b), not clamped. */
  static inverseLerp(a: number, b: number, v: number): number {
    return (v - a) / (b - a);
  }

  /**
   * A number in [0, 1): with a positive seed always the same one for that seed; otherwise a
   * draw from the game's random source.
   */
  static random(seed = -1): number {
    if (seed > 0) {
      const x = 10000 * portableMath.sin(seed);
      return x - Math.floor(x);
    }
    return gameRandom.next();
  }

  static randomRange(a: number, b: number, seed = -1): number {
    return a + MathUtils.random(seed) * (b - a);
  }

  static clamp(v: number, lo: number, hi: number): number {
    return Math.max(Math.min(v, hi), lo);
  }

  /** RIGHT when (forward × v) · up is positive, LEFT when negative, 0 when v is parallel. */
  static isLeftOrRight(forward: XYZ, v: XYZ, up: XYZ): number {
    const cx = forward.y * v.z - forward.z * v.y;
    const cy = forward.z * v.x - forward.x * v.z;
    const cz = forward.x * v.y - forward.y * v.x;
    const s = cx * up.x + cy * up.y + cz * up.z;
    if (s > 0) return MathUtils.RIGHT;
    if (s < 0) return MathUtils.LEFT;
    return 0;
  }

  /** Unit vector from `from` to `to` (zero for equal points), into `out` or a new vector. */
  static getDirection(from: XYZ, to: XYZ, out = new Vector3()): Vector3 {
    out.set(to.x - from.x, to.y - from.y, to.z - from.z);
    const l = out.length();
    if (l > 0) out.multiplyScalar(1 / l);
    return out;
  }

  /** The side value of p1 against the line p2–p3. */
  static sign(p1: XY, p2: XY, p3: XY): number {
    return (p1.x - p3.x) * (p2.y - p3.y) - (p2.x - p3.x) * (p1.y - p3.y);
  }

  /** True when p lies inside the triangle a, b, c (either winding). */
  static pointInTriangle(a: XY, b: XY, c: XY, p: XY): boolean {
    const b1 = MathUtils.sign(p, a, b) < 0;
    const b2 = MathUtils.sign(p, b, c) < 0;
    const b3 = MathUtils.sign(p, c, a) < 0;
    return b1 === b2 && b2 === b3;
  }

  static pointInCircle(cx: number, cy: number, r: number, px: number, py: number): boolean {
    return (px - cx) * (px - cx) + (py - cy) * (py - cy) <= r * r;
  }

  /** p turned about anchor by `degrees` (counter-clockwise for positive, y up). */
  static rotatePointOnAnchor(p: XY, anchor: XY, degrees: number): Vector2 {
    const r = MathUtils.degreeToRadians(degrees);
    const c = portableMath.cos(r);
    const s = portableMath.sin(r);
    const x = p.x - anchor.x;
    const y = p.y - anchor.y;
    return new Vector2(anchor.x + x * c - y * s, anchor.y + x * s + y * c);
  }

  /** Fisher–Yates in place, from the last element down, with the game's random source. */
  static shuffleArray<T>(list: T[]): T[] {
    for (let i = list.length - 1; i > 0; i--) {
      const j = Math.floor(gameRandom.next() * (i + 1));
      MathUtils.swap(list, i, j);
    }
    return list;
  }

  static swap<T>(list: T[], i: number, j: number): T[] {
    const t = list[i];
    list[i] = list[j];
    list[j] = t;
    return list;
  }

  static computeOutCode(x: number, y: number, rect: Rect): number {
    let code = MathUtils.INSIDE;
    if (x < rect.xMin) code |= MathUtils.LEFT;
    else if (x > rect.xMax) code |= MathUtils.RIGHT;
    if (y < rect.yMin) code |= MathUtils.BOTTOM;
    else if (y > rect.yMax) code |= MathUtils.TOP;
    return code;
  }

  /** A new rectangle whose (xMin, yMin) and (xMax, yMax) corners are each turned about anchor. */
  static rotateRectOnAnchor(rect: Rect, anchor: XY, degrees: number): Rect {
    const a = MathUtils.rotatePointOnAnchor({ x: rect.xMin, y: rect.yMin }, anchor, degrees);
    const b = MathUtils.rotatePointOnAnchor({ x: rect.xMax, y: rect.yMax }, anchor, degrees);
    return { xMin: a.x, yMin: a.y, xMax: b.x, yMax: b.y };
  }

  /** The smallest rectangle holding both. */
  static mergeRect(r1: Rect, r2: Rect): Rect {
    return {
      xMin: Math.min(r1.xMin, r2.xMin),
      yMin: Math.min(r1.yMin, r2.yMin),
      xMax: Math.max(r1.xMax, r2.xMax),
      yMax: Math.max(r1.yMax, r2.yMax),
    };
  }

  /** Whether p lies in the quadrilateral a, b, c, d (corners in order), as two triangles. */
  static pointInRect(p: XY, a: XY, b: XY, c: XY, d: XY): boolean {
    return MathUtils.pointInTriangle(a, b, c, p) || MathUtils.pointInTriangle(a, c, d, p);
  }

  /** True when the segment crosses or lies in the rectangle (Cohen–Sutherland). */
  static cohenSutherlandLineClipping(x1: number, y1: number, x2: number, y2: number, rect: Rect): boolean {
    let c1 = MathUtils.computeOutCode(x1, y1, rect);
    let c2 = MathUtils.computeOutCode(x2, y2, rect);
    for (let guard = 0; guard < 8; guard++) {
      if ((c1 | c2) === 0) return true;
      if ((c1 & c2) !== 0) return false;
      const out = c1 !== 0 ? c1 : c2;
      let x = 0;
      let y = 0;
      if (out & MathUtils.TOP) {
        x = x1 + ((x2 - x1) * (rect.yMax - y1)) / (y2 - y1);
        y = rect.yMax;
      } else if (out & MathUtils.BOTTOM) {
        x = x1 + ((x2 - x1) * (rect.yMin - y1)) / (y2 - y1);
        y = rect.yMin;
      } else if (out & MathUtils.RIGHT) {
        y = y1 + ((y2 - y1) * (rect.xMax - x1)) / (x2 - x1);
        x = rect.xMax;
      } else {
        y = y1 + ((y2 - y1) * (rect.xMin - x1)) / (x2 - x1);
        x = rect.xMin;
      }
      if (out === c1) {
        x1 = x;
        y1 = y;
        c1 = MathUtils.computeOutCode(x1, y1, rect);
      } else {
        x2 = x;
        y2 = y;
        c2 = MathUtils.computeOutCode(x2, y2, rect);
      }
    }
    return false;
  }

  static sq(v: number): number {
    return v * v;
  }

  /** y on the line y = m x + b. */
  static fx(m: number, b: number, x: number): number {
    return m * x + b;
  }

  /** x on the line y = m x + b. */
  static fy(m: number, b: number, y: number): number {
    return (y - b) / m;
  }

  /** Whether p lies within the extent of the segment p1–p2 (tolerance 1e-14). */
  static within(p1: XY, p2: XY, p: XY): boolean {
    const e = 1e-14;
    return (
      p.x >= Math.min(p1.x, p2.x) - e &&
      p.x <= Math.max(p1.x, p2.x) + e &&
      p.y >= Math.min(p1.y, p2.y) - e &&
      p.y <= Math.max(p1.y, p2.y) + e
    );
  }

  /** A point as a new 2D vector. */
  static rxy(x: number, y: number): Vector2 {
    return new Vector2(x, y);
  }

  /**
   * One crossing of the circle with the segment p1–p2 (the root with the plus sign of the
   * square root), or null when the line misses the circle or that point is off the segment.
   */
  static intersectCircleLine(centre: XY, radius: number, p1: XY, p2: XY): Vector2 | null {
    const sq = MathUtils.sq;
    let p: Vector2;
    if (p1.x === p2.x) {
      const d = sq(radius) - sq(p1.x - centre.x);
      if (d < 0) return null;
      p = MathUtils.rxy(p1.x, centre.y + Math.sqrt(d));
    } else {
      const m = (p2.y - p1.y) / (p2.x - p1.x);
      const b = p1.y - m * p1.x;
      const A = 1 + sq(m);
      const B = 2 * (m * (b - centre.y) - centre.x);
      const C = sq(centre.x) + sq(b - centre.y) - sq(radius);
      const D = sq(B) - 4 * A * C;
      if (D < 0) return null;
      const x = (-B + Math.sqrt(D)) / (2 * A);
      p = MathUtils.rxy(x, MathUtils.fx(m, b, x));
    }
    return MathUtils.within(p1, p2, p) ? p : null;
  }

  /**
   * Whether the circle and the axis-aligned square overlap on both axes with the centre
   * within the square's extent on at least one axis (corner contacts give false).
   */
  static intersectCircleSquare(centre: XY, radius: number, squareCentre: XY, side: number): boolean {
    const h = side / 2;
    const dx = Math.abs(centre.x - squareCentre.x);
    const dy = Math.abs(centre.y - squareCentre.y);
    return dx <= h + radius && dy <= h + radius && (dx <= h || dy <= h);
  }

  /** The crossing of the segments a1–a2 and b1–b2; the zero vector when they do not cross. */
  static intersectLinesVec2(a1: XY, a2: XY, b1: XY, b2: XY): Vector2 {
    const p = MathUtils.crossing(a1, a2, b1, b2);
    return p ? new Vector2(p.x, p.y) : new Vector2();
  }

  static intersectLinesVec3(a1: XY, a2: XY, b1: XY, b2: XY): Vector3 {
    const p = MathUtils.crossing(a1, a2, b1, b2);
    return p ? new Vector3(p.x, p.y, 0) : new Vector3();
  }

  private static crossing(a1: XY, a2: XY, b1: XY, b2: XY): { x: number; y: number } | null {
    const d = (a1.x - a2.x) * (b1.y - b2.y) - (a1.y - a2.y) * (b1.x - b2.x);
    if (d === 0) return null;
    const ca = a1.x * a2.y - a1.y * a2.x;
    const cb = b1.x * b2.y - b1.y * b2.x;
    const p = {
      x: (ca * (b1.x - b2.x) - (a1.x - a2.x) * cb) / d,
      y: (ca * (b1.y - b2.y) - (a1.y - a2.y) * cb) / d,
    };
    const e = 1e-9;
    const inside = (u: XY, v: XY) =>
      p.x >= Math.min(u.x, v.x) - e &&
      p.x <= Math.max(u.x, v.x) + e &&
      p.y >= Math.min(u.y, v.y) - e &&
      p.y <= Math.max(u.y, v.y) + e;
    return inside(a1, a2) && inside(b1, b2) ? p : null;
  }

  static getVectorLengthVec3(v: XYZ): number {
    return Math.sqrt(v.x * v.x + v.y * v.y + v.z * v.z);
  }

  static getVectorLengthVec2(v: XY): number {
    return Math.sqrt(v.x * v.x + v.y * v.y);
  }
}
