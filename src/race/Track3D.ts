import {
  Component,
  type DirectionalLight,
  instantiate,
  Material,
  type Node,
  type Prefab,
  physicsSystem,
  portableMath,
  Vector3,
} from "../engine";
import { Car3DComponent } from "../race_scene/Car3DComponent";
import { Real3DAiCar } from "../race_scene/Real3DAiCar";
import { Real3DPlayerCar } from "../race_scene/Real3DPlayerCar";
import { FWGlobal } from "../state/FWGlobal";
import { Logger } from "../state/Logger";
import type { BonusMalusSpot } from "./BonusMalusSpot";
import type { OnCarListener } from "./OnCarListener";
import type { OnRaceListener } from "./OnRaceListener";
import { Physics2D } from "./Physics2D";
import { findRaceCamera, type RaceCamera } from "./RaceCamera";
import type { RaceDirectionCreator } from "./RaceDirectionCreator";
import type { RaceObstacle } from "./RaceObstacle";
import type { RaceObstacleCreator } from "./RaceObstacleCreator";
import { RaceResult } from "./RaceResult";
import type { RaceSpawnerInterface } from "./RaceSpawnerInterface";
import { RaceStatus, type RaceStatusValue } from "./RaceStatus";
import { findSmokeEmitter } from "./SmokeEmitter";
import { SmokeType, type SmokeTypeValue } from "./SmokeType";
import { MIN_WAYPOINTS, type TrackDocument } from "./TrackFile";
import { VehicleActorBase } from "./VehicleActorBase";
import type { WayPoint } from "./WayPoint";

const TAG = "Track3D";
const FIELD = 5;
const SMOKE_KINDS: SmokeTypeValue[] = [
  SmokeType.SMOKE_STANDARD,
  SmokeType.SMOKE_POWER_UP,
  SmokeType.SMOKE_OIL,
  SmokeType.SMOKE_CRASH,
];

type BodyWrapper = Real3DAiCar | Real3DPlayerCar;

/** Whether a car makes smoke of a kind now (every car, every frame: no array of flags). */
function smokeWanted(a: VehicleActorBase, kind: SmokeTypeValue, crash: boolean): boolean {
  switch (kind) {
    case SmokeType.SMOKE_STANDARD:
      return a.isDrifting;
    case SmokeType.SMOKE_POWER_UP:
      return a.isOnTurbo;
    case SmokeType.SMOKE_OIL:
      return a.isOnOil;
    default:
      return crash;
  }
}

/**
 * One race on the track: reads the track file, builds walls, direction line and the five
 * cars on the start grid, and every frame advances the cars, runs the wall world, ranks the
 * field and switches every car's smoke. Finishing order and results come from here.
 *
 * All of it happens on the track plane (picture pixels, y up); the cars' bodies are placed
 * in the world through `stretchedMap`.
 */
export class Track3D extends Component implements OnCarListener {
  /** Seconds the race goes on after the last opponent finished, for a player still racing. */
  static readonly RACE_END_DELAY = 30;

  // scene data
  stretchedMap: Node | null = null;
  carNode: Node | null = null;
  raceObstacleCreator: RaceObstacleCreator | null = null;
  raceDirectionCreator: RaceDirectionCreator | null = null;
  aiPrefab: Prefab | null = null;
  playerPrefab: Prefab | null = null;
  light: DirectionalLight | null = null;
  particleLayer: Node | null = null;
  sphere: Prefab | null = null;

  // run time
  raceStatus: RaceStatusValue = RaceStatus.STATUS_INIT;
  oldStatus: RaceStatusValue = RaceStatus.STATUS_INIT;
  spawner: RaceSpawnerInterface | null = null;
  onRaceListener: OnRaceListener | null = null;
  maxLap = 0;
  actors: VehicleActorBase[] = [];
  real3DPlayerCar: Real3DPlayerCar | null = null;
  readonly physics = new Physics2D();
  isLoading = true;
  gameTimer = 0;
  spinTimer = 2.5;
  raceTimer = 0;
  arrivalOrder: VehicleActorBase[] = [];
  mainCamera: Node | null = null;
  zoom = -1;
  secondUpdate = 0;
  /** Circular turbo and oil spots of the track plane; turbo and oil come from the scene's volumes instead. */
  bonusMalusSpots: BonusMalusSpot[] = [];
  /** Seconds left before the race ends for a player still racing; −1 while no opponent waits. */
  raceEndTimer = -1;
  /** Opponents put on the grid by `readJson` (0 for a time trial: the player alone). */
  opponentCount = 4;
  /**
   * Frames the race has advanced since it was built; paused frames do not count, and the
   * physics stands still in them, so a pause never changes the race. The clock of race logs.
   */
  raceFrame = 0;
  /**
   * Called at the start of every frame the race advances, with its `raceFrame`, before any
   * car moves: what the player's steering is there is what the frame drives with.
   */
  readonly frameTaps: ((frame: number) => void)[] = [];

