import { BufferAttribute, BufferGeometry, Color, Path, Shape, ShapeGeometry } from "three";
import type { RandomSource } from "../../../../src/engine";
import type { TrackVolume } from "../TrackLayout";
import type { FlatBuilder } from "./FlatBuilder";
import { OutlineWalker } from "./OutlineWalker";
import type { PlanePoint, RoadShape } from "./RoadShape";
import type { TrackFrame } from "./TrackFrame";

const DEG = Math.PI / 180;

/**
 * The road surface: the region between the outer outline and the islands, triangulated on
 * the track plane and laid on the floor at `height`. Texture coordinates are world x and z
 * times `uvScale` (a texture repeating every 1 / uvScale world units).
 */
export function roadSurface(
  shape: RoadShape,
  frame: TrackFrame,
  height: number,
  uvScale: number,
): BufferGeometry {
  const outer = shape.outer;
  if (!outer) return new BufferGeometry();
  const toV2 = (p: PlanePoint) => ({ x: p.x, y: p.y });
  const contour = outer.points.map(toV2);
  const holes = shape.islands.map((i) => i.points.map(toV2));
  const s = new Shape(contour as never);
  for (const h of holes) s.holes.push(new Path(h as never));
  const g = new ShapeGeometry(s, 1);
  const pos = g.getAttribute("position");
  const uv = g.getAttribute("uv");
  const normal = g.getAttribute("normal");
  for (let i = 0; i < pos.count; i++) {
    const w = frame.toWorld(pos.getX(i), pos.getY(i));
    pos.setXYZ(i, w.x, height, w.z);
    uv.setXY(i, w.x * uvScale, w.z * uvScale);
    normal.setXYZ(i, 0, 1, 0);
  }
  // keep the faces looking up whatever the map's turn
  const index = g.getIndex();
  if (index) {
    const a = index.getX(0);
    const b = index.getX(1);
    const c = index.getX(2);
    const cross =
      (pos.getX(b) - pos.getX(a)) * (pos.getZ(c) - pos.getZ(a)) -
      (pos.getZ(b) - pos.getZ(a)) * (pos.getX(c) - pos.getX(a));
    if (cross > 0) {
      for (let i = 0; i < index.count; i += 3) {
        const t = index.getX(i + 1);
        index.setX(i + 1, index.getX(i + 2));
        index.setX(i + 2, t);
      }
    }
  }
  return g;
}

/** Colour of a ribbon quad by its arc length (stripes, dashes). Null leaves the quad out. */
export type StripeColor = (s: number, index: number) => string | number | null;

/**
 * A flat band along an outline between offsets `from` and `to` pixels onto the road (negative:
 * off the road), over the samples `range` (inclusive, wrapping; all of it when omitted).
 */
export function edgeBand(
  out: FlatBuilder,
  walker: OutlineWalker,
  from: number,
  to: number,
  color: StripeColor,
  range?: [number, number],
): void {
  const smp = walker.samples;
  const m = smp.length;
  // quads from sample range[0] up to range[1] (wrapping), or all the way round
  const [i0, i1] = range ?? [0, 0];
  const count = range ? (i1 - i0 + m) % m : m;
  for (let k = 0; k < count; k++) {
    const a = smp[(i0 + k) % m];
    const b = smp[(i0 + k + 1) % m];
    const c = color(a.s, k);
    if (c === null) continue;
    out.color(c);
    const p = (q: typeof a, d: number) => [q.x + q.nx * d, q.y + q.ny * d] as const;
    const [a0x, a0y] = p(a, from);
    const [a1x, a1y] = p(a, to);
    const [b0x, b0y] = p(b, from);
    const [b1x, b1y] = p(b, to);
    // counter-clockwise seen from above whichever side of the outline the road is on
    if ((to - from) * walker.edge.roadSide > 0) out.quad(a0x, a0y, b0x, b0y, b1x, b1y, a1x, a1y);
    else out.quad(a0x, a0y, a1x, a1y, b1x, b1y, b0x, b0y);
  }
}

/** Sample ranges of an outline whose bends are tighter than `maxRadius` pixels. */
export function tightBends(walker: OutlineWalker, maxRadius: number): Array<[number, number]> {
  return walker.stretches((i) => walker.radiusAt(i) < maxRadius, 4, 5);
}

