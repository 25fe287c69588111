/*
 * Plays the daily login calendar and the coin animation on their real views, with the calendar day
 * set by hand. Each simulated visit builds a new scene, so a run of days is carried from one visit
 * to the next by the saved start day and day count, not by the dialog. The calendar tests chain
 * such visits, then compare the dialog's state, that saved pair and the coin balance. The setup
 * call has to come first in a test, because the sound list and the canvas come from it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { coinsAnimPrefab } from "../../assets/prefabs/menu";
import { buildDailyView } from "../../assets/scenes/menu/dialogs/dailyView";
import { menuTestRun, newMenuScene, setDay, stepSeconds } from "../../test-support/menu/menuTestKit";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { director, instantiate, type Node } from "../engine";
import { Const } from "../state/Const";
import { Global } from "../state/Global";
import { MyPersistentData } from "../state/MyPersistentData";
import { CoinRain } from "./CoinRain";
import { CoinsAnim } from "./CoinsAnim";
import { DailyScript } from "./DailyScript";
import { PrizeView } from "./PrizeView";

/**
 * Only offsets from this day matter; the tests move between N - 5 and N + 7.
 */
const N = 20000;
const save = () => MyPersistentData.instance();
const coins = () => Global.instance().getCurCoins();
/**
 * The saved run as a pair: its start day, then the days granted so far. The default of -1 keeps a
 * key that was never saved apart from a stored 0. After one grant on N it reads [N, 1]; [N + 7, 0]
 * is a run that starts on N + 7 with nothing granted.
 */
const run = () => [
  save().loadNumber(MyPersistentData.SAVED_DAILY_START_DATE, -1),
  save().loadNumber(MyPersistentData.SAVED_DAILY_NUM_DAYS, -1),
];

/** One menu visit on `day` (after the first one ever): a new scene with the daily view, and the calendar check. */
function visit(day: number): DailyScript {
  setDay(day);
  const canvas = newMenuScene();
  const view = buildDailyView();
  canvas.addChild(view);
  // Switching on lets the components start; switching off again leaves it to the calendar check
  // whether the dialog shows. Without the second step every visit would count as opened.
  view.active = true;
  view.active = false;
  const daily = view.getComponent(DailyScript) as DailyScript;
  daily.checkDailyLogin();
  // One frame only, so the opening animation has barely begun on return. The test of the box's
  // scale relies on that.
  director.step(1);
  return daily;
}

const opened = (d: DailyScript) => d.node.active;

afterEach(() => {
  vi.restoreAllMocks();
});

