/*
 * Plays a race, the settings and the results screen against a recording Android host and checks
 * exactly which messages leave the game. One list collects the calls made to the native side and
 * another the events sent to the page. The helpers bring up each screen and advance the director
 * by simulated time, so nothing waits on a real clock. The host must be installed before the game
 * objects are used, or their early messages would go unrecorded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registerScenes } from "../../assets/scenes";
import { buildSettingsView } from "../../assets/scenes/menu/dialogs/settingsView";
import { build as buildResults } from "../../assets/scenes/results/resultsScene";
import { director, platform, Scene } from "../engine";
import { SettingsScript } from "../menu/SettingsScript";
import { RaceController } from "../race_scene/RaceController";
import { ResultsScript } from "../results/ResultsScript";
import { Const } from "../state/Const";
import { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { AdsHandler } from "./AdsHandler";

/** An Android activity and a host page that record what the game sends them. */
function androidHost() {
  const native: string[] = [];
  const page: string[] = [];
  platform.configure({ buildKind: "native", os: "android", isMobile: true });
  platform.setHostGlobal("PindleNativeHost", {
    os: "android",
    // Only the method name is kept, so the checks compare which calls were made and in what order,
    // not their arguments.
    callStaticMethod: (_cls: string, method: string) => native.push(method),
  });
  platform.setHostGlobal("trackEvent", (e: { event: string }) => page.push(e.event));
  return { native, page };
}

/**
 * Converts seconds to steps at 60 a second: 8.6 becomes 516 steps and 0.1 becomes 6. Rounding
 * keeps the count whole.
 */
const seconds = (s: number) => director.step(Math.round(s * 60), false);

/** A race on the playground, past its lights, the tutorial already seen. */
async function raceUnderWay(): Promise<RaceController> {
  // The tutorial flag and the track are set before the scene loads, so the race finds them when it
  // starts.
  MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
  Global.instance().curTrack = Const.TRACK_PLAYGROUND;
  director.loadScene("playgroundTrack");
  await director.whenIdle();
  seconds(8.6);
  const c = director.getScene()?.findDeep("raceController")?.getComponent(RaceController);
  // Stops here with a clear message if the lights have not finished, instead of letting a later
  // pause check fail for a confusing reason.
  if (!c?.gameStarted) throw new Error("the race did not start");
  return c;
}

/** The results screen of a race the player won, run until its prize is paid. */
function resultsShown(): ResultsScript {
  const g = Global.instance();
  // Index 0 is car 611 with score 60000 and index 4 is car 601 with 64000. The player's car is set
  // to 611 below, which puts the player first.
  g.raceResults = [611, 605, 602, 604, 601].map((car, i) =>
    new GenericItem()
      .set(Const.ITEM_CAR, car)
      .set(Const.ITEM_TIME, `t${i}`)
      .set(Const.ITEM_SCORE, 60_000 + 1000 * i),
  );
  g.curCar = 611;
  const scene = buildResults();
  director.runScene(scene);
  seconds(12);
  return scene.getComponentInChildren(ResultsScript) as ResultsScript;
}

function settingsShown(): SettingsScript {
  const scene = new Scene("settings");
  director.runScene(scene);
  const view = buildSettingsView();
  scene.addChild(view);
  view.active = true;
  seconds(0.1);
  return view.getComponent(SettingsScript) as SettingsScript;
}

beforeEach(() => {
  freshRun();
  registerScenes(director);
  // Stubbed so the links behind the settings buttons open nothing while their handlers still see
  // success.
  vi.spyOn(platform, "openURL").mockImplementation(() => true);
});
afterEach(() => {
  vi.restoreAllMocks();
  freshRun();
});

describe("the premium edition on a phone", () => {
  it("pause, results and settings tell the activity nothing; the host page hears the race's events", async () => {
    const { native, page } = androidHost();
    Global.instance();
    const race = await raceUnderWay();
    race.tooglePause();
    seconds(0.5);
    race.tooglePause();
    seconds(0.5);

    const settings = settingsShown();
    settings.gotoMoreGames();
    settings.gotoInvite();
    settings.gotoMore();

    const results = resultsShown();
    results.gotoReward();
    seconds(1);
    results.gotoNext();
    seconds(2);
    await director.whenIdle();
    seconds(0.1);
    expect(native).toEqual([]);
    // The comparison is exact and ordered: the two toggles give one onPause and one onResume, and
    // an extra event from any settings button would fail it.
    expect(page).toEqual(["onLevelStart", "onPause", "onResume", "onLevelEnd", "onMainMenu"]);
  });
});

describe("with advertising on", () => {
  it("pausing a race shows an interstitial the activity has loaded, and only when pausing", async () => {
    Const.PREMIUM = false;
    const { native } = androidHost();
    // Checks the precondition first, so a changed setting fails here and not as a missing
    // interstitial.
    expect(Const.BANNERS).toBe(true);
    Global.instance();
    // the menu made the ads handler, and the activity has an interstitial ready
    AdsHandler.instance();
    const race = await raceUnderWay();
    platform.hostGlobal<Record<string, (c: number) => void>>("AdsHandler")?.interstitialMsg(1);
    // Empties the array in place because the recorder holds this same array. Messages sent during
    // setup are dropped, leaving only what the pause causes.
    native.length = 0;
    race.tooglePause();
    expect(native).toEqual(["showInterstitial"]);
    // The second toggle resumes the race, and the list must still hold the single entry from
    // pausing.
    race.tooglePause();
    expect(native).toEqual(["showInterstitial"]);
  });
});
