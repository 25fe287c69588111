// Racing rules of a track file, measured on its picture (y down): road width along the
// direction line, waypoint clearance, crossings, shortcuts, spacing and the start layout.
import type { TrackFile } from "../../src/race/TrackFile";
import { distToSegment, type Pt, rayToSegment, segmentsCross } from "./geometry";

/** Radius of a car in the wall world: the road is what its centre can reach. */
export const CAR_RADIUS = 10;
export const MIN_ROAD_WIDTH = 110;
export const MIN_WAYPOINT_CLEARANCE = 40;
/**
 * How far a gate reaches to each side of its waypoint: past any plausible half road, so that
 * it closes the road but does not run on through an opening into another stretch.
 */
const GATE_REACH = 150;

export interface TrackMeasure {
  /** As seen on the picture. */
  turning: "cw" | "ccw";
  length: number;
  spacingMin: number;
  spacingMax: number;
  spacingAvg: number;
  /** Narrowest cross-section of the road (left plus right distance to the walls) along the line. */
  minRoadWidth: number;
  /** Where the narrowest cross-section is. */
  minRoadWidthAt: Pt;
  minWaypointClearance: number;
  minWaypointClearanceId: number;
  /** Direction segments (by id) that cross a wall. */
  crossings: number[];
  /** Pairs of walls that cross although they are not neighbours in an outline. */
  wallCrossings: Array<[number, number]>;
  /** Stretches of the line (segment ids) that a car can reach from another stretch off the line. */
  shortcuts: Array<[number, number]>;
  /** Largest turn, in degrees, between consecutive segments of the grid (n−6 … 0). */
  gridTurn: number;
  /** Distance from the finish point to waypoint 0, or null without one. */
  endLineToStart: number | null;
  /** Outermost coordinates of every point of the file. */
  bounds: { minX: number; minY: number; maxX: number; maxY: number };
}

type Wall = { a: Pt; b: Pt; owner: number; index: number };

function ring(track: TrackFile): Pt[] {
  const pts: Pt[] = [];
  for (const s of track.direction) pts[s.id] = { x: s.sx, y: s.sy };
  return pts;
}

function walls(track: TrackFile): Wall[] {
  return track.walls.map((w, index) => ({
    a: { x: w.sx, y: w.sy },
    b: { x: w.ex, y: w.ey },
    owner: w.owner,
    index,
  }));
}

function clearance(p: Pt, ws: Wall[]): number {
  let d = Number.POSITIVE_INFINITY;
  for (const w of ws) d = Math.min(d, distToSegment(p, w.a, w.b));
  return d;
}

function ray(p: Pt, dx: number, dy: number, ws: Wall[]): number {
  let t = Number.POSITIVE_INFINITY;
  for (const w of ws) t = Math.min(t, rayToSegment(p, dx, dy, w.a, w.b));
  return t;
}

/** Which way the direction line turns, as seen on the picture. */
export function turningOf(track: TrackFile): "cw" | "ccw" {
  const pts = ring(track);
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    area += a.x * b.y - b.x * a.y;
  }
  // y points down on the picture, so a positive shoelace sum turns clockwise there
  return area > 0 ? "cw" : "ccw";
}

