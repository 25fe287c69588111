import type { VehicleActorBase } from "../../src/race/VehicleActorBase";

/** One recorded call: its name, the car it was about and a number it carried. */
export interface RecordedCall {
  name: string;
  actor?: VehicleActorBase;
  lap?: number;
  value?: number;
}

/** Records the car events that the track's listeners and the race listener share. */
export class ActorEventLog<C extends RecordedCall = RecordedCall> {
  readonly calls: C[] = [];

  protected record(call: RecordedCall): void {
    this.calls.push(call as C);
  }

  onGetTurbo(actor: VehicleActorBase): void {
    this.record({ name: "onGetTurbo", actor });
  }
  onOil(actor: VehicleActorBase): void {
    this.record({ name: "onOil", actor });
  }
  onDrifting(actor: VehicleActorBase): void {
    this.record({ name: "onDrifting", actor });
  }
  onStopSmoke(actor: VehicleActorBase): void {
    this.record({ name: "onStopSmoke", actor });
  }
  hitCar(actor: VehicleActorBase): void {
    this.record({ name: "hitCar", actor });
  }
  onRescued(actor: VehicleActorBase): void {
    this.record({ name: "onRescued", actor });
  }
}
