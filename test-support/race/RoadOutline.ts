import type { TrackFile } from "../../src/race/TrackFile";

type Pt = { x: number; y: number };

function inside(p: Pt, poly: Pt[]): boolean {
  let r = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) r = !r;
  }
  return r;
}

function distToOutline(p: Pt, poly: Pt[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    const vx = b.x - a.x;
    const vy = b.y - a.y;
    const l2 = vx * vx + vy * vy;
    const t = l2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * vx + (p.y - a.y) * vy) / l2)) : 0;
    best = Math.min(best, Math.hypot(p.x - (a.x + t * vx), p.y - (a.y + t * vy)));
  }
  return best;
}

function area(poly: Pt[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s / 2);
}

/**
 * The road of a track file on the track plane (y up): inside the outer outline (the largest
 * one) and outside every island.
 */
export class RoadOutline {
  readonly outer: Pt[];
  readonly islands: Pt[][];

  constructor(file: TrackFile) {
    const byOwner = new Map<number, Pt[]>();
    for (const w of file.walls) {
      const list = byOwner.get(w.owner) ?? [];
      list.push({ x: w.sx, y: file.h - w.sy });
      byOwner.set(w.owner, list);
    }
    const outlines = [...byOwner.values()].sort((a, b) => area(b) - area(a));
    this.outer = outlines[0] ?? [];
    this.islands = outlines.slice(1);
  }

  /** Whether (x, y) is on the road, a point up to `tolerance` px beyond an outline still counting. */
  contains(x: number, y: number, tolerance = 0): boolean {
    const p = { x, y };
    if (!inside(p, this.outer) && distToOutline(p, this.outer) > tolerance) return false;
    for (const island of this.islands)
      if (inside(p, island) && distToOutline(p, island) > tolerance) return false;
    return true;
  }

  /** Distance from (x, y) to the nearest wall. */
  clearance(x: number, y: number): number {
    const p = { x, y };
    return Math.min(distToOutline(p, this.outer), ...this.islands.map((i) => distToOutline(p, i)));
  }
}