/** The chequered start line across the finish volume, squares of about `square` px, kept on the road. */
export function startLine(out: FlatBuilder, shape: RoadShape, v: TrackVolume, square = 10): void {
  const a = v.angle * DEG;
  const ax = Math.cos(a);
  const ay = Math.sin(a);
  const sx = -ay;
  const sy = ax;
  const across = Math.max(v.width, 80) + 40;
  const cols = Math.round(across / square);
  const rows = 2;
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const along = (r - rows / 2 + 0.5) * square;
      const side = (c - cols / 2 + 0.5) * square;
      const cx = v.x + ax * along + sx * side;
      const cy = v.y + ay * along + sy * side;
      if (!shape.contains(cx, cy) || shape.clearance(cx, cy) < square * 0.5) continue;
      out.color((r + c) % 2 === 0 ? 0xffffff : 0x1b2a4a);
      out.rect(cx, cy, a, square, square);
    }
}

/**
 * White grid boxes where the five cars stand: waypoints n−2 … n−6, each box open to the back,
 * facing the next waypoint.
 */
export function gridMarks(out: FlatBuilder, shape: RoadShape): void {
  const line = shape.line;
  const n = line.length;
  if (n < 6) return;
  out.color(0xffffff);
  for (let k = 2; k <= 6; k++) {
    const p = line[n - k];
    const q = line[n - k + 1];
    const a = Math.atan2(q.y - p.y, q.x - p.x);
    const ax = Math.cos(a);
    const ay = Math.sin(a);
    const sx = -ay;
    const sy = ax;
    const front = 15;
    const half = 17;
    // the bar in front and two short side bars reaching back
    out.rect(p.x + ax * front, p.y + ay * front, a, 3, half * 2 + 3);
    out.rect(p.x + ax * (front - 8) + sx * half, p.y + ay * (front - 8) + sy * half, a, 16, 3);
    out.rect(p.x + ax * (front - 8) - sx * half, p.y + ay * (front - 8) - sy * half, a, 16, 3);
  }
}

/** Rectangles of the turbo pads, u along the driving direction (for the arrow texture). */
export function turboPads(out: FlatBuilder, pads: TrackVolume[]): void {
  out.color(0xffffff);
  for (const p of pads) out.rect(p.x, p.y, p.angle * DEG, p.length, p.width);
}

/** A glowing rim around each turbo pad. */
export function turboRims(out: FlatBuilder, pads: TrackVolume[], color: string | number): void {
  out.color(color);
  for (const p of pads) out.rect(p.x, p.y, p.angle * DEG, p.length + 8, p.width + 8);
}

/**
 * Oil puddles: a dark blob over each oil volume (a little bigger than it, with a wobbly rim)
 * and two pale glints on it.
 */
export function oilPuddles(out: FlatBuilder, slicks: TrackVolume[], rng: RandomSource): void {
  for (const v of slicks) {
    const r = Math.max(v.length, v.width) * 0.62;
    const rim: PlanePoint[] = [];
    const lobes = 3 + Math.floor(rng.next() * 3);
    const phase = rng.next() * Math.PI * 2;
    for (let i = 0; i < 22; i++) {
      const t = (i / 22) * Math.PI * 2;
      const k = 1 + 0.16 * Math.sin(lobes * t + phase) + 0.06 * (rng.next() - 0.5);
      rim.push({ x: v.x + Math.cos(t) * r * k, y: v.y + Math.sin(t) * r * k * 0.85 });
    }
    // darker at the rim, the sky's sheen in the middle
    out.raise(0).color(0x2e2450);
    out.fan(v.x, v.y, rim, 0x0b0812);
    const glint = (dx: number, dy: number, rr: number) => {
      const g: PlanePoint[] = [];
      for (let i = 0; i < 10; i++) {
        const t = (i / 10) * Math.PI * 2;
        g.push({ x: v.x + dx + Math.cos(t) * rr * 1.6, y: v.y + dy + Math.sin(t) * rr * 0.6 });
      }
      out.color(0xd6d2ff);
      out.fan(v.x + dx, v.y + dy, g, 0x4a4078);
    };
    out.raise(0.0004);
    glint(-r * 0.3, r * 0.3, r * 0.16);
    glint(r * 0.25, -r * 0.1, r * 0.08);
    out.raise(0);
  }
}

