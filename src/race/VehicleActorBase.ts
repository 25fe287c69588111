import { type Node, portableMath, raceRandom, Vector2, Vector3 } from "../engine";
import { BaseAnimator } from "../framework/BaseAnimator";
import { MathUtils } from "../framework/MathUtils";
import type { OnCarListener } from "./OnCarListener";
import type { PhysicsActor } from "./PhysicsActor";
import { PhysicsData } from "./PhysicsData";
import { RaceBonusMalus } from "./RaceBonusMalus";
import { RaceStatus, type RaceStatusValue } from "./RaceStatus";
import type { SmokeEmitter } from "./SmokeEmitter";
import type { VehicleBody } from "./VehicleBody";
import { VehicleStats } from "./VehicleStats";
import { VehicleUpgrades } from "./VehicleUpgrades";
import type { WayPoint } from "./WayPoint";
import { WheelTurns } from "./WheelTurns";

const DEFAULT_UPGRADES = new VehicleUpgrades();
const DEG = Math.PI / 180;

/**
 * Everything a car of the race has in common: parameters, heading, speed and velocity on the
 * track plane, progress along the direction line, laps and lap times, turbo and oil, wall and
 * car contacts, smoke flags and wheels. The wall world moves the car by the velocity set here.
 *
 * Units: track pixels, px per 1/60 s, seconds, radians.
 */
export abstract class VehicleActorBase extends BaseAnimator implements PhysicsActor {
  static readonly NODE_REACH_DISTANCE = 65;
  static readonly HIT_SMOKE_LENGTH = 0.08;
  static readonly TURBO_TIME = 1.25;
  static readonly OIL_TIME = 3;
  /** Share of its top speed at which a finished car drives on. */
  static readonly CRUISE_SPEED = 0.7;
  /** Seconds without reaching a waypoint after which a car is put back on the line. */
  static readonly RESCUE_AFTER = 5;
  /** Seconds a rescued car blinks. */
  static readonly BLINK_TIME = 1;

  id = 0;
  carId: number | null = null;
  raceStatus: RaceStatusValue = RaceStatus.STATUS_INIT;
  veichleData: VehicleUpgrades | null = null;
  carListener: OnCarListener | null = null;
  /** The 3D body the actor drives, or none (headless). */
  vehicleBody: VehicleBody | null = null;

  physicsData = new PhysicsData();
  /** Track position, z = 0. */
  roadPos = new Vector3();
  /** Heading in radians within [−π, π]. */
  angle = 0;
  /** Display heading, following `angle` smoothly. */
  rotation = 0;
  /** Turn of the whole track plane, subtracted when the body is turned. */
  trackRotation = 0;
  neededAngle = 0;
  steer = 0;
  prevSteer = 0;
  speed = 0;
  targSpeed = 0;
  targetV = new Vector2();
  speedUpMult = 1;
  gFrictionMult = 1;
  turboTimer = 0;
  oilTimer = 0;
  isOnTurbo = false;
  isOnOil = false;
  isDrifting = false;
  isHitted = false;
  firstDrift = false;
  driftCount = 5;
  hitSmokeTimer = 0;
  hitSmokeLength = VehicleActorBase.HIT_SMOKE_LENGTH;

