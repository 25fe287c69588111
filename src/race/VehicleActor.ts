import { portableMath, type Vector2 } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { Autopilot } from "./Autopilot";
import { RaceStatus } from "./RaceStatus";
import { VehicleActorBase } from "./VehicleActorBase";

/**
 * The player's car: steered by input (`steerLeft` 1 or `steerRight` −1, both 0 on release),
 * slowed while steering, advancing along the direction line only while closing in on its
 * target waypoint. Once its race is over it drives on along the line by itself at cruising
 * speed. It travels along (cos angle, −sin angle).
 */
export class VehicleActor extends VehicleActorBase {
  steerLeft = 0;
  steerRight = 0;
  /** Steers the car after its race is over. */
  private driveOn: Autopilot | null = null;

  override start(): void {
    super.start();
    this.physicsData.inverseVectorY = false;
  }

  override getHeading(out?: Vector2): Vector2 {
    const h = super.getHeading(out);
    return h.set(h.x, -h.y);
  }

  override headingTowards(dx: number, dy: number): number {
    return -portableMath.atan2(dy, dx);
  }

  protected checkPosition(_dt: number): void {
    const wp = this.currentPos;
    if (!wp) return;
    const d = MathUtils.getDistance2DPointTo2DPointNumber(this.roadPos.x, this.roadPos.y, wp.x, wp.y);
    if (d < this.oldDist && d < VehicleActorBase.NODE_REACH_DISTANCE) this.advancePos();
    this.oldDist = d;
  }

  protected checkSteer(dt: number): void {
    let input = this.steerRight + this.steerLeft;
    if (this.raceStatus === RaceStatus.STATUS_COMPLETED) {
      this.driveOn ??= new Autopilot(this);
      input = this.driveOn.decide();
    }
    this.steer = input / this.upgrades.steerRate;
    this.angle -= this.steer * dt;
  }

  protected updateRotationSpeed(dt: number): void {
    const u = this.upgrades;
    const cruise = this.raceStatus === RaceStatus.STATUS_COMPLETED ? VehicleActorBase.CRUISE_SPEED : 1;
    this.followHeading(dt);
    this.targSpeed =
      u.maxSpeed * cruise * this.speedUpMult * (1 - (u.steerRate / u.steerDamper) * Math.abs(this.steer));
    if (this.isDriving()) {
      this.speed += (this.targSpeed - this.speed) * u.acceleration * dt;
      this.targetV.set(this.speed * portableMath.cos(this.angle), -this.speed * portableMath.sin(this.angle));
    } else {
      this.fadeTargetVelocity(dt);
    }
    this.applyGrip(dt, u.groundFriction * this.gFrictionMult);
  }
}
