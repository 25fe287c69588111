/*
 * Drives whole races without a browser by stepping the director by hand while the autopilot
 * steers. One race goes through the registered scene and the global state, the other through a
 * scene built directly with its own setup. Both wait for the completed status and then check what
 * the race left behind.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, gameRandom } from "../../../src/engine";
import { RaceStatus } from "../../../src/race/RaceStatus";
import { RaceController } from "../../../src/race_scene/RaceController";
import { RaceSetup } from "../../../src/race_scene/RaceSetup";
import { Global } from "../../../src/state/Global";
import { MyPersistentData } from "../../../src/state/MyPersistentData";
import { freshRun } from "../../../src/state/testSupport";
import { registerScenes, SCENES } from "../index";
import { backyardLayout } from "./backyard/layout";
import { buildScenery } from "./backyard/scenery";
import { buildTrackScene } from "./trackScene";

/**
 * Throws instead of returning undefined, so a scene that failed to build stops the test here with
 * a clear message.
 */
function controller(): RaceController {
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  if (!c) throw new Error("no race controller");
  return c;
}

describe("track scenes", () => {
  beforeEach(async () => {
    // a scene switch left by the previous race (to the results) lands first
    await director.whenIdle();
    freshRun();
    // A fixed seed gives each test the same starting point for the game's random numbers.
    gameRandom.use(7);
    registerScenes(director);
  });

  it("space track plays a whole race with the autopilot and stores the results", async () => {
    const g = Global.instance();
    g.curTrack = 707;
    g.curLaps = 2;
    // Takes the tutorial out of the race through the saved flag; the next test clears the script
    // instead.
    MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
    director.loadScene("spaceTrack");
    await director.whenIdle();
    const c = controller();
    director.step(1);
    c.setAutopilot(true);
    director.step(60 * 9);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);
    // At most 200 rounds of 60 steps, so a car that never finishes fails the expectation below
    // instead of looping forever.
    for (let i = 0; i < 200 && c.getTrack()?.getRaceStatus() !== RaceStatus.STATUS_COMPLETED; i++)
      director.step(60);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    director.step(60 * 5 + 2);
    expect(g.raceResults).toHaveLength(5);
  });

  it("races with a setup given from outside, as the race runner does, on one code path", async () => {
    const g = Global.instance();
    g.curTrack = 701;
    g.curCar = 611;
    // the runner loads what the scene declares, then builds it itself
    await director.preloadScene("backyardTrack");
    const scene = buildTrackScene({ layout: backyardLayout, scenery: buildScenery });
    const c = scene.findDeep("raceController")?.getComponent(RaceController);
    if (!c) throw new Error("no race controller");
    // The setup goes in before runScene starts the scene. It names car 605, while Global holds
    // 611.
    c.setup = new RaceSetup(605, 2, backyardLayout.scaler, { speed: 2, tyre: 2, accel: 2, steer: 2 });
    c.tutorialScript = null;
    c.setAutopilot(true);
    director.runScene(scene);
    await director.whenIdle();
    for (let i = 0; i < 200 && c.getTrack()?.getRaceStatus() !== RaceStatus.STATUS_COMPLETED; i++)
      director.step(60, false);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    // The list ends with 605, the car from the setup, not with the one in Global.
    expect(c.carIdList).toEqual([611, 610, 609, 608, 605]);
    expect(c.player?.getLapTimes()).toHaveLength(2);
  });

  // arrayContaining lets further scenes be registered, but a missing one fails.
  it("registers the seven track scenes", () => {
    expect(Object.keys(SCENES)).toEqual(
      expect.arrayContaining([
        "backyardTrack",
        "cafeteriaTrack",
        "pindleRoomTrack",
        "hauntedHouseTrack",
        "playgroundTrack",
        "schoolHallTrack",
        "spaceTrack",
      ]),
    );
  });
});
