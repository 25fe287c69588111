import { Logger } from "../state/Logger";

/** A segment of the direction line or of the grid polyline, in picture pixels (y down). */
export interface TrackSegment {
  sx: number;
  sy: number;
  ex: number;
  ey: number;
  id: number;
}

/** A wall: a segment of the closed outline numbered `owner`. */
export interface TrackWall extends TrackSegment {
  owner: number;
}

/** A decoration to place; kind 8 is a bonus/malus object. */
export interface TrackItem {
  x: number;
  y: number;
  type: number;
}

export interface TrackPoint {
  x: number;
  y: number;
}

/** A circular turbo or oil spot (reserved; no track fills the list). */
export interface TrackSpot {
  x: number;
  y: number;
  radius: number;
  type: number;
}

/** One track file: the authored layout of a track over its top-down picture. */
export interface TrackFile {
  image?: string;
  w: number;
  h: number;
  direction: TrackSegment[];
  positions?: TrackSegment[];
  walls: TrackWall[];
  items?: TrackItem[];
  endLine?: TrackPoint;
  bonusMalus?: TrackSpot[];
}

/**
 * What the builders accept: a track file whose keys may be missing (they fall back to a
 * height of 800 and skip absent lists).
 */
export type TrackDocument = Partial<TrackFile>;

/** The smallest ring the start grid can stand on: five cars on waypoints n−6 … n−2. */
export const MIN_WAYPOINTS = 6;

const TAG = "TrackFile";

const isNum = (v: unknown): v is number => typeof v === "number" && Number.isFinite(v);
const isObj = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

function segmentProblem(list: string, i: number, s: unknown, keys: string[]): string | null {
  if (!isObj(s)) return `${list}[${i}] is not an object`;
  for (const k of keys) if (!isNum(s[k])) return `${list}[${i}].${k} is not a finite number`;
  return null;
}

/**
 * What is wrong with a parsed track document, or null when the readers can build a sound race
 * from it: `w`, `h`, `direction` and `walls` present (and the walls not empty), every
 * coordinate a finite number, the direction ids exactly 0 … n−1 with n ≥ 6.
 */
export function trackFileProblem(doc: unknown): string | null {
  if (!isObj(doc)) return "the document is not an object";
  if (!isNum(doc.w)) return "w is missing or not a finite number";
  if (!isNum(doc.h)) return "h is missing or not a finite number";
  if (!Array.isArray(doc.direction)) return "direction is missing";
  if (!Array.isArray(doc.walls)) return "walls is missing";
  if (doc.walls.length === 0) return "walls is empty: the cars would drive off the track";
  const seg = ["sx", "sy", "ex", "ey", "id"];
  for (let i = 0; i < doc.direction.length; i++) {
    const p = segmentProblem("direction", i, doc.direction[i], seg);
    if (p) return p;
  }
  const n = doc.direction.length;
  if (n < MIN_WAYPOINTS) return `direction has ${n} waypoints, at least ${MIN_WAYPOINTS} are needed`;
  const seen = new Array<boolean>(n).fill(false);
  for (const s of doc.direction as TrackSegment[]) {
    const id = s.id;
    if (!Number.isInteger(id) || id < 0 || id >= n) return `direction id ${id} is outside 0…${n - 1}`;
    if (seen[id]) return `direction id ${id} occurs twice`;
    seen[id] = true;
  }
  for (let i = 0; i < doc.walls.length; i++) {
    const p = segmentProblem("walls", i, doc.walls[i], [...seg, "owner"]);
    if (p) return p;
  }
  for (const list of ["positions", "items", "bonusMalus"] as const) {
    const v = doc[list];
    if (v === undefined) continue;
    if (!Array.isArray(v)) return `${list} is not a list`;
    const keys =
      list === "positions" ? seg : list === "items" ? ["x", "y", "type"] : ["x", "y", "radius", "type"];
    for (let i = 0; i < v.length; i++) {
      const p = segmentProblem(list, i, v[i], keys);
      if (p) return p;
    }
  }
  if (doc.endLine !== undefined) {
    const e = doc.endLine;
    if (!isObj(e) || !isNum(e.x) || !isNum(e.y)) return "endLine is not a point of finite numbers";
  }
  return null;
}

/**
 * Checks a loaded track document: returns it typed when it is a sound track file, otherwise
 * logs "readTrackFile: <resource>: <problem>" and returns null, so that no broken race is built.
 */
export function readTrackFile(resource: string, doc: unknown): TrackFile | null {
  const problem = trackFileProblem(doc);
  if (problem) {
    Logger.error(TAG, `readTrackFile: ${resource}: ${problem}`);
    return null;
  }
  return doc as TrackFile;
}

/** Picture height the builders flip against when a document gives none. */
export const DEFAULT_TRACK_HEIGHT = 800;

/** The height that turns picture y (down) into track-plane y (up): the document's `h`, else 800. */
export function trackPlaneHeight(doc: TrackDocument): number {
  return isNum(doc.h) ? doc.h : DEFAULT_TRACK_HEIGHT;
}