  /** The waypoint the car heads for: its progress marker. */
  currentPos: WayPoint | null = null;
  /** The opponents' steering target. */
  nextPos: WayPoint | null = null;
  /** Waypoints reached plus the id of the first target; never wraps. */
  currentPosId = 0;
  lastWaypointId = 0;
  laps = 0;
  lapNum = 0;
  halfLap = false;
  oldDist = 0;
  gameTimer = 0;
  waypointTimer = 0;
  lapTimer = 0;
  lapTime: number[] = [];
  carDistance: number[] = [];
  /** Place in the race, 1–5. */
  position = 0;
  /** The player's waypoint counter of the last frame, written by the track. */
  userCarPosId = 0;
  /** The player's place of the last frame while it races (0 before and after), written by the track. */
  userCarPlace = 0;
  /** The vehicle currently in contact, kept by the car bodies. */
  collided: VehicleActorBase | null = null;
  endLine: Vector3 | null = null;
  smokeEmitters: (SmokeEmitter | null)[] = [];
  fW: Node[] = [];
  bW: Node[] = [];
  useZforWheel = false;
  currentWheelAngle = 0;
  currentWheelRot = 0;
  maxWheelAngle = 35;
  private readonly wheelTurns = new WheelTurns();
  /** Seconds since the car last reached a waypoint, counted while it drives. */
  noProgressTimer = 0;
  /** Seconds of the rescue blink still to show; the body blinks while it is above 0. */
  blinkTimer = 0;
  /** Counts of contacts and pick-ups over the race (not part of any driving rule). */
  stats = new VehicleStats();

  /** The car was just put back on the line and blinks. */
  get isBlinking(): boolean {
    return this.blinkTimer > 0;
  }

  /** Racing, or finished and driving on along the line. */
  isDriving(): boolean {
    return this.raceStatus === RaceStatus.STATUS_RACE || this.raceStatus === RaceStatus.STATUS_COMPLETED;
  }

  /** The parameters in use: the car's own, or the defaults until they arrive. */
  get upgrades(): VehicleUpgrades {
    return this.veichleData ?? DEFAULT_UPGRADES;
  }

  // ---------- building the race ----------

  /** Back to a standing car without progress marker; timers, flags and laps stay. */
  reset(): void {
    this.id = 0;
    this.physicsData = new PhysicsData();
    this.roadPos.set(0, 0, 0);
    this.angle = 0;
    this.rotation = 0;
    this.trackRotation = 0;
    this.steer = 0;
    this.prevSteer = 0;
    this.speed = 0;
    this.targSpeed = 0;
    this.targetV.set(0, 0);
    this.speedUpMult = 1;
    this.gFrictionMult = 1;
    this.driftCount = 5;
    this.currentPos = null;
    this.nextPos = null;
    this.lastWaypointId = 0;
    this.lapNum = 0;
    this.oldDist = 0;
    this.collided = null;
    this.currentWheelRot = 0;
  }

  setWaypoints(first: WayPoint, lastWaypointId: number, laps: number): void {
    this.laps = laps;
    this.currentPos = first;
    this.nextPos = first;
    this.lastWaypointId = lastWaypointId;
    this.currentPosId = first.getId();
  }

  setId(id: number): void {
    this.id = id;
  }
  getId(): number {
    return this.id;
  }

  setStartPosition(pos: Readonly<{ x: number; y: number }>): void {
    this.physicsData.p0.set(pos.x, pos.y, 0);
    this.physicsData.p1.copy(this.physicsData.p0);
    this.roadPos.copy(this.physicsData.p0);
  }

  init(actors: readonly VehicleActorBase[], listener: OnCarListener | null): void {
    this.carDistance = actors.map(() => 9999);
    while (this.carDistance.length < 5) this.carDistance.push(9999);
    this.carListener = listener;
  }

  setStatus(status: RaceStatusValue): void {
    this.raceStatus = status;
  }
  getRaceStatus(): RaceStatusValue {
    return this.raceStatus;
  }

  setVeichleData(data: VehicleUpgrades | null): void {
    this.veichleData = data;
  }

  /** Heading in radians: the wanted, true and display headings all take it. */
  setRotation(radians: number): void {
    this.neededAngle = radians;
    this.angle = radians;
    this.rotation = radians;
  }

  /** The finish point; none takes the position of the first target waypoint. */
  setEndLine(point: Readonly<{ x: number; y: number; z?: number }> | null): void {
    if (point) this.endLine = new Vector3(point.x, point.y, point.z ?? 0);
    else this.endLine = this.currentPos ? this.currentPos.getPosition() : null;
  }

