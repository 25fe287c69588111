import type { TrackFile } from "../../../../src/race/TrackFile";

/** A point on the track plane (picture pixels, y up). */
export interface PlanePoint {
  x: number;
  y: number;
}

/** One closed wall outline: its corners in file order and which side the road lies on. */
export interface RoadEdge {
  owner: number;
  points: PlanePoint[];
  /** True for the outline around the whole road; false for an island in it. */
  outer: boolean;
  /** +1 when the road lies left of the outline's direction of travel, −1 when right. */
  roadSide: 1 | -1;
}

function signedArea(poly: PlanePoint[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

function insidePolygon(x: number, y: number, poly: PlanePoint[]): boolean {
  let hit = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) hit = !hit;
  }
  return hit;
}

function segmentDistance(x: number, y: number, a: PlanePoint, b: PlanePoint): number {
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const l2 = vx * vx + vy * vy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((x - a.x) * vx + (y - a.y) * vy) / l2)) : 0;
  return Math.hypot(x - a.x - t * vx, y - a.y - t * vy);
}

/**
 * The road of a track file on the track plane: the region inside the largest wall outline and
 * outside every other one (the islands). The outlines are the track file's walls, owner by
 * owner, so whatever is drawn from them lines up with the walls the cars bounce off.
 */
export class RoadShape {
  readonly edges: RoadEdge[];
  /** The direction line, waypoints by id (y up). */
  readonly line: PlanePoint[];

  constructor(track: TrackFile) {
    const byOwner = new Map<number, PlanePoint[]>();
    for (const w of track.walls) {
      let list = byOwner.get(w.owner);
      if (!list) {
        list = [];
        byOwner.set(w.owner, list);
      }
      list.push({ x: w.sx, y: track.h - w.sy });
    }
    const outlines = [...byOwner.entries()]
      .filter(([, pts]) => pts.length >= 3)
      .map(([owner, points]) => ({ owner, points, area: signedArea(points) }))
      .sort((a, b) => Math.abs(b.area) - Math.abs(a.area));
    this.edges = outlines.map((o, i) => {
      const outer = i === 0;
      const ccw = o.area > 0;
      return { owner: o.owner, points: o.points, outer, roadSide: ccw === outer ? 1 : -1 };
    });
    const line: PlanePoint[] = [];
    for (const s of track.direction) line[s.id] = { x: s.sx, y: track.h - s.sy };
    this.line = line.filter(Boolean);
  }

  get outer(): RoadEdge | null {
    return this.edges[0] ?? null;
  }
  get islands(): RoadEdge[] {
    return this.edges.slice(1);
  }

  /** Whether (x, y) lies on the road. */
  contains(x: number, y: number): boolean {
    const outer = this.outer;
    if (!outer || !insidePolygon(x, y, outer.points)) return false;
    for (const island of this.islands) if (insidePolygon(x, y, island.points)) return false;
    return true;
  }

  /** Whether (x, y) lies inside an island (the infield). */
  inIsland(x: number, y: number): boolean {
    return this.islands.some((i) => insidePolygon(x, y, i.points));
  }

  /** Distance from (x, y) to the nearest wall, in pixels. */
  clearance(x: number, y: number): number {
    let best = Number.POSITIVE_INFINITY;
    for (const e of this.edges) {
      const p = e.points;
      for (let i = 0; i < p.length; i++)
        best = Math.min(best, segmentDistance(x, y, p[i], p[(i + 1) % p.length]));
    }
    return best;
  }

  /** Distance from (x, y) to the direction line, in pixels. */
  lineDistance(x: number, y: number): number {
    let best = Number.POSITIVE_INFINITY;
    const p = this.line;
    for (let i = 0; i < p.length; i++)
      best = Math.min(best, segmentDistance(x, y, p[i], p[(i + 1) % p.length]));
    return best;
  }
}
