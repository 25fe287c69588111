// Plane geometry for authoring track files: closed splines, the road field and its outlines,
// resampling of outlines to a fixed number of walls. Points are in picture pixels (y down).

export interface Pt {
  x: number;
  y: number;
}

export const dist = (a: Pt, b: Pt): number => Math.hypot(a.x - b.x, a.y - b.y);

/** Distance from p to the segment a–b. */
export function distToSegment(p: Pt, a: Pt, b: Pt): number {
  const vx = b.x - a.x;
  const vy = b.y - a.y;
  const l2 = vx * vx + vy * vy;
  const t = l2 > 0 ? Math.max(0, Math.min(1, ((p.x - a.x) * vx + (p.y - a.y) * vy) / l2)) : 0;
  return Math.hypot(p.x - (a.x + t * vx), p.y - (a.y + t * vy));
}

/** Whether segment a–b meets segment c–d (touching counts). */
export function segmentsCross(a: Pt, b: Pt, c: Pt, d: Pt): boolean {
  const d1 = cross(c, d, a);
  const d2 = cross(c, d, b);
  const d3 = cross(a, b, c);
  const d4 = cross(a, b, d);
  return d1 * d2 <= 0 && d3 * d4 <= 0 && !(d1 === 0 && d2 === 0);
}

function cross(o: Pt, a: Pt, b: Pt): number {
  return (a.x - o.x) * (b.y - o.y) - (a.y - o.y) * (b.x - o.x);
}

/** Distance along the ray p + t·(dx, dy) (unit direction) to segment a–b, or Infinity. */
export function rayToSegment(p: Pt, dx: number, dy: number, a: Pt, b: Pt): number {
  const ex = b.x - a.x;
  const ey = b.y - a.y;
  const den = dx * ey - dy * ex;
  if (Math.abs(den) < 1e-12) return Number.POSITIVE_INFINITY;
  const wx = a.x - p.x;
  const wy = a.y - p.y;
  const t = (wx * ey - wy * ex) / den;
  const u = (wx * dy - wy * dx) / den;
  return t >= 0 && u >= 0 && u <= 1 ? t : Number.POSITIVE_INFINITY;
}

/** Signed area of a closed polygon (positive when counter-clockwise with y up). */
export function signedArea(poly: Pt[]): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return s / 2;
}

