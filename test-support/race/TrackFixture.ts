/*
 * Builds a race on a real track for tests and hands back the pieces a test inspects.
 * `buildTrackFixture` reads the track file, builds the world in a new running scene, and gives the
 * track a spawner as its source of car bodies and upgrades and a call log as its listener. The log
 * and the fake emitters just gather what happens, so a test steps the game itself and reads them
 * afterwards.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type AttachVisual, carBodyPrefabs } from "../../assets/prefabs/carBodies/carBody";
import { buildRaceWorld, type RaceWorld } from "../../assets/scenes/tracks/buildRaceWorld";
import { layoutOf } from "../../assets/scenes/tracks/layouts";
import type { TrackLayout } from "../../assets/scenes/tracks/TrackLayout";
import { director, type Prefab, Scene } from "../../src/engine";
import { projectRoot } from "../../src/engine/node/headless";
import type { OnRaceListener } from "../../src/race/OnRaceListener";
import type { RaceSpawnerInterface } from "../../src/race/RaceSpawnerInterface";
import type { SmokeEmitter } from "../../src/race/SmokeEmitter";
import type { SmokeTypeValue } from "../../src/race/SmokeType";
import type { Track3D } from "../../src/race/Track3D";
import type { TrackFile } from "../../src/race/TrackFile";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import type { VehicleUpgrades } from "../../src/race/VehicleUpgrades";
import { RaceSetup } from "../../src/race_scene/RaceSetup";
import { ActorEventLog } from "./ActorEventLog";

/** Records every call of the track on its race listener. */
export class RaceCallLog
  extends ActorEventLog<{ name: string; actor?: VehicleActorBase; value?: number }>
  implements OnRaceListener
{
  /** What to do on the intro's end (nothing by default: the call repeats every frame). */
  onIntroOver: (() => void) | null = null;
  count(name: string): number {
    return this.calls.filter((c) => c.name === name).length;
  }
  /**
   * The latest call of that name, or undefined if there was none.
   */
  last(name: string) {
    return this.calls.filter((c) => c.name === name).at(-1);
  }
  onPlayerLoaded(actor: VehicleActorBase): void {
    this.calls.push({ name: "onPlayerLoaded", actor });
  }
  onLoadCompleted(): void {
    this.calls.push({ name: "onLoadCompleted" });
  }
  onRotateCompleted(): void {
    this.calls.push({ name: "onRotateCompleted" });
    // The call is logged first, so the callback already finds it in `calls`. A callback that must
    // act once has to see to that itself, as it runs on each repeat.
    this.onIntroOver?.();
  }
  onPositionUpdate(place: number): void {
    this.calls.push({ name: "onPositionUpdate", value: place });
  }
  onLapCompleted(lap: number, actor: VehicleActorBase): void {
    // The lap goes into `value` here, whereas `RecordingListener` keeps it in `lap`.
    this.calls.push({ name: "onLapCompleted", actor, value: lap });
  }
  onRaceEnded(lap: number, actor: VehicleActorBase): void {
    this.calls.push({ name: "onRaceEnded", actor, value: lap });
  }
  onRaceTimeUp(player: VehicleActorBase): void {
    this.calls.push({ name: "onRaceTimeUp", actor: player });
  }
}

/** A smoke emitter that remembers whether it runs and how often it was switched. */
export class FakeEmitter implements SmokeEmitter {
  running = false;
  starts = 0;
  startEmitter(): void {
    this.running = true;
    // Counts a start made while already running too, so two starts in a row give 2; stops are not
    // counted.
    this.starts++;
  }
  stopEmitter(): void {
    this.running = false;
  }
  isEmitting(): boolean {
    return this.running;
  }
}

