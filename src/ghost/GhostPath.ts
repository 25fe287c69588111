import type { Ghost } from "./GhostCodec";

/** Where a ghost is between its samples: track-plane pixels and heading in degrees. */
export interface GhostPose {
  x: number;
  y: number;
  heading: number;
}

/** Catmull–Rom through four values, at u in [0, 1] between the middle two. */
function spline(a: number, b: number, c: number, d: number, u: number): number {
  const u2 = u * u;
  const u3 = u2 * u;
  return 0.5 * (2 * b + (c - a) * u + (2 * a - 5 * b + 4 * c - d) * u2 + (3 * b - a - 3 * c + d) * u3);
}

/**
 * The ghost's pose `frames` race frames after the green light: a smooth curve through its
 * samples (Catmull–Rom on the position and on the unwrapped heading), so it glides instead
 * of stepping ten times a second. Before the first sample it stands on it, after the last on
 * that one.
 */
export function ghostPoseAt(g: Ghost, frames: number, out: GhostPose): GhostPose {
  const n = g.x.length;
  if (n === 0) {
    out.x = 0;
    out.y = 0;
    out.heading = 0;
    return out;
  }
  const t = Math.max(0, Math.min(n - 1, frames / g.interval));
  const i = Math.min(Math.floor(t), n - 2);
  if (i < 0) {
    out.x = g.x[0];
    out.y = g.y[0];
    out.heading = g.heading[0];
    return out;
  }
  const u = t - i;
  const at = (k: number) => Math.max(0, Math.min(n - 1, k));
  const [a, b, c, d] = [at(i - 1), i, i + 1, at(i + 2)];
  out.x = spline(g.x[a], g.x[b], g.x[c], g.x[d], u);
  out.y = spline(g.y[a], g.y[b], g.y[c], g.y[d], u);
  out.heading = spline(g.heading[a], g.heading[b], g.heading[c], g.heading[d], u);
  return out;
}

/** Race frames from the green light to the ghost's last sample. */
export function ghostFrames(g: Ghost): number {
  return Math.max(0, g.x.length - 1) * g.interval;
}

/**
 * The ghost's time when it had driven `laps` laps (whole milliseconds), or null when it
 * drove fewer: what a lap split is measured against.
 */
export function ghostLapSplitMs(g: Ghost, laps: number): number | null {
  if (laps < 1 || laps > g.lapMs.length) return null;
  return g.lapMs.slice(0, laps).reduce((s, t) => s + t, 0);
}