  private walls: RaceObstacle[] = [];
  private camera: RaceCamera | null = null;

  protected override start(): void {
    if (this.light) this.light.shadowEnabled = !FWGlobal.DEBUG_REMOVE_SHADOW;
  }

  protected override onDestroy(): void {
    physicsSystem.paused = false;
  }

  init(spawner: RaceSpawnerInterface | null, laps: number): void {
    this.spawner = spawner;
    this.maxLap = laps;
    this.secondUpdate = 0;
  }

  setOnRaceListener(listener: OnRaceListener | null): void {
    this.onRaceListener = listener;
  }

  // ---------- loading ----------

  /** Builds the race from a loaded track file; an error leaves the track loading. */
  readJson(error: unknown, doc: TrackDocument | null, camera: Node | null): void {
    if (error !== null && error !== undefined) return;
    if (!doc) {
      Logger.error(TAG, "readJson: no track document.");
      return;
    }
    const w = doc.w ?? 0;
    const h = doc.h ?? 0;
    if (!(w > 0 && h > 0)) {
      // without the picture size no car could be placed in the world
      Logger.error(TAG, "readJson: the track file gives no picture size (w, h).");
      return;
    }
    this.mainCamera = camera;
    this.camera = findRaceCamera(camera);
    if (this.raceObstacleCreator) {
      this.raceObstacleCreator.generateWallDecorative(doc, this.spawner);
      this.walls = this.raceObstacleCreator.getWallList();
      this.physics.initObstacles(this.walls);
    } else {
      Logger.warn(TAG, "readJson: raceObstacleCreator is null, missing linked script?");
      this.walls = [];
    }
    if (this.raceDirectionCreator) {
      this.raceDirectionCreator.generateDirections(doc);
      const wps = this.raceDirectionCreator.getWayPoints();
      if (!this.buildCars(wps, doc, w, h)) return;
    }
    this.raceTimer = this.spinTimer;
    this.onRaceListener?.onLoadCompleted();
    this.isLoading = false;
  }

  /** The five cars on the grid; false when loading must stop (no grid, or no spawner for the player). */
  private buildCars(wps: WayPoint[], doc: TrackDocument, w: number, h: number): boolean {
    const n = wps.length;
    // the grid stands on waypoints n−6 … n−1
    if (n < MIN_WAYPOINTS || wps.slice(n - MIN_WAYPOINTS).some((w) => !w)) {
      Logger.error(TAG, `readJson: the direction line has no start grid (${n} waypoints).`);
      return false;
    }
    const lastId = wps[n - 1].getId();
    this.actors = [];
    this.arrivalOrder = [];
    this.raceEndTimer = -1;
    this.real3DPlayerCar = null;
    if (this.carNode) {
      for (const child of [...this.carNode.children])
        if (child.getComponent(VehicleActorBase)) child.destroy();
    }
    const endLine = doc.endLine ? new Vector3(doc.endLine.x, h - doc.endLine.y, 0) : null;

    for (let e = 0; e < Math.min(this.opponentCount, 4); e++) {
      if (!this.spawner) {
        Logger.error(TAG, "readJson: spawner is null, no opponent can be made.");
        continue;
      }
      const wrapper = this.makeWrapper(this.aiPrefab);
      const prefab = this.spawner.getAdversaryPrefab();
      if (!prefab) {
        Logger.error(TAG, "readJson: getAdversaryPrefab returned a null prefab.");
        continue;
      }
      const actor = wrapper?.getComponent(Real3DAiCar);
      const body = this.makeBody(prefab, wrapper, actor);
      if (!body || !actor) continue;
      this.hookBody(actor, body, w, h);
      const from = wps[n - 2 - e];
      const to = wps[n - 1 - e];
      actor.setWaypoints(to, lastId, this.maxLap);
      this.actors.push(actor);
      actor.setId(e);
      actor.setStartPosition(from.getPosition());
      actor.init(this.actors, this);
      actor.setStatus(this.raceStatus);
      actor.setVeichleData(this.spawner.getAdversaryUpgrades(e));
      actor.setRotation(portableMath.atan2(to.y - from.y, to.x - from.x));
      body.car?.setRotationFromEuler(0, 180, 0);
      this.prepareSmokePrefabs(actor);
      actor.setEndLine(endLine);
    }

    if (!this.spawner) {
      Logger.error(TAG, "readJson: spawner is null, the player cannot be made.");
      return false;
    }
    const wrapper = this.makeWrapper(this.playerPrefab);
    const prefab = this.spawner.getPlayerPrefab();
    if (!prefab) {
      Logger.error(TAG, "readJson: getPlayerPrefab returned a null prefab.");
      return true;
    }
    const player = wrapper?.getComponent(Real3DPlayerCar);
    const body = this.makeBody(prefab, wrapper, player);
    if (!body || !player) return true;
    this.real3DPlayerCar = player;
    this.hookBody(player, body, w, h);
    player.cameraTarget = body.cameraTarget;
    player.body = body.carNode;
    const from = wps[n - 6];
    const to = wps[n - 5];
    player.setWaypoints(to, lastId, this.maxLap);
    player.setId(4);
    player.setStartPosition(from.getPosition());
    this.actors.push(player);
    player.init(this.actors, this);
    player.setStatus(this.raceStatus);
    player.setVeichleData(this.spawner.getPlayerUpgrades());
    player.setRotation(2 * Math.PI - portableMath.atan2(to.y - from.y, to.x - from.x));
    this.prepareSmokePrefabs(player);
    this.onRaceListener?.onPlayerLoaded(player);
    player.setEndLine(endLine);
    return true;
  }

