import { Component, type Prefab } from "../../src/engine";
import type { CarArray } from "../../src/race/CarArray";
import type { OnRaceListener } from "../../src/race/OnRaceListener";
import type { RaceSpawnerInterface } from "../../src/race/RaceSpawnerInterface";
import { RaceStatus } from "../../src/race/RaceStatus";
import type { SmokeTypeValue } from "../../src/race/SmokeType";
import type { Track3D } from "../../src/race/Track3D";
import type { TrackFile } from "../../src/race/TrackFile";
import type { VehicleActor } from "../../src/race/VehicleActor";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import type { VehicleUpgrades } from "../../src/race/VehicleUpgrades";
import { RaceSetup } from "../../src/race_scene/RaceSetup";

/** Seconds of the start lights between the intro and the race. */
export const COUNTDOWN_SECONDS = 6;

/** Counts of the race events the track reported, per car (actor id). */
export interface RaceEventCounts {
  laps: number[];
  drifts: number[];
  turbos: number[];
  oils: number[];
  hits: number[];
}

/**
 * Stands in for the race scene's controller in headless races: serves the track as its
 * spawner (bodies from a list of prefabs by car id, values from `RaceSetup`, no smoke) and
 * listener (intro over → start lights → race after 6 s). `carIdList` is the car id of each
 * actor id, as `getRaceResult` wants it.
 */
export class HeadlessRaceController extends Component implements RaceSpawnerInterface, OnRaceListener {
  track3D: Track3D | null = null;
  trackFile: TrackFile | null = null;
  setup: RaceSetup | null = null;
  /** The body prefabs in catalogue order. */
  carArray: CarArray | null = null;
  /** The four smoke prefabs in slot order (drift, oil, crash, turbo), if any. */
  smokesPrefab: (Prefab | null)[] = [];
  player: VehicleActor | null = null;
  readonly finishOrder: VehicleActorBase[] = [];
  readonly events: RaceEventCounts = { laps: [], drifts: [], turbos: [], oils: [], hits: [] };
  private countdown = -1;

  protected override start(): void {
    const track = this.track3D;
    const setup = this.setup;
    if (!track || !setup) return;
    track.init(this, setup.laps);
    track.setOnRaceListener(this);
    track.readJson(null, this.trackFile, null);
  }

  override update(dt: number): void {
    if (this.countdown >= 0) {
      this.countdown -= dt;
      if (this.countdown < 0) this.track3D?.setRaceStatus(RaceStatus.STATUS_RACE);
    }
  }

  get carIdList(): readonly number[] {
    return this.setup?.carIdList ?? [];
  }

  // ---------- spawner ----------

  getAdversaryPrefab(): Prefab | null {
    const id = this.setup?.nextAdversaryId() ?? null;
    return id === null ? null : (this.carArray?.prefabOf(id) ?? null);
  }
  getAdversaryUpgrades(index: number): VehicleUpgrades {
    return this.setup!.adversaryUpgrades(index);
  }
  getPlayerPrefab(): Prefab | null {
    const id = this.setup?.playerId() ?? null;
    return id === null ? null : (this.carArray?.prefabOf(id) ?? null);
  }
  getPlayerUpgrades(): VehicleUpgrades {
    return this.setup!.playerUpgrades();
  }
  getSmokePrefab(type: SmokeTypeValue): Prefab | null {
    return this.smokesPrefab[RaceSetup.smokeSlot(type)] ?? null;
  }
  getDecorativePrefab(_type: number): Prefab | null {
    return null;
  }

  // ---------- listener ----------

  onPlayerLoaded(actor: VehicleActorBase): void {
    this.player = actor as VehicleActor;
    actor.carId = this.setup?.curCar ?? null;
  }
  onLoadCompleted(): void {}
  onRotateCompleted(): void {
    this.track3D?.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
    this.countdown = COUNTDOWN_SECONDS;
  }
  onPositionUpdate(_place: number): void {}
  onLapCompleted(_lap: number, actor: VehicleActorBase): void {
    this.bump(this.events.laps, actor);
  }
  onRaceEnded(_lap: number, actor: VehicleActorBase): void {
    this.finishOrder.push(actor);
  }
  onGetTurbo(actor: VehicleActorBase): void {
    this.bump(this.events.turbos, actor);
  }
  onOil(actor: VehicleActorBase): void {
    this.bump(this.events.oils, actor);
  }
  onDrifting(actor: VehicleActorBase): void {
    this.bump(this.events.drifts, actor);
  }
  onStopSmoke(_actor: VehicleActorBase): void {}
  hitCar(actor: VehicleActorBase): void {
    this.bump(this.events.hits, actor);
  }

  private bump(list: number[], actor: VehicleActorBase): void {
    list[actor.getId()] = (list[actor.getId()] ?? 0) + 1;
  }
}