/** A spawner from `RaceSetup` and the headless bodies; opponents listed in `nullOpponents` get no body. */
export class TestSpawner implements RaceSpawnerInterface {
  readonly prefabs: Prefab[];
  /**
   * Number of bodies asked for so far. `nullOpponents` refers to this order, counted from 0, and
   * not to car ids.
   */
  private opponent = 0;
  constructor(
    readonly setup: RaceSetup,
    readonly nullOpponents: number[] = [],
    attachVisual: AttachVisual | null = null,
  ) {
    this.prefabs = carBodyPrefabs(attachVisual);
  }
  getAdversaryPrefab(): Prefab | null {
    // The id is requested even for an opponent to be skipped, so the setup gets the same calls
    // whichever bodies are left out. With `nullOpponents` [1], the second request returns null and
    // the third is served normally.
    const id = this.setup.nextAdversaryId();
    const skip = this.nullOpponents.includes(this.opponent++);
    // Car ids map to prefabs by position: 601 is index 0 and 611 is index 10, so the prefab list
    // must stay in id order without gaps.
    return skip || id === null ? null : this.prefabs[id - 601];
  }
  getAdversaryUpgrades(index: number): VehicleUpgrades {
    return this.setup.adversaryUpgrades(index);
  }
  getPlayerPrefab(): Prefab | null {
    return this.prefabs[this.setup.playerId() - 601];
  }
  getPlayerUpgrades(): VehicleUpgrades {
    return this.setup.playerUpgrades();
  }
  getSmokePrefab(_type: SmokeTypeValue): Prefab | null {
    // No smoke bodies are spawned; `buildTrackFixture` puts fake emitters on the actors instead.
    return null;
  }
  getDecorativePrefab(_type: number): Prefab | null {
    return null;
  }
}

export interface TrackFixture {
  layout: TrackLayout;
  file: TrackFile;
  world: RaceWorld;
  track: Track3D;
  log: RaceCallLog;
  spawner: TestSpawner;
  /** Fake emitters per actor id, by smoke type. */
  emitters: FakeEmitter[][];
}

/** The track file of a layout, read from disk. */
export function trackFileOf(layout: TrackLayout): TrackFile {
  // Parsed anew on each call, so a test can alter its track file without affecting another's. A
  // missing file or malformed JSON throws here.
  return JSON.parse(
    readFileSync(join(projectRoot, "assets", "resources", `${layout.resource}.json`), "utf8"),
  );
}

/**
 * A race of a real track in a fresh scene, built by `readJson` (not yet stepped): physics
 * must be loaded. The cars get fake smoke emitters.
 */
export function buildTrackFixture(
  opts: {
    trackId?: number;
    laps?: number;
    nullOpponents?: number[];
    error?: unknown;
    attachVisual?: AttachVisual;
  } = {},
): TrackFixture {
  const layout = layoutOf(opts.trackId ?? 701)!;
  const file = trackFileOf(layout);
  const scene = new Scene("trackFixture");
  director.runScene(scene);
  const world = buildRaceWorld(scene, layout);
  const laps = opts.laps ?? 2;
  // The setup and `track.init` must get the same `laps`. Options left undefined fall back to the
  // spawner's defaults: no opponent skipped and no visual attached.
  const spawner = new TestSpawner(
    new RaceSetup(611, laps, layout.scaler, { speed: 2, tyre: 2, accel: 2, steer: 2 }),
    opts.nullOpponents,
    opts.attachVisual,
  );
  const log = new RaceCallLog();
  const track = world.track3D;
  track.init(spawner, laps);
  // Set before `readJson`, so that calls made while the track loads are logged too.
  track.setOnRaceListener(log);
  track.readJson(opts.error ?? null, file, null);
  // This has to follow `readJson`, which sets up the race whose actors are read here. The same
  // emitter objects sit on the actor and in the result, so `emitters[0][2].starts` tells how often
  // emitter 2 of the first actor was started.
  const emitters = track.actors.map((a) => {
    const list = [0, 1, 2, 3].map(() => new FakeEmitter());
    a.smokeEmitters = list;
    return list;
  });
  return { layout, file, world, track, log, spawner, emitters };
}
