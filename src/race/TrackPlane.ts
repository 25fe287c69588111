import type { Vector3 } from "../engine";

/**
 * The track plane (picture pixels, y up) against the `stretchedMap` node: the whole picture
 * becomes a 10 × 10 square centred on the node's origin, track x along the node's x axis and
 * track y along its −z axis, at height 0. The node's transform fits the square to the floor.
 */
export function trackToMapLocal(x: number, y: number, w: number, h: number, out: Vector3): Vector3 {
  return out.set(((x - w / 2) * 10) / w, 0, ((h - y - h / 2) * 10) / h);
}

/** The track-plane point (picture pixels, y up) of a point in the `stretchedMap` node's own space. */
export function mapLocalToTrack(
  local: Readonly<{ x: number; z: number }>,
  w: number,
  h: number,
): { x: number; y: number } {
  return { x: (local.x * w) / 10 + w / 2, y: h / 2 - (local.z * h) / 10 };
}