  private makeWrapper(prefab: Prefab | null): Node | null {
    if (!prefab) {
      Logger.error(TAG, "readJson: the car wrapper prefab is null.");
      return null;
    }
    const node = instantiate(prefab);
    this.carNode?.addChild(node);
    return node;
  }

  private makeBody(
    prefab: Prefab,
    wrapper: Node | null,
    actor: BodyWrapper | null | undefined,
  ): Car3DComponent | null {
    if (!wrapper || !actor) {
      Logger.error(TAG, "readJson: the car wrapper carries no car actor.");
      return null;
    }
    const node = instantiate(prefab);
    const body = node.getComponent(Car3DComponent);
    if (!body) {
      Logger.error(TAG, `readJson: the body prefab ${prefab.name} has no Car3DComponent.`);
      node.destroy();
      return null;
    }
    wrapper.insertChild(node, 0);
    return body;
  }

  private hookBody(actor: BodyWrapper, body: Car3DComponent, w: number, h: number): void {
    actor.car = body.car;
    actor.mapWidth = w;
    actor.mapHeight = h;
    actor.map = this.stretchedMap;
    if (body.body) body.body.useCCD = true;
    actor.setCollider3D(body.carCollider, body.realCollider);
    body.vehicle = actor;
    actor.tyreMaterial = body.tyreMaterial;
    actor.model = body.model;
    actor.fW = body.frontWheels;
    actor.bW = body.backWheels;
    const face = body.faceMaterial;
    actor.faceMaterial = face instanceof Material ? face : (face?.getMaterial(0) ?? null);
    actor.useZforWheel = body.useZforWheel;
    actor.reset();
  }

  /** The four smoke emitters of a car, from the spawner's prefabs, under `carNode`. */
  prepareSmokePrefabs(actor: VehicleActorBase): void {
    actor.smokeEmitters = [null, null, null, null];
    for (const k of SMOKE_KINDS) {
      const prefab = this.spawner?.getSmokePrefab(k) ?? null;
      if (!prefab) continue;
      const node = instantiate(prefab);
      this.carNode?.addChild(node);
      const emitter = findSmokeEmitter(node);
      if (!emitter) {
        Logger.warn(TAG, `prepareSmokePrefabs: the smoke prefab ${prefab.name} has no emitter.`);
        continue;
      }
      emitter.setMainCamera?.(this.mainCamera);
      actor.smokeEmitters[k] = emitter;
    }
  }

  // ---------- status ----------

  setRaceStatus(s: RaceStatusValue): void {
    if (s === this.raceStatus) return;
    if (s === RaceStatus.STATUS_RESUME) {
      this.raceStatus = this.oldStatus;
    } else {
      this.oldStatus = this.raceStatus;
      this.raceStatus = s;
    }
    if (s === RaceStatus.STATUS_COMPLETED) this.camera?.startRotate();
    if (s === RaceStatus.STATUS_RACE) for (const a of this.actors) a.setStatus(RaceStatus.STATUS_RACE);
  }

  getRaceStatus(): RaceStatusValue {
    return this.raceStatus;
  }

  setZoom(distance: number): void {
    this.zoom = distance;
  }

  getWalls(): readonly RaceObstacle[] {
    return this.walls;
  }

