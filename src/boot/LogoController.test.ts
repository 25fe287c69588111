/*
 * Drives the launch screen frame by frame without a browser: a step of 60 frames stands for one
 * second, so the durations in the code become frame counts. Each test builds the real logo scene,
 * steps past the logos and reads the controller's views, bar and next scene. Frames advance
 * synchronously but the preload runs on promises, so a test has to await it between two runs of
 * steps. The platform, the scene registry and the game context are shared state, set up before
 * each test and overridden by a test before it starts the scene.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { build as buildLogoScene } from "../../assets/scenes/logo/logoScene";
import { director, platform, type ResourceRequest, Scene, uiPointer } from "../engine";
import { challengeLink } from "../ghost/ChallengeLink";
import type { Ghost } from "../ghost/GhostCodec";
import { en } from "../i18n/languages/en";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { LogoController } from "./LogoController";

const MENU_ASSETS: ResourceRequest[] = [
  "backyard/track",
  "cafeteria/track",
  "space/space",
  "school/track",
].map((p) => ({ path: `tracks/${p}`, kind: "json" }));

function startLogo(): LogoController {
  const scene = buildLogoScene();
  director.runScene(scene);
  const ctrl = scene.getComponentInChildren(LogoController);
  if (!ctrl) throw new Error("the logo scene has no controller");
  return ctrl;
}

/** Plays the logos, lets the menu preload end and the bar fill up. */
async function throughLoading(ctrl: LogoController): Promise<void> {
  // The intro lasts 4 * 0.5 + 2 * 1.5 = 5 s, or 300 frames; the extra frame makes sure its end
  // callback has shown the loading screen.
  director.step(5 * 60 + 1);
  expect(ctrl.preloading).not.toBeNull();
  // Stepping alone does not settle promises; without this wait the controller might not yet be
  // marked as loaded and the bar could not reach its end.
  await ctrl.preloading;
  // At its slowest speed of 1.2 bar lengths per second the bar needs 50 frames from empty to full,
  // so 60 frames are enough for the step that follows a full bar.
  director.step(60);
}

beforeEach(() => {
  freshRun();
  platform.configure({ online: () => true });
  // A later registration under the same name replaces this one, which is how some tests below give
  // the menu other assets or a preload that does not end.
  director.registerScene("menu", { build: () => new Scene("menu"), assets: () => MENU_ASSETS });
});
afterEach(() => {
  platform.configure({
    buildKind: "web",
    os: "web",
    online: () => true,
    offlineReady: () => false,
    pageAddress: () => "",
  });
});

