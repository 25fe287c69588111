import { portableMath, raceRandom, Vector2 } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { RaceStatus } from "./RaceStatus";
import { VehicleActorBase } from "./VehicleActorBase";
import type { WayPoint } from "./WayPoint";

/**
 * An opponent: aims at a point near its steering waypoint, offset at random so the four
 * cars take different lines, always turns at its full rate towards it, gives a target up
 * after 4 s (and aims at its progress waypoint again), and scales its speed by a catch-up
 * multiplier from its progress against the player's, or from a leading player's slipstream.
 * The steering waypoint is never behind the progress waypoint, so an opponent never turns
 * back for a waypoint it has passed. After its finish it drives on along its line at
 * cruising speed. It travels along (cos angle, sin angle).
 */
export class AiVehicleActor extends VehicleActorBase {
  /** Half the length of a waypoint's gate across the road (the widest roads are about 180 px). */
  static readonly GATE_HALF_WIDTH = 90;
  nodeReachDistance = 65;
  maxErrorOffset = 55;
  errorOffset = new Vector2();
  timeOut = 0;
  timeOutLimit = 4;
  elasticMult = 0;
  /** Counter of the steering waypoint, counted like `currentPosId`; never below it. */
  nextPosId = 0;
  /** Where the car was at the last frame's progress check (for the gate rule), or none. */
  private readonly lastPos = new Vector2();
  private hasLastPos = false;

  override reset(): void {
    super.reset();
    this.nodeReachDistance = 65;
    this.maxErrorOffset = 55;
    this.errorOffset.set(0, 0);
    this.timeOut = 0;
    this.timeOutLimit = 4;
    this.neededAngle = 0;
    this.hasLastPos = false;
  }

  override setWaypoints(first: WayPoint, lastWaypointId: number, laps: number): void {
    super.setWaypoints(first, lastWaypointId, laps);
    this.nextPosId = this.currentPosId;
  }

  override start(): void {
    super.start();
    this.createErrorOffset();
  }

  /** A new aiming offset within ±27.5 px × scaler on each axis. */
  createErrorOffset(): void {
    const k = this.veichleData ? this.veichleData.scaler : 1;
    const half = this.maxErrorOffset / 2;
    const u1 = raceRandom.next();
    const u2 = raceRandom.next();
    this.errorOffset.set((u1 * this.maxErrorOffset - half) * k, (u2 * this.maxErrorOffset - half) * k);
  }

  protected checkPosition(dt: number): void {
    const next = this.nextPos;
    const cur = this.currentPos;
    if (!next || !cur) return;
    const rx = this.roadPos.x;
    const ry = this.roadPos.y;
    const e = MathUtils.getDistance2DPointTo2DPointNumber(
      rx,
      ry,
      next.x + this.errorOffset.x,
      next.y + this.errorOffset.y,
    );
    const s = MathUtils.getDistance2DPointTo2DPointNumber(rx, ry, next.x, next.y);
    if (this.raceStatus === RaceStatus.STATUS_RACE) {
      this.timeOut += dt;
      if (this.timeOut > this.timeOutLimit) {
        // given up: aim forward, at the progress waypoint, not back along the line
        this.aimAtProgress();
        this.speed = 0;
        this.stats.targetsGivenUp++;
      }
    }
    if (e < this.oldDist && s < this.maxErrorOffset) {
      this.nextPos = this.nextPos?.getLinked()[0] ?? this.nextPos;
      this.nextPosId++;
      this.timeOut = 0;
      this.createErrorOffset();
    }
    if (
      MathUtils.getDistance2DPointTo2DPointNumber(rx, ry, cur.x, cur.y) < this.nodeReachDistance ||
      this.crossedGate(cur, rx, ry)
    ) {
      this.advancePos();
    }
    this.lastPos.set(rx, ry);
    this.hasLastPos = true;
    // a steering target behind the progress waypoint would turn the car back for a waypoint it passed
    if (this.nextPosId < this.currentPosId) {
      this.aimAtProgress();
      this.createErrorOffset();
    }
    this.oldDist = e;
    // ahead of the player element 0, behind it element 2, near it element 1 (no closure: every
    // frame); in a leading player's slipstream the car races as if it were behind
    const i = this.inSlipstream()
      ? 2
      : this.currentPosId > this.userCarPosId + 1
        ? 0
        : this.currentPosId < this.userCarPosId - 1
          ? 2
          : 1;
    this.elasticMult = this.upgrades.elasticStrength[i] ?? 1;
  }

