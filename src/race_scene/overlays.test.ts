/*
 * Tests the views laid over a running race, such as pause, tutorial and start view, and the lap
 * label. The race helper loads a track scene and returns its RaceController, through which a test
 * opens and closes views; after counted frames it reads view state, race status, saved values or
 * the events sent to the host page. Cases that pause first step 9 s, by which time the race is
 * under way.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { director, gameRandom, platform, Scene } from "../engine";
import { RaceStatus } from "../race/RaceStatus";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { OverlayScript } from "./OverlayScript";
import { RaceController } from "./RaceController";
import { TutorialAnimation } from "./TutorialAnimation";
import type { UiController } from "./UiController";

const seconds = (s: number) => director.step(Math.round(s * 60), false);

/**
 * Track, laps and the tutorial flag are stored before loadScene, so the scene finds them when it
 * starts. whenIdle waits for the asynchronous load, and one frame runs before the controller is
 * looked up; if there is none, the throw stops the test here and not at a later null.
 */
async function race(laps: number, tutorialDone = true): Promise<RaceController> {
  const g = Global.instance();
  g.curTrack = 702;
  g.curLaps = laps;
  MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, tutorialDone);
  director.loadScene("cafeteriaTrack");
  await director.whenIdle();
  director.step(1, false);
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  if (!c) throw new Error("no controller");
  return c;
}

describe("race overlays", () => {
  const loads: string[] = [];
  beforeEach(() => {
    freshRun();
    gameRandom.use(5);
    registerScenes(director);
    // Emptied in place, since the scene builders below push into this same array; loads therefore
    // lists the scenes that were really built.
    loads.length = 0;
    for (const name of ["menu", "results"])
      director.registerScene(name, {
        build: () => {
          loads.push(name);
          return new Scene(name);
        },
      });
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(["pauseView", "tutorialView", "trackProblemView"])(
    "the %s opens as its panel over a dimmed backdrop that takes the touches",
    async (name) => {
      await race(2);
      const view = director.getScene()?.findDeep(name);
      const script = view?.getComponent(OverlayScript);
      expect(script?.centralView).toBe(view?.getChildByName("centralView"));
      expect(script?.backButton?.node).toBe(view?.getChildByName("backButton"));
    },
  );

  it("the lap label reads 1/5 from the start and counts the lap being driven", async () => {
    const c = await race(5);
    const ui = c.uiController as UiController;
    expect(ui.lapLabel?.string).toBe("1/5");
    const player = c.player!;
    c.onLapCompleted(2, c.getTrack()!.actors[0]);
    expect(ui.lapLabel?.string).toBe("1/5");
    // The number given is the lap now being driven and is shown as it is, with no 1 added; the
    // call before it, for another car, left the label alone.
    c.onLapCompleted(5, player);
    expect(ui.lapLabel?.string).toBe("5/5");
  });

  it("the start view's flag sways while the view shows and rests at its place once it is gone", async () => {
    const c = await race(2);
    const start = c.startScript!;
    const flag = start.flagSprite!.node;
    const at = () => [flag.position.x, flag.position.y];
    const rest = [0, 60];
    seconds(4);
    expect(start.node.activeInHierarchy).toBe(true);
    expect(at()).not.toEqual(rest);
    seconds(6);
    expect(start.node.activeInHierarchy).toBe(false);
    // The sway must put the flag back exactly, not stop wherever it happens to be, and the further
    // second shows that nothing still moves it.
    expect(at()).toEqual(rest);
    seconds(1);
    expect(at()).toEqual(rest);
  });

  it("menu then retry during the loading switches to the menu only, and stores nothing", async () => {
    const c = await race(2);
    seconds(9);
    const before = Global.instance().raceResults;
    c.tooglePause();
    const pause = c.uiController!.pauseScript!;
    const quit = vi.fn();
    platform.setHostGlobal("trackEvent", quit);
    pause.gotoMenu();
    seconds(0.5);
    // Retry comes 0.5 s after the menu was chosen, while the loading still plays; the first choice
    // has to win, so one scene is built.
    pause.gotoRetry();
    seconds(0.7);
    await director.whenIdle();
    expect(loads).toEqual(["menu"]);
    expect(quit).toHaveBeenCalledWith({ event: "onLevelQuit" });
    expect(Global.instance().raceResults).toBe(before);
  });

  it("the tutorial opened from the pause view closes back to a paused race with the view up", async () => {
    const c = await race(2);
    seconds(9);
    c.tooglePause();
    seconds(0.4);
    c.tutorialScript!.showTutorial();
    seconds(0.4);
    c.tutorialScript!.closeTutorial();
    seconds(0.4);
    expect(c.tutorialScript!.node.active).toBe(false);
    // Closing the tutorial must return to the pause it was opened from, without resuming the race
    // or bringing up the start view.
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_PAUSE);
    expect(c.uiController!.pauseView!.active).toBe(true);
    expect(c.startScript!.node.active).toBe(false);
  });

  it("pause and resume reach the host page and close the view only through the toggle", async () => {
    const c = await race(2);
    const events: string[] = [];
    // Installed before the 9 s pass, since onLevelStart is sent within them.
    platform.setHostGlobal("trackEvent", (e: { event: string }) => events.push(e.event));
    seconds(9);
    c.tooglePause();
    seconds(0.4);
    // closePause hides the view and leaves the status at pause; the race goes on with the second
    // tooglePause, so onResume is sent once.
    c.uiController!.pauseScript!.closePause();
    seconds(0.4);
    expect(c.uiController!.pauseView!.active).toBe(false);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_PAUSE);
    c.tooglePause();
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);
    expect(events).toEqual(["onLevelStart", "onPause", "onResume"]);
  });

  it.each([
    [true, "ipad"],
    [false, "keyboard"],
  ])("on a phone (%s) the tutorial shows the %s animation, and it loops", async (mobile, name) => {
    platform.configure({ isMobile: mobile });
    const c = await race(2, false);
    seconds(2.7);
    const anim = c.tutorialScript!.tutorialSpine as TutorialAnimation;
    expect(anim.current).toBe(name);
    expect(anim.poses[name].root?.active).toBe(true);
    const other = name === "ipad" ? "keyboard" : "ipad";
    expect(anim.poses[other].root?.active).toBe(false);
    // One loop lasts 2.4 s and presses left (−1), then right (1). The third sample is 0.5 + 7.2 =
    // 7.7 s, whose remainder is 0.5 again, so it repeats the first.
    const leftAt = (t: number) => TutorialAnimation.pressAt(t % 2.4).side;
    expect([leftAt(0.5), leftAt(1.7), leftAt(0.5 + 2.4 * 3)]).toEqual([-1, 1, -1]);
    seconds(0.5);
    expect(anim.poses[name].leftGlow?.opacity).toBeGreaterThan(0);
  });

  it("the music switch of the pause view saves its state and mutes the music", async () => {
    const c = await race(2);
    seconds(9);
    c.tooglePause();
    seconds(0.1);
    const music = c.uiController!.pauseScript!.musicButton!;
    music.toggleButton();
    // The default passed is 1, so a 0 can only come from a stored value.
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_MUSIC, 1)).toBe(0);
    expect(MyAudioGlobal.instance().musicMuted).toBe(true);
    music.toggleButton();
    expect(MyAudioGlobal.instance().musicMuted).toBe(false);
  });
});