  /** First frame: the along-wall factor of a car, fresh lap times, velocity along the heading. */
  override start(): void {
    this.physicsData.f = 0.5;
    this.lapTimer = 0;
    this.lapTime = [];
    this.physicsData.V.set(
      this.speed * portableMath.cos(this.angle),
      this.speed * portableMath.sin(this.angle),
    );
  }

  // ---------- frame step ----------

  /** One frame of driving; the physics step that follows moves the car. */
  customUpdate(dt: number, raceTime: number): void {
    if (!this.currentPos) return;
    if (this.raceStatus === RaceStatus.STATUS_RACE) this.lapTimer += dt;
    this.gameTimer = raceTime;
    this.checkPosition(dt);
    this.checkRescue(dt);
    this.depleteBonusMalus(dt);
    this.carListener?.checkBonusMalus(this);
    this.checkSteer(dt);
    this.fixRotation();
    this.checkDrift(dt);
    this.updateRotationSpeed(dt);
    this.updateWheels(dt);
    this.prevSteer = this.steer;
  }

  /** Progress along the direction line. */
  protected abstract checkPosition(dt: number): void;
  /** Heading. */
  protected abstract checkSteer(dt: number): void;
  /** Display heading, speed and velocity. */
  protected abstract updateRotationSpeed(dt: number): void;

  /** The progress waypoint was reached: count it, note the half lap, head for the next one. */
  advancePos(): void {
    const wp = this.currentPos;
    if (!wp) return;
    this.currentPosId++;
    if (wp.getId() === Math.round(this.lastWaypointId / 2)) this.halfLap = true;
    this.currentPos = wp.getLinked()[0] ?? wp;
    this.waypointTimer = this.gameTimer;
    this.noProgressTimer = 0;
  }

  // ---------- rescue ----------

  /** A car that reaches no waypoint for `RESCUE_AFTER` seconds while it drives is rescued. */
  private checkRescue(dt: number): void {
    if (this.blinkTimer > 0) this.blinkTimer = Math.max(0, this.blinkTimer - dt);
    if (!this.isDriving()) return;
    this.noProgressTimer += dt;
    if (this.noProgressTimer > VehicleActorBase.RESCUE_AFTER) this.rescue();
  }

  /**
   * Puts the car back on the last waypoint it reached, standing and facing its progress
   * waypoint, and starts the blink; the track hears of it.
   */
  rescue(): void {
    const to = this.currentPos;
    if (!to) return;
    const from = to.getParent() ?? to;
    this.setStartPosition(from);
    this.setRotation(this.headingTowards(to.x - from.x, to.y - from.y));
    this.speed = 0;
    this.targetV.set(0, 0);
    this.physicsData.V.set(0, 0);
    this.oldDist = Number.MAX_VALUE;
    this.noProgressTimer = 0;
    this.blinkTimer = VehicleActorBase.BLINK_TIME;
    this.stats.rescues++;
    this.onRescued();
    this.carListener?.onRescued?.(this);
  }

  /** After a rescue: what the driver of the car resets. */
  protected onRescued(): void {}

  /** The heading (`angle`) of a car travelling along (dx, dy); opponents travel along (cos, sin). */
  headingTowards(dx: number, dy: number): number {
    return portableMath.atan2(dy, dx);
  }

  fixRotation(): void {
    if (this.angle < -Math.PI) {
      this.angle += 2 * Math.PI;
      this.rotation += 2 * Math.PI;
    } else if (this.angle > Math.PI) {
      this.angle -= 2 * Math.PI;
      this.rotation -= 2 * Math.PI;
    }
  }

