import type { VehicleActorBase } from "./VehicleActorBase";

/**
 * The 3D side of a car as its actor drives it. Every call is skipped while the actor has no
 * body, so the simulation runs headless. The 3D car wrappers either set themselves as the
 * actor's `vehicleBody` or override the actor's hooks of the same purpose.
 */
export interface VehicleBody {
  /** After every physics step: place and turn the model from the actor's track position. */
  updateCar(actor: VehicleActorBase): void;
  /** A turbo began: the tyres glow. */
  onTurboStarted(actor: VehicleActorBase): void;
  /** The turbo ended or was cut short by oil: the tyre glow goes out. */
  onTurboDepleated(actor: VehicleActorBase): void;
  /** The track set the car's place (1 = leading): the driver's face follows it. */
  onPlaceChanged(actor: VehicleActorBase, place: number): void;
}