describe("the launch screen", () => {
  it("creates the game context first, so the texts load in the player's language; then the two logos for 5 s", () => {
    const ctrl = startLogo();
    // the language was chosen before the notice's localized label loaded
    expect(ctrl.offlineLabel?.string).toBe(en.txt_offline);
    expect(Global.instance().raceResults).toHaveLength(5);
    director.step(1);
    const partner = ctrl.logoView?.getChildByName("partnerView");
    const studio = ctrl.logoView?.getChildByName("studioView");
    const at = (s: number) => {
      // Takes a time since `start`, not a duration: after `at(0.5)`, a call of `at(2.0)` steps 120
      // - 30 = 90 frames.
      director.step(Math.round(s * 60) - director.frames + start);
      return [partner?.opacity, studio?.opacity, ctrl.loadingView?.active];
    };
    const start = director.frames;
    // The first mark is fully visible from 0.5 s to 2 s and gone at 2.5 s; the second one is fully
    // visible from 3 s to 4.5 s. The samples sit on the edges of these holds.
    expect(at(0.5)).toEqual([255, 0, false]);
    expect(at(2.0)).toEqual([255, 0, false]);
    expect(at(3.0)).toEqual([0, 255, false]);
    expect(at(4.5)).toEqual([0, 255, false]);
    expect(at(5.05)[2]).toBe(true);
    expect(ctrl.logoView?.active).toBe(false);
  });

  it("the web build waits on the loading screen for the tap on the pulsing continue button", async () => {
    const ctrl = startLogo();
    await throughLoading(ctrl);
    const button = ctrl.continueButton;
    expect(button?.active).toBe(true);
    expect(ctrl.percLabel?.string).toBe("100%");
    const scales: number[] = [];
    // One pulse takes 2 s, one up to 1.1 and one down to 0.9, so ten seconds cover several whole
    // rounds after the fade-in.
    for (let i = 0; i < 600; i++) {
      director.step(1);
      scales.push(button?.scale.x ?? 0);
    }
    await director.whenIdle();
    expect(director.getSceneName()).toBe("logo");
    expect(Math.max(...scales)).toBeCloseTo(1.1, 2);
    expect(Math.min(...scales)).toBeCloseTo(0.9, 2);
    // the bar and the percentage have made room for the button
    expect(ctrl.loadingBar?.opacity).toBe(0);
    const p = button?.worldPosition ?? { x: 0, y: 0 };
    // The tap goes through the pointer at the button's place on screen, so the button's wiring in
    // the scene is tested along with the handler.
    uiPointer.tap(p.x, p.y);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("menu");
  });

  it("the menu loads while the logos play; the bar and the continue button come only after them", async () => {
    const ctrl = startLogo();
    director.step(1);
    expect(ctrl.preloading).not.toBeNull();
    await ctrl.preloading;
    // With the frame above this makes 271 frames, still inside the 300 of the logos, although the
    // preload has already ended.
    director.step(4.5 * 60);
    expect([ctrl.loadingView?.active, ctrl.continueButton?.active]).toEqual([false, false]);
    // Now 307 frames: the loading screen is up, but the bar has had too few frames to fill, so the
    // button is still hidden.
    director.step(0.6 * 60);
    expect([ctrl.loadingView?.active, ctrl.continueButton?.active]).toEqual([true, false]);
    // the bar glides from empty to full in under a second, then the button fades in
    director.step(1.2 * 60);
    expect(ctrl.continueButton?.active).toBe(true);
  });

  it("a phone goes on to the menu by itself once the bar is full", async () => {
    platform.configure({ buildKind: "native", os: "android" });
    const ctrl = startLogo();
    await throughLoading(ctrl);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("menu");
  });

  it("without a menu to load the boot still ends on the continue button", async () => {
    // With no resources there is no fraction to report; the end of the preload itself sets the
    // target to 1 and lets the bar fill.
    director.registerScene("menu", { build: () => new Scene("menu"), assets: () => [] });
    const ctrl = startLogo();
    await throughLoading(ctrl);
    expect(ctrl.continueButton?.active).toBe(true);
  });

  it.each([
    [false, false, 255],
    [true, false, 0],
    [false, true, 0],
  ])(
    "the offline notice shows only while offline without a stored game (online %s, stored %s)",
    (online, stored, opacity) => {
      platform.configure({ online: () => online, offlineReady: () => stored });
      const ctrl = startLogo();
      // The notice waits 0.2 s and fades in for 0.5 s after the logos, 42 frames in all, so 60
      // frames show its final opacity.
      director.step(5 * 60 + 60);
      expect(ctrl.offlineLabel?.node.opacity).toBe(opacity);
    },
  );
});

