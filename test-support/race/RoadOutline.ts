import type { TrackFile } from "../../src/race/TrackFile";
import { distToSegment, pointInPolygon as inside, type Pt, signedArea } from "../../tools/tracks/geometry";

function distToOutline(p: Pt, poly: Pt[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (let i = 0; i < poly.length; i++)
    best = Math.min(best, distToSegment(p, poly[i], poly[(i + 1) % poly.length]));
  return best;
}

const area = (poly: Pt[]) => Math.abs(signedArea(poly));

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
