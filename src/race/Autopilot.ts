import { portableMath } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { RaceStatus } from "./RaceStatus";
import type { VehicleActor } from "./VehicleActor";

/** How the autopilot drives; distances in track pixels, angles in radians. */
export interface AutopilotOptions {
  /** The autopilot aims at the first waypoint at least this far ahead of the car. */
  lookAhead: number;
  /** Heading error at which it starts to steer. */
  steerOn: number;
  /** Heading error below which it lets go again. */
  steerOff: number;
}

export const DEFAULT_AUTOPILOT: AutopilotOptions = { lookAhead: 80, steerOn: 0.12, steerOff: 0.04 };

/**
 * Drives the player's car the way a decent player would, through the same two inputs a
 * player has: it looks a little ahead along the direction line, presses left or right only
 * when the heading is off by a clear margin, and lets go once it points the right way, so
 * the car runs straight (and at full speed) on the straights. Call `update` before the car's
 * frame step; outside the race it keeps its hands off, as input is refused then.
 */
export class Autopilot {
  private steering = 0;
  readonly options: AutopilotOptions;

  constructor(
    readonly car: VehicleActor,
    options: Partial<AutopilotOptions> = {},
  ) {
    this.options = { ...DEFAULT_AUTOPILOT, ...options };
  }

  /** Sets the car's `steerLeft`/`steerRight` for this frame. */
  update(): void {
    const car = this.car;
    if (car.getRaceStatus() !== RaceStatus.STATUS_RACE || !car.currentPos) {
      this.release();
      return;
    }
    this.decide();
    car.steerLeft = this.steering > 0 ? 1 : 0;
    car.steerRight = this.steering < 0 ? -1 : 0;
  }

  /** This frame's steering, whatever the race status: 1 left, −1 right, 0 straight. */
  decide(): number {
    const err = this.headingError();
    const o = this.options;
    const limit = this.steering === 0 ? o.steerOn : o.steerOff;
    if (err > limit) this.steering = 1;
    else if (err < -limit) this.steering = -1;
    else this.steering = 0;
    return this.steering;
  }

  /** Signed angle from the car's heading to its aim point; positive means "turn left". */
  headingError(): number {
    const car = this.car;
    let wp = car.currentPos;
    if (!wp) return 0;
    const p = car.roadPos;
    for (let i = 0; i < 6; i++) {
      if (MathUtils.getDistance2DPointTo2DPointNumber(p.x, p.y, wp.x, wp.y) >= this.options.lookAhead) break;
      wp = wp.getLinked()[0] ?? wp;
    }
    const bearing = portableMath.atan2(wp.y - p.y, wp.x - p.x);
    // the player's car travels along (cos angle, −sin angle)
    let err = bearing + car.angle;
    while (err > Math.PI) err -= 2 * Math.PI;
    while (err < -Math.PI) err += 2 * Math.PI;
    return err;
  }

  release(): void {
    this.steering = 0;
    this.car.steerLeft = 0;
    this.car.steerRight = 0;
  }
}
