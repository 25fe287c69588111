/*
 * Checks that a race can be reproduced from its log, and that malformed logs are turned down.
 * Races are recorded either by the headless runner or from the game's own scene stepped by hand,
 * then run again with `replayRace`, whose `divergence` must stay empty. The director, `gameRandom`
 * and the game state are shared by the process, so the tests disturb or reset them on purpose.
 */
import { describe, expect, it } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { director, gameRandom, Scene } from "../../src/engine";
import { RaceController } from "../../src/race_scene/RaceController";
import { type RaceLog, readRaceLog } from "../../src/race_scene/RaceLog";
import { Global } from "../../src/state/Global";
import { MyPersistentData } from "../../src/state/MyPersistentData";
import { freshRun } from "../../src/state/testSupport";
import { recordRace, replayRace, warmupRaces } from "./raceLogRun";

/**
 * Rounds to whole frames at 60 a second, so 1.7 s becomes 102 steps.
 */
const seconds = (s: number) => director.step(Math.round(s * 60), false);

describe("a race is a function of its setup, its seed and the player's steering", () => {
  it("replays a recorded race to the same frames, also after ten other races in the same process", async () => {
    const { log } = await recordRace({ track: 702, laps: 3, car: 611, seed: 5, player: "autopilot" });
    expect(log.finish).toHaveLength(5);
    expect(log.finish.every((f) => f !== null)).toBe(true);
    // The edit of `steer[30]` below needs that entry to exist. Entries come in threes led by a
    // frame number, so index 30 is the frame of the eleventh change.
    expect(log.steer.length).toBeGreaterThan(30);

    await warmupRaces(10);
    // `runRace` seeds `gameRandom` again from the log's seed, so this state must not reach the
    // replay.
    gameRandom.use(77); // whatever the game's own draws are at
    const again = await replayRace(log);
    expect(again.divergence).toEqual([]);
    expect(again.log.finish).toEqual(log.finish);
    expect(again.log.checks).toEqual(log.checks);

    // one steering change a frame late and the race goes another way, which the replay reports
    const late: RaceLog = { ...log, steer: [...log.steer] };
    late.steer[30] += 1;
    expect((await replayRace(late)).divergence.length).toBeGreaterThan(0);
  });

  it("a race of the game's own track scene, with its tutorial and a pause, replays in the runner", async () => {
    freshRun();
    registerScenes(director);
    director.registerScene("results", { build: () => new Scene("results") });
    const g = Global.instance();
    g.curTrack = 705;
    g.curCar = 606;
    g.curLaps = 2;
    director.loadScene("playgroundTrack");
    await director.whenIdle();
    director.step(1, false);
    const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
    if (!c) throw new Error("no race controller");
    c.setAutopilot(true);
    seconds(3); // the tutorial is up
    expect(c.tutorialScript?.node.active).toBe(true);
    seconds(2.3);
    c.tutorialScript?.closeTutorial();
    seconds(20);
    c.tooglePause();
    seconds(1.7);
    c.tooglePause();
    let log: RaceLog | null = null;
    // The log is taken on the first frame at which the player has both laps, within at most 7200
    // frames, which is why the player's finish must equal `log.frames`.
    for (let i = 0; i < 120 * 60 && !log; i++) {
      director.step(1, false);
      if (c.player?.getLapTimes().length === 2) log = c.recorder?.log() ?? null;
    }
    expect(MyPersistentData.instance().loadBoolean(MyPersistentData.SAVED_TUTORIAL_DONE)).toBe(true);
    if (!log) throw new Error("the player did not finish");
    expect(log).toMatchObject({ track: 705, laps: 2, car: 606, opponents: 4 });
    expect(log.finish[4]).toBe(log.frames);

    const again = await replayRace(log);
    expect(again.divergence).toEqual([]);
    // Opponents may still be racing when the log is taken, while the replay runs on, so only the
    // player's slot, actor 4, is compared directly.
    expect(again.log.finish[4]).toBe(log.finish[4]);
  });
});

describe("readRaceLog", () => {
  // `steer` is a flat list of triples, here changes at frames 10 and 20; a null in `finish` is a
  // car without a finish frame.
  const good = {
    version: 1,
    track: 702,
    laps: 3,
    car: 611,
    levels: { speed: 2, tyre: 2, accel: 2, steer: 2 },
    seed: 5,
    opponents: 4,
    steer: [10, 1, 0, 20, 0, 0],
    frames: 30,
    finish: [null, 25, null, null, null],
    checks: ["0123abcd"],
  };
  it("reads a sound log", () => {
    expect(readRaceLog(JSON.parse(JSON.stringify(good))).log).toEqual(good);
  });
  it.each([
    ["not an object", 5],
    ["a newer version", { ...good, version: 2 }],
    ["an unknown track", { ...good, track: 708 }],
    ["a broken steering list", { ...good, steer: [10, 1] }],
    ["steering frames out of order", { ...good, steer: [20, 1, 0, 10, 0, 0] }],
    ["a steering value that is no number", { ...good, steer: [10, "1", 0] }],
    ["no levels", { ...good, levels: undefined }],
    ["a finish that is no frame", { ...good, finish: [1.5] }],
    ["a checksum that is no checksum", { ...good, checks: ["xyz"] }],
  ])("rejects %s", (_what, doc) => {
    // A rejection comes back as a null log with a reason, not as an exception; `loadRaceLog` puts
    // that reason into its own error.
    const r = readRaceLog(doc);
    expect(r.log).toBeNull();
    expect(r.problem).not.toBe("");
  });
});
