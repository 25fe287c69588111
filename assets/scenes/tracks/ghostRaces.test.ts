/*
 * Plays whole races through the scene director, one frame at a time with the autopilot driving,
 * and checks what ghosts and time trials leave in the saved data, the HUD and the results screen.
 * A test sets its choices on the `Global` singleton, starts the track scene, steps until the
 * results screen is up, then reads labels and storage. Ghosts pass from one race to the next
 * through `GhostStore` or as the challenge handed to `startTimeTrial`, so choices and saved ghosts
 * must be in place before the scene loads. Frame counts are written as seconds times 60.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { director, gameRandom, type MemoryStorage } from "../../../src/engine";
import { FWUtils } from "../../../src/framework/FWUtils";
import { GhostCar } from "../../../src/ghost/GhostCar";
import { ghostTimeMs } from "../../../src/ghost/GhostCodec";
import { ghostFrames } from "../../../src/ghost/GhostPath";
import { GhostStore } from "../../../src/ghost/GhostStore";
import { SPLIT_AHEAD, SPLIT_BEHIND } from "../../../src/ghost/TimeTrialHud";
import { RaceStatus } from "../../../src/race/RaceStatus";
import { RaceController } from "../../../src/race_scene/RaceController";
import { ResultsScript } from "../../../src/results/ResultsScript";
import { Const } from "../../../src/state/Const";
import { Global } from "../../../src/state/Global";
import { Logger } from "../../../src/state/Logger";
import { MyPersistentData } from "../../../src/state/MyPersistentData";
import { freshRun } from "../../../src/state/testSupport";
import { registerScenes } from "../index";

/**
 * Searches the scene that is current at the time of the call, so a result from before a scene
 * change must be looked up again. A missing scene, node or component gives null.
 */
const find = <T>(name: string, c: abstract new (...a: never[]) => T): T | null =>
  (director
    .getScene()
    ?.findDeep(name)
    ?.getComponent(c as never) as T | null) ?? null;

/** Every entry of a storage. */
function snapshot(s: MemoryStorage): Record<string, string | null> {
  const out: Record<string, string | null> = {};
  for (let i = 0; i < s.length; i++) {
    const k = s.key(i);
    if (k !== null) out[k] = s.getItem(k);
  }
  return out;
}

/** Starts the chosen track's scene with the autopilot on the player's car. */
async function startRace(): Promise<RaceController> {
  const g = Global.instance();
  // The scene follows from `curTrack`, so callers choose the track, car, laps and mode first.
  director.loadScene(g.getTrackSceneName(g.curTrack) ?? "");
  await director.whenIdle();
  director.step(1, false);
  const c = find("raceController", RaceController);
  if (!c) throw new Error("no race controller");
  c.setAutopilot(true);
  return c;
}

/** Steps until the results screen runs (the player finished and the banner closed); calls `each` every frame. */
async function raceToResults(each?: () => void): Promise<ResultsScript> {
  // The cap is 12,000 frames, 200 seconds of play. A race that never ends leaves the loop quietly
  // and fails at the throw below, instead of hanging the test run.
  for (let i = 0; i < 200 * 60 && director.getSceneName() !== "results"; i++) {
    director.step(1, false);
    each?.();
  }
  await director.whenIdle();
  director.step(1, false);
  const r = find("results", ResultsScript);
  if (!r) throw new Error("no results screen");
  return r;
}

