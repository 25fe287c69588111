import type { VehicleActorBase } from "./VehicleActorBase";

/** What a car tells the track about itself. The track implements it; absent, nothing is told. */
export interface OnCarListener {
  /** A lap that is not the last was completed; `lap` is the number of the lap now begun. */
  onLapCompleted(lap: number, actor: VehicleActorBase): void;
  /** The last lap was completed; `lap` is the race's laps − 1. */
  onRaceCompleted(lap: number, actor: VehicleActorBase): void;
  onGetTurbo(actor: VehicleActorBase): void;
  onOil(actor: VehicleActorBase): void;
  onDrifting(actor: VehicleActorBase): void;
  onStopSmoke(actor: VehicleActorBase): void;
  /** The car was pushed by another car or an obstacle. */
  hitCar(actor: VehicleActorBase): void;
  /** The car reached no waypoint for a while and was put back on the line (it blinks now). */
  onRescued?(actor: VehicleActorBase): void;
  /** Every frame: the track may hand the car a turbo or oil from its circular spots. */
  checkBonusMalus(actor: VehicleActorBase): void;
}