export function measureTrack(track: TrackFile): TrackMeasure {
  const pts = ring(track);
  const n = pts.length;
  const ws = walls(track);
  let length = 0;
  let spacingMin = Number.POSITIVE_INFINITY;
  let spacingMax = 0;
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    const l = Math.hypot(b.x - a.x, b.y - a.y);
    length += l;
    spacingMin = Math.min(spacingMin, l);
    spacingMax = Math.max(spacingMax, l);
  }
  // Cross-sections every 4 px along the line, perpendicular to it.
  let minRoadWidth = Number.POSITIVE_INFINITY;
  let minRoadWidthAt: Pt = pts[0];
  for (let i = 0; i < n; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % n];
    const l = Math.hypot(b.x - a.x, b.y - a.y);
    const dx = (b.x - a.x) / l;
    const dy = (b.y - a.y) / l;
    for (let s = 0; s < l; s += 4) {
      const p = { x: a.x + dx * s, y: a.y + dy * s };
      const wdt = ray(p, -dy, dx, ws) + ray(p, dy, -dx, ws);
      if (wdt < minRoadWidth) {
        minRoadWidth = wdt;
        minRoadWidthAt = p;
      }
    }
  }
  let minWaypointClearance = Number.POSITIVE_INFINITY;
  let minWaypointClearanceId = 0;
  pts.forEach((p, id) => {
    const c = clearance(p, ws);
    if (c < minWaypointClearance) {
      minWaypointClearance = c;
      minWaypointClearanceId = id;
    }
  });
  const crossings: number[] = [];
  for (let i = 0; i < n; i++) {
    if (ws.some((w) => segmentsCross(pts[i], pts[(i + 1) % n], w.a, w.b))) crossings.push(i);
  }
  const wallCrossings: Array<[number, number]> = [];
  for (let i = 0; i < ws.length; i++) {
    for (let j = i + 1; j < ws.length; j++) {
      const u = ws[i];
      const v = ws[j];
      const touching = dist2(u.b, v.a) < 1e-9 || dist2(u.a, v.b) < 1e-9;
      if (!touching && segmentsCross(u.a, u.b, v.a, v.b)) wallCrossings.push([i, j]);
    }
  }
  let gridTurn = 0;
  for (let k = n - 6; k < n; k++) {
    const a = pts[k];
    const b = pts[(k + 1) % n];
    const c = pts[(k + 2) % n];
    if (k === n - 1) break;
    let d = Math.atan2(c.y - b.y, c.x - b.x) - Math.atan2(b.y - a.y, b.x - a.x);
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    gridTurn = Math.max(gridTurn, Math.abs((d * 180) / Math.PI));
  }
  const all: Pt[] = [...pts];
  for (const w of ws) all.push(w.a, w.b);
  for (const s of track.positions ?? []) all.push({ x: s.sx, y: s.sy }, { x: s.ex, y: s.ey });
  if (track.endLine) all.push(track.endLine);
  return {
    turning: turningOf(track),
    length,
    spacingMin,
    spacingMax,
    spacingAvg: length / n,
    minRoadWidth,
    minRoadWidthAt,
    minWaypointClearance,
    minWaypointClearanceId,
    crossings,
    wallCrossings,
    shortcuts: findShortcuts(track, pts, ws),
    gridTurn,
    endLineToStart: track.endLine ? Math.hypot(track.endLine.x - pts[0].x, track.endLine.y - pts[0].y) : null,
    bounds: {
      minX: Math.min(...all.map((p) => p.x)),
      minY: Math.min(...all.map((p) => p.y)),
      maxX: Math.max(...all.map((p) => p.x)),
      maxY: Math.max(...all.map((p) => p.y)),
    },
  };
}

const dist2 = (a: Pt, b: Pt): number => (a.x - b.x) ** 2 + (a.y - b.y) ** 2;

/**
 * The places a car's centre can reach (farther than its radius from every wall) are cut by a
 * gate across the road at every waypoint, wall to wall (at most GATE_REACH to each side). On a sound circuit each piece then
 * holds exactly one stretch of the line; a piece holding two stretches is a way from one to
 * the other that skips the gates between them. Returns those pairs of segment ids.
 */
