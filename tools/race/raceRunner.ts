import { buildRaceWorld, type RaceWorld } from "../../assets/scenes/tracks/buildRaceWorld";
import { layoutOf } from "../../assets/scenes/tracks/layouts";
import type { TrackLayout } from "../../assets/scenes/tracks/TrackLayout";
import { director, gameRandom, loadPhysics, Node, resources, Scene } from "../../src/engine";
import { AutopilotDriver } from "../../src/race/AutopilotDriver";
import type { OnRaceListener } from "../../src/race/OnRaceListener";
import type { RaceSpawnerInterface } from "../../src/race/RaceSpawnerInterface";
import { RaceStatus } from "../../src/race/RaceStatus";
import type { Track3D } from "../../src/race/Track3D";
import { type TrackFile, trackFileProblem } from "../../src/race/TrackFile";
import type { VehicleActorBase } from "../../src/race/VehicleActorBase";
import { type CarLevels, RaceSetup } from "../../src/race_scene/RaceSetup";
import { CARS } from "../../src/state/CatalogueData";
import { raceSceneController } from "./raceSceneController";
import { RaceWatch } from "./raceWatch";
import { RandomSteering } from "./randomSteering";
import { type SoakFindings, SoakWatch } from "./soakWatch";

/** A track document from elsewhere, and where it came from (for the messages). */
export interface GivenTrackFile {
  path: string;
  doc: unknown;
}

export interface RaceOptions {
  track: number;
  laps: number;
  car: number;
  seed: number;
  /** Who drives the player's car: the autopilot, nobody, or random steering (seeded by `seed`). */
  player: PlayerKind;
  /** The player's skill levels; by default the car's own levels of the catalogue (no upgrades). */
  levels?: CarLevels;
  /** The opponents' pace instead of the track layout's (balancing trials). */
  opponentPace?: number;
  /** Opponents on the grid, four by default (none: a time trial). */
  opponents?: number;
  /** Simulated seconds after which the race is stopped; by default 8.5 s of start plus 60 s a lap. */
  timeLimit?: number;
  /** Real smoke emitters on every car (off by default: they cost and nobody looks). */
  smoke?: boolean;
  /** Builds another controller on `node` instead of the game's own `RaceController`. */
  controller?: ControllerFactory;
  /** A track document raced in place of the track's own file (a file being authored, tests). */
  trackFile?: GivenTrackFile;
  /** Called once the race scene runs, before its first frame (records and replays hook in). */
  onStart?: (race: RunningRace) => void;
  /** Called after every frame, before the runner's own watches look (tests watch or disturb the cars with it). */
  onFrame?: (race: RunningRace) => void;
  /** Runs the soak's checks on every frame; the report then carries what they found. */
  soak?: boolean;
}

export type PlayerKind = "autopilot" | "idle" | "random";

/** What the runner needs of the race scene's controller: the track's spawner and listener. */
export interface RunnerController extends RaceSpawnerInterface, OnRaceListener {
  /** Car id per actor id (opponents 0–3, the player 4), as handed out. */
  readonly carIdList: readonly number[];
}

/**
 * Puts a race controller on `node` for the race of `ctx`; the controller must call the
 * track's `init`, `setOnRaceListener` and `readJson` when it starts, and run the intro, the
 * start lights and the race status as the race scene does.
 */
export type ControllerFactory = (
  node: Node,
  ctx: { world: RaceWorld; file: TrackFile; layout: TrackLayout; setup: RaceSetup; options: RaceOptions },
) => RunnerController;

export interface RunningRace {
  layout: TrackLayout;
  file: TrackFile;
  world: RaceWorld;
  track: Track3D;
  controller: RunnerController;
  setup: RaceSetup;
  frames: number;
}

export interface CarReport {
  place: number;
  actorId: number;
  carId: number;
  role: "player" | "opponent";
  finished: boolean;
  totalTime: number;
  lapTimes: number[];
  completedLaps: number;
  targetsGivenUp: number;
  /** Times the car was put back on the line. */
  rescues: number;
  wallContacts: number;
  carContacts: number;
  turboPickups: number;
  oilPickups: number;
  /** Seconds spent facing backwards on the road while racing. */
  backwardsSeconds: number;
}

export interface RaceReport {
  track: number;
  scene: string;
  laps: number;
  car: number;
  seed: number;
  player: PlayerKind;
  /** The player's skill levels. */
  levels: CarLevels;
  /** Simulated seconds from the scene's start until every car finished or the limit. */
  simulatedSeconds: number;
  frames: number;
  allFinished: boolean;
  /** Actor ids in the order they crossed the line for the last time. */
  arrival: number[];
  results: CarReport[];
  /** Race time (seconds since the lights went green) when the runner stopped. */
  raceSeconds: number;
  /** Changes of the leader before the first car finished (held for a moment to count). */
  leadChanges: number;
  /** Wall-clock milliseconds the race took to run. */
  wallMs: number;
  /** What the soak's checks found (only with `soak`). */
  soak?: SoakFindings;
}

/** A car's own skill levels as the catalogue gives them (a new car, no upgrades). */
export function catalogueLevels(carId: number): CarLevels {
  const c = CARS.find((e) => e.id === carId) ?? CARS[CARS.length - 1];
  return { speed: c.speed, tyre: c.tyre, accel: c.accel, steer: c.steer };
}

/**
 * The track file of a layout (or the document given in its place), checked; a file that
 * did not load or cannot be raced rejects with the reason.
 */
