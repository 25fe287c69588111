import { Component, ModelRenderer, type Node, Vector3 } from "../engine";
import type { Track3D } from "../race/Track3D";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { Real3DAiCar } from "./Real3DAiCar";

/** How see-through a car in the way becomes. */
export const FADED_OPACITY = 0.35;
/** Opacity change per second while fading out or back in. */
const FADE_RATE = 6;
/** Radius of a car's bounding sphere and of the player's, world units. */
const CAR_RADIUS = 0.12;
const PLAYER_RADIUS = 0.1;

/** An opponent's look: the body the camera may see it by, and its model. */
interface Watched {
  body: Node | null;
  model: ModelRenderer | null;
}

/**
 * On the race camera: a car that stands between the camera and the player's car, covering it
 * in the picture, fades to translucent, and comes back solid once it is out of the way.
 */
export class CameraCarFade extends Component {
  static componentName = "CameraCarFade";

  /** The race whose cars are watched. */
  track: Track3D | null = null;

  private readonly watched = new Map<VehicleActorBase, Watched>();
  private readonly toCar = new Vector3();
  private readonly toPlayer = new Vector3();

  override lateUpdate(dt: number): void {
    const track = this.track;
    const player = track?.real3DPlayerCar;
    const target = player?.cameraTarget ?? player?.body;
    if (!track || !player || !target) return;
    const eye = this.node.worldPosition;
    this.toPlayer.copy(target.worldPosition).sub(eye);
    for (const actor of track.actors) {
      if (actor === player) continue;
      const w = this.watch(actor);
      const model = w.model;
      if (!model || !w.body) continue;
      this.toCar.copy(w.body.worldPosition).sub(eye);
      const goal = CameraCarFade.covers(this.toCar, this.toPlayer) ? FADED_OPACITY : 1;
      const now = model.opacity;
      if (now === goal) continue;
      const step = FADE_RATE * dt;
      model.setOpacity(goal < now ? Math.max(goal, now - step) : Math.min(goal, now + step));
    }
  }

  /**
   * A car seen along `toCar` from the camera covers the player's car seen along `toPlayer`:
   * it is nearer, and the two overlap in the picture (the angle between them is less than
   * their angular radii together).
   */
  static covers(toCar: Vector3, toPlayer: Vector3): boolean {
    const dc = toCar.length();
    const dp = toPlayer.length();
    if (dc <= 1e-6 || dp <= 1e-6 || dc >= dp) return false;
    const angle = toCar.angleTo(toPlayer);
    const reach = Math.asin(Math.min(1, CAR_RADIUS / dc)) + Math.asin(Math.min(1, PLAYER_RADIUS / dp));
    return angle < reach;
  }

  private watch(actor: VehicleActorBase): Watched {
    let w = this.watched.get(actor);
    if (!w) {
      const body = actor instanceof Real3DAiCar ? actor.car : null;
      w = { body, model: actor.node.getComponentInChildren(ModelRenderer) };
      this.watched.set(actor, w);
    }
    return w;
  }
}