export function findShortcuts(track: TrackFile, pts: Pt[], ws: Wall[]): Array<[number, number]> {
  const cell = 3;
  const margin = 30;
  const x0 = -margin;
  const y0 = -margin;
  const nx = Math.ceil((track.w + 2 * margin) / cell);
  const ny = Math.ceil((track.h + 2 * margin) / cell);
  const free = new Uint8Array(nx * ny);
  const centre = (i: number, j: number): Pt => ({ x: x0 + (i + 0.5) * cell, y: y0 + (j + 0.5) * cell });
  for (let j = 0; j < ny; j++) {
    for (let i = 0; i < nx; i++) free[j * nx + i] = clearance(centre(i, j), ws) > CAR_RADIUS ? 1 : 0;
  }
  const n = pts.length;
  for (let i = 0; i < n; i++) {
    const prev = pts[(i - 1 + n) % n];
    const next = pts[(i + 1) % n];
    const p = pts[i];
    const l = Math.hypot(next.x - prev.x, next.y - prev.y);
    const dx = (next.x - prev.x) / l;
    const dy = (next.y - prev.y) / l;
    const tl = Math.min(ray(p, -dy, dx, ws), GATE_REACH);
    const tr = Math.min(ray(p, dy, -dx, ws), GATE_REACH);
    const a = { x: p.x - dy * tl, y: p.y + dx * tl };
    const b = { x: p.x + dy * tr, y: p.y - dx * tr };
    const i0 = Math.max(0, Math.floor((Math.min(a.x, b.x) - x0) / cell) - 2);
    const i1 = Math.min(nx - 1, Math.ceil((Math.max(a.x, b.x) - x0) / cell) + 2);
    const j0 = Math.max(0, Math.floor((Math.min(a.y, b.y) - y0) / cell) - 2);
    const j1 = Math.min(ny - 1, Math.ceil((Math.max(a.y, b.y) - y0) / cell) + 2);
    for (let j = j0; j <= j1; j++) {
      for (let ii = i0; ii <= i1; ii++) if (distToSegment(centre(ii, j), a, b) <= cell) free[j * nx + ii] = 0;
    }
  }
  const comp = new Int32Array(nx * ny).fill(-1);
  let count = 0;
  const stack: number[] = [];
  for (let k = 0; k < free.length; k++) {
    if (!free[k] || comp[k] >= 0) continue;
    comp[k] = count;
    stack.push(k);
    while (stack.length) {
      const c = stack.pop()!;
      const ci = c % nx;
      const cj = (c - ci) / nx;
      const nb = [
        ci > 0 ? c - 1 : -1,
        ci < nx - 1 ? c + 1 : -1,
        cj > 0 ? c - nx : -1,
        cj < ny - 1 ? c + nx : -1,
      ];
      for (const q of nb) {
        if (q >= 0 && free[q] && comp[q] < 0) {
          comp[q] = count;
          stack.push(q);
        }
      }
    }
    count++;
  }
  const owner = new Map<number, number>();
  const pairs: Array<[number, number]> = [];
  for (let s = 0; s < n; s++) {
    const a = pts[s];
    const b = pts[(s + 1) % n];
    for (const t of [0.35, 0.5, 0.65]) {
      const i = Math.floor((a.x + (b.x - a.x) * t - x0) / cell);
      const j = Math.floor((a.y + (b.y - a.y) * t - y0) / cell);
      const c = comp[j * nx + i];
      if (c < 0) continue;
      const o = owner.get(c);
      if (o === undefined) owner.set(c, s);
      else if (o !== s && !pairs.some(([x, y]) => x === o && y === s)) pairs.push([o, s]);
    }
  }
  return pairs;
}

/** Everything that breaks the racing rules, as readable lines (empty when the track is sound). */
export function racingProblems(m: TrackMeasure, w: number, h: number): string[] {
  const out: string[] = [];
  if (m.minRoadWidth < MIN_ROAD_WIDTH)
    out.push(
      `road ${m.minRoadWidth.toFixed(1)} px wide at (${m.minRoadWidthAt.x.toFixed(0)}, ${m.minRoadWidthAt.y.toFixed(0)})`,
    );
  if (m.minWaypointClearance < MIN_WAYPOINT_CLEARANCE)
    out.push(`waypoint ${m.minWaypointClearanceId} only ${m.minWaypointClearance.toFixed(1)} px from a wall`);
  if (m.crossings.length) out.push(`direction segments ${m.crossings.join(", ")} cross a wall`);
  if (m.wallCrossings.length) out.push(`walls cross: ${m.wallCrossings.map((p) => p.join("/")).join(", ")}`);
  if (m.shortcuts.length)
    out.push(`shortcuts between stretches ${m.shortcuts.map((p) => p.join("↔")).join(", ")}`);
  if (m.spacingMin < 23 || m.spacingMax > 86)
    out.push(`spacing ${m.spacingMin.toFixed(1)}–${m.spacingMax.toFixed(1)} px`);
  if (m.spacingAvg < 48 || m.spacingAvg > 65) out.push(`average spacing ${m.spacingAvg.toFixed(1)} px`);
  if (m.gridTurn > 20) out.push(`the grid bends by ${m.gridTurn.toFixed(1)}°`);
  if (m.endLineToStart !== null && (m.endLineToStart < 15 || m.endLineToStart > 45))
    out.push(`finish point ${m.endLineToStart.toFixed(1)} px from waypoint 0`);
  const b = m.bounds;
  if (b.minX < -2 || b.minY < -2 || b.maxX > w + 2 || b.maxY > h + 2)
    out.push(`points outside the picture: ${JSON.stringify(b)}`);
  return out;
}
