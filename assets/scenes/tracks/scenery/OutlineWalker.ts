import type { RoadEdge } from "./RoadShape";

/** A point of a resampled outline. */
export interface EdgeSample {
  x: number;
  y: number;
  /** Arc length from the outline's first corner, pixels. */
  s: number;
  /** Unit tangent along the outline. */
  tx: number;
  ty: number;
  /** Unit normal pointing onto the road, scaled so offsets keep their width at corners. */
  nx: number;
  ny: number;
  /** Turn of the outline around this point over `bendWindow` px each way, radians (+ = towards the road). */
  bend: number;
}

/**
 * Walks one wall outline at a fine, even step, with the side of the road known: offsets
 * "onto the road" (positive) and "off the road" (negative) are what curbs, edge lines and
 * walls are drawn from.
 */
export class OutlineWalker {
  readonly samples: EdgeSample[] = [];
  readonly length: number;

  constructor(
    readonly edge: RoadEdge,
    step = 8,
    bendWindow = 40,
  ) {
    const pts = edge.points;
    let s = 0;
    const raw: Array<{ x: number; y: number; s: number }> = [];
    for (let i = 0; i < pts.length; i++) {
      const a = pts[i];
      const b = pts[(i + 1) % pts.length];
      const len = Math.hypot(b.x - a.x, b.y - a.y);
      const n = Math.max(1, Math.ceil(len / step));
      for (let k = 0; k < n; k++) {
        const t = k / n;
        raw.push({ x: a.x + (b.x - a.x) * t, y: a.y + (b.y - a.y) * t, s: s + len * t });
      }
      s += len;
    }
    this.length = s;
    const m = raw.length;
    const side = edge.roadSide;
    const heading: number[] = [];
    for (let i = 0; i < m; i++) {
      const a = raw[i];
      const b = raw[(i + 1) % m];
      heading.push(Math.atan2(b.y - a.y, b.x - a.x));
    }
    const wrap = (a: number) => Math.atan2(Math.sin(a), Math.cos(a));
    const win = Math.max(1, Math.round(bendWindow / Math.max(1e-6, s / m)));
    for (let i = 0; i < m; i++) {
      const hin = heading[(i - 1 + m) % m];
      const hout = heading[i];
      const half = wrap(hout - hin) / 2;
      const mid = hin + half;
      const tx = Math.cos(mid);
      const ty = Math.sin(mid);
      // left normal of the mean tangent, towards the road, lengthened at corners
      const miter = 1 / Math.max(0.5, Math.cos(half));
      const bend = wrap(heading[(i + win) % m] - heading[(i - win + m * 4) % m]) * side;
      this.samples.push({
        x: raw[i].x,
        y: raw[i].y,
        s: raw[i].s,
        tx,
        ty,
        nx: -ty * side * miter,
        ny: tx * side * miter,
        bend,
      });
    }
  }

  /** Radius of the bend around sample i, pixels (Infinity on a straight). */
  radiusAt(i: number, bendWindow = 40): number {
    const b = Math.abs(this.samples[i].bend);
    return b < 1e-6 ? Number.POSITIVE_INFINITY : (2 * bendWindow) / b;
  }

  /**
   * Stretches of the outline (sample index ranges, inclusive, possibly wrapping) where `test`
   * holds, ignoring gaps shorter than `bridge` samples and stretches shorter than `min`.
   */
  stretches(test: (i: number) => boolean, bridge = 3, min = 4): Array<[number, number]> {
    const m = this.samples.length;
    const on = this.samples.map((_, i) => test(i));
    // bridge short gaps
    for (let i = 0; i < m; i++) {
      if (on[i] || !on[(i - 1 + m) % m]) continue;
      let k = 0;
      while (k < bridge && !on[(i + k) % m]) k++;
      if (k < bridge) for (let j = 0; j < k; j++) on[(i + j) % m] = true;
    }
    if (on.every(Boolean)) return [[0, m - 1]];
    const out: Array<[number, number]> = [];
    const start = on.indexOf(false);
    let i = 0;
    while (i < m) {
      const idx = (start + i) % m;
      if (!on[idx]) {
        i++;
        continue;
      }
      let len = 0;
      while (len < m && on[(idx + len) % m]) len++;
      if (len >= min) out.push([idx, (idx + len - 1) % m]);
      i += len;
    }
    return out;
  }
}