describe("login calendar", () => {
  it("install day: the first check opens day 1 (20 coins), later visits that day nothing", () => {
    const { sounds } = menuTestRun();
    const d = visit(N);
    expect(opened(d)).toBe(true);
    expect(d.numDays).toBe(1);
    // The exact list also shows that switching the view on and off in visit() makes no sound.
    expect(sounds).toEqual([MyAudioGlobal.SOUND_MENU_IN, MyAudioGlobal.SOUND_ALERT]);
    const today = d.prizeView?.children[0].getComponent(PrizeView);
    expect(today?.prizeLabel?.string).toBe("20 Coins");
    expect(run()).toEqual([N, 1]);
    expect(opened(visit(N))).toBe(false);
    expect(opened(visit(N))).toBe(false);
  });

  it("days 2 to 7 on the next days; day 7 pays 140 and counts a completed week; then the next run waits for tomorrow", () => {
    menuTestRun();
    visit(N).claimPressed();
    stepSeconds(6);
    for (let day = 2; day <= 7; day++) {
      // Day 2 falls on N + 1 and day 7 on N + 6, so no day is missed and the run never breaks.
      const d = visit(N + day - 1);
      expect(opened(d)).toBe(true);
      expect(d.numDays).toBe(day);
      const before = coins();
      d.claimPressed();
      // Checked before any time passes: the claim credits at once and does not wait for the
      // falling coins. Day 2 adds 40, day 7 adds 140.
      expect(coins()).toBe(before + 20 * day);
      stepSeconds(6);
    }
    expect(save().loadNumber(MyPersistentData.SAVED_NUM_DAILY_COMPLETED, 0)).toBe(1);
    // Day 7 was N + 6, so the next run is stored with tomorrow as its start and no days granted.
    // The start lies ahead of the clock, which is why further visits on N + 6 find nothing due.
    expect(run()).toEqual([N + 7, 0]);
    // the same day again, twice: no dialog, nothing moves
    expect(opened(visit(N + 6))).toBe(false);
    expect(opened(visit(N + 6))).toBe(false);
    expect(run()).toEqual([N + 7, 0]);
    // tomorrow the new run begins with day 1
    const next = visit(N + 7);
    expect(opened(next)).toBe(true);
    expect(next.numDays).toBe(1);
    expect(run()).toEqual([N + 7, 1]);
  });

  it("a missed day resets the run without a dialog; the next visit that day grants day 1", () => {
    menuTestRun();
    visit(N);
    visit(N);
    // Day 2 was due on N + 1. On N + 2 the check finds the gap and only rewrites the run to start
    // today with zero days; granting is left to the next check.
    expect(opened(visit(N + 2))).toBe(false);
    expect(run()).toEqual([N + 2, 0]);
    const d = visit(N + 2);
    expect(opened(d)).toBe(true);
    expect(d.numDays).toBe(1);
  });

  it.each([
    ["during a run", 3, N - 5],
    ["after a completed week (start tomorrow), clock two days back", 7, N + 4],
  ])(
    "a clock set back %s restarts the run from today, granting nothing on that check",
    (_name, days, back) => {
      menuTestRun();
      visit(N);
      // The loop starts at N again, and that repeat adds nothing, so the number of passes equals
      // the days granted. Seven passes end on N + 6 with the next start at N + 7; going back to N
      // + 4 then puts that start three days ahead instead of one.
      for (let i = 0; i < days; i++) visit(N + i);
      const before = coins();
      expect(opened(visit(back))).toBe(false);
      expect(run()).toEqual([back, 0]);
      expect(coins()).toBe(before);
      const d = visit(back);
      expect(opened(d)).toBe(true);
      expect(d.numDays).toBe(1);
    },
  );

  it("day 3: past days show their prizes, today is highlighted with the claim button under it, later days show ?", () => {
    menuTestRun();
    visit(N);
    visit(N);
    visit(N + 1);
    const d = visit(N + 2);
    // Sorted by x, so the expectations below follow the order on screen and not the order of the
    // child nodes.
    const boxes = (d.prizeView as Node).children
      .map((n) => n.getComponent(PrizeView) as PrizeView)
      .sort((a, b) => a.node.position.x - b.node.position.x);
    expect(boxes.map((b) => b.prizeLabel?.string)).toEqual([
      "20 Coins",
      "40 Coins",
      "60 Coins",
      "?",
      "?",
      "?",
      "?",
    ]);
    expect(boxes.map((b) => b.boxSprite?.spriteFrame?.name)).toEqual([
      "daybox_past",
      "daybox_past",
      "daybox_today",
      "daybox_future",
      "daybox_future",
      "daybox_future",
      "daybox_future",
    ]);
    expect(boxes.map((b) => b.dayLabel?.string)).toEqual([
      "Day 1",
      "Day 2",
      "Day 3",
      "Day 4",
      "Day 5",
      "Day 6",
      "Day 7",
    ]);
    expect(boxes.map((b) => b.glowSprite?.node.active)).toEqual([
      false,
      false,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(boxes[3].iconSprite?.spriteFrame?.name).toBe("prize_0");
    expect(d.claimButton?.node.position.x).toBeCloseTo(boxes[2].node.position.x);
    // the week's road is filled from its start up to today's box
    const road = d.roadFill?.parent as Node;
    // The road's x plus the fill's width is the fill's right end, which has to meet the third box.
    expect(road.position.x + (d.roadFill?.width ?? 0)).toBeCloseTo(boxes[2].node.position.x);
    expect(boxes[1].node.position.x - boxes[0].node.position.x).toBe(Math.floor(952 / 7));
  });

  it("claiming twice pays once (each press clicks); closing unclaimed pays nothing and the day stays used", () => {
    const { sounds } = menuTestRun();
    const d = visit(N);
    const before = coins();
    // Emptied in place, because the recorder goes on writing to this same array.
    sounds.length = 0;
    d.claimPressed();
    d.claimPressed();
    expect(coins()).toBe(before + 20);
    expect(sounds.filter((s) => s === MyAudioGlobal.SOUND_SELECT)).toHaveLength(2);
    expect(d.claimButton?.node.active).toBe(false);
    expect(d.closeButton?.node.active).toBe(true);
    // the prize's coins fall behind the dialog's box
    expect(d.rainLayer?.getComponentInChildren(CoinRain)).not.toBeNull();
    // If the box were missing, the fallback of -1 would make the comparison fail, since no sibling
    // index is below it.
    expect(d.rainLayer?.getSiblingIndex()).toBeLessThan(d.boxView?.getSiblingIndex() ?? -1);

    const e = visit(N + 1);
    expect(e.closeButton?.node.active).toBe(false);
    // The close button is hidden until the prize is claimed, so the dialog is closed by a direct
    // call. The day was used up when the dialog opened, so the later visit on N + 1 shows nothing.
    e.startIntro(-1);
    stepSeconds(0.4);
    expect(e.node.active).toBe(false);
    expect(coins()).toBe(before + 20);
    expect(opened(visit(N + 1))).toBe(false);
  });

  it("the dialog scales its box in from 0 and fades the backdrop over 0.3 s", () => {
    menuTestRun();
    const d = visit(N);
    const box = d.boxView as Node;
    expect(box.scale.x).toBeLessThan(0.3);
    stepSeconds(0.3);
    expect(box.scale.x).toBeCloseTo(1);
    expect(box.opacity).toBe(255);
    expect(d.backButton?.node.opacity).toBe(255);
  });
});

describe("coins animation", () => {
  it("25 without crediting: shows +25, keeps the balance, still tells the screens, leaves after 5 s", () => {
    const { canvas, sounds } = menuTestRun();
    const node = instantiate(coinsAnimPrefab);
    canvas.addChild(node);
    let notified = 0;
    canvas.on(Const.NOTIF_COINS_UPDATED, () => notified++);
    const anim = node.getComponent(CoinsAnim) as CoinsAnim;
    anim.createCoinsAnim(25, false);
    expect(anim.titleLabel?.string).toBe("+25 Coins!");
    expect(coins()).toBe(Const.DEFAULT_COINS);
    // The listener sits on the parent canvas, so the event has to reach it from the animation's
    // node, even when nothing was credited.
    expect(notified).toBe(1);
    expect(sounds).toEqual([MyAudioGlobal.SOUND_CHIMES]);
    stepSeconds(1);
    expect(anim.coinsParticle?.liveCount).toBeGreaterThan(5);
    // 4.9 s in all, still there; the next 0.2 s pass the 5 s mark.
    stepSeconds(3.9);
    expect(node.isValid).toBe(true);
    stepSeconds(0.2);
    expect(node.isValid).toBe(false);
  });

  it("crediting adds the amount; a tap closes it early and a second close does nothing", () => {
    const { canvas } = menuTestRun();
    const node = instantiate(coinsAnimPrefab);
    canvas.addChild(node);
    const anim = node.getComponent(CoinsAnim) as CoinsAnim;
    // Closing before any animation was created must leave the node alive.
    anim.closeAnim();
    expect(node.isValid).toBe(true);
    anim.createCoinsAnim(300, true);
    expect(coins()).toBe(Const.DEFAULT_COINS + 300);
    stepSeconds(1);
    anim.closeAnim();
    expect(node.isValid).toBe(false);
    // The node is already destroyed here. Neither this call nor the 5 s that follow may credit the
    // 300 coins again.
    anim.closeAnim();
    stepSeconds(5);
    expect(coins()).toBe(Const.DEFAULT_COINS + 300);
  });
});
