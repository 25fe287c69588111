/*
 * Tests the race controller in two settings. The first group calls its spawner methods directly on
 * a controller outside any scene and checks which cars, levels and smokes it picks. The second
 * loads the real track scene, steps simulated time and drives the race through pointer, keyboard,
 * game pad and visibility events, reading back the race status, the player's steering and the
 * sounds asked for. Both groups go through shared singletons such as `Global`, the saved data and
 * the director, so each test starts from `freshRun`, and tests that change the platform or the pad
 * reader put them back.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import {
  DirectorEvent,
  definePrefab,
  director,
  gameRandom,
  InputEventType,
  input,
  KeyCode,
  Node,
  platform,
  raceRandom,
  Scene,
  uiPointer,
} from "../engine";
import { gamepads, PadButton, type PadState } from "../engine/core/Gamepads";
import { RotateNotice } from "../framework/RotateNotice";
import { CarArray } from "../race/CarArray";
import { RaceBonusMalus } from "../race/RaceBonusMalus";
import { RaceStatus } from "../race/RaceStatus";
import { SmokeType } from "../race/SmokeType";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { RaceController } from "./RaceController";

/** A controller outside any scene, with bare prefabs, for the spawner's choices. */
function bareController(curCar: number, laps: number, scaler = 1): RaceController {
  // The chosen car and lap count reach the controller through the shared `Global`, not through its
  // own fields, so they are set before any spawner method is called.
  const g = Global.instance();
  g.curCar = curCar;
  g.curLaps = laps;
  const c = new Node("rc").addComponent(RaceController);
  const cars = new Node("cars").addComponent(CarArray);
  // Eleven prefabs named `car601` to `car611`; the index plus 601 is the car's id, which lets a
  // test tell from the name alone which car was picked.
  cars.carPrefabs = Array.from({ length: 11 }, (_, i) => definePrefab(`car${601 + i}`, () => new Node()));
  c.carArray = cars;
  c.scaler = scaler;
  return c;
}

function sounds(spy: MockInstance<(id: number) => boolean>): number[] {
  // Keeps the order of the calls, so a test can compare the sequence of sounds as well as which
  // ones were asked for.
  return spy.mock.calls.map((call) => call[0] as number);
}