/** A solid strip standing along an outline: from `from` to `to` px (negative = off the road), `height` world units. */
export function wallStrip(
  walker: OutlineWalker,
  frame: TrackFrame,
  from: number,
  to: number,
  bottom: number,
  height: number,
  color: StripeColor,
  range?: [number, number],
): BufferGeometry {
  const smp = walker.samples;
  const m = smp.length;
  const [i0, i1] = range ?? [0, m - 1];
  const count = range ? (i1 - i0 + m) % m : m;
  const pos: number[] = [];
  const cols: number[] = [];
  const c = new Color();
  const push = (x: number, y: number, z: number) => {
    pos.push(x, y, z);
    cols.push(c.r, c.g, c.b);
  };
  for (let k = 0; k < count; k++) {
    const a = smp[(i0 + k) % m];
    const b = smp[(i0 + k + 1) % m];
    const cc = color(a.s, k);
    if (cc === null) continue;
    c.set(cc);
    const w = (q: typeof a, d: number) => frame.toWorld(q.x + q.nx * d, q.y + q.ny * d);
    const a0 = w(a, from);
    const a1 = w(a, to);
    const b0 = w(b, from);
    const b1 = w(b, to);
    const y0 = bottom;
    const y1 = bottom + height;
    // top
    quad3(push, a0.x, y1, a0.z, b0.x, y1, b0.z, b1.x, y1, b1.z, a1.x, y1, a1.z);
    // road-facing side and back side
    quad3(push, a0.x, y0, a0.z, b0.x, y0, b0.z, b0.x, y1, b0.z, a0.x, y1, a0.z);
    quad3(push, b1.x, y0, b1.z, a1.x, y0, a1.z, a1.x, y1, a1.z, b1.x, y1, b1.z);
  }
  const g = new BufferGeometry();
  g.setAttribute("position", new BufferAttribute(new Float32Array(pos), 3));
  g.setAttribute("color", new BufferAttribute(new Float32Array(cols), 3));
  fixWinding(g);
  g.computeVertexNormals();
  return g;
}

function quad3(
  push: (x: number, y: number, z: number) => void,
  ax: number,
  ay: number,
  az: number,
  bx: number,
  by: number,
  bz: number,
  cx: number,
  cy: number,
  cz: number,
  dx: number,
  dy: number,
  dz: number,
): void {
  push(ax, ay, az);
  push(bx, by, bz);
  push(cx, cy, cz);
  push(ax, ay, az);
  push(cx, cy, cz);
  push(dx, dy, dz);
}

/**
 * Turns every triangle of a non-indexed strip so it faces away from the strip's own middle
 * line (tops up, sides outwards), whatever order the corners came in.
 */
function fixWinding(g: BufferGeometry): void {
  const p = g.getAttribute("position") as BufferAttribute;
  const arr = p.array as Float32Array;
  const cols = g.getAttribute("color") as BufferAttribute;
  const carr = cols.array as Float32Array;
  for (let i = 0; i < p.count; i += 6) {
    // the quad's own centre and the next-door centre of the same strip piece decide "outwards"
    for (let t = 0; t < 6; t += 3) {
      const o = (i + t) * 3;
      const ux = arr[o + 3] - arr[o];
      const uy = arr[o + 4] - arr[o + 1];
      const uz = arr[o + 5] - arr[o + 2];
      const vx = arr[o + 6] - arr[o];
      const vy = arr[o + 7] - arr[o + 1];
      const vz = arr[o + 8] - arr[o + 2];
      const nx = uy * vz - uz * vy;
      const ny = uz * vx - ux * vz;
      const nz = ux * vy - uy * vx;
      const quadIndex = Math.floor(i / 6) % 3;
      let flip = false;
      if (quadIndex === 0) flip = ny < 0;
      else {
        // sides: outwards = away from the other side of the same piece
        const base = Math.floor(i / 18) * 18;
        const other = quadIndex === 1 ? base + 12 : base + 6;
        const ox = arr[other * 3] - arr[o];
        const oz = arr[other * 3 + 2] - arr[o + 2];
        flip = nx * ox + nz * oz > 0;
      }
      if (flip) {
        for (let k = 0; k < 3; k++) {
          const t1 = arr[o + 3 + k];
          arr[o + 3 + k] = arr[o + 6 + k];
          arr[o + 6 + k] = t1;
          const c1 = carr[o + 3 + k];
          carr[o + 3 + k] = carr[o + 6 + k];
          carr[o + 6 + k] = c1;
        }
      }
    }
  }
}