  /**
   * The car right behind a leading player rides its slipstream: second while the player is
   * first, until it reaches the second half of its final lap. It closes in and can pass; once
   * ahead it is no longer second, so a faster player wins the lead back, and the end of the
   * race is left to the drivers.
   */
  private inSlipstream(): boolean {
    if (this.userCarPlace !== 1 || this.position !== 2) return false;
    return !(this.lapNum >= this.laps - 1 && this.halfLap);
  }

  /**
   * Whether the car drove across the waypoint's gate since the last frame: the line through
   * the waypoint across the road (square to the direction line there), within
   * `GATE_HALF_WIDTH` of it, in the driving direction. A car on a wide line passes a waypoint
   * farther away than its reach and must not turn back for it.
   */
  private crossedGate(wp: WayPoint, x: number, y: number): boolean {
    const before = wp.getParent();
    const after = wp.getLinked()[0];
    if (!this.hasLastPos || !before || !after) return false;
    const dx = after.x - before.x;
    const dy = after.y - before.y;
    const len = portableMath.hypot(dx, dy);
    if (len === 0) return false;
    const tx = dx / len;
    const ty = dy / len;
    const was = (this.lastPos.x - wp.x) * tx + (this.lastPos.y - wp.y) * ty;
    const now = (x - wp.x) * tx + (y - wp.y) * ty;
    const across = Math.abs((x - wp.x) * -ty + (y - wp.y) * tx);
    return was < 0 && now >= 0 && across <= AiVehicleActor.GATE_HALF_WIDTH;
  }

  /** The steering target becomes the progress waypoint. */
  private aimAtProgress(): void {
    this.nextPos = this.currentPos;
    this.nextPosId = this.currentPosId;
    this.timeOut = 0;
  }

  protected override onRescued(): void {
    this.aimAtProgress();
    this.hasLastPos = false;
  }

  protected checkSteer(dt: number): void {
    if (!this.isDriving() || !this.nextPos) {
      this.steer = 0;
      return;
    }
    const vx = this.roadPos.x - (this.nextPos.x - this.errorOffset.x);
    const vy = this.roadPos.y - (this.nextPos.y - this.errorOffset.y);
    let needed = portableMath.atan2(vy, vx);
    if (needed - this.angle > Math.PI) needed -= 2 * Math.PI;
    else if (needed - this.angle < -Math.PI) needed += 2 * Math.PI;
    this.neededAngle = needed;
    this.steer = (1 / this.upgrades.steerRate) * (needed > this.angle ? -1 : 1);
    this.angle += this.steer * dt;
  }

  protected updateRotationSpeed(dt: number): void {
    const u = this.upgrades;
    // the catch-up rule is for the race: a finished car cruises
    const cruising = this.raceStatus === RaceStatus.STATUS_COMPLETED;
    const m = cruising ? 1 : this.elasticMult;
    this.followHeading(dt);
    this.targSpeed = u.maxSpeed * this.speedUpMult * m * (cruising ? VehicleActorBase.CRUISE_SPEED : 1);
    if (this.isDriving()) {
      this.speed += (this.targSpeed - this.speed) * u.acceleration * m * dt;
      this.targetV.set(this.speed * portableMath.cos(this.angle), this.speed * portableMath.sin(this.angle));
    } else {
      this.fadeTargetVelocity(dt);
    }
    const g = this.gFrictionMult < 1 ? 1 : m;
    this.applyGrip(dt, u.groundFriction * this.gFrictionMult * g);
  }
}
