// Prints the race volumes of a track layout from readable picks: a waypoint id and an
// offset across the road (px, left of the driving direction positive). The layouts in
// assets/scenes/tracks/<track>/layout.ts hold the printed numbers.
//   npx tsx tools/race/placeVolumes.ts <resource> [kind:waypoint:offset …]
// kind: finish | turbo | oil | zoom. Volumes are on the track plane (y up), angles in
// degrees of the driving direction, counter-clockwise from +x.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { TrackFile } from "../../src/race/TrackFile";

const root = join(import.meta.dirname, "..", "..");

interface Seg {
  ax: number;
  ay: number;
  bx: number;
  by: number;
}

/** Distance along (dx, dy) from (px, py) to the nearest wall, or Infinity. */
function ray(px: number, py: number, dx: number, dy: number, walls: Seg[]): number {
  let best = Number.POSITIVE_INFINITY;
  for (const w of walls) {
    const ex = w.bx - w.ax;
    const ey = w.by - w.ay;
    const den = dx * ey - dy * ex;
    if (Math.abs(den) < 1e-9) continue;
    const t = ((w.ax - px) * ey - (w.ay - py) * ex) / den;
    const u = ((w.ax - px) * dy - (w.ay - py) * dx) / den;
    if (t > 0 && u >= 0 && u <= 1 && t < best) best = t;
  }
  return best;
}

export function placeVolume(track: TrackFile, id: number, offset: number, at?: { x: number; y: number }) {
  const n = track.direction.length;
  const pts: Array<[number, number]> = [];
  for (const s of track.direction) pts[s.id] = [s.sx, track.h - s.sy];
  const walls: Seg[] = track.walls.map((w) => ({
    ax: w.sx,
    ay: track.h - w.sy,
    bx: w.ex,
    by: track.h - w.ey,
  }));
  const a = pts[(id - 1 + n) % n];
  const b = pts[(id + 1) % n];
  const ang = Math.atan2(b[1] - a[1], b[0] - a[0]);
  const [cx, cy] = at ? [at.x, track.h - at.y] : pts[id];
  const lx = -Math.sin(ang);
  const ly = Math.cos(ang);
  const left = ray(cx, cy, lx, ly, walls);
  const right = ray(cx, cy, -lx, -ly, walls);
  const mid = (left - right) / 2;
  return {
    x: Math.round(cx + lx * offset),
    y: Math.round(cy + ly * offset),
    angle: Math.round((ang * 180) / Math.PI),
    road: Math.round(left + right),
    centre: { x: Math.round(cx + lx * mid), y: Math.round(cy + ly * mid) },
  };
}

if (process.argv[1]?.endsWith("placeVolumes.ts")) {
  const [resource, ...picks] = process.argv.slice(2);
  const track = JSON.parse(
    readFileSync(join(root, "assets", "resources", `${resource}.json`), "utf8"),
  ) as TrackFile;
  for (const p of picks) {
    const [kind, id, off] = p.split(":");
    const useEnd = kind === "finish" && track.endLine;
    const v = placeVolume(track, Number(id), Number(off ?? 0), useEnd ? track.endLine : undefined);
    console.log(kind, id, off ?? 0, JSON.stringify(v));
  }
}