export function pointInPolygon(p: Pt, poly: Pt[]): boolean {
  let inside = false;
  for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
    const a = poly[i];
    const b = poly[j];
    if (a.y > p.y !== b.y > p.y && p.x < ((b.x - a.x) * (p.y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

/**
 * A closed centripetal Catmull-Rom curve through the control points, sampled about every
 * `step` pixels. Each sample carries the width interpolated between the control points.
 */
export function closedSpline(ctrl: Array<Pt & { w: number }>, step = 1): Array<Pt & { w: number }> {
  const n = ctrl.length;
  const out: Array<Pt & { w: number }> = [];
  for (let i = 0; i < n; i++) {
    const p0 = ctrl[(i - 1 + n) % n];
    const p1 = ctrl[i];
    const p2 = ctrl[(i + 1) % n];
    const p3 = ctrl[(i + 2) % n];
    const t0 = 0;
    const t1 = t0 + Math.sqrt(dist(p0, p1)) || 1e-6;
    const t2 = t1 + Math.sqrt(dist(p1, p2)) || t1 + 1e-6;
    const t3 = t2 + Math.sqrt(dist(p2, p3)) || t2 + 1e-6;
    const segs = Math.max(2, Math.ceil((dist(p1, p2) * 1.5) / step));
    for (let k = 0; k < segs; k++) {
      const t = t1 + ((t2 - t1) * k) / segs;
      const a1 = lerp(p0, p1, (t - t0) / (t1 - t0));
      const a2 = lerp(p1, p2, (t - t1) / (t2 - t1));
      const a3 = lerp(p2, p3, (t - t2) / (t3 - t2));
      const b1 = lerp(a1, a2, (t - t0) / (t2 - t0));
      const b2 = lerp(a2, a3, (t - t1) / (t3 - t1));
      const c = lerp(b1, b2, (t - t1) / (t2 - t1));
      const f = k / segs;
      out.push({ x: c.x, y: c.y, w: p1.w + (p2.w - p1.w) * f });
    }
  }
  return out;
}

function lerp(a: Pt, b: Pt, t: number): Pt {
  return { x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t };
}

/** Cumulative arc lengths of a closed polyline; the last entry is the full length. */
export function arcLengths(poly: Pt[]): number[] {
  const s = [0];
  for (let i = 0; i < poly.length; i++) s.push(s[i] + dist(poly[i], poly[(i + 1) % poly.length]));
  return s;
}

/** The point at arc length `at` (wrapped) of a closed polyline with its arc lengths. */
export function pointAt(poly: Pt[], s: number[], at: number): Pt {
  const total = s[s.length - 1];
  let u = ((at % total) + total) % total;
  let lo = 0;
  let hi = poly.length;
  while (hi - lo > 1) {
    const mid = (lo + hi) >> 1;
    if (s[mid] <= u) lo = mid;
    else hi = mid;
  }
  const a = poly[lo];
  const b = poly[(lo + 1) % poly.length];
  const l = s[lo + 1] - s[lo];
  u = l > 0 ? (u - s[lo]) / l : 0;
  return lerp(a, b, u);
}

/** Arc length of the polyline point nearest to p. */
export function nearestArc(poly: Pt[], s: number[], p: Pt): number {
  let best = Number.POSITIVE_INFINITY;
  let at = 0;
  for (let i = 0; i < poly.length; i++) {
    const d = dist(poly[i], p);
    if (d < best) {
      best = d;
      at = s[i];
    }
  }
  return at;
}

/** A strip of road: a thick segment whose points within `half` of it are road. */
export interface Capsule {
  a: Pt;
  b: Pt;
  half: number;
}

/**
 * Outlines of the road made of capsules: the closed loops where the road field crosses zero,
 * traced by marching squares on a grid of `cell` pixels. Returns dense closed polylines.
 */
export function roadOutlines(caps: Capsule[], w: number, h: number, cell = 2): Pt[][] {
  const margin = 20;
  const x0 = -margin;
  const y0 = -margin;
  const nx = Math.ceil((w + 2 * margin) / cell) + 1;
  const ny = Math.ceil((h + 2 * margin) / cell) + 1;
  const f = new Float64Array(nx * ny).fill(1e9);
  for (const c of caps) {
    const r = c.half + 3 * cell;
    const i0 = Math.max(0, Math.floor((Math.min(c.a.x, c.b.x) - r - x0) / cell));
    const i1 = Math.min(nx - 1, Math.ceil((Math.max(c.a.x, c.b.x) + r - x0) / cell));
    const j0 = Math.max(0, Math.floor((Math.min(c.a.y, c.b.y) - r - y0) / cell));
    const j1 = Math.min(ny - 1, Math.ceil((Math.max(c.a.y, c.b.y) + r - y0) / cell));
    for (let j = j0; j <= j1; j++) {
      for (let i = i0; i <= i1; i++) {
        const v = distToSegment({ x: x0 + i * cell, y: y0 + j * cell }, c.a, c.b) - c.half;
        const k = j * nx + i;
        if (v < f[k]) f[k] = v;
      }
    }
  }
  for (let k = 0; k < f.length; k++) if (f[k] === 0) f[k] = 1e-9;
  // Edge ids: horizontal edge (i, j)–(i+1, j) is 2·(j·nx + i); vertical (i, j)–(i, j+1) is +1.
  const pos = new Map<number, Pt>();
  const links = new Map<number, number[]>();
  const edgePoint = (id: number): void => {
    if (pos.has(id)) return;
    const base = id >> 1;
    const i = base % nx;
    const j = Math.floor(base / nx);
    const k2 = id & 1 ? base + nx : base + 1;
    const va = f[base];
    const vb = f[k2];
    const t = va / (va - vb);
    const ax = x0 + i * cell;
    const ay = y0 + j * cell;
    pos.set(id, id & 1 ? { x: ax, y: ay + t * cell } : { x: ax + t * cell, y: ay });
  };
  const link = (a: number, b: number): void => {
    edgePoint(a);
    edgePoint(b);
    if (!links.has(a)) links.set(a, []);
    if (!links.has(b)) links.set(b, []);
    links.get(a)!.push(b);
    links.get(b)!.push(a);
  };
  for (let j = 0; j < ny - 1; j++) {
    for (let i = 0; i < nx - 1; i++) {
      const k = j * nx + i;
      const a = f[k] < 0;
      const b = f[k + 1] < 0;
      const c = f[k + nx + 1] < 0;
      const d = f[k + nx] < 0;
      const top = 2 * k;
      const left = 2 * k + 1;
      const bottom = 2 * (k + nx);
      const right = 2 * (k + 1) + 1;
      const code = (a ? 1 : 0) | (b ? 2 : 0) | (c ? 4 : 0) | (d ? 8 : 0);
      switch (code) {
        case 0:
        case 15:
          break;
        case 1:
        case 14:
          link(top, left);
          break;
        case 2:
        case 13:
          link(top, right);
          break;
        case 4:
        case 11:
          link(right, bottom);
          break;
        case 8:
        case 7:
          link(bottom, left);
          break;
        case 3:
        case 12:
          link(left, right);
          break;
        case 6:
        case 9:
          link(top, bottom);
          break;
        case 5:
        case 10: {
          const centre = (f[k] + f[k + 1] + f[k + nx + 1] + f[k + nx]) / 4 < 0;
          // a and c are road (5) or b and d are road (10); a road centre joins the road corners
          if ((code === 5) === centre) {
            link(top, right);
            link(bottom, left);
          } else {
            link(top, left);
            link(right, bottom);
          }
          break;
        }
      }
    }
  }
  const loops: Pt[][] = [];
  const seen = new Set<number>();
  for (const start of links.keys()) {
    if (seen.has(start)) continue;
    const loop: Pt[] = [];
    let prev = -1;
    let cur = start;
    while (!seen.has(cur)) {
      seen.add(cur);
      loop.push(pos.get(cur)!);
      const nb = links.get(cur)!;
      const next = nb[0] !== prev ? nb[0] : nb[1];
      prev = cur;
      cur = next;
    }
    if (loop.length > 8) loops.push(dedupe(loop));
  }
  return loops;
}

function dedupe(loop: Pt[]): Pt[] {
  const out: Pt[] = [];
  for (const p of loop) if (out.length === 0 || dist(out[out.length - 1], p) > 0.3) out.push(p);
  if (out.length > 1 && dist(out[0], out[out.length - 1]) <= 0.3) out.pop();
  return out;
}

/** Largest distance of the dense points i0..i1 (wrapping) from the chord between them. */
function chordError(poly: Pt[], i0: number, i1: number): number {
  const n = poly.length;
  const a = poly[i0 % n];
  const b = poly[i1 % n];
  let end = i1;
  while (end <= i0) end += n;
  let e = 0;
  for (let k = i0 + 1; k < end; k++) e = Math.max(e, distToSegment(poly[k % n], a, b));
  return e;
}

/**
 * Picks exactly m vertices of a dense closed polyline so that the chords follow it closely:
 * more vertices where it bends, then a few rounds of sliding each vertex to even out the
 * errors of its two chords.
 */
export function resampleClosed(poly: Pt[], m: number): Pt[] {
  const n = poly.length;
  // Turning per dense point, smoothed over a few pixels.
  const turn = new Float64Array(n);
  for (let i = 0; i < n; i++) {
    const a = poly[(i - 3 + n) % n];
    const b = poly[i];
    const c = poly[(i + 3) % n];
    const t1 = Math.atan2(b.y - a.y, b.x - a.x);
    const t2 = Math.atan2(c.y - b.y, c.x - b.x);
    let d = t2 - t1;
    while (d > Math.PI) d -= 2 * Math.PI;
    while (d < -Math.PI) d += 2 * Math.PI;
    turn[i] = Math.abs(d);
  }
  const s = arcLengths(poly);
  const weight: number[] = [0];
  for (let i = 0; i < n; i++) {
    const ds = s[i + 1] - s[i];
    const kappa = turn[i] / Math.max(1e-6, dist(poly[(i - 3 + n) % n], poly[(i + 3) % n]) / 2);
    weight.push(weight[i] + ds * (1 + 3 * Math.sqrt(kappa * 60)));
  }
  const W = weight[n];
  const idx: number[] = [];
  let j = 0;
  for (let k = 0; k < m; k++) {
    const target = (W * k) / m;
    while (j < n - 1 && weight[j + 1] <= target) j++;
    idx.push(j);
  }
  for (let k = 1; k < m; k++) if (idx[k] <= idx[k - 1]) idx[k] = idx[k - 1] + 1;
  // Relax: move each vertex within its neighbours to minimise the larger error of its chords.
  for (let round = 0; round < 12; round++) {
    for (let k = 0; k < m; k++) {
      const prev = idx[(k - 1 + m) % m];
      let next = idx[(k + 1) % m];
      if (next <= prev) next += n;
      let best = idx[k] < prev ? idx[k] + n : idx[k];
      let bestErr = Math.max(chordError(poly, prev, best), chordError(poly, best, next));
      const span = next - prev;
      const stepK = Math.max(1, Math.floor(span / 24));
      for (let c = prev + 1; c < next; c += stepK) {
        const e = Math.max(chordError(poly, prev, c), chordError(poly, c, next));
        if (e < bestErr - 1e-9) {
          bestErr = e;
          best = c;
        }
      }
      idx[k] = best % n;
    }
  }
  return idx.map((i) => poly[i]);
}