describe("RaceController as spawner", () => {
  beforeEach(() => {
    freshRun();
    gameRandom.use(11);
  });
  afterEach(() => vi.restoreAllMocks());

  // Opponents come from the highest id down, leaving out the player's own: for 609 that is 611,
  // 610, then 608 and 607.
  it.each([
    [611, [610, 609, 608, 607]],
    [601, [611, 610, 609, 608]],
    [609, [611, 610, 608, 607]],
  ])("a player in car %i meets %j", (car, opponents) => {
    const c = bareController(car, 3);
    for (let i = 0; i < 4; i++) expect(c.getAdversaryPrefab()?.name).toBe(`car${opponents[i]}`);
    expect(c.getPlayerPrefab()?.name).toBe(`car${car}`);
    // The list follows the order of the requests, so the player's id stands last because its
    // prefab is asked for after the four opponents.
    expect(c.carIdList).toEqual([...opponents, car]);
  });

  it("a 2-lap race draws opponent levels within the easy bounds", () => {
    // The lowest level allowed for each opponent slot; the last opponent never falls below 2.5,
    // while all four stay under 3.
    const lows = [0, 0, 1, 2.5];
    // 9 and −9 lie outside the range of levels, so the first value drawn replaces both.
    const seen = lows.map(() => ({ min: 9, max: -9 }));
    for (let race = 0; race < 60; race++) {
      const c = bareController(611, 2);
      for (let i = 0; i < 4; i++) {
        c.getAdversaryPrefab();
        c.getAdversaryUpgrades(i);
        const l = c.setup!.adversaryLevels[i];
        for (const v of [l.speed, l.tyre, l.accel, l.steer]) {
          seen[i].min = Math.min(seen[i].min, v);
          seen[i].max = Math.max(seen[i].max, v);
        }
      }
    }
    seen.forEach((s, i) => {
      expect(s.min).toBeGreaterThanOrEqual(lows[i]);
      expect(s.max).toBeLessThan(3);
      // 60 races with four values each give 240 draws per slot. This check shows that they also
      // come near the upper bound, which a range that is too narrow would fail.
      expect(s.max).toBeGreaterThan(2.5);
    });
  });

  it("a level of 5.7 in a 5-lap race gives the top speed of level 5", () => {
    // Every draw from `range` now returns 5.7, so the result depends only on how the level is
    // turned into a speed.
    vi.spyOn(raceRandom, "range").mockReturnValue(5.7);
    const c = bareController(611, 5, 1.3);
    c.getAdversaryPrefab();
    // The fraction above 5 adds nothing: level 5 gives 2.7, and the scaler makes it 2.7 × 1.3 =
    // 3.51.
    expect(c.getAdversaryUpgrades(0).maxSpeed).toBeCloseTo(2.7 * 1.3, 10);
  });

  it("catch-up multipliers of a 4-lap race against a fully upgraded player", () => {
    // All four skills are saved at 5 for car 611, the car this controller is given, while the
    // mocked draw below puts the opponent at level 2.
    for (const skill of [Const.SKILL_SPEED, Const.SKILL_TYRE, Const.SKILL_ACCEL, Const.SKILL_STEER])
      MyPersistentData.instance().saveNumber(MyPersistentData.carSkillKey(611, skill), 5);
    vi.spyOn(raceRandom, "range").mockReturnValue(2);
    const c = bareController(611, 4);
    c.getAdversaryPrefab();
    const [lo, mid, hi] = c.getAdversaryUpgrades(0).elasticStrength;
    expect(lo).toBeCloseTo(0.985, 10);
    expect(mid).toBe(1);
    expect(hi).toBeCloseTo(1.0368, 10);
    // The player gets an empty list: the multipliers belong to opponents only.
    expect(c.getPlayerUpgrades().elasticStrength).toEqual([]);
  });

  it("smoke slots follow the smoke types and unknown types get none", () => {
    const c = bareController(611, 3);
    const p = [0, 1, 2, 3].map((i) => definePrefab(`smoke${i}`, () => new Node()));
    c.smokesPrefab = p;
    // The type is not the index into `smokesPrefab`: type 1 takes entry 3, type 2 entry 1 and type
    // 3 entry 2. The 7 stands for a type without an entry and must give null, not throw.
    expect([0, 1, 2, 3, 7].map((t) => c.getSmokePrefab(t as 0)?.name ?? null)).toEqual([
      "smoke0",
      "smoke3",
      "smoke1",
      "smoke2",
      null,
    ]);
  });
});

// ---------- in a real track scene ----------

let resultsLoads = 0;

/**
 * Loads the playground track and returns its controller after one frame, with the intro still
 * ahead. The globals and the tutorial flag are written before the scene loads, so that the scene
 * finds them in place. With `tutorialDone` false the flag is left unsaved and the tutorial will
 * open.
 */
async function startRace(opts: { tutorialDone?: boolean; laps?: number } = {}): Promise<RaceController> {
  const g = Global.instance();
  g.curTrack = 705;
  g.curCar = 611;
  g.curLaps = opts.laps ?? 2;
  if (opts.tutorialDone ?? true)
    MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
  director.loadScene("playgroundTrack");
  await director.whenIdle();
  director.step(1, false);
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  if (!c) throw new Error("no controller");
  return c;
}

const status = (c: RaceController) => c.getTrack()?.getRaceStatus();
/**
 * Turns seconds into whole frames at 60 per second, rounding to the nearest: 8.6 s is 516 frames,
 * and 0.06 s becomes 4 frames, slightly more than asked for.
 */
const seconds = (s: number) => director.step(Math.round(s * 60), false);

/** A race the player's car has just finished on the autopilot. */
async function finishedRace(): Promise<RaceController> {
  const c = await startRace();
  c.setAutopilot(true);
  // Long enough for the intro and the lights, so the race itself is running when the loop starts.
  seconds(8.6);
  // Bounded at 200 half-second steps, so a car that never finishes fails the check below after 100
  // simulated seconds instead of hanging the test.
  for (let i = 0; i < 200 && status(c) !== RaceStatus.STATUS_COMPLETED; i++) seconds(0.5);
  expect(status(c)).toBe(RaceStatus.STATUS_COMPLETED);
  return c;
}