  /** A full turn held, oil or turbo make a drift condition; held past 0.25 s it starts a drift. */
  protected checkDrift(dt: number): void {
    const full = 1 / this.upgrades.steerRate;
    const holds =
      (Math.abs(this.steer) === full && this.steer === this.prevSteer) ||
      this.gFrictionMult < 1 ||
      this.speedUpMult > 1;
    if (holds) {
      this.driftCount += dt;
      if (this.driftCount > 0.05 && this.raceStatus === RaceStatus.STATUS_RACE) {
        if (this.firstDrift && !this.isOnOil && !this.isOnTurbo && this.carListener) {
          this.isDrifting = true;
          this.carListener.onDrifting(this);
        }
        this.firstDrift = false;
      }
    } else {
      this.isDrifting = false;
      this.isOnOil = false;
      this.driftCount = -0.2;
      this.firstDrift = true;
    }
  }

  /** Velocity follows the wanted velocity at the car's grip. */
  protected applyGrip(dt: number, grip: number): void {
    const V = this.physicsData.V;
    const k = grip * dt;
    V.x += (this.targetV.x - V.x) * k;
    V.y += (this.targetV.y - V.y) * k;
  }

  /** Outside the race the wanted velocity fades to zero. */
  protected fadeTargetVelocity(dt: number): void {
    this.targetV.x -= this.targetV.x * 4 * dt;
    this.targetV.y -= this.targetV.y * 4 * dt;
  }

  protected followHeading(dt: number): void {
    this.rotation += (this.angle - this.rotation) * this.upgrades.steerReaction * dt;
  }

  /** Front wheels steer one degree per frame towards the steering side, all wheels roll. */
  updateWheels(dt: number): void {
    if (this.fW.length === 0 || this.bW.length === 0) return;
    let s = Math.sign(this.steer);
    if (s === 0 && this.currentWheelAngle !== 0) s = -Math.sign(this.currentWheelAngle);
    this.currentWheelAngle = MathUtils.clamp(
      this.currentWheelAngle + s,
      -this.maxWheelAngle,
      this.maxWheelAngle,
    );
    this.currentWheelRot -= 500 * this.speed * dt;
    if (this.currentWheelRot < 0) this.currentWheelRot += 360;
    const r = this.currentWheelRot;
    const a = this.currentWheelAngle;
    const turns = this.wheelTurns;
    turns.set(r, a, this.useZforWheel);
    const aboutZ = this.useZforWheel;
    for (const w of this.fW) w.setRotationWithQuaternion(r, aboutZ ? 0 : a, aboutZ ? a : 0, turns.front);
    for (const w of this.bW) w.setRotationWithQuaternion(r, 0, 0, turns.back);
  }

  // ---------- laps ----------

  /** The body entered the finish-line volume: a lap counts once the half lap was reached. */
  checkEndLine(_unused?: number): void {
    // a finished car keeps gliding; it must not finish a second time
    if (this.raceStatus === RaceStatus.STATUS_COMPLETED) return;
    if (!this.halfLap) return;
    this.lapNum++;
    this.halfLap = false;
    if (this.lapNum >= this.laps) this.raceCompleted();
    else this.lapCompleted();
  }

  protected lapCompleted(): void {
    this.lapTime.push(this.lapTimer);
    this.lapTimer = 0;
    this.carListener?.onLapCompleted(this.lapNum + 1, this);
  }

  protected raceCompleted(): void {
    this.lapTime.push(this.lapTimer);
    this.raceStatus = RaceStatus.STATUS_COMPLETED;
    this.carListener?.onRaceCompleted(this.lapNum - 1, this);
  }

  // ---------- turbo and oil ----------

  gotBonusMalus(type: number): void {
    if (type === RaceBonusMalus.BONUS_TURBO) {
      this.stats.turboPickups++;
      if (!this.isOnOil) this.gotTurbo();
    } else if (type === RaceBonusMalus.MALUS_OIL) {
      this.stats.oilPickups++;
      this.gotOil();
    }
  }

  gotTurbo(): void {
    this.speedUpMult = 1.4;
    this.gFrictionMult = 2.5;
    this.turboTimer = VehicleActorBase.TURBO_TIME;
    this.isOnTurbo = true;
    this.vehicleBody?.onTurboStarted(this);
    if (this.firstDrift) this.carListener?.onGetTurbo(this);
  }

