import { portableMath } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { RaceStatus } from "./RaceStatus";
import { VehicleActorBase } from "./VehicleActorBase";

/**
 * The player's car: steered by input (`steerLeft` 1 or `steerRight` −1, both 0 on release),
 * slowed while steering, advancing along the direction line only while closing in on its
 * target waypoint. It travels along (cos angle, −sin angle).
 */
export class VehicleActor extends VehicleActorBase {
  steerLeft = 0;
  steerRight = 0;

  override start(): void {
    super.start();
    this.physicsData.inverseVectorY = false;
  }

  protected checkPosition(_dt: number): void {
    const wp = this.currentPos;
    if (!wp) return;
    const d = MathUtils.getDistance2DPointTo2DPointNumber(this.roadPos.x, this.roadPos.y, wp.x, wp.y);
    if (d < this.oldDist && d < VehicleActorBase.NODE_REACH_DISTANCE) this.advancePos();
    this.oldDist = d;
  }

  protected checkSteer(dt: number): void {
    this.steer = (this.steerRight + this.steerLeft) / this.upgrades.steerRate;
    this.angle -= this.steer * dt;
  }

  protected updateRotationSpeed(dt: number): void {
    const u = this.upgrades;
    this.followHeading(dt);
    this.targSpeed =
      u.maxSpeed * this.speedUpMult * (1 - (u.steerRate / u.steerDamper) * Math.abs(this.steer));
    if (this.raceStatus === RaceStatus.STATUS_RACE) {
      this.speed += (this.targSpeed - this.speed) * u.acceleration * dt;
      this.targetV.set(this.speed * portableMath.cos(this.angle), -this.speed * portableMath.sin(this.angle));
    } else {
      this.fadeTargetVelocity(dt);
    }
    this.applyGrip(dt, u.groundFriction * this.gFrictionMult);
  }
}
