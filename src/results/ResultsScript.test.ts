/*
 * Tests the results screen from the finishing list to the coins, records, ghost and scene change
 * that follow from it. playerAt or race makes the list; openResults puts it into Global, builds
 * the scene and runs one frame, by which time prize and best time are saved. The timed reveal and
 * the prize animation need further steps. Saved data lasts through a test, so opening the screen
 * several times in one case acts as several races in a row. curRank counts from 0, while the row
 * labels count from 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { build as buildResults } from "../../assets/scenes/results/resultsScene";
import { AdsHandler, type AdsHostCalls } from "../bridge/AdsHandler";
import { director, platform, Scene } from "../engine";
import { GhostStore } from "../ghost/GhostStore";
import { CoinsAnim } from "../menu/CoinsAnim";
import { LoadingAnim } from "../menu/LoadingAnim";
import { Const } from "../state/Const";
import { GenericItem } from "../state/GenericItem";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { freshRun } from "../state/testSupport";
import { ResultsScript } from "./ResultsScript";

/** Results in finishing order: [car, total ms or null for a car that did not finish]. */
function race(entries: Array<[number, number | null]>): GenericItem[] {
  return entries.map(([car, ms]) => {
    const item = new GenericItem().set(Const.ITEM_CAR, car);
    // A car that did not finish gets a text but no ITEM_SCORE at all, so there is no number that
    // could become a best time.
    if (ms === null) return item.set(Const.ITEM_TIME, "...");
    return item.set(Const.ITEM_TIME, `t${ms}`).set(Const.ITEM_SCORE, ms);
  });
}

const FIELD = [611, 605, 602, 604, 601];

/** A race of five with the player (611) in `place` (0 first), times 60 s + 1 s per place. */
function playerAt(place: number, playerMs?: number | null): GenericItem[] {
  const others = FIELD.filter((c) => c !== 611);
  // For place 2 this gives 605, 602, 611, 604, 601. List order sets the rank: playerMs changes the
  // time but not the position, so playerAt(1, 59_500) is second though the first has 60,000. The
  // check below is against undefined because null is a value here, a player who did not finish.
  const order = [...others.slice(0, place), 611, ...others.slice(place)];
  return race(
    order.map((car, i) => [car, car === 611 && playerMs !== undefined ? playerMs : 60_000 + 1000 * i]),
  );
}

function openResults(results: GenericItem[] | null, laps = 3, track = Const.TRACK_BACKYARD) {
  const g = Global.instance();
  if (results) g.raceResults = results;
  g.curCar = 611;
  g.curLaps = laps;
  g.curTrack = track;
  const scene = buildResults();
  const coinEvents: number[] = [];
  // The listener has to be there before runScene, as the prize is paid while the scene starts. It
  // notes the balance at the moment of the event, so a test sees that the coins were added before
  // the event went out.
  scene.getChildByName("Canvas")?.on(Const.NOTIF_COINS_UPDATED, () => coinEvents.push(g.getCurCoins()));
  director.runScene(scene);
  const ctrl = scene.getComponentInChildren(ResultsScript) as ResultsScript;
  director.step(1);
  return { g, ctrl, scene, coinEvents };
}

const save = () => MyPersistentData.instance();
const best = (track = Const.TRACK_BACKYARD) => save().loadNumber(MyPersistentData.topScoreKey(track), 0);

beforeEach(() => {
  freshRun();
  director.registerScene("menu", { build: () => new Scene("menu") });
  director.registerScene("backyardTrack", { build: () => new Scene("backyardTrack") });
});
afterEach(() => {
  vi.restoreAllMocks();
  // Restoring mocks does not undo plain assignments, so the advertising tests' changes to Const
  // and platform are set back by hand.
  Const.PREMIUM = true;
  platform.configure({ buildKind: "web", os: "web" });
});

