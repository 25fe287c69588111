import type { Node } from "../engine";
import { VehicleActor } from "../race/VehicleActor";
import { withCarBody } from "./withCarBody";

/**
 * The player's car with a 3D body: the body follows every move on the track plane. The race
 * controller steers it from the player's fingers and keys.
 */
export class Real3DPlayerCar extends withCarBody(VehicleActor, true) {
  /** The body node the race camera follows. */
  body: Node | null = null;
  /** The point the race camera looks at. */
  cameraTarget: Node | null = null;
}
