import { beforeEach, describe, expect, it } from "vitest";
import { director, gameRandom } from "../../../src/engine";
import { RaceStatus } from "../../../src/race/RaceStatus";
import { RaceController } from "../../../src/race_scene/RaceController";
import { Global } from "../../../src/state/Global";
import { MyPersistentData } from "../../../src/state/MyPersistentData";
import { freshRun } from "../../../src/state/testSupport";
import { registerScenes, SCENES } from "../index";

function controller(): RaceController {
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  if (!c) throw new Error("no race controller");
  return c;
}

describe("track scenes", () => {
  beforeEach(() => {
    freshRun();
    gameRandom.use(7);
    registerScenes(director);
  });

  it("space track plays a whole race with the autopilot and stores the results", async () => {
    const g = Global.instance();
    g.curTrack = 707;
    g.curLaps = 2;
    MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
    director.loadScene("spaceTrack");
    await director.whenIdle();
    const c = controller();
    director.step(1);
    c.setAutopilot(true);
    director.step(60 * 9);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);
    for (let i = 0; i < 200 && c.getTrack()?.getRaceStatus() !== RaceStatus.STATUS_COMPLETED; i++)
      director.step(60);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_COMPLETED);
    director.step(60 * 5 + 2);
    expect(g.raceResults).toHaveLength(5);
  });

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