/**
 * Dashes along the direction line (the middle of the road): `dash` px drawn, `dash` px left
 * out, `width` px wide; none on the start straight (the grid's waypoints and the finish).
 */
export function centreDashes(out: FlatBuilder, shape: RoadShape, color: string, dash = 18, width = 3): void {
  const line = shape.line;
  const n = line.length;
  out.color(color);
  let phase = 0;
  for (let i = 0; i < n - 8; i++) {
    const a = line[i];
    const b = line[(i + 1) % n];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len < 1e-6) continue;
    const ang = Math.atan2(b.y - a.y, b.x - a.x);
    let s = phase;
    while (s < len) {
      const e = Math.min(len, s + dash);
      if (i > 0 && e > s + 2) {
        const m = (s + e) / 2 / len;
        out.rect(a.x + (b.x - a.x) * m, a.y + (b.y - a.y) * m, ang, e - s, width);
      }
      s += dash * 2;
    }
    phase = s - len;
  }
}

/** How far the road reaches from (x, y) along the unit direction (dx, dy), pixels (stepping `step`). */
function reach(shape: RoadShape, x: number, y: number, dx: number, dy: number, step = 1.5): number {
  let d = 0;
  while (d < 400 && shape.contains(x + dx * (d + step), y + dy * (d + step))) d += step;
  return d;
}

/**
 * Joins across the road every `every` pixels along the direction line (the ends of toy-track
 * pieces, slabs of a floor): thin bands from wall to wall, kept on the road, away from the
 * start line's stretch (the line's last `skip` points and first one).
 */
export function crossSeams(
  out: FlatBuilder,
  shape: RoadShape,
  color: string | number,
  every = 60,
  width = 2,
  skip = 8,
): void {
  const line = shape.line;
  const n = line.length;
  out.color(color);
  let next = every / 2;
  let s = 0;
  for (let i = 1; i < n - skip; i++) {
    const a = line[i];
    const b = line[(i + 1) % n];
    const len = Math.hypot(b.x - a.x, b.y - a.y);
    if (len < 1e-6) continue;
    const dx = (b.x - a.x) / len;
    const dy = (b.y - a.y) / len;
    while (next <= s + len) {
      const t = next - s;
      const x = a.x + dx * t;
      const y = a.y + dy * t;
      const left = reach(shape, x, y, -dy, dx);
      const right = reach(shape, x, y, dy, -dx);
      const mid = (left - right) / 2;
      if (left + right > 4)
        out.rect(x - dy * mid, y + dx * mid, Math.atan2(dx, -dy), left + right - 1, width);
      next += every;
    }
    s += len;
  }
}

/**
 * Worn tyre tracks through the tight bends of the direction line: two dark bands a car's
 * wheel-width apart, where the cars scrub round. `maxRadius` is the widest bend that gets them.
 */
export function tyreMarks(
  out: FlatBuilder,
  shape: RoadShape,
  color: string | number,
  maxRadius = 130,
  spread = 5,
  width = 1.4,
): void {
  if (shape.line.length < 4) return;
  const line = new OutlineWalker({ owner: -1, points: shape.line, outer: true, roadSide: 1 }, 6, 30);
  const smp = line.samples;
  const m = smp.length;
  out.color(color);
  for (const [i0, i1] of line.stretches((i) => line.radiusAt(i, 30) < maxRadius, 3, 5)) {
    const count = (i1 - i0 + m) % m;
    for (let k = 0; k < count; k++) {
      const a = smp[(i0 + k) % m];
      const b = smp[(i0 + k + 1) % m];
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      if (len < 1e-6) continue;
      // short pieces along the line, so a sharp turn of the line never folds one over
      const ang = Math.atan2(b.y - a.y, b.x - a.x);
      const nx = -(b.y - a.y) / len;
      const ny = (b.x - a.x) / len;
      for (const off of [-spread, spread])
        out.rect((a.x + b.x) / 2 + nx * off, (a.y + b.y) / 2 + ny * off, ang, len + 0.6, width);
    }
  }
}