  /**
   * Seconds left before the race ends for a player who has not finished (the countdown runs
   * once every opponent has finished), or −1 while it does not run.
   */
  getRaceEndsIn(): number {
    return this.raceEndTimer;
  }

  // ---------- frame ----------

  override update(dt: number): void {
    const player = this.real3DPlayerCar;
    if (!player) return;
    this.placeCameraOnce(player);
    // decided before anything in the frame can pause the race, so the frame steps whole
    physicsSystem.paused = this.raceStatus === RaceStatus.STATUS_PAUSE;
    if (this.isLoading || this.raceStatus === RaceStatus.STATUS_PAUSE) return;
    this.raceFrame++;
    for (const tap of this.frameTaps) tap(this.raceFrame);
    if (this.raceStatus === RaceStatus.STATUS_INIT && this.raceTimer <= 0)
      this.onRaceListener?.onRotateCompleted();
    if (this.raceStatus === RaceStatus.STATUS_RACE) this.gameTimer += dt;
    for (const a of this.actors) {
      a.customUpdate(dt, this.gameTimer);
      a.userCarPosId = player.getCurrentPos();
      a.userCarPlace = player.getRaceStatus() === RaceStatus.STATUS_RACE ? player.getPosition() : 0;
    }
    this.raceTimer -= dt;
    this.physics.update(dt, this.actors, this.walls);
    if (this.raceStatus === RaceStatus.STATUS_RACE) this.countDownRaceEnd(dt, player);
    const ps = player.getRaceStatus();
    const ranking =
      ps !== RaceStatus.STATUS_PAUSE && ps !== RaceStatus.STATUS_COMPLETED && ps !== RaceStatus.STATUS_RESUME;
    // Distances stay fresh even after the player finished: a car contact pushes by how much
    // closer two cars came since the last frame, and a stale distance would fling them.
    VehicleActorBase.measureDistances(this.actors);
    if (!ranking) return;
    for (const a of this.actors) {
      this.switchSmoke(a, dt);
      a.setPosition(this.placeOf(a));
    }
    this.onRaceListener?.onPositionUpdate(player.getPosition() - 1);
  }

  /** Once, on the second frame after `init`: the camera starts near the player's car. */
  private placeCameraOnce(player: Real3DPlayerCar): void {
    if (this.secondUpdate === 1) {
      const cam = this.mainCamera;
      if (cam) {
        const p = player.node.worldPosition;
        const f = player.node.forward;
        cam.setWorldPosition(p.x, p.y + 5 * f.y, p.z - 8 * f.z);
      }
      this.secondUpdate = -1;
    } else if (this.secondUpdate === 0) {
      this.secondUpdate = 1;
    }
  }

  /**
   * 5 − the number of cars this one beats. A finished car beats every car still racing and
   * those that finished after it; among cars still racing, more waypoints win, or as many and
   * closer to the next.
   */
  placeOf(a: VehicleActorBase): number {
    let beaten = 0;
    const ap = a.getCurrentPos();
    const ad = a.getDistanceNext();
    const aa = this.arrivalOrder.indexOf(a);
    for (const b of this.actors) {
      if (b === a) continue;
      const ba = this.arrivalOrder.indexOf(b);
      if (aa >= 0 || ba >= 0) {
        if (aa >= 0 && (ba < 0 || aa < ba)) beaten++;
        continue;
      }
      const bp = b.getCurrentPos();
      if (ap > bp || (ap === bp && ad < b.getDistanceNext())) beaten++;
    }
    return FIELD - beaten;
  }

  /**
   * Once every opponent has finished, a player still racing has `RACE_END_DELAY` seconds;
   * then the race is over: the player's car drives on and ranks as not finished.
   */
  private countDownRaceEnd(dt: number, player: VehicleActorBase): void {
    if (player.getRaceStatus() !== RaceStatus.STATUS_RACE) return;
    if (this.raceEndTimer < 0) {
      if (this.arrivalOrder.length === 0) return;
      // every frame while the player races: a loop, not a closure
      for (const a of this.actors) if (a !== player && !this.arrivalOrder.includes(a)) return;
      this.raceEndTimer = Track3D.RACE_END_DELAY;
    }
    // 30 s of frames end it exactly, whatever the rounding of the frame times
    this.raceEndTimer = Math.max(0, this.raceEndTimer - dt);
    if (this.raceEndTimer > 1e-9) return;
    this.raceEndTimer = 0;
    player.setStatus(RaceStatus.STATUS_COMPLETED);
    for (const e of player.smokeEmitters) e?.stopEmitter();
    player.setPosition(this.placeOf(player));
    this.onRaceListener?.onPositionUpdate(player.getPosition() - 1);
    this.setRaceStatus(RaceStatus.STATUS_COMPLETED);
    this.onRaceListener?.onRaceTimeUp?.(player);
  }

