import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { HostPageEvents } from "../bridge/HostPageEvents";
import {
  Component,
  DirectorEvent,
  director,
  type EventTouch,
  gameRandom,
  InputEventType,
  input,
  KeyCode,
  type KeyEvent,
  type Node,
  NodeEventType,
  type PadSteerEvent,
  type Prefab,
  raceRandom,
  renderQuality,
} from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { RotateNotice } from "../framework/RotateNotice";
import type { RaceGhost } from "../ghost/RaceGhost";
import { Autopilot } from "../race/Autopilot";
import type { CarArray } from "../race/CarArray";
import type { OnRaceListener } from "../race/OnRaceListener";
import type { RaceSpawnerInterface } from "../race/RaceSpawnerInterface";
import { RaceStatus } from "../race/RaceStatus";
import type { SmokeEmitter } from "../race/SmokeEmitter";
import type { SmokeTypeValue } from "../race/SmokeType";
import { Track3D } from "../race/Track3D";
import { type TrackDocument, type TrackFile, trackFileProblem } from "../race/TrackFile";
import type { VehicleActor } from "../race/VehicleActor";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import type { VehicleUpgrades } from "../race/VehicleUpgrades";
import { Const } from "../state/Const";
import { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { FinishScript } from "./FinishScript";
import type { OnAnimationEndedListener } from "./OnAnimationEndedListener";
import { OrbitClearance } from "./OrbitClearance";
import { RaceCameraController } from "./RaceCameraController";
import { RaceRecorder } from "./RaceRecorder";
import { type CarLevels, RaceSetup } from "./RaceSetup";
import type { StartScript } from "./StartScript";
import { SteeringInput } from "./SteeringInput";
import type { TrackProblemScript } from "./TrackProblemScript";
import { TutorialScript } from "./TutorialScript";
import type { UiController } from "./UiController";

const TAG = "RaceController";
/** Seconds between two collision sounds of the player's car. */
export const HIT_SOUND_GAP = 0.15;
/** The keys that steer, and where: +1 left, −1 right. */
const STEER_KEYS: ReadonlyMap<number, number> = new Map([
  [KeyCode.ARROW_LEFT, 1],
  [KeyCode.KEY_A, 1],
  [KeyCode.ARROW_RIGHT, -1],
  [KeyCode.KEY_D, -1],
]);
/** The keys that pause and resume the race. */
const PAUSE_KEYS: readonly number[] = [KeyCode.ESCAPE, KeyCode.KEY_P, KeyCode.PAUSE];

/**
 * The race scene's director: hands the track file and the lap count to the track, serves it
 * as spawner (bodies, driving values, smoke) and listener (intro, laps, finish, sounds),
 * turns fingers and keys into steering (each one on its own, the latest held one steers) and
 * the pause keys into pausing, runs the tutorial, start lights, pause view and finish banner,
 * pauses when the game goes to the background and writes the results into the game context.
 */
export class RaceController
  extends Component
  implements RaceSpawnerInterface, OnRaceListener, OnAnimationEndedListener
{
  static componentName = "RaceController";

  // scene data
  carArray: CarArray | null = null;
  smokesPrefab: (Prefab | null)[] = [];
  track3DNode: Node | null = null;
  mainCamera: Node | null = null;
  trackJson: TrackDocument | null = null;
  /** Resource path of `trackJson`, for the checks' messages. */
  trackResource = "track";
  /** Catalogue id of this scene's track (the chosen track when not set). */
  trackId = 0;
  scaler = 1;
  /** The track's pace of the opponents (multiplies their top speed). */
  opponentPace = 1;
  touchView: Node | null = null;
  uiController: UiController | null = null;
  startScript: StartScript | null = null;
  tutorialScript: TutorialScript | null = null;
  finishScript: FinishScript | null = null;
  /** Shown instead of the race when the track file cannot be raced. */
  problemScript: TrackProblemScript | null = null;
  /** Confetti over the finish line, thrown when the player's car finishes. */
  confetti: { startConfetti(): void } | null = null;
  /** The race's ghosts: the one raced against, the recording of this race, the time trial HUD. */
  ghosts: RaceGhost | null = null;

  // run time
  player: VehicleActor | null = null;
  gamePaused = false;
  gameStarted = false;
  hitCarTimer = 0;
  /** Why the track could not be built, or null when the race runs. */
  trackProblem: string | null = null;
  /**
   * The field and the driving values of this race. Made at the start from the game context
   * (`curCar`, `curLaps`, the car's saved levels) unless set before (the race runner sets its own).
   */
  setup: RaceSetup | null = null;
  /** Drives the player's car when switched on (race runner, browser tests). */
  autopilot: Autopilot | null = null;
  /** Every finger and key that steers the player's car; a pad joins as one more source. */
  readonly steering = new SteeringInput();
  private autopilotWanted = false;
  private track: Track3D | null = null;
  /** The log of this race: setup, seed, the player's steering, finishing frames. */
  recorder: RaceRecorder | null = null;
  /** The smoke emitters that were running when the race paused. */
  private smokeBeforePause: (SmokeEmitter | null)[] = [];

  get availableCar(): number[] {
    return this.setup?.availableCar ?? [];
  }
  get carIdList(): number[] {
    return this.setup?.carIdList ?? [];
  }

  protected override start(): void {
    const g = Global.instance();
    director.setFrameRate(60);
    this.gameStarted = false;
    this.track = this.track3DNode?.getComponent(Track3D) ?? null;
    const setup = this.ensureSetup();
    const track = this.track;
    this.uiController?.showPauseButton(false);
    if (!track) {
      this.showTrackProblem("the scene has no track");
      return;
    }
    track.init(this, setup.laps);
    track.opponentCount = setup.opponents;
    track.setOnRaceListener(this);
    const problem = this.trackJson
      ? trackFileProblem(this.trackJson)
      : "the file did not load (missing, empty or not JSON)";
    if (problem) {
      this.showTrackProblem(problem);
      return;
    }
    const doc = this.trackJson as TrackFile;
    raceRandom.use(setup.seed);
    track.readJson(null, doc, this.mainCamera);
    this.recorder = new RaceRecorder(track, this.trackId || g.curTrack, setup);
    this.ghosts?.begin(track, this.trackId || g.curTrack, setup);
    this.showTrackOnHud(doc);
    this.keepCameraOverRoad(track, doc);
    const tv = this.touchView;
    tv?.on(NodeEventType.TOUCH_START, this.onTouchSteer, this, true);
    tv?.on(NodeEventType.TOUCH_MOVE, this.onTouchSteer, this, true);
    tv?.on(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
    tv?.on(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.on(InputEventType.KEY_UP, this.onKeyUp, this);
    input.on(InputEventType.PAD_STEER, this.onPadSteer, this);
    g.getAudio().playMusic(g.getTrackMusic(g.curTrack));
    director.on(DirectorEvent.HIDE, this.onHide, this);
  }

  /** The minimap of the track with a dot for every car. */
  private showTrackOnHud(doc: TrackFile): void {
    const map = this.uiController?.minimap;
    const track = this.track;
    if (!map || !track) return;
    map.showTrack(doc.walls, doc.h);
    const ids = this.carIdList;
    map.showCars(
      track.actors.map((actor) => ({
        actor,
        carId: ids[actor.getId()] ?? 0,
        player: actor === this.player,
      })),
    );
  }

  /** The orbit after the finish stays inside the walls. */
  private keepCameraOverRoad(track: Track3D, doc: TrackFile): void {
    const camera = this.mainCamera?.getComponent(RaceCameraController);
    const map = track.stretchedMap;
    if (!camera || !map) return;
    const walls = track.getWalls().map((w) => w.getPhysicsData());
    camera.clearance = new OrbitClearance(walls, map, doc.w, doc.h);
  }

  /**
   * The race cannot be built: the reason goes to the console (in every build), and the player
   * gets the problem view with its way back to the menu instead of a race that never starts.
   */
  private showTrackProblem(reason: string): void {
    Logger.report(TAG, `start: the track file ${this.trackResource} cannot be raced: ${reason}`);
    this.trackProblem = reason;
    this.uiController?.hideHud();
    if (this.problemScript) this.problemScript.show();
    else Logger.error(TAG, "showTrackProblem: no problem view to show");
  }

  /** The car's skill levels from the catalogue (bought upgrades included). */
  static levelsOf(g: Global, carId: number): CarLevels {
    const item = g.getItem(carId);
    return {
      speed: item.getNumber(Const.ITEM_SPEED),
      tyre: item.getNumber(Const.ITEM_TYRE),
      accel: item.getNumber(Const.ITEM_ACCEL),
      steer: item.getNumber(Const.ITEM_STEER),
    };
  }

  override update(dt: number): void {
    this.hitCarTimer -= dt;
    // A phone turned upright hides the race behind the "turn your phone" screen: pause as on hide.
    if (RotateNotice.upright) this.onHide();
    // While the car races, a pad's d-pad steers; otherwise it moves the focus over the buttons.
    input.padSteers = this.track?.getRaceStatus() === RaceStatus.STATUS_RACE;
    if (this.autopilot && this.track?.getRaceStatus() !== RaceStatus.STATUS_PAUSE) this.autopilot.update();
  }

  protected override onDestroy(): void {
    renderQuality.holdChanges(false);
    director.off(DirectorEvent.HIDE, this.onHide, this);
    input.off(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.off(InputEventType.KEY_UP, this.onKeyUp, this);
    input.off(InputEventType.PAD_STEER, this.onPadSteer, this);
    input.padSteers = false;
    const tv = this.touchView;
    if (tv?.isValid) {
      tv.off(NodeEventType.TOUCH_START, this.onTouchSteer, this, true);
      tv.off(NodeEventType.TOUCH_MOVE, this.onTouchSteer, this, true);
      tv.off(NodeEventType.TOUCH_END, this.onTouchEnd, this, true);
      tv.off(NodeEventType.TOUCH_CANCEL, this.onTouchEnd, this, true);
    }
  }

  /** Lets the autopilot drive the player's car (true) or gives the wheel back (false). */
  setAutopilot(on: boolean): void {
    this.autopilotWanted = on;
    if (!on) {
      this.autopilot = null;
      if (this.player) {
        this.player.steerLeft = 0;
        this.player.steerRight = 0;
      }
    } else if (this.player && !this.autopilot) {
      this.autopilot = new Autopilot(this.player);
    }
  }

  getTrack(): Track3D | null {
    return this.track;
  }

  // ---------- spawner ----------

  getAdversaryPrefab(): Prefab | null {
    const id = this.ensureSetup().nextAdversaryId();
    return id === null ? null : this.prefabOf(id);
  }

  getAdversaryUpgrades(index: number): VehicleUpgrades {
    return this.ensureSetup().adversaryUpgrades(index);
  }

  getPlayerPrefab(): Prefab | null {
    const id = this.ensureSetup().playerId();
    return this.prefabOf(id);
  }

  getPlayerUpgrades(): VehicleUpgrades {
    return this.ensureSetup().playerUpgrades();
  }

  getSmokePrefab(type: SmokeTypeValue): Prefab | null {
    const slot = RaceSetup.smokeSlot(type);
    return slot < 0 ? null : (this.smokesPrefab[slot] ?? null);
  }

  getDecorativePrefab(_type: number): Prefab | null {
    return null;
  }

  private ensureSetup(): RaceSetup {
    if (!this.setup) {
      const g = Global.instance();
      // a time trial races alone; a friend's challenge with the friend's car at its levels
      const challenge = g.timeTrial ? g.challenge : null;
      const levels = challenge ? { ...challenge.levels } : RaceController.levelsOf(g, g.curCar);
      const seed = gameRandom.int(1, 2 ** 31 - 1);
      const opponents = g.timeTrial ? 0 : 4;
      this.setup = new RaceSetup(
        g.curCar,
        g.curLaps,
        this.scaler,
        levels,
        this.opponentPace,
        seed,
        opponents,
      );
    }
    return this.setup;
  }

  private prefabOf(carId: number): Prefab | null {
    const p = this.carArray?.prefabOf(carId) ?? null;
    if (!p) Logger.warn(TAG, `prefabOf: no car prefab for ${carId}.`);
    return p;
  }

  // ---------- race events ----------

  private isPlayer(actor: VehicleActorBase | null): boolean {
    return !!actor && actor.carId !== null && actor.carId === this.ensureSetup().curCar;
  }

  onLoadCompleted(): void {}

  onPlayerLoaded(actor: VehicleActorBase): void {
    this.player = actor as VehicleActor;
    this.steering.car = this.player;
    actor.carId = this.ensureSetup().curCar;
    if (this.autopilotWanted) this.autopilot = new Autopilot(this.player);
  }

  onRotateCompleted(): void {
    const save = MyPersistentData.instance();
    const tutorial = this.tutorialScript;
    if (!save.loadBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, false) && tutorial) {
      tutorial.setOnFinisListener(this);
      tutorial.showTutorial();
      this.track?.setRaceStatus(RaceStatus.STATUS_PAUSE);
      save.saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
      return;
    }
    this.startLights("onRotateCompleted");
  }

  private startLights(operation: string): void {
    if (!this.startScript) {
      Logger.error(TAG, `${operation}: startScript is null.`);
      return;
    }
    HostPageEvents.levelStart();
    this.startScript.showTrafficLight(() => this.onTrafficLightCompleted());
    this.track?.setRaceStatus(RaceStatus.STATUS_COUNTDOWN);
  }

  onTrafficLightCompleted(): void {
    this.gameStarted = true;
    this.uiController?.showPauseButton(true);
    if (this.startScript) this.startScript.node.active = false;
    if (!this.track) {
      Logger.error(TAG, "onTrafficLightCompleted: track3DProjection is null.");
      return;
    }
    this.track.setRaceStatus(RaceStatus.STATUS_RACE);
    // from the green light on, a new graphics level waits for the line (no look change mid-lap)
    renderQuality.holdChanges(true);
  }

  onPositionUpdate(place: number): void {
    this.uiController?.setPlace(place + 1, this.track?.actors.length ?? 0);
  }

  onLapCompleted(lap: number, actor: VehicleActorBase): void {
    if (!this.isPlayer(actor)) return;
    this.uiController?.setLap(lap);
    renderQuality.changePoint();
  }

  onGetTurbo(actor: VehicleActorBase): void {
    if (this.isPlayer(actor)) this.audio().playSound(MyAudioGlobal.SOUND_CAR_TURBO);
  }

  onOil(actor: VehicleActorBase): void {
    if (this.isPlayer(actor)) this.audio().playSound(MyAudioGlobal.SOUND_OIL);
  }

  onDrifting(actor: VehicleActorBase): void {
    if (!this.isPlayer(actor)) return;
    const id = Global.instance().getRandomFloat(MyAudioGlobal.SOUND_SKID1, MyAudioGlobal.SOUND_SKID2);
    this.audio().playSound(Math.round(id));
  }

  onStopSmoke(_actor: VehicleActorBase): void {}

  hitCar(actor: VehicleActorBase): void {
    if (!this.isPlayer(actor) || this.hitCarTimer >= 0) return;
    this.hitCarTimer = HIT_SOUND_GAP;
    const id = Global.instance().getRandomFloat(MyAudioGlobal.SOUND_HIT01, MyAudioGlobal.SOUND_HIT10);
    this.audio().playSound(Math.round(id));
  }

  onRaceEnded(_lap: number, actor: VehicleActorBase): void {
    if (!this.isPlayer(actor)) return;
    if (this.showFinish("onRaceEnded")) this.confetti?.startConfetti();
  }

  /** The race ended before the player finished: the same banner, and results 5 s later. */
  onRaceTimeUp(player: VehicleActorBase): void {
    if (this.isPlayer(player)) this.showFinish("onRaceTimeUp");
  }

  /** Opens the finish banner (which leads to the results) with the finish sound; false without a banner. */
  private showFinish(operation: string): boolean {
    // the race is over: the look may change again at once
    renderQuality.holdChanges(false);
    if (!this.finishScript) {
      Logger.error(TAG, `${operation}: finishScript is null.`);
      return false;
    }
    const place = this.player?.getPosition() ?? 0;
    this.uiController?.setPlace(place, this.track?.actors.length ?? 0, true);
    if (Global.instance().timeTrial) this.finishScript.showTime(this.player?.getLapTimes() ?? []);
    else this.finishScript.showPlace(place);
    this.finishScript.startIntro(1);
    this.finishScript.setOnFinishListener(this);
    this.audio().playSound(MyAudioGlobal.SOUND_CAR_FINISH);
    return true;
  }

  onAnimationEnded(source: unknown): void {
    if (source instanceof FinishScript) this.storeResults();
    else if (source instanceof TutorialScript) {
      source.setOnFinisListener(null);
      this.startLights("onAnimationEnded");
    }
  }

  /** The race's ranking as game-context records, winner first. */
  storeResults(): void {
    const g = Global.instance();
    const track = this.track;
    if (!track) {
      Logger.error(TAG, "storeResults: track3DProjection is null.");
      return;
    }
    g.lastGhost = this.ghosts?.finishedGhost() ?? null;
    g.raceResults = track.getRaceResult(this.carIdList).map((r) => {
      const item = new GenericItem().set(Const.ITEM_CAR, r.getCarId());
      if (r.getLapTimes().length < this.ensureSetup().laps) return item.set(Const.ITEM_TIME, "...");
      const total = r.getTotalTime();
      return item
        .set(Const.ITEM_TIME, FWUtils.formatRaceTime(total))
        .set(Const.ITEM_SCORE, Math.floor(1000 * total + 1e-6));
    });
  }

  // ---------- input ----------

  /** Steering takes new input only while the player's car races. */
  private racing(): boolean {
    return this.player?.getRaceStatus() === RaceStatus.STATUS_RACE;
  }

  private onTouchSteer(e: EventTouch): void {
    if (!this.racing()) return;
    // the canvas is centred on the screen: x < 0 is the left half, the middle steers right
    this.steering.hold(`touch:${e.getID()}`, e.getUILocation().x < 0 ? 1 : -1);
  }

  private onTouchEnd(e: EventTouch): void {
    this.steering.release(`touch:${e.getID()}`);
  }

  private onKeyDown(e: KeyEvent): void {
    if (PAUSE_KEYS.includes(e.keyCode)) {
      this.onPauseKey();
      return;
    }
    const value = STEER_KEYS.get(e.keyCode);
    if (value !== undefined && this.racing()) this.steering.hold(`key:${e.keyCode}`, value);
  }

  private onKeyUp(e: KeyEvent): void {
    this.steering.release(`key:${e.keyCode}`);
  }

  /** A game pad is one more source: its stick or d-pad steers while held, a lost pad lets go. */
  private onPadSteer(e: PadSteerEvent): void {
    const source = `pad:${e.pad}`;
    if (e.value === 0) this.steering.release(source);
    else if (this.racing()) this.steering.hold(source, e.value);
  }

  /** A pause key: pauses or resumes, unless the tutorial is up or the race is being left. */
  private onPauseKey(): void {
    if (this.tutorialScript?.node.activeInHierarchy) return;
    if (this.uiController?.pauseScript?.started) return;
    this.tooglePause();
  }

  private onHide(): void {
    if (!this.gamePaused && this.track?.getRaceStatus() === RaceStatus.STATUS_RACE) this.tooglePause();
  }

  // ---------- pause ----------

  tooglePause(): void {
    if (!this.gameStarted) return;
    const track = this.track;
    if (!track) {
      Logger.error(TAG, "tooglePause: track3DProjection is null.");
      return;
    }
    track.setRaceStatus(
      track.getRaceStatus() === RaceStatus.STATUS_PAUSE ? RaceStatus.STATUS_RESUME : RaceStatus.STATUS_PAUSE,
    );
    const paused = track.getRaceStatus() === RaceStatus.STATUS_PAUSE;
    this.uiController?.setPause(paused);
    this.gamePaused = paused;
    if (paused) {
      // the track stops switching smoke while paused: no emitter may keep puffing
      this.smokeBeforePause = track.actors.flatMap((a) => a.smokeEmitters.filter((e) => e?.isEmitting()));
      for (const a of track.actors) for (const e of a.smokeEmitters) e?.stopEmitter();
      HostPageEvents.pause();
    } else {
      // after the player's finish the track no longer switches smoke: give back what was running
      for (const e of this.smokeBeforePause) e?.startEmitter();
      this.smokeBeforePause = [];
      HostPageEvents.resume();
    }
  }

  private audio(): MyAudioGlobal {
    return Global.instance().getAudio();
  }
}