describe("RaceController in a race", () => {
  let play: MockInstance<(id: number) => boolean>;

  beforeEach(() => {
    freshRun();
    gameRandom.use(3);
    registerScenes(director);
    resultsLoads = 0;
    // Registered after the real scenes so that the name `results` builds this empty scene, which
    // counts how often it is loaded.
    director.registerScene("results", {
      build: () => {
        resultsLoads++;
        return new Scene("results");
      },
    });
    // The spy only records; the real `playSound` still runs behind it.
    play = vi.spyOn(MyAudioGlobal.instance(), "playSound");
  });
  afterEach(() => vi.restoreAllMocks());

  it("opens the tutorial in the first race, storing the flag at once, and starts the lights when it closes", async () => {
    const c = await startRace({ tutorialDone: false });
    const save = MyPersistentData.instance();
    seconds(2.7);
    expect(c.tutorialScript?.node.active).toBe(true);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    // The flag is already stored while the tutorial is still open, so leaving the game at this
    // point would not bring it up again.
    expect(save.loadBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, false)).toBe(true);
    // Waiting changes nothing: only closing the tutorial lets the race go on to the countdown.
    seconds(3);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    c.tutorialScript?.closeTutorial();
    seconds(0.4);
    expect(c.tutorialScript?.node.active).toBe(false);
    expect(status(c)).toBe(RaceStatus.STATUS_COUNTDOWN);
    expect(c.tutorialScript?.listener).toBeNull();
  });

  it("ignores the pause button and the hide event until the lights are done", async () => {
    const c = await startRace();
    // The waits add up, so the attempts fall 1, 3 and 7 s into the scene, all before the race
    // starts.
    for (const at of [1, 2, 4]) {
      // intro, then countdown
      seconds(at === 1 ? 1 : at === 2 ? 2 : 4);
      const before = status(c);
      c.tooglePause();
      director.notifyVisibility(false);
      expect(status(c)).toBe(before);
      expect(c.gamePaused).toBe(false);
    }
    expect(c.uiController?.pauseButton?.active).toBe(false);
    seconds(2);
    expect(status(c)).toBe(RaceStatus.STATUS_RACE);
    expect(c.uiController?.pauseButton?.active).toBe(true);
    director.notifyVisibility(false);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    expect(c.uiController?.pauseView?.active).toBe(true);
    // Coming back to the page does not resume the race by itself; the player has to do that.
    director.notifyVisibility(true);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    c.tooglePause();
    expect(status(c)).toBe(RaceStatus.STATUS_RACE);
    // The status changes at once on resuming, but the pause view is given a moment to go away
    // before it is checked.
    seconds(0.4);
    expect(c.uiController?.pauseView?.active).toBe(false);
  });

  it("pauses under the turn-your-phone screen, and stays paused when the phone turns back", async () => {
    platform.configure({ isMobile: true });
    const notice = new Node("rotateNotice").addComponent(RotateNotice);
    // Added as a persistent root before the track loads, so the notice outlives the scene change.
    director.addPersistRootNode(notice.node);
    try {
      const c = await startRace();
      seconds(8.6);
      expect(status(c)).toBe(RaceStatus.STATUS_RACE);
      director.setVisibleSize(1280, 2770);
      seconds(0.1);
      expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
      expect(c.uiController?.pauseView?.active).toBe(true);
      // Wide again, after the tall 1280 × 2770 that caused the pause.
      director.setVisibleSize(1560, 720);
      seconds(1);
      expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
      c.tooglePause();
      expect(status(c)).toBe(RaceStatus.STATUS_RACE);
    } finally {
      // The size, the persistent node and the mobile flag belong to shared objects, so they are
      // put back even when a check fails; otherwise later tests would run as on a phone.
      director.setVisibleSize(1280, 720);
      director.removePersistRootNode(notice.node);
      platform.configure({ isMobile: false });
    }
  });

  it("stops every smoke emitter when the race pauses", async () => {
    const c = await startRace();
    seconds(8.6);
    const actors = c.getTrack()!.actors;
    const stops = actors.flatMap((a) =>
      a.smokeEmitters.filter((e) => e).map((e) => vi.spyOn(e!, "stopEmitter")),
    );
    // Pins the number of emitters found, since with an empty list the loop below would pass
    // without checking anything.
    expect(stops.length).toBe(20);
    c.tooglePause();
    for (const s of stops) expect(s).toHaveBeenCalled();
  });

  it("a pause after the player's finish stops the smoke; resuming restarts what was running", async () => {
    const c = await finishedRace();
    const opponent = c.getTrack()!.actors.find((a) => a !== c.player);
    const emitters = c.getTrack()!.actors.flatMap((a) => a.smokeEmitters.filter((e) => e !== null));
    // an opponent is on a turbo, nothing else smokes
    for (const e of emitters) e.stopEmitter();
    // With everything else stopped, this is the one emitter the pause has to remember: the count
    // must go from 1 to 0 while paused and back to 1 afterwards.
    const turbo = opponent!.smokeEmitters[SmokeType.SMOKE_POWER_UP]!;
    turbo.startEmitter();
    c.tooglePause();
    seconds(0.5);
    expect(emitters.filter((e) => e.isEmitting())).toHaveLength(0);
    c.tooglePause();
    // Resuming goes back to the status from before the pause, here completed, and not to racing.
    expect(status(c)).toBe(RaceStatus.STATUS_COMPLETED);
    expect(emitters.filter((e) => e.isEmitting())).toHaveLength(1);
    expect(turbo.isEmitting()).toBe(true);
  });

  it("steers left and right by screen half; a touch exactly in the middle steers right", async () => {
    const c = await startRace();
    // Positions count from the middle of the screen, so −300 is on the left half and 0 is the
    // exact centre.
    uiPointer.down(1, -300, 0);
    expect(c.player?.steerLeft).toBe(0); // not racing yet
    uiPointer.up(1, -300, 0);
    seconds(8.6);
    const p = c.player!;
    uiPointer.down(1, -300, 0);
    expect([p.steerLeft, p.steerRight]).toEqual([1, 0]);
    // The same finger slides to the centre without lifting; its side is judged again on each move,
    // so the steering flips from left (1) to right (−1).
    uiPointer.move(1, 0, 0);
    expect([p.steerLeft, p.steerRight]).toEqual([0, -1]);
    uiPointer.up(1, 0, 0);
    expect([p.steerLeft, p.steerRight]).toEqual([0, 0]);
    uiPointer.down(2, 0, 100);
    expect([p.steerLeft, p.steerRight]).toEqual([0, -1]);
    uiPointer.up(2, 0, 100);
  });

  it("tracks every finger and key on its own: the latest held one steers", async () => {
    const c = await startRace();
    const key = (type: "keydown" | "keyup", code: number) => input.press(type, code);
    key(InputEventType.KEY_DOWN, KeyCode.ARROW_LEFT);
    seconds(8.6);
    const p = c.player!;
    const steer = () => [p.steerLeft, p.steerRight];
    expect(steer()).toEqual([0, 0]); // held since before the start: not taken
    key(InputEventType.KEY_UP, KeyCode.ARROW_LEFT);
    // two fingers: right held, left tapped and lifted
    uiPointer.down(1, 300, 0);
    // The newer finger wins while both are down. Once it lifts, the older one steers again without
    // a new touch.
    uiPointer.down(2, -300, 0);
    expect(steer()).toEqual([1, 0]);
    uiPointer.up(2, -300, 0);
    expect(steer()).toEqual([0, -1]);
    // a key over the finger, a key that does not steer, then the key let go
    key(InputEventType.KEY_DOWN, KeyCode.KEY_A);
    expect(steer()).toEqual([1, 0]);
    key(InputEventType.KEY_DOWN, KeyCode.ARROW_UP);
    key(InputEventType.KEY_UP, KeyCode.ARROW_UP);
    expect(steer()).toEqual([1, 0]);
    key(InputEventType.KEY_UP, KeyCode.KEY_A);
    expect(steer()).toEqual([0, -1]);
    uiPointer.up(1, 300, 0);
    expect(steer()).toEqual([0, 0]);
    // the page losing focus lets go of the fingers still down
    key(InputEventType.KEY_DOWN, KeyCode.KEY_D);
    uiPointer.down(3, -300, 0);
    // With the key up, finger 3 is the only source left and would steer left, so it is the reset
    // that brings the steering to zero.
    key(InputEventType.KEY_UP, KeyCode.KEY_D);
    uiPointer.reset();
    expect(steer()).toEqual([0, 0]);
  });

  it("a game pad is one more steering source; losing it mid-race lets go of its steering only", async () => {
    // The arrays are changed in place, and `pads` is read afresh through the reader, so each
    // change takes effect at the next poll, after a step of one frame.
    const axes = [0, 0];
    const buttons = Array.from({ length: 17 }, () => ({ pressed: false }));
    let pads: PadState[] = [{ index: 2, connected: true, axes, buttons }];
    gamepads.setReader(() => pads);
    try {
      const c = await startRace();
      seconds(8.6);
      const p = c.player!;
      const steer = () => [p.steerLeft, p.steerRight];
      axes[0] = -0.6; // the stick part way left
      seconds(1 / 60);
      // The stick steers by degrees, but not one to one: −0.6 gives half steering. Keys, fingers
      // and the d-pad give the full 1 or −1.
      expect(steer()).toEqual([0.5, 0]);
      expect(input.padSteers).toBe(true); // while racing the d-pad steers, it moves no focus
      input.press(InputEventType.KEY_DOWN, KeyCode.ARROW_RIGHT);
      expect(steer()).toEqual([0, -1]);
      input.press(InputEventType.KEY_UP, KeyCode.ARROW_RIGHT);
      expect(steer()).toEqual([0.5, 0]);
      buttons[PadButton.RIGHT].pressed = true; // the d-pad over the stick
      seconds(1 / 60);
      expect(steer()).toEqual([0, -1]);
      uiPointer.down(1, -300, 0);
      // An empty list means the pad is gone. Its held d-pad button must not linger, while the
      // finger put down just before keeps steering left.
      pads = [];
      seconds(0.5);
      expect(steer()).toEqual([1, 0]); // the finger still steers
      expect(status(c)).toBe(RaceStatus.STATUS_RACE);
      uiPointer.up(1, -300, 0);
      // the pad comes back at rest, and Start pauses
      buttons[PadButton.RIGHT].pressed = false;
      axes[0] = 0;
      buttons[PadButton.START].pressed = true;
      pads = [{ index: 2, connected: true, axes, buttons }];
      seconds(1 / 60);
      expect(steer()).toEqual([0, 0]);
      expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
      seconds(0.1);
      expect(input.padSteers).toBe(false);
    } finally {
      gamepads.setReader(() => []);
      // One more frame lets the shared pad state notice that the pad has gone before the next
      // test.
      seconds(1 / 60);
    }
  });

  it("Escape and P pause and resume once the lights are done, never over the tutorial", async () => {
    const c = await startRace({ tutorialDone: false });
    const tap = (code: number) => {
      input.press(InputEventType.KEY_DOWN, code);
      input.press(InputEventType.KEY_UP, code);
    };
    seconds(2.7);
    // Escape neither closes the tutorial nor resumes the race beneath it.
    tap(KeyCode.ESCAPE);
    expect(c.tutorialScript?.node.active).toBe(true);
    c.tutorialScript?.closeTutorial();
    seconds(3);
    tap(KeyCode.KEY_P);
    expect(status(c)).toBe(RaceStatus.STATUS_COUNTDOWN);
    seconds(4);
    tap(KeyCode.ESCAPE);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    expect(c.uiController?.pauseView?.active).toBe(true);
    // Opens the tutorial from the pause view, a second way for it to cover the race; P is ignored
    // here too until it is closed.
    c.uiController?.pauseScript?.tutorialButton?.click();
    tap(KeyCode.KEY_P);
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    c.tutorialScript?.closeTutorial();
    seconds(0.4);
    tap(KeyCode.KEY_P);
    expect(status(c)).toBe(RaceStatus.STATUS_RACE);
  });

  it("the player's turbo, oil and skids sound; the same events of an opponent do not", async () => {
    const c = await startRace();
    seconds(8.6);
    const opponent = c.getTrack()!.actors.find((a) => a !== c.player)!;
    // Forgets the sounds of the start, so that only those of the events below are counted.
    play.mockClear();
    opponent.gotBonusMalus(RaceBonusMalus.BONUS_TURBO);
    opponent.gotBonusMalus(RaceBonusMalus.MALUS_OIL);
    for (let i = 0; i < 10; i++) c.onDrifting(opponent);
    expect(sounds(play)).toEqual([]);
    c.player!.gotBonusMalus(RaceBonusMalus.BONUS_TURBO);
    seconds(0.1);
    c.player!.gotBonusMalus(RaceBonusMalus.MALUS_OIL);
    expect(sounds(play)).toEqual([MyAudioGlobal.SOUND_CAR_TURBO, MyAudioGlobal.SOUND_OIL]);
    play.mockClear();
    // Every call asks for a sound, with no minimum gap like the one between collisions, and over
    // 40 calls both skid sounds turn up.
    for (let i = 0; i < 40; i++) c.onDrifting(c.player!);
    const skids = sounds(play);
    expect(skids).toHaveLength(40);
    expect(new Set(skids)).toEqual(new Set([MyAudioGlobal.SOUND_SKID1, MyAudioGlobal.SOUND_SKID2]));
  });

  it("plays one collision sound per 0.15 s and ignores opponents' events", async () => {
    const c = await startRace();
    seconds(8.6);
    // The collision sound can be any id from `SOUND_HIT01` to `SOUND_HIT10`, so the count goes by
    // range and leaves out other sounds of the race.
    const hit = (id: number) => id >= MyAudioGlobal.SOUND_HIT01 && id <= MyAudioGlobal.SOUND_HIT10;
    play.mockClear();
    c.hitCar(c.player!);
    seconds(0.1);
    c.hitCar(c.player!);
    c.hitCar(c.getTrack()!.actors[0]);
    expect(sounds(play).filter(hit)).toHaveLength(1);
    // 6 frames and then 4 make about 0.167 s since the first hit, just past the 0.15 s gap, so the
    // next one sounds.
    seconds(0.06);
    c.hitCar(c.player!);
    expect(sounds(play).filter(hit)).toHaveLength(2);
  });

  it("after the finish stores the ordered results 5 s later, even when paused, then shows the results", async () => {
    const c = await finishedRace();
    expect(sounds(play)).toContain(MyAudioGlobal.SOUND_CAR_FINISH);
    // Once the race is completed, hiding the page no longer pauses it, though the pause button
    // still does.
    director.notifyVisibility(false);
    expect(c.gamePaused).toBe(false);
    c.tooglePause();
    expect(status(c)).toBe(RaceStatus.STATUS_PAUSE);
    expect(c.uiController?.pauseView?.active).toBe(true);
    // Copied before the scene changes, and because the sort further down reorders the array in
    // place.
    const carIds = [...c.carIdList];
    // The countdown to the results runs on during the pause: nothing is loaded after 4.9 s, and
    // the scene is loaded after 5.1 s.
    seconds(4.9);
    expect(resultsLoads).toBe(0);
    seconds(0.2);
    await director.whenIdle();
    expect(resultsLoads).toBe(1);
    const results = Global.instance().raceResults;
    expect(results.map((r) => r.get(Const.ITEM_CAR)).sort()).toEqual(carIds.sort());
    const playerRow = results.find((r) => r.get(Const.ITEM_CAR) === 611)!;
    expect(playerRow.getNumber(Const.ITEM_SCORE)).toBeGreaterThan(0);
    expect(playerRow.get(Const.ITEM_TIME)).toMatch(/^\d\d'\d\d"\d\d$/);
    // Cars still driving when the results are stored have `...` as their time and no score at all,
    // rather than a score of 0.
    const unfinished = results.filter((r) => r.get(Const.ITEM_TIME) === "...");
    for (const r of unfinished) expect(r.has(Const.ITEM_SCORE)).toBe(false);
    const scored = results.map((r) => r.has(Const.ITEM_SCORE));
    // Sorting puts rows with a score first, so the equality holds only if no unfinished car is
    // listed above a finished one.
    expect(scored).toEqual([...scored].sort((a, b) => Number(b) - Number(a)));
  });

  it("drops its hide subscription with the scene", async () => {
    const c = await startRace();
    seconds(8.6);
    // Set while the race is running, when a hide event would pause it; a subscription that
    // outlived the scene would therefore show up as a call.
    const toggle = vi.spyOn(c, "tooglePause");
    director.loadScene("results");
    await director.whenIdle();
    director.emit(DirectorEvent.HIDE);
    expect(toggle).not.toHaveBeenCalled();
  });
});
