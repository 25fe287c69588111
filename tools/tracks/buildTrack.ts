// Turns a readable track design into a track file: the direction line resampled from a closed
// centre line, the outlines of the road traced and resampled to the exact wall counts.
import type { TrackFile, TrackSegment, TrackWall } from "../../src/race/TrackFile";
import {
  arcLengths,
  type Capsule,
  closedSpline,
  dist,
  nearestArc,
  type Pt,
  pointAt,
  pointInPolygon,
  resampleClosed,
  roadOutlines,
  signedArea,
} from "./geometry";
import type { ShippedTrack } from "./shippedTracks";

/** How a track looks and runs, in picture pixels (y down). */
export interface TrackDesign {
  resource: string;
  /** Colours of the review picture. */
  colours: { ground: string; road: string; wall: string };
  /** Road width where a control point gives none. */
  width: number;
  /** Control points of the closed centre line in driving order: [x, y] or [x, y, road width]. */
  centre: Array<[number, number] | [number, number, number]>;
  /** Where waypoint 0 goes when the track has no finish point. */
  start?: [number, number];
  /**
   * Narrow slits (too narrow for a car) from road to road, each cutting a piece of infield
   * off so that it becomes an island of its own: [x1, y1, x2, y2].
   */
  slots?: Array<[number, number, number, number]>;
  /** A point inside each island, in the order of the islands' owner numbers. */
  islands: Array<[number, number]>;
}

/**
 * Ending of the review picture beside each track file. It must not be the file's own path
 * with another extension: resources are looked up by path without extension.
 */
export const PICTURE_SUFFIX = "Top.svg";

/** Distance from the finish point back to waypoint 0, along the line. */
const FINISH_TO_START = 26;
/** Half the width of a slit between two islands: a car (radius 10) cannot pass. */
const SLOT_HALF = 6;

export interface BuiltTrack {
  file: TrackFile;
  /** Dense outlines before resampling, outer first (for the picture). */
  outlines: Pt[][];
}

export function buildTrack(design: TrackDesign, row: ShippedTrack): BuiltTrack {
  const ctrl = design.centre.map(([x, y, w]) => ({ x, y, w: w ?? design.width }));
  const line = closedSpline(ctrl, 1);
  const s = arcLengths(line);
  const total = s[s.length - 1];
  const n = row.waypoints;
  const gap = total / n;
  let a0: number;
  if (row.endLine) a0 = nearestArc(line, s, row.endLine) + FINISH_TO_START;
  else if (design.start) a0 = nearestArc(line, s, { x: design.start[0], y: design.start[1] });
  else throw new Error(`${design.resource}: needs a start point`);
  const wps: Pt[] = [];
  for (let i = 0; i < n; i++) wps.push(round(pointAt(line, s, a0 + i * gap)));
  const direction: TrackSegment[] = wps.map((p, id) => {
    const q = wps[(id + 1) % n];
    return { sx: p.x, sy: p.y, ex: q.x, ey: q.y, id };
  });

  const caps: Capsule[] = [];
  for (let i = 0; i < line.length; i++) {
    const p = line[i];
    const q = line[(i + 1) % line.length];
    caps.push({ a: p, b: q, half: p.w / 2 });
  }
  for (const [x1, y1, x2, y2] of design.slots ?? [])
    caps.push({ a: { x: x1, y: y1 }, b: { x: x2, y: y2 }, half: SLOT_HALF });
  const loops = roadOutlines(caps, row.w, row.h, 2).sort(
    (p, q) => Math.abs(signedArea(q)) - Math.abs(signedArea(p)),
  );
  const outer = loops[0];
  const holes = loops.slice(1);
  if (holes.length !== design.islands.length)
    throw new Error(`${design.resource}: ${holes.length} islands traced, ${design.islands.length} designed`);
  const ordered: Pt[][] = [outer];
  for (const [x, y] of design.islands) {
    const hole = holes.find((hl) => pointInPolygon({ x, y }, hl));
    if (!hole) throw new Error(`${design.resource}: no island around (${x}, ${y})`);
    ordered.push(hole);
  }
  const walls: TrackWall[] = [];
  ordered.forEach((loop, k) => {
    const { owner, walls: m } = row.outlines[k];
    const pts = resampleClosed(loop, m).map(round);
    for (let i = 0; i < m; i++) {
      const p = pts[i];
      const q = pts[(i + 1) % m];
      if (dist(p, q) === 0) throw new Error(`${design.resource}: zero-length wall in outline ${owner}`);
      walls.push({ sx: p.x, sy: p.y, ex: q.x, ey: q.y, id: walls.length, owner });
    }
  });

  const file: TrackFile = {
    image: `${design.resource}${PICTURE_SUFFIX}`,
    w: row.w,
    h: row.h,
    direction,
    walls,
    items: [],
    bonusMalus: [],
  };
  if (row.positions) file.positions = gridPolyline(line, s, a0, row.positions.count, row.positions.firstId);
  if (row.endLine) file.endLine = { ...row.endLine };
  return { file: orderKeys(file), outlines: ordered };
}

/** The staggered grid slots behind the start, joined as a zig-zag. */
function gridPolyline(line: Pt[], s: number[], a0: number, count: number, firstId: number): TrackSegment[] {
  const slots: Pt[] = [];
  for (let k = 0; k <= count; k++) {
    const at = a0 - 40 - k * 30;
    const p = pointAt(line, s, at);
    const q = pointAt(line, s, at + 2);
    const l = dist(p, q);
    const side = k % 2 === 0 ? 1 : -1;
    slots.push(round({ x: p.x - ((q.y - p.y) / l) * 22 * side, y: p.y + ((q.x - p.x) / l) * 22 * side }));
  }
  const out: TrackSegment[] = [];
  for (let k = 0; k < count; k++)
    out.push({ sx: slots[k].x, sy: slots[k].y, ex: slots[k + 1].x, ey: slots[k + 1].y, id: firstId + k });
  return out;
}

function orderKeys(f: TrackFile): TrackFile {
  const out: Record<string, unknown> = {};
  for (const k of [
    "image",
    "w",
    "h",
    "direction",
    "positions",
    "walls",
    "items",
    "endLine",
    "bonusMalus",
  ] as const)
    if (f[k] !== undefined) out[k] = f[k];
  return out as unknown as TrackFile;
}

const round = (p: Pt): Pt => ({ x: Math.round(p.x), y: Math.round(p.y) });

/** The file as text: one segment per line, so that diffs stay readable. */
export function trackFileText(f: TrackFile): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(f)) {
    if (Array.isArray(v)) {
      parts.push(
        v.length === 0
          ? `  "${k}": []`
          : `  "${k}": [\n${v.map((e) => `    ${JSON.stringify(e)}`).join(",\n")}\n  ]`,
      );
    } else parts.push(`  "${k}": ${JSON.stringify(v)}`);
  }
  return `{\n${parts.join(",\n")}\n}\n`;
}