export async function loadTrackFile(layout: TrackLayout, given?: GivenTrackFile): Promise<TrackFile> {
  const path = given?.path ?? layout.resource;
  const doc = given
    ? given.doc
    : await resources.loadAsync<unknown>(path, "json").catch((e: Error) => {
        throw new Error(`track file ${path} did not load: ${e.message}`);
      });
  const problem = trackFileProblem(doc);
  if (problem) throw new Error(`track file ${path} cannot be raced: ${problem}`);
  return doc as TrackFile;
}

/**
 * Runs one race headless through the director: the track's race world from its layout, the
 * real `Track3D`, actors, Rapier bodies and sensors, the player on the autopilot (or idle),
 * stepped frame by frame until every car has finished or the time limit passes.
 */
export async function runRace(opts: RaceOptions): Promise<RaceReport> {
  const layout = layoutOf(opts.track);
  if (!layout) throw new Error(`no track ${opts.track}`);
  await loadPhysics();
  const file = await loadTrackFile(layout, opts.trackFile);
  gameRandom.use(opts.seed);
  director.setFrameRate(60);

  let running: RunningRace | null = null;
  const sceneName = `race:${layout.sceneName}`;
  director.registerScene(sceneName, {
    build: () => {
      const scene = new Scene(sceneName);
      const controllerNode = new Node("raceController");
      scene.addChild(controllerNode);
      const pilotNode = new Node("autopilot");
      scene.addChild(pilotNode);
      const world = buildRaceWorld(scene, layout);
      const pace = opts.opponentPace ?? layout.opponentPace;
      const setup = new RaceSetup(
        opts.car,
        opts.laps,
        layout.scaler,
        levelsOf(opts),
        pace,
        opts.seed,
        opts.opponents,
      );
      const controller = (opts.controller ?? raceSceneController)(controllerNode, {
        world,
        file,
        layout,
        setup,
        options: opts,
      });
      if (opts.player === "autopilot") pilotNode.addComponent(AutopilotDriver).track3D = world.track3D;
      if (opts.player === "random") {
        const steering = pilotNode.addComponent(RandomSteering);
        steering.track3D = world.track3D;
        steering.seed(opts.seed ^ 0x5eed);
      }
      running = { layout, file, world, track: world.track3D, controller, setup, frames: 0 };
      return scene;
    },
  });
  director.loadScene(sceneName);
  await director.whenIdle();
  const race = running as RunningRace | null;
  if (!race) throw new Error(`scene ${sceneName} did not start`);
  opts.onStart?.(race);

  const limit = opts.timeLimit ?? 8.5 + 60 * opts.laps;
  const maxFrames = Math.ceil(limit * 60);
  const t0 = performance.now();
  const done = (a: VehicleActorBase) => a.getRaceStatus() === RaceStatus.STATUS_COMPLETED;
  const watch = new RaceWatch(race.track);
  const soak = opts.soak ? new SoakWatch(race.track, file, opts.player === "autopilot") : null;
  let frames = 0;
  let ended = false;
  while (frames < maxFrames) {
    director.step(1, false);
    frames++;
    race.frames = frames;
    opts.onFrame?.(race);
    watch.frame(director.dt);
    soak?.frame(director.dt);
    const actors = race.track.actors;
    ended = actors.length > 0 && actors.every(done);
    if (ended) break;
  }
  const wallMs = performance.now() - t0;
  const r = report(opts, race, watch, frames, wallMs);
  if (soak) r.soak = soak.finish(ended, limit, opts.laps, race.controller.carIdList);
  return r;
}

const levelsOf = (opts: RaceOptions): CarLevels => opts.levels ?? catalogueLevels(opts.car);

function report(
  opts: RaceOptions,
  race: RunningRace,
  watch: RaceWatch,
  frames: number,
  wallMs: number,
): RaceReport {
  const track = race.track;
  const ids = race.controller.carIdList;
  const results = track.getRaceResult(ids);
  const byCar = new Map<number, VehicleActorBase>();
  for (const a of track.actors) byCar.set(ids[a.getId()], a);
  return {
    track: opts.track,
    scene: race.layout.sceneName,
    laps: opts.laps,
    car: opts.car,
    seed: opts.seed,
    player: opts.player,
    levels: levelsOf(opts),
    simulatedSeconds: frames / 60,
    frames,
    allFinished: track.actors.every((a) => a.getRaceStatus() === RaceStatus.STATUS_COMPLETED),
    arrival: track.arrivalOrder.map((a) => a.getId()),
    results: results.map((r) => {
      const a = byCar.get(r.getCarId())!;
      const s = a.stats;
      return {
        place: r.getFinalPos(),
        actorId: a.getId(),
        carId: r.getCarId(),
        role: a === track.real3DPlayerCar ? "player" : "opponent",
        finished: r.getLapTimes().length >= opts.laps,
        totalTime: r.getTotalTime(),
        lapTimes: r.getLapTimes(),
        completedLaps: r.getLapTimes().length,
        targetsGivenUp: s.targetsGivenUp,
        rescues: s.rescues,
        wallContacts: s.wallContacts,
        carContacts: s.carContacts,
        turboPickups: s.turboPickups,
        oilPickups: s.oilPickups,
        backwardsSeconds: watch.backwardsSeconds[a.getId()] ?? 0,
      };
    }),
    raceSeconds: track.gameTimer,
    leadChanges: watch.leadChanges,
    wallMs,
  };
}
