import { Euler, Matrix4, Quaternion, Vector3 } from "../../../src/engine";
import { trackToMapLocal } from "../../../src/race/TrackPlane";

/**
 * What a track scene puts into the world for the race to act on, as data. Positions and
 * sizes are in pixels of the track plane (the track file's picture, y up); `layoutToWorld`
 * turns them into world coordinates through the scene's `stretchedMap` transform.
 *
 * The world scale is the same on every track: `PIXELS_PER_UNIT` track pixels make one world
 * unit, so a toy car of about 20 px is 0.2 units long, and the floor's top is at y = 0.
 */
export const PIXELS_PER_UNIT = 100;

/** Length of a car body in world units (its track-plane length over `PIXELS_PER_UNIT`). */
export const CAR_LENGTH = 20 / PIXELS_PER_UNIT;

/**
 * A flat box on the road: centre (x, y), `angle` the driving direction there (degrees,
 * counter-clockwise from +x on the track plane), `length` along that direction and `width`
 * across it, in track pixels.
 */
export interface TrackVolume {
  x: number;
  y: number;
  angle: number;
  length: number;
  width: number;
}

/** A zone that sets the chase camera's distance while the player drives on (−1: the default). */
export interface ZoomVolume extends TrackVolume {
  zoom: number;
}

/** The transform of a scene's `stretchedMap` node. */
export interface MapTransform {
  position: { x: number; y: number; z: number };
  /** Turn about the vertical axis, degrees. */
  rotationY: number;
  scale: { x: number; y: number; z: number };
}

export interface TrackLayout {
  /** Catalogue id, 701–707. */
  trackId: number;
  /** Scene name of the track. */
  sceneName: string;
  /** The track file under assets/resources, without extension. */
  resource: string;
  /** Picture size of the track file. */
  w: number;
  h: number;
  /** Size factor of the track: multiplies every car's top speed and pushes. */
  scaler: number;
  /**
   * Multiplies the opponents' top speed on this track (not the player's): how hard the field
   * is here, so that a race is as fair on a track of hairpins as on one of long straights.
   */
  opponentPace: number;
  stretchedMap: MapTransform;
  /** The floor the cars rest on: a box whose top face lies at y = 0, reaching `margin` px past the picture. */
  floor: { margin: number; thickness: number };
  /** The lap line across the road at the start. */
  finishLine: TrackVolume;
  turboPads: TrackVolume[];
  oilSlicks: TrackVolume[];
  /** Things on the road a car is knocked aside by. */
  obstacles: TrackVolume[];
  zoomZones: ZoomVolume[];
  /** Chase camera of the scene (world units). */
  camera: { wantedDistance: number; wantedHeight: number };
}

/** Height of the trigger volumes above the floor, world units. */
export const VOLUME_HEIGHT = 0.3;

/** The `stretchedMap` of a track of w × h pixels at `PIXELS_PER_UNIT`, centred on the world origin. */
export function standardMap(w: number, h: number): MapTransform {
  return {
    position: { x: 0, y: 0, z: 0 },
    rotationY: 0,
    scale: { x: w / (10 * PIXELS_PER_UNIT), y: 1, z: h / (10 * PIXELS_PER_UNIT) },
  };
}

/** The world matrix of the layout's `stretchedMap` node (when it is a root node). */
export function mapMatrix(layout: TrackLayout, out = new Matrix4()): Matrix4 {
  const m = layout.stretchedMap;
  const q = new Quaternion().setFromEuler(new Euler(0, (m.rotationY * Math.PI) / 180, 0));
  return out.compose(
    new Vector3(m.position.x, m.position.y, m.position.z),
    q,
    new Vector3(m.scale.x, m.scale.y, m.scale.z),
  );
}

/** World point of a track-plane point (x, y), on the floor. */
export function layoutToWorld(layout: TrackLayout, x: number, y: number, out = new Vector3()): Vector3 {
  trackToMapLocal(x, y, layout.w, layout.h, out);
  return out.applyMatrix4(mapMatrix(layout));
}

/**
 * Where a volume stands in the world: its centre on the floor, its turn about the vertical
 * axis (degrees; the box's local x runs along the road) and its size along and across the road.
 */
export function volumeToWorld(
  layout: TrackLayout,
  v: TrackVolume,
): { position: Vector3; rotationY: number; length: number; width: number } {
  const position = layoutToWorld(layout, v.x, v.y);
  const a = (v.angle * Math.PI) / 180;
  // the direction and the side of the road, carried through the map like points
  const ahead = layoutToWorld(layout, v.x + Math.cos(a), v.y + Math.sin(a)).sub(position);
  const side = layoutToWorld(layout, v.x - Math.sin(a), v.y + Math.cos(a)).sub(position);
  return {
    position,
    rotationY: (Math.atan2(-ahead.z, ahead.x) * 180) / Math.PI,
    length: v.length * ahead.length(),
    width: v.width * side.length(),
  };
}