describe("a challenge link in the page's address", () => {
  const ghost: Ghost = {
    track: 705,
    laps: 4,
    car: 603,
    levels: { speed: 3, tyre: 4, accel: 2, steer: 5 },
    lapMs: [12000, 11000, 11500, 11200],
    interval: 6,
    x: [100, 110, 121],
    y: [200, 201, 203],
    heading: [90, 91, 93],
  };
  let address = "";
  beforeEach(() => {
    platform.configure({
      pageAddress: () => address,
      replaceFragment: (f) => {
        // Cuts from the hash to the end and leaves the query alone; an empty fragment removes the
        // hash too.
        address = address.replace(/#.*$/, f ? `#${f}` : "");
      },
    });
    director.registerScene("playgroundTrack", { build: () => new Scene("playgroundTrack") });
  });

  it("goes after the logos straight into a time trial against its ghost, on its track, with its car", async () => {
    address = challengeLink("https://pindle.example/?lang=en", ghost);
    const ctrl = startLogo();
    await throughLoading(ctrl);
    await director.whenIdle();
    // No tap is needed even on the web build, because a next scene other than the menu is loaded
    // as soon as the bar is full.
    expect(director.getSceneName()).toBe("playgroundTrack");
    const g = Global.instance();
    expect([g.timeTrial, g.challenge?.lapMs, g.curTrack, g.curCar, g.curLaps]).toEqual([
      true,
      ghost.lapMs,
      705,
      603,
      4,
    ]);
    expect(address).toBe("https://pindle.example/?lang=en");
  });

  it("a broken link leaves a message for the menu, goes to the menu, and changes nothing saved", async () => {
    const link = challengeLink("https://pindle.example/", ghost);
    // Reversing the last six characters damages the content but keeps the length and the
    // beginning, so the link is still recognised as a challenge and then fails to be read.
    address = `${link.slice(0, -6)}${link.slice(-6).split("").reverse().join("")}`;
    // a player who has played before
    Global.instance();
    const save = MyPersistentData.instance();
    save.saveNumber(MyPersistentData.SAVED_COINS, 250);
    // A copy of the entries, taken before the launch, so that later writes to the save cannot
    // change what it is compared with.
    const before = new Map(save.getJson());
    const ctrl = startLogo();
    await throughLoading(ctrl);
    expect(ctrl.nextScene).toBe("menu");
    expect(ctrl.continueButton?.active).toBe(true);
    const g = Global.instance();
    expect([g.menuMessage, g.timeTrial, g.challenge]).toEqual(["txt_link_broken", false, null]);
    expect(new Map(save.getJson())).toEqual(before);
    expect(address).toBe("https://pindle.example/");
  });
});

describe("the loading bar", () => {
  function loadingScreen(): LogoController {
    // The promise never resolves, so the end of the preload cannot push the bar to full and the
    // tests feed the progress themselves. For the same reason `preloading` must not be awaited
    // here.
    director.registerScene("menu", { build: () => new Scene("menu"), prepare: () => new Promise(() => {}) });
    const ctrl = startLogo();
    director.step(5 * 60 + 1);
    return ctrl;
  }
  // In 90 frames the bar covers at least 1.5 * 1.2 = 1.8 lengths, enough to close any gap.
  const settle = () => director.step(90);

  it("never moves back: 5/10 then 4/10 stays at one half", () => {
    const ctrl = loadingScreen();
    ctrl.onLoadingScene(5, 10, null);
    settle();
    ctrl.onLoadingScene(4, 10, null);
    settle();
    expect(ctrl.percLabel?.string).toBe("50%");
    expect(ctrl.barMask?.width).toBe(320);
  });

  it("glides up frame by frame and never shows less than before", () => {
    const ctrl = loadingScreen();
    const shown: number[] = [];
    const widths: number[] = [];
    for (const [c, t] of [
      [3, 10],
      [7, 10],
      [5, 10],
      [2, 10],
      [9, 10],
    ]) {
      ctrl.onLoadingScene(c, t, null);
      // Six frames are too few to close the first gap, so the samples catch the bar in motion; the
      // targets become 0.3, 0.7, 0.7, 0.7 and 0.9.
      for (let f = 0; f < 6; f++) {
        director.step(1);
        shown.push(Number.parseInt(ctrl.percLabel?.string ?? "", 10));
        widths.push(ctrl.barMask?.width ?? -1);
      }
    }
    settle();
    shown.push(Number.parseInt(ctrl.percLabel?.string ?? "", 10));
    for (let i = 1; i < shown.length; i++) expect(shown[i]).toBeGreaterThanOrEqual(shown[i - 1]);
    for (let i = 1; i < widths.length; i++) expect(widths[i]).toBeGreaterThanOrEqual(widths[i - 1]);
    // smooth: no single frame jumps the whole way
    expect(shown[0]).toBeLessThan(30);
    expect(shown.at(-1)).toBe(90);
  });

  // Percentages round down, so 99.9 shows as 99%. In floating point 100 * 0.29 falls just below
  // 29, and the tiny amount added before rounding keeps it at 29%. A total of zero counts as no
  // progress.
  it.each([
    [999, 1000, "99%"],
    [3, 8, "37%"],
    [29, 100, "29%"],
    [0, 0, "0%"],
    [10, 10, "100%"],
  ])("%i of %i shows %s", (completed, total, text) => {
    const ctrl = loadingScreen();
    ctrl.onLoadingScene(completed, total, null);
    settle();
    expect(ctrl.percLabel?.string).toBe(text);
  });

  it("the marker rides the bar and stays on it at both ends", () => {
    const ctrl = loadingScreen();
    const icon = ctrl.iconSprite;
    // The marker's centre is held between half its width and 640 minus that half, so neither end
    // sticks out; at one half it sits at 320.
    const half = (icon?.width ?? 0) / 2;
    settle();
    expect(icon?.x).toBe(half);
    ctrl.onLoadingScene(1, 2, null);
    settle();
    expect(icon?.x).toBe(320);
    ctrl.onLoadingScene(2, 2, null);
    settle();
    expect(icon?.x).toBe(640 - half);
  });

  it("without the bar's frame only the percentage moves", () => {
    const ctrl = loadingScreen();
    // The bar's width is derived from this frame; without it the mask keeps the zero width set
    // when the loading screen appeared.
    ctrl.maskSprite = null;
    ctrl.onLoadingScene(1, 4, null);
    settle();
    expect(ctrl.percLabel?.string).toBe("25%");
    expect(ctrl.barMask?.width).toBe(0);
  });
});
