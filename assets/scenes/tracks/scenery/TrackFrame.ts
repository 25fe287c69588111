import { type Matrix4, Vector3 } from "../../../../src/engine";
import { trackToMapLocal } from "../../../../src/race/TrackPlane";
import { mapMatrix, type TrackLayout } from "../TrackLayout";

/** A point on the floor in world units (x and z; the floor is at y = 0). */
export interface FloorPoint {
  x: number;
  z: number;
}

/**
 * The track plane of one scene against the world: picture pixels (y up) to the floor, through
 * the scene's `stretchedMap` transform. Everything flat the scenery draws on the road goes
 * through here, so it lies exactly where the race puts the cars and volumes.
 */
export class TrackFrame {
  readonly w: number;
  readonly h: number;
  private readonly matrix: Matrix4;
  private readonly tmp = new Vector3();
  /** World units per track pixel along the track's x and y. */
  readonly unitsPerPixelX: number;
  readonly unitsPerPixelY: number;

  constructor(layout: TrackLayout) {
    this.w = layout.w;
    this.h = layout.h;
    this.matrix = mapMatrix(layout);
    const o = this.toWorld(0, 0);
    const ox = o.x;
    const oz = o.z;
    const px = this.toWorld(1, 0);
    this.unitsPerPixelX = Math.hypot(px.x - ox, px.z - oz);
    const py = this.toWorld(0, 1);
    this.unitsPerPixelY = Math.hypot(py.x - ox, py.z - oz);
  }

  /** Mean world units per track pixel (sizes drawn in pixels, e.g. a curb's width). */
  get unitsPerPixel(): number {
    return (this.unitsPerPixelX + this.unitsPerPixelY) / 2;
  }

  /** World point on the floor of a track-plane point (x, y up). */
  toWorld(x: number, y: number): FloorPoint {
    trackToMapLocal(x, y, this.w, this.h, this.tmp).applyMatrix4(this.matrix);
    return { x: this.tmp.x, z: this.tmp.z };
  }

  /**
   * The turn about the vertical axis (radians) that points an object's local +x along the
   * track-plane direction `angle` (radians, counter-clockwise from +x).
   */
  yawOf(angle: number): number {
    const a = this.toWorld(0, 0);
    const b = this.toWorld(Math.cos(angle), Math.sin(angle));
    return Math.atan2(-(b.z - a.z), b.x - a.x);
  }

  /** The picture's corners on the floor: min and max x and z. */
  bounds(marginPx = 0): { minX: number; maxX: number; minZ: number; maxZ: number } {
    const pts = [
      this.toWorld(-marginPx, -marginPx),
      this.toWorld(this.w + marginPx, -marginPx),
      this.toWorld(-marginPx, this.h + marginPx),
      this.toWorld(this.w + marginPx, this.h + marginPx),
    ];
    return {
      minX: Math.min(...pts.map((p) => p.x)),
      maxX: Math.max(...pts.map((p) => p.x)),
      minZ: Math.min(...pts.map((p) => p.z)),
      maxZ: Math.max(...pts.map((p) => p.z)),
    };
  }
}