  private switchSmoke(a: VehicleActorBase, dt: number): void {
    let crash = false;
    if (a.isHitted) {
      a.hitSmokeTimer -= dt;
      if (a.hitSmokeTimer < 0) a.isHitted = false;
      else crash = true;
    }
    const off = FWGlobal.DEBUG_REMOVE_SMOKE;
    for (const k of SMOKE_KINDS) {
      const e = a.smokeEmitters[k];
      if (!e) continue;
      if (smokeWanted(a, k, crash) && !off) e.startEmitter();
      else e.stopEmitter();
    }
  }

  override lateUpdate(dt: number): void {
    const player = this.real3DPlayerCar;
    if (!player || this.isLoading || this.raceStatus === RaceStatus.STATUS_PAUSE) return;
    this.camera?.customUpdate(dt, player.body, player.cameraTarget, this.zoom);
  }

  // ---------- what the cars tell the track ----------

  onLapCompleted(lap: number, actor: VehicleActorBase): void {
    this.onRaceListener?.onLapCompleted(lap, actor);
  }

  onRaceCompleted(lap: number, actor: VehicleActorBase): void {
    this.arrivalOrder.push(actor);
    for (const e of actor.smokeEmitters) e?.stopEmitter();
    this.arrivalOrder.forEach((a, i) => {
      a.setPosition(i + 1);
    });
    if (actor === this.real3DPlayerCar) {
      this.onRaceListener?.onPositionUpdate(actor.getPosition() - 1);
      this.setRaceStatus(RaceStatus.STATUS_COMPLETED);
    }
    this.onRaceListener?.onRaceEnded(lap, actor);
  }

  onGetTurbo(actor: VehicleActorBase): void {
    this.onRaceListener?.onGetTurbo(actor);
  }
  onOil(actor: VehicleActorBase): void {
    this.onRaceListener?.onOil(actor);
  }
  onDrifting(actor: VehicleActorBase): void {
    this.onRaceListener?.onDrifting(actor);
  }
  onStopSmoke(actor: VehicleActorBase): void {
    this.onRaceListener?.onStopSmoke(actor);
  }
  hitCar(actor: VehicleActorBase): void {
    this.onRaceListener?.hitCar(actor);
  }
  onRescued(actor: VehicleActorBase): void {
    this.onRaceListener?.onRescued?.(actor);
  }

  /** A car inside one of the circular spots gets its turbo or oil. */
  checkBonusMalus(actor: VehicleActorBase): void {
    const p = actor.getTrackPosition();
    for (const s of this.bonusMalusSpots) if (s.contains(p.x, p.y)) actor.gotBonusMalus(s.type);
  }

  // ---------- results ----------

  /**
   * The results in final order. Finished cars first, by total time; then the cars still
   * racing, more completed laps first and, among equal laps, the smaller sum of lap times
   * first. Ties keep the order of the actors.
   */
  getRaceResult(carIds: readonly number[]): RaceResult[] {
    const rows = this.actors.map((a, index) => {
      const r = new RaceResult();
      const laps = [...a.getLapTimes()];
      r.setCarId(carIds[a.getId()] ?? 0);
      r.setLapTimes(laps);
      r.setTotalTime(laps.reduce((s, t) => s + t, 0));
      return { r, index, finished: laps.length >= this.maxLap };
    });
    rows.sort((x, y) => {
      if (x.finished !== y.finished) return x.finished ? -1 : 1;
      if (!x.finished && x.r.lapTimes.length !== y.r.lapTimes.length)
        return y.r.lapTimes.length - x.r.lapTimes.length;
      return x.r.totalTime - y.r.totalTime || x.index - y.index;
    });
    return rows.map((row, i) => {
      row.r.setFinalPos(i + 1);
      return row.r;
    });
  }

  // ---------- debug switches ----------

  toggleShadow(): void {
    FWGlobal.DEBUG_REMOVE_SHADOW = !FWGlobal.DEBUG_REMOVE_SHADOW;
    if (this.light) this.light.shadowEnabled = !FWGlobal.DEBUG_REMOVE_SHADOW;
  }
  toggleSmoke(): void {
    FWGlobal.DEBUG_REMOVE_SMOKE = !FWGlobal.DEBUG_REMOVE_SMOKE;
  }
  toggleFaceAnim(): void {
    FWGlobal.DEBUG_REMOVE_FACE_ANIM = !FWGlobal.DEBUG_REMOVE_FACE_ANIM;
  }
}
