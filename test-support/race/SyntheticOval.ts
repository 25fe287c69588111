import { RaceObstacle } from "../../src/race/RaceObstacle";
import { WayPoint } from "../../src/race/WayPoint";

/** Shape of a stadium-shaped ring road: two straights joined by half circles. */
export interface OvalShape {
  cx: number;
  cy: number;
  /** Length of each straight. */
  straight: number;
  /** Radius of the centre line's half circles. */
  radius: number;
  /** Half of the road's width. */
  halfWidth: number;
  /** Waypoints on the centre line. */
  waypoints: number;
  outerWalls: number;
  innerWalls: number;
}

export const DEFAULT_OVAL: OvalShape = {
  cx: 600,
  cy: 400,
  straight: 500,
  radius: 200,
  halfWidth: 70,
  waypoints: 45,
  outerWalls: 40,
  innerWalls: 30,
};

/**
 * A small ring road on the track plane (y up), driven counter-clockwise: along the bottom
 * straight to the right, up round the right end, back along the top. Waypoint 0 lies on the
 * bottom straight, 200 px right of the centre, so the six grid waypoints behind it are on
 * that straight too; the finish line crosses the road 25 px before waypoint 0.
 */
export class SyntheticOval {
  readonly shape: OvalShape;
  readonly wayPoints: WayPoint[] = [];
  readonly walls: RaceObstacle[] = [];
  readonly outer: Array<{ x: number; y: number }>;
  readonly inner: Array<{ x: number; y: number }>;
  readonly finishX: number;

  constructor(shape: Partial<OvalShape> = {}) {
    const s = { ...DEFAULT_OVAL, ...shape };
    this.shape = s;
    const per = 2 * s.straight + 2 * Math.PI * s.radius;
    const startS = s.straight / 2 + 200;
    for (let i = 0; i < s.waypoints; i++) {
      const p = this.point(startS + (i * per) / s.waypoints, s.radius);
      const w = new WayPoint();
      w.setId(i);
      w.setPos(p.x, p.y, 0);
      this.wayPoints.push(w);
    }
    for (let i = 0; i < s.waypoints; i++) this.wayPoints[i].addLinked(this.wayPoints[(i + 1) % s.waypoints]);
    this.outer = this.ring(s.radius + s.halfWidth, s.outerWalls);
    this.inner = this.ring(s.radius - s.halfWidth, s.innerWalls);
    for (const r of [this.outer, this.inner]) {
      for (let i = 0; i < r.length; i++) {
        const a = r[i];
        const b = r[(i + 1) % r.length];
        const w = new RaceObstacle();
        w.getPhysicsData().p0.set(a.x, a.y, 0);
        w.getPhysicsData().p1.set(b.x, b.y, 0);
        this.walls.push(w);
      }
    }
    this.finishX = this.wayPoints[0].x - 25;
  }

  /** The point at arc length `arc` along a stadium of the given radius, from the bottom-left. */
  point(arc: number, r: number): { x: number; y: number } {
    const s = this.shape;
    const per = 2 * s.straight + 2 * Math.PI * r;
    let t = ((arc % per) + per) % per;
    const left = s.cx - s.straight / 2;
    const right = s.cx + s.straight / 2;
    if (t < s.straight) return { x: left + t, y: s.cy - r };
    t -= s.straight;
    if (t < Math.PI * r) {
      const a = -Math.PI / 2 + t / r;
      return { x: right + r * Math.cos(a), y: s.cy + r * Math.sin(a) };
    }
    t -= Math.PI * r;
    if (t < s.straight) return { x: right - t, y: s.cy + r };
    t -= s.straight;
    const a = Math.PI / 2 + t / r;
    return { x: left + r * Math.cos(a), y: s.cy + r * Math.sin(a) };
  }

  /** Where a point lies: on the road (inside the outer outline, outside the island) or not. */
  onRoad(x: number, y: number): boolean {
    return SyntheticOval.inside(this.outer, x, y) && !SyntheticOval.inside(this.inner, x, y);
  }

  private ring(r: number, n: number): Array<{ x: number; y: number }> {
    const s = this.shape;
    const per = 2 * s.straight + 2 * Math.PI * r;
    const out: Array<{ x: number; y: number }> = [];
    for (let i = 0; i < n; i++) out.push(this.point((i * per) / n, r));
    return out;
  }

  static inside(poly: ReadonlyArray<{ x: number; y: number }>, x: number, y: number): boolean {
    let c = false;
    for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
      const a = poly[i];
      const b = poly[j];
      if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) c = !c;
    }
    return c;
  }
}
