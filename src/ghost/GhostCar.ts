import { Component, Matrix4, type Node, Vector3 } from "../engine";
import { RaceStatus } from "../race/RaceStatus";
import type { Track3D } from "../race/Track3D";
import { trackToMapLocal } from "../race/TrackPlane";
import type { Ghost } from "./GhostCodec";
import { type GhostPose, ghostFrames, ghostPoseAt } from "./GhostPath";

/** How see-through a ghost car is. */
export const GHOST_OPACITY = 0.42;
/** Race frames a ghost lingers at the end of its path before it fades away. */
const LINGER = 60;
/** Opacity lost per frame while it fades away. */
const FADE_STEP = 0.02;
/** Degrees a wheel rolls per track pixel, as the cars' wheels do. */
const ROLL_PER_PIXEL = 500 / 60;

/** What a ghost car looks like: a see-through model of the car, with wheels to roll. */
export interface GhostLook {
  /** The model's root; its −z … the model's own forward runs along the heading. */
  root: Node;
  wheels: Node[];
  /** Sets how see-through the model is (1 solid). */
  setOpacity(alpha: number): void;
}

/** Builds the look of a car's ghost (null where there is nothing to draw, headless). */
export type GhostLookFactory = (carId: number) => GhostLook | null;

/**
 * A ghost car: drives the path of a recorded race in step with this race's clock (race frames
 * since the green light, pauses excluded), smoothly between the samples, on the floor beside
 * the cars but touching nothing. It appears at the green light and fades away a second
 * after the end of its path.
 */
export class GhostCar extends Component {
  static componentName = "GhostCar";

  ghost: Ghost | null = null;
  track: Track3D | null = null;
  look: GhostLook | null = null;
  /** Race frames since the green light. */
  ticks = 0;
  readonly pose: GhostPose = { x: 0, y: 0, heading: 0 };
  private opacity = GHOST_OPACITY;
  private rolled = 0;
  private readonly world = new Vector3();
  private mapMatrix: Matrix4 | null = null;

  /** Drives `ghost` in `track`'s race; `look` (if any) goes under this node. */
  attach(track: Track3D, ghost: Ghost, look: GhostLook | null): void {
    this.track = track;
    this.ghost = ghost;
    this.look = look;
    if (look) {
      this.node.addChild(look.root);
      look.setOpacity(GHOST_OPACITY);
      look.root.active = false;
    }
    track.frameTaps.push(() => this.onRaceFrame());
  }

  /** Whether the ghost shows (from the green light until it has faded away). */
  get visible(): boolean {
    return this.ticks > 0 && this.opacity > 0;
  }

  private onRaceFrame(): void {
    const st = this.track?.real3DPlayerCar?.getRaceStatus();
    if (st === RaceStatus.STATUS_RACE || st === RaceStatus.STATUS_COMPLETED) this.ticks++;
  }

  override lateUpdate(): void {
    const g = this.ghost;
    if (!g || this.ticks === 0) return;
    const look = this.look;
    if (look && look.root.active !== this.visible) look.root.active = this.visible;
    const lastX = this.pose.x;
    const lastY = this.pose.y;
    ghostPoseAt(g, this.ticks, this.pose);
    this.place();
    this.roll(this.ticks === 1 ? 0 : Math.hypot(this.pose.x - lastX, this.pose.y - lastY));
    if (this.ticks > ghostFrames(g) + LINGER && this.opacity > 0) {
      // done: it fades away where it stopped
      this.opacity = Math.max(0, this.opacity - FADE_STEP);
      look?.setOpacity(this.opacity);
      if (look && this.opacity === 0) look.root.active = false;
    }
  }

  /** Where the node stands: the pose carried from the track plane into the world. */
  private place(): void {
    const player = this.track?.real3DPlayerCar;
    const map = this.track?.stretchedMap;
    if (!player || !map) return;
    // the map does not move during a race
    this.mapMatrix ??= new Matrix4().copy(map.worldMatrix);
    trackToMapLocal(this.pose.x, this.pose.y, player.mapWidth, player.mapHeight, this.world);
    this.world.applyMatrix4(this.mapMatrix);
    // the floor height of the cars (the player's body rests on it)
    const y = player.car ? player.car.worldPosition.y : this.world.y;
    this.node.setWorldPosition(this.world.x, y, this.world.z);
    this.node.setRotationFromEuler(0, this.pose.heading, 0);
  }

  private roll(pixels: number): void {
    const wheels = this.look?.wheels;
    if (!wheels?.length) return;
    this.rolled = (((this.rolled - ROLL_PER_PIXEL * pixels) % 360) + 360) % 360;
    for (const w of wheels) w.setRotationFromEuler(this.rolled, 0, 0);
  }
}