describe("ghosts, time trials and the results", () => {
  let storage: MemoryStorage;
  beforeEach(async () => {
    // Waits out a scene load the previous test may have left running, so that it cannot carry on
    // into the fresh state.
    await director.whenIdle();
    storage = freshRun();
    gameRandom.use(4);
    registerScenes(director);
    const g = Global.instance();
    g.curTrack = 701;
    g.curCar = 611;
    g.curLaps = 2;
    MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
  });

  it("a best time keeps its ghost, and the next race's ghost car drives that path", async () => {
    const c = await startRace();
    const path: { x: number; y: number }[] = [];
    // Records one point a frame, and only while the player races or has completed the race. Index
    // 0 is therefore the first racing frame, which lets the ghost's tick count serve as an index
    // into `path` later.
    c.getTrack()?.frameTaps.push(() => {
      const p = c.player;
      const st = p?.getRaceStatus();
      if (p && (st === RaceStatus.STATUS_RACE || st === RaceStatus.STATUS_COMPLETED))
        path.push({ x: p.roadPos.x, y: p.roadPos.y });
    });
    await raceToResults();
    const save = MyPersistentData.instance();
    const best = save.loadNumber(MyPersistentData.topScoreKey(701), 0);
    expect(best).toBeGreaterThan(0);
    const ghost = GhostStore.load(701);
    expect(ghost?.car).toBe(611);
    // The laps must add up exactly: laps of 30000 and 31000 ms need a best time of 61000, and the
    // best lap is then 30000.
    expect(ghost?.lapMs.reduce((s, t) => s + t, 0)).toBe(best);
    expect(save.loadNumber(MyPersistentData.bestLapKey(701), 0)).toBe(Math.min(...(ghost?.lapMs ?? [])));

    // the next race: the ghost car stands still until the green light, then follows the path
    const again = await startRace();
    const car = find("ghostCar", GhostCar);
    if (!car) throw new Error("no ghost car");
    expect(car.visible).toBe(false);
    const errors: number[] = [];
    for (let i = 0; i < 60 * 40; i++) {
      director.step(1, false);
      const t = car.ticks;
      // Ticks stay at zero until the green light, and those frames have no recorded point to
      // compare with.
      if (t === 0) continue;
      expect(car.visible).toBe(true);
      const at = path[t];
      if (!at || t > ghostFrames(car.ghost!)) break;
      errors.push(Math.hypot(car.pose.x - at.x, car.pose.y - at.y));
    }
    // The loop above can break early, so this makes sure that more than 1200 frames were really
    // compared.
    expect(errors.length).toBeGreaterThan(60 * 20);
    // Sorting turns the list into percentiles. With 1300 samples the index is 1287, so 12 larger
    // errors may follow it, and the last entry is the worst one.
    errors.sort((a, b) => a - b);
    // within a pixel or two; a bounce off a wall (a sudden turn between two samples) is smoothed by a few
    expect(errors[Math.floor(errors.length * 0.99)]).toBeLessThan(2);
    expect(errors[errors.length - 1]).toBeLessThan(8);
    expect(again.getTrack()?.actors).toHaveLength(5);
  });

  it("a time trial races alone with the lap clock, pays no coins and says so", async () => {
    const g = Global.instance();
    const coins = g.getCurCoins();
    g.startTimeTrial();
    const c = await startRace();
    expect(c.getTrack()?.actors).toHaveLength(1);
    expect(c.ghosts?.hud?.node.active).toBe(true);
    expect(director.getScene()?.findDeep("positionBadge")?.active).toBe(false);
    const results = await raceToResults();
    expect(g.raceResults).toHaveLength(1);
    expect(g.raceResults[0].getNumber(Const.ITEM_SCORE, 0)).toBeGreaterThan(0);
    expect([results.titleLabel?.string, results.kivcLabel?.string]).toEqual([
      "Time trial",
      "Time trial: no coins",
    ]);
    // Eleven seconds let the reveal run on, so a prize paid late would show up in the checks
    // below. The caption has by then changed from the no-coins text to the best lap.
    director.step(60 * 11, false);
    expect(results.curPrize).toBe(0);
    expect(g.getCurCoins()).toBe(coins);
    expect(MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_EARNED_COINS, 0)).toBe(0);
    expect(results.kivcLabel?.string).toMatch(/^Best lap: \d\d'\d\d"\d\d$/);
    // the time and the ghost count as the track's best
    expect(GhostStore.load(701)).not.toBeNull();
    // sharing the race: a link holding its ghost
    expect(results.shareButton?.node.active).toBe(true);
    results.gotoShare();
    expect(results.sharedLink).toMatch(/#challenge=[A-Za-z0-9_-]+$/);
  });

  it("a time trial has a race's car values, the time to beat, and a split each lap: ahead green, behind red", async () => {
    const g = Global.instance();
    const race = await startRace();
    // Kept as text, so the comparison is by value and later changes to the object cannot affect
    // it.
    const raceValues = JSON.stringify(race.player?.upgrades);
    await raceToResults();
    const raced = GhostStore.load(701);
    if (!raced) throw new Error("no ghost kept");
    // 5 s slower than this race over the first lap, then far faster: ahead after lap 1, behind at the end
    const ghost = { ...raced, lapMs: [raced.lapMs[0] + 5000, 1000] };
    expect(GhostStore.save(ghost)).toBe(true);

    g.startTimeTrial();
    const c = await startRace();
    const hud = c.ghosts?.hud;
    if (!hud) throw new Error("no time trial HUD");
    expect(JSON.stringify(c.player?.upgrades)).toBe(raceValues);
    expect(hud.toBeatLabel?.string).toBe(
      `Time to beat: ${FWUtils.formatRaceTime(ghostTimeMs(ghost) / 1000)}`,
    );
    // Reads the label anew on each call. `getHexString` gives lower-case digits, hence the
    // lower-casing of the expected colours.
    const split = () => [
      hud.splitLabel?.node.active,
      hud.splitLabel?.string,
      `#${hud.splitLabel?.color.getHexString()}`,
    ];
    const untilLaps = (n: number) => {
      for (let i = 0; i < 120 * 60 && (c.player?.getLapTimes().length ?? 0) < n; i++) director.step(1, false);
      // One more frame, so that the HUD has had its turn after the lap was counted.
      director.step(1, false);
    };

    untilLaps(1);
    // Lap times are in seconds here and in whole milliseconds in the ghost. A lap of 30.1234 s
    // becomes 30123, and against 35123 the label reads 5.00 after a true minus sign, not a hyphen.
    const lap1 = Math.floor(1000 * (c.player?.getLapTimes()[0] ?? 0));
    expect(split()).toEqual([
      true,
      `\u2212${((ghost.lapMs[0] - lap1) / 1000).toFixed(2)}`,
      SPLIT_AHEAD.toLowerCase(),
    ]);
    // the lap clock runs on from zero; the split goes after four seconds
    director.step(4 * 60, false);
    expect(hud.lapTimeLabel?.string).toBe(FWUtils.formatRaceTime(c.player?.lapTimer ?? 0));
    expect(c.player?.lapTimer).toBeGreaterThan(3.9);
    expect(hud.splitLabel?.node.active).toBe(false);
    expect(hud.toBeatView?.active).toBe(true);

    untilLaps(2);
    expect(split()).toEqual([true, expect.stringMatching(/^\+\d+\.\d\d$/), SPLIT_BEHIND.toLowerCase()]);
    // the finish banner takes the place of the time to beat
    expect(hud.toBeatView?.active).toBe(false);
  });

  it.each([
    ["not owned", 705, 4],
    ["owned", 701, 2],
  ])(
    "a friend's challenge on a track %s races its car, keeps nothing and unlocks nothing",
    async (_owned, track, laps) => {
      // a ghost of the track in the friend's car, made by racing it once
      const g = Global.instance();
      g.curTrack = track;
      g.curCar = 606;
      g.curLaps = laps;
      g.startTimeTrial();
      await startRace();
      await raceToResults();
      // Held in a local variable because the fresh run below starts the player's state over.
      const friend = g.lastGhost;
      if (!friend) throw new Error("no ghost");
      // a fresh player opens the friend's link
      storage = freshRun();
      registerScenes(director);
      MyPersistentData.instance().saveBoolean(MyPersistentData.SAVED_TUTORIAL_DONE, true);
      const player = Global.instance();
      // Taken after the tutorial flag is saved, so that entry is in both snapshots.
      const before = snapshot(storage);
      player.startTimeTrial(friend);
      const c = await startRace();
      expect(c.player?.carId).toBe(606);
      expect(c.setup?.playerLevels).toEqual(friend.levels);
      // Checks identity: the car drives the very ghost passed in, not one read from the store.
      expect(find("ghostCar", GhostCar)?.ghost).toBe(friend);
      await raceToResults();
      director.step(60 * 11, false);
      // nothing saved changed: no track, best time, ghost, best lap or coins
      expect(snapshot(storage)).toEqual(before);
      // back in the menu the player's own choices are back
      director.loadScene("menu");
      await director.whenIdle();
      director.step(2, false);
      // Car 611 and track 701 are the fresh player's own values, since nothing after the second
      // `freshRun` sets them. The challenge raced car 606.
      expect([player.curCar, player.curTrack, player.timeTrial, player.challenge]).toEqual([
        611,
        701,
        false,
        null,
      ]);
    },
  );

  it("races on without a ghost when the kept one cannot be read, and when ghosts are off", async () => {
    MyPersistentData.instance().saveString(MyPersistentData.ghostKey(701), "garbage!");
    // Capturing starts before the scene loads, because the warning is logged while the race is
    // being set up.
    const log = Logger.capture();
    const c = await startRace();
    log.stop();
    expect(log.records.some((r) => r.tag === "GhostStore" && r.level === "warn")).toBe(true);
    expect(find("ghostCar", GhostCar)).toBeNull();
    director.step(60 * 10, false);
    expect(c.getTrack()?.getRaceStatus()).toBe(RaceStatus.STATUS_RACE);

    await raceToResults();
    // A readable ghost has replaced the bad entry, so the missing car in the next race comes from
    // the setting and not from an empty store.
    expect(GhostStore.load(701)).not.toBeNull();
    GhostStore.setEnabled(false);
    await startRace();
    expect(find("ghostCar", GhostCar)).toBeNull();
  });
});
