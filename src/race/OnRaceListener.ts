import type { VehicleActorBase } from "./VehicleActorBase";

/** What the track tells the race scene. Every call is skipped while no listener is set. */
export interface OnRaceListener {
  /** Once, when the player's actor has been built: the listener records it and sets its `carId`. */
  onPlayerLoaded(actor: VehicleActorBase): void;
  /** Once, at the end of a successful load. */
  onLoadCompleted(): void;
  /** Every frame while the intro delay is over and the race still stands in its intro. */
  onRotateCompleted(): void;
  /** Every frame of the race loop, and when the player finishes: the player's place − 1. */
  onPositionUpdate(place: number): void;
  /** A car completed a lap that is not its last; `lap` is the number of the lap now begun. */
  onLapCompleted(lap: number, actor: VehicleActorBase): void;
  /** A car finished (laps − 1), after its place was fixed. */
  onRaceEnded(lap: number, actor: VehicleActorBase): void;
  onGetTurbo(actor: VehicleActorBase): void;
  onOil(actor: VehicleActorBase): void;
  onDrifting(actor: VehicleActorBase): void;
  onStopSmoke(actor: VehicleActorBase): void;
  hitCar(actor: VehicleActorBase): void;
  /** A car reached no waypoint for a while and was put back on the line (it blinks now). */
  onRescued?(actor: VehicleActorBase): void;
  /**
   * The player had not finished when the race ended, `Track3D.RACE_END_DELAY` seconds after
   * the last opponent finished: the track is now `STATUS_COMPLETED` and the player's car
   * drives on; the player ranks as a car that did not finish.
   */
  onRaceTimeUp?(player: VehicleActorBase): void;
}
