// A whole race in Chromium on the backyard (2 laps),
// the first race shows the tutorial, the lights count in, the arrow keys steer, the pause
// view opens and closes, the autopilot drives both laps, and the results reach the game context.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RaceStatus } from "../src/race/RaceStatus";
import { fastForward, onRaceHooks, openSceneInNewBrowser, type SceneInBrowser } from "./browser";

/**
 * The hooks this race test reads; results come back as plain rows, with `score` allowed to be
 * absent.
 */
interface RaceHooks {
  status(): number;
  lapText(): string;
  pauseButtonShown(): boolean;
  pauseViewOpen(): boolean;
  tutorialOpen(): boolean;
  finishOpen(): boolean;
  playerLaps(): number;
  steer(): number[];
  curTrack(): number;
  results(): { car: number; time: string; score?: number }[];
}

/**
 * Taken from the game's own class, so the expected values follow any renumbering there.
 */
const { STATUS_COUNTDOWN, STATUS_RACE, STATUS_PAUSE, STATUS_COMPLETED } = RaceStatus;

/**
 * The tests share this one page and race, and each starts in the state the previous one left, so
 * their order matters and none of the later ones can run alone.
 */
let game: SceneInBrowser;
let page: Page;

const race = <T>(fn: (r: RaceHooks) => T) => onRaceHooks(page, fn);
const forward = (s: number) => fastForward(page, s);

describe("a race in the browser", () => {
  beforeAll(async () => {
    game = await openSceneInNewBrowser("backyardTrack");
    page = game.page;
  }, 120_000);

  afterAll(async () => {
    await game?.browser.close();
  });

  it("shows the tutorial in the first race, then counts in", async () => {
    expect(await race((r) => r.curTrack())).toBe(701);
    expect(await race((r) => r.lapText())).toBe("1/2");
    await forward(3);
    expect(await race((r) => r.tutorialOpen())).toBe(true);
    // An open tutorial reports the same status as the pause view, so status alone cannot tell the
    // two apart; the tests also ask which view is open.
    expect(await race((r) => r.status())).toBe(STATUS_PAUSE);
    await page.getByRole("button", { name: "closeButton" }).click();
    await forward(0.5);
    expect(await race((r) => r.tutorialOpen())).toBe(false);
    expect(await race((r) => r.status())).toBe(STATUS_COUNTDOWN);
    expect(await race((r) => r.pauseButtonShown())).toBe(false);
    await forward(6);
    expect(await race((r) => r.status())).toBe(STATUS_RACE);
    expect(await race((r) => r.pauseButtonShown())).toBe(true);
  }, 120_000);

  it("steers with the arrow keys", async () => {
    await page.keyboard.down("ArrowLeft");
    // The first slot holds left as 1, the second holds right as -1, and a released key returns its
    // slot to 0.
    expect(await race((r) => r.steer())).toEqual([1, 0]);
    await page.keyboard.up("ArrowLeft");
    await page.keyboard.down("ArrowRight");
    expect(await race((r) => r.steer())).toEqual([0, -1]);
    await page.keyboard.up("ArrowRight");
    expect(await race((r) => r.steer())).toEqual([0, 0]);
  });

  it("pauses from the pause button and resumes from the pause view", async () => {
    await page.getByRole("button", { name: "pauseButton" }).click();
    await forward(0.5);
    expect(await race((r) => r.pauseViewOpen())).toBe(true);
    expect(await race((r) => r.status())).toBe(STATUS_PAUSE);
    await page.getByRole("button", { name: "continue" }).click();
    await forward(0.5);
    expect(await race((r) => r.pauseViewOpen())).toBe(false);
    expect(await race((r) => r.status())).toBe(STATUS_RACE);
  }, 60_000);

  it("drives both laps with the autopilot and stores the results", async () => {
    await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
    let laps = 0;
    // Steps one second of game time at a time and stops at the first finished lap. The cap of 120
    // steps turns a stuck car into a failed check instead of an endless loop.
    for (let i = 0; i < 120 && laps < 1; i++) {
      await forward(1);
      laps = await race((r) => r.playerLaps());
    }
    expect(laps).toBe(1);
    // The text shows the lap being driven, one more than the laps finished: 0 gives "1/2", 1 gives
    // "2/2". After the finish it stays at "2/2" and does not count on to 3.
    expect(await race((r) => r.lapText())).toBe("2/2");
    for (let i = 0; i < 120 && (await race((r) => r.status())) !== STATUS_COMPLETED; i++) await forward(1);
    expect(await race((r) => r.status())).toBe(STATUS_COMPLETED);
    expect(await race((r) => r.finishOpen())).toBe(true);
    expect(await race((r) => r.lapText())).toBe("2/2");
    await forward(5.2);
    const results = await race((r) => r.results());
    expect(results).toHaveLength(5);
    const mine = results.find((r) => r.car === 611);
    // If no row has this car, `mine` is undefined and both checks fail.
    expect(mine?.score).toBeGreaterThan(0);
    // Two digits in each part: `01'23"45` matches, `1'23"45` does not.
    expect(mine?.time).toMatch(/^\d\d'\d\d"\d\d$/);
    // Checked last because the list belongs to the shared page and so covers the earlier tests
    // too.
    expect(game.errors).toEqual([]);
  }, 240_000);
});
