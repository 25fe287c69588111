import { Matrix4, type Node, Vector3 } from "../engine";
import { mapLocalToTrack } from "../race/TrackPlane";

/** A wall of the track plane: a segment from p0 to p1 (picture pixels, y up). */
export interface WallSegment {
  p0: Readonly<{ x: number; y: number }>;
  p1: Readonly<{ x: number; y: number }>;
}

/** How far short of the first wall along its way the camera stops, track pixels. */
export const WALL_MARGIN = 14;

/**
 * Keeps the camera over the road: the walls stand along the road's outlines and the scenery's
 * props stand off the road, so a camera that never crosses a wall line passes through neither.
 * Answers how much of a way from the car to a wanted camera point is clear.
 */
export class OrbitClearance {
  private readonly toMap = new Matrix4();
  private readonly local = new Vector3();

  /**
   * `walls` on the track plane of a w × h picture, which the `stretchedMap` node `map` carries
   * into the world (its transform is taken now: the map does not move during a race).
   */
  constructor(
    private readonly walls: readonly WallSegment[],
    map: Node,
    private readonly w: number,
    private readonly h: number,
  ) {
    this.toMap.copy(map.worldMatrix).invert();
  }

  /** The track-plane point under a world point. */
  trackPoint(world: Readonly<Vector3>): { x: number; y: number } {
    this.local.copy(world).applyMatrix4(this.toMap);
    return mapLocalToTrack(this.local, this.w, this.h);
  }

  /**
   * The share (0–1) of the way from `from` to `to` (world points, seen from above) that ends
   * at least `WALL_MARGIN` short of the first wall along it; 1 when no wall is that near.
   */
  reach(from: Readonly<Vector3>, to: Readonly<Vector3>): number {
    const a = this.trackPoint(from);
    const b = this.trackPoint(to);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const len = Math.hypot(dx, dy);
    if (len < 1e-6) return 1;
    // the way is looked along a margin further, so that its end keeps clear of a wall too
    const k = (len + WALL_MARGIN) / len;
    let first = 1;
    for (const wall of this.walls) {
      const t = crossing(a.x, a.y, dx * k, dy * k, wall);
      if (t !== null && t < first) first = t;
    }
    if (first >= 1) return 1;
    return Math.min(1, Math.max(0, first * (len + WALL_MARGIN) - WALL_MARGIN) / len);
  }
}

/** Where along a + s·(dx, dy), s in [0, 1], the way crosses the wall; null when it does not. */
function crossing(ax: number, ay: number, dx: number, dy: number, wall: WallSegment): number | null {
  const ex = wall.p1.x - wall.p0.x;
  const ey = wall.p1.y - wall.p0.y;
  const den = dx * ey - dy * ex;
  if (Math.abs(den) < 1e-9) return null;
  const qx = wall.p0.x - ax;
  const qy = wall.p0.y - ay;
  const s = (qx * ey - qy * ex) / den;
  const u = (qx * dy - qy * dx) / den;
  return s >= 0 && s <= 1 && u >= 0 && u <= 1 ? s : null;
}