  gotOil(): void {
    this.isOnOil = true;
    this.isDrifting = false;
    this.isOnTurbo = false;
    this.onTurboDepleated();
    this.speedUpMult = 0.6;
    this.oilTimer = VehicleActorBase.OIL_TIME;
    this.gFrictionMult = 0.35;
    this.carListener?.onOil(this);
  }

  /** Turbo over or cut short: the body turns its tyre glow off. */
  onTurboDepleated(): void {
    this.vehicleBody?.onTurboDepleated(this);
  }

  depleteBonusMalus(dt: number): void {
    if (this.turboTimer > 0) {
      this.turboTimer -= dt;
      if (this.turboTimer <= 0) {
        this.isOnTurbo = false;
        this.onTurboDepleated();
        this.speedUpMult = 1;
        this.gFrictionMult = 1;
      }
    }
    if (this.oilTimer > 0) {
      this.oilTimer -= dt;
      if (this.oilTimer <= 0) {
        this.isOnOil = false;
        this.speedUpMult = 1;
        this.gFrictionMult = 1;
      }
    }
  }

  // ---------- contacts ----------

  /** A wall within reach: 10 % of the speed lost (scaled by the grip multiplier), heading jolted. */
  hit(_wall: PhysicsData): void {
    this.stats.wallContacts++;
    this.speed -= (this.speed / 10) * this.gFrictionMult;
    this.angle += raceRandom.range(-30, 30) * DEG;
  }

  /** Pushed by another car: direction (radians) away from it, strength in px per 1/60 s. */
  hitCar(direction: number, strength: number): void {
    this.stats.carContacts++;
    this.angle += raceRandom.range(-15, 15) * DEG;
    this.physicsData.V.x += strength * portableMath.cos(direction);
    this.physicsData.V.y += strength * portableMath.sin(direction);
    this.hitSmokeTimer = this.hitSmokeLength;
    this.isHitted = true;
    this.carListener?.hitCar(this);
  }

  // ---------- wall world ----------

  getPhysicsData(): PhysicsData {
    return this.physicsData;
  }

  updatePhysics(): PhysicsData {
    this.roadPos.set(this.physicsData.p1.x, this.physicsData.p1.y, 0);
    this.updatePosition();
    return this.physicsData;
  }

  /** The car moved on the track plane: its body follows. */
  updatePosition(): void {
    this.vehicleBody?.updateCar(this);
  }

  // ---------- read by the track ----------

  /** Every car's distance to each other one; a pair's is worked out once, the same both ways. */
  static measureDistances(cars: readonly VehicleActorBase[]): void {
    for (let i = 0; i < cars.length; i++) {
      const a = cars[i];
      for (let j = i + 1; j < cars.length; j++) {
        const b = cars[j];
        const d = MathUtils.getDistance2DPointTo2DPoint(a.roadPos, b.roadPos);
        a.carDistance[b.id] = d;
        b.carDistance[a.id] = d;
      }
    }
  }

  setPosition(place: number): void {
    this.position = place;
    this.vehicleBody?.onPlaceChanged(this, place);
  }
  getPosition(): number {
    return this.position;
  }

  getCurrentPos(): number {
    return this.currentPosId;
  }

  /** Distance to the progress waypoint (9999 without one). */
  getDistanceNext(): number {
    const wp = this.currentPos;
    if (!wp) return 9999;
    return MathUtils.getDistance2DPointTo2DPointNumber(this.roadPos.x, this.roadPos.y, wp.x, wp.y);
  }

  getTrackPosition(): Vector3 {
    return this.roadPos;
  }

  /** Unit vector of the way the car faces on the track plane; opponents travel along (cos, sin). */
  getHeading(out = new Vector2()): Vector2 {
    return out.set(portableMath.cos(this.angle), portableMath.sin(this.angle));
  }

  getLapTimes(): number[] {
    return this.lapTime;
  }
}