describe("the prize table", () => {
  // Lap counts outside 2 to 5 are tried with 1 and 7, which pay the same list.
  it.each([
    [2, [60, 30, 15, 10, 5]],
    [3, [70, 35, 20, 15, 10]],
    [4, [80, 40, 25, 15, 10]],
    [5, [100, 50, 30, 20, 10]],
    [1, [50, 25, 15, 10, 5]],
    [7, [50, 25, 15, 10, 5]],
  ])("%i laps pay %j for places 1 to 5, nothing beyond", (laps, prizes) => {
    expect([0, 1, 2, 3, 4].map((r) => ResultsScript.prizeFor(laps, r))).toEqual(prizes);
    expect(ResultsScript.prizeFor(laps, 5)).toBe(0);
    expect(ResultsScript.prizeFor(laps, -1)).toBe(0);
  });
});

describe("the results screen", () => {
  it("third of five on 4 laps: 25 coins into the balance and the earnings, analytics level 0, rank 2", () => {
    const flurry = vi.spyOn(Global.prototype, "sendFlurry");
    const before = Global.instance().getCurCoins();
    const { g, ctrl, coinEvents } = openResults(playerAt(2), 4);
    expect(ctrl.curRank).toBe(2);
    expect(ctrl.curPrize).toBe(25);
    expect(g.getCurCoins()).toBe(before + 25);
    expect(save().loadNumber(MyPersistentData.SAVED_EARNED_COINS, 0)).toBe(25);
    expect(coinEvents).toEqual([before + 25]);
    expect(flurry).toHaveBeenCalledWith(Const.EVENT_LEVEL_SUCCESS, `level:0|rank:2|coins:${before + 25}`);
  });

  it("a first win keeps the time as the track's best and marks the row; a slower win later does not", () => {
    const first = openResults(playerAt(0, 61_000), 2);
    expect(best()).toBe(61_000);
    expect(first.ctrl.rows[0].topView?.active).toBe(true);
    // the marker swings between −20° and +20°
    const angles: number[] = [];
    // The marker takes 1 s each way, so 130 frames hold a full swing of 120 and both its ends;
    // closeness at 0 digits allows half a degree.
    for (let f = 0; f < 130; f++) {
      director.step(1);
      angles.push(first.ctrl.rows[0].topView?.angle ?? 0);
    }
    expect(Math.min(...angles)).toBeCloseTo(-20, 0);
    expect(Math.max(...angles)).toBeCloseTo(20, 0);

    const slower = openResults(playerAt(0, 65_000), 2);
    expect(best()).toBe(61_000);
    expect(slower.ctrl.rows.every((r) => r.topView?.active === false)).toBe(true);

    // A record needs no win: second place with 59,500 beats the saved 61,000, and the marker goes
    // to row 1, the player's.
    const faster = openResults(playerAt(1, 59_500), 2);
    expect(best()).toBe(59_500);
    expect(faster.ctrl.rows[1].topView?.active).toBe(true);
  });

  it("a new best time keeps the race's ghost; a slower race leaves it, though its faster lap is the best lap", () => {
    const lapsOfGhost = () => GhostStore.load(Const.TRACK_BACKYARD)?.lapMs;
    const bestLap = () => save().loadNumber(MyPersistentData.bestLapKey(Const.TRACK_BACKYARD), 0);
    // The cases build on one another's saved data. A total of 61,000 sets both records; 65,000 is
    // slower, so the ghost stays while the 28,000 lap becomes the best lap; 59,500 replaces the
    // ghost, but its 29,000 lap does not beat 28,000.
    const cases: Array<[lapMs: number[], keptLaps: number[], bestLapMs: number]> = [
      [[31_000, 30_000], [31_000, 30_000], 30_000],
      [[28_000, 37_000], [31_000, 30_000], 28_000],
      [[29_000, 30_500], [29_000, 30_500], 28_000],
    ];
    for (const [lapMs, keptLaps, bestLapMs] of cases) {
      Global.instance().lastGhost = {
        track: Const.TRACK_BACKYARD,
        laps: 2,
        car: 611,
        levels: { speed: 1, tyre: 1, accel: 1, steer: 1 },
        lapMs,
        interval: 6,
        x: [100, 110, 120],
        y: [200, 200, 201],
        heading: [0, 2, 4],
      };
      openResults(playerAt(0, lapMs[0] + lapMs[1]), 2);
      expect(lapsOfGhost()).toEqual(keptLaps);
      expect(bestLap()).toBe(bestLapMs);
    }
  });

  it("a player who did not finish still gets the place's prize but no best time", () => {
    const before = Global.instance().getCurCoins();
    const { g, ctrl } = openResults(playerAt(4, null), 3);
    expect(ctrl.curPrize).toBe(10);
    expect(g.getCurCoins()).toBe(before + 10);
    expect(best()).toBe(0);
  });

  it("before any race the placeholder results put the default car first: first prize, no best time", () => {
    const before = Global.instance().getCurCoins();
    const { g, ctrl } = openResults(null, 5);
    expect(ctrl.rows).toHaveLength(5);
    expect(ctrl.curRank).toBe(0);
    expect(g.getCurCoins()).toBe(before + 100);
    expect(best()).toBe(0);
  });

  it("a player missing from the results wins nothing", () => {
    const before = Global.instance().getCurCoins();
    // The list has four cars and no 611. Rank 5 is past the last paid one, so the prize table
    // gives 0.
    const { g, ctrl } = openResults(race(FIELD.filter((c) => c !== 611).map((c) => [c, 60_000])), 3);
    expect(ctrl.curRank).toBe(5);
    expect(ctrl.curPrize).toBe(0);
    expect(g.getCurCoins()).toBe(before);
  });

  it("reveals the rows from the last at 2 s to the winner at 9 s, winner on top", () => {
    const { ctrl } = openResults(playerAt(3), 3);
    const shownAt: number[] = [];
    const nodes = ctrl.rows.map((r) => r.node);
    expect(nodes.map((n) => n.y)).toEqual([270, 210, 150, 90, 30]);
    for (let f = 1; f <= 10 * 60; f++) {
      director.step(1);
      nodes.forEach((n, i) => {
        // Keeps the first frame in which a row shows, rounded to tenths of a second: f = 540 gives
        // 90 / 10 = 9. The rounding absorbs the frame already run in openResults.
        if (shownAt[i] === undefined && n.opacity > 0) shownAt[i] = Math.round(f / 6) / 10;
      });
    }
    expect(shownAt).toEqual([9, 5, 4, 3, 2]);
    expect(ctrl.rows[3].rankLabel?.string).toBe("4");
    expect(ctrl.rows[3].nameLabel?.string).toBe("Pip");
  });

  it("without advertising the prize is shown at 10.3 s and not paid a second time", () => {
    const { g, ctrl, scene } = openResults(playerAt(1), 4);
    // Read after openResults, when the prize is already in the balance; the animation must then
    // leave the balance as it is.
    const paid = g.getCurCoins();
    director.step(Math.round(10.2 * 60));
    expect(scene.getComponentInChildren(CoinsAnim)).toBeNull();
    // These 12 frames go from 10.2 s to 10.4 s, so the two checks lie on either side of the moment
    // the prize appears.
    director.step(12);
    const anim = scene.getComponentInChildren(CoinsAnim) as CoinsAnim;
    expect(anim).not.toBeNull();
    director.step(120);
    expect(anim.titleLabel?.string).toBe("+40 Coins!");
    expect(g.getCurCoins()).toBe(paid);
    expect(ctrl.doubleView?.active).toBe(false);
  });

  it("the prize's coins fall behind the panel and the prize takes the header's place until it ends", () => {
    const { ctrl } = openResults(playerAt(0), 3);
    director.step(Math.round(10.5 * 60));
    const anim = director.getScene()?.getComponentInChildren(CoinsAnim) as CoinsAnim;
    const rain = anim.coinsParticle?.node;
    const layer = ctrl.rainLayer;
    expect(rain?.parent).toBe(layer);
    // the layer is drawn before (under) the screen with its panel and rows
    expect(layer?.parent).toBe(ctrl.node.parent);
    expect(layer?.getSiblingIndex()).toBeLessThan(ctrl.node.getSiblingIndex());
    expect(anim.coinsParticle?.liveCount).toBeGreaterThan(0);
    expect(ctrl.titleLabel?.node.active).toBe(false);
    anim.closeAnim();
    // The rain hangs on rainLayer, not under the animation's node, so closing has to remove it
    // separately.
    expect(rain?.isValid).toBe(false);
    expect(ctrl.titleLabel?.node.active).toBe(true);
  });

  it("tells the host page the player's level end with score, track and time text", () => {
    const events: unknown[] = [];
    // Set before the screen opens, because the event is sent during the opening. The time text
    // t63456 comes from the list unchanged.
    platform.setHostGlobal("trackEvent", (e: unknown) => events.push(e));
    openResults(playerAt(2, 63_456), 3, Const.TRACK_BACKYARD);
    expect(events).toEqual([
      { event: "onLevelEnd", score: 63_456, showHS: true, level: Const.TRACK_BACKYARD, scoreStr: "t63456" },
    ]);
  });

  it.each([
    ["gotoRetry", "backyardTrack"],
    ["gotoNext", "menu"],
  ] as const)("%s leads to %s, once however often it is tapped", async (handler, scene) => {
    const { ctrl } = openResults(playerAt(0), 3);
    const load = vi.spyOn(director, "loadScene");
    director.step(120);
    ctrl[handler]();
    ctrl[handler]();
    // the loading overlay plays first
    expect(director.getScene()?.getComponentInChildren(LoadingAnim)).not.toBeNull();
    // After 30 frames the results scene is still up; 31 more pass the one-second mark, and by then
    // the new scene is loaded. whenIdle lets a load finish before the name is read.
    director.step(30);
    await director.whenIdle();
    expect(director.getSceneName()).toBe("results");
    director.step(31);
    await director.whenIdle();
    expect(director.getSceneName()).toBe(scene);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it("with advertising on, an earned video pays the prize once more and shows twice the prize", () => {
    Const.PREMIUM = false;
    platform.configure({ buildKind: "native", os: "android" });
    vi.spyOn(AdsHandler.prototype, "isRewardedVideoAvailable").mockReturnValue(true);
    vi.spyOn(AdsHandler.prototype, "showRewardedVideo").mockReturnValue(true);
    const { g, ctrl, scene } = openResults(playerAt(0), 2);
    const paid = g.getCurCoins();
    director.step(Math.round(10.4 * 60));
    expect(ctrl.doubleView?.active).toBe(true);
    expect(ctrl.prizeLabel?.string).toBe("60 Coins");
    ctrl.gotoReward();
    // Paid and shown amounts differ: first place on 2 laps gives 60, which the opening already
    // paid; the video adds 60 more, and the animation shows the sum, 120.
    ctrl.onRewardEarned();
    director.step(120);
    expect(g.getCurCoins()).toBe(paid + 60);
    const anim = scene.getComponentInChildren(CoinsAnim) as CoinsAnim;
    expect(anim.titleLabel?.string).toBe("+120 Coins!");
    expect(ctrl.doubleView?.active).toBe(false);
  });

  it("with advertising on, the host's earned reports pay once for the one video shown, and nothing after the screen went", () => {
    Const.PREMIUM = false;
    platform.configure({ buildKind: "native", os: "android" });
    const host = () => platform.hostGlobal<AdsHostCalls>(AdsHandler.HOST_GLOBAL) as AdsHostCalls;
    const { g, ctrl } = openResults(playerAt(0), 2);
    const paid = g.getCurCoins();
    // Reports that come before a video was shown must pay nothing; the later total of one extra 60
    // covers this too, since paid was read before them.
    for (let i = 0; i < 100; i++) host().rewardedVideoEarnedCallBack();
    host().rewardedVideoMsg(1);
    director.step(Math.round(10.4 * 60));
    expect(ctrl.doubleView?.active).toBe(true);
    ctrl.gotoReward();
    // A hundred reports for one video count once.
    for (let i = 0; i < 100; i++) host().rewardedVideoEarnedCallBack();
    host().rewardedVideoClosedCallBack();
    expect(g.getCurCoins()).toBe(paid + 60);
    // Leaving the screen must drop its listener; otherwise late reports would still reach it and
    // pay.
    director.runScene(new Scene("menu"));
    host().rewardedVideoMsg(1);
    for (let i = 0; i < 100; i++) {
      host().rewardedVideoEarnedCallBack();
      host().rewardedVideoClosedCallBack();
    }
    expect(g.getCurCoins()).toBe(paid + 60);
    expect(AdsHandler.instance().rewardedListener).toBeNull();
  });
});
