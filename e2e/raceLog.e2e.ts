// A race played in Chromium with real key presses (the tutorial, a pause, two laps of the
// backyard) replays in Node from its log: every car that finished in the browser finishes on
// the same frame, and the field's checksums agree all the way.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startHeadless } from "../src/engine/node/headless";
import { RaceStatus } from "../src/race/RaceStatus";
import type { RaceLog } from "../src/race_scene/RaceLog";
import { replayRace } from "../tools/race/raceLogRun";
import { fastForward, onRaceHooks, openSceneInNewBrowser, type SceneInBrowser } from "./browser";

interface RaceHooks {
  status(): number;
  playerLaps(): number;
  autopilotSuggests(): number;
  log(): RaceLog | null;
}

const { STATUS_RACE, STATUS_COMPLETED } = RaceStatus;

let game: SceneInBrowser;
let page: Page;

const race = <T>(fn: (r: RaceHooks) => T) => onRaceHooks(page, fn);
const forward = (s: number) => fastForward(page, s);
/** Runs n frames without drawing them, then says how the race stands and how the autopilot would steer. */
const drive = (n: number) =>
  page.evaluate((k) => {
    window.__pindle.step(k, false);
    const r = window.__pindle.game.race as unknown as RaceHooks;
    return { status: r.status(), suggests: r.autopilotSuggests() };
  }, n);

describe("a race recorded in the browser", () => {
  beforeAll(async () => {
    startHeadless();
    game = await openSceneInNewBrowser("backyardTrack");
    page = game.page;
  }, 120_000);

  afterAll(async () => {
    await game?.browser.close();
  });

  it("replays in Node to the same finishing frames", async () => {
    await forward(3);
    await page.getByRole("button", { name: "closeButton" }).click(); // the first race's tutorial
    await forward(6.5);
    expect(await race((r) => r.status())).toBe(STATUS_RACE);

    // drive with the arrow keys, pressed the way the autopilot would steer
    let held: "ArrowLeft" | "ArrowRight" | null = null;
    let now = await drive(0);
    for (let i = 0; i < 2000 && now.status !== STATUS_COMPLETED; i++) {
      const want = now.suggests > 0 ? "ArrowLeft" : now.suggests < 0 ? "ArrowRight" : null;
      if (want !== held) {
        if (held) await page.keyboard.up(held);
        if (want) await page.keyboard.down(want);
        held = want;
      }
      if (i === 75) {
        await page.getByRole("button", { name: "pauseButton" }).click();
        await forward(1);
        await page.getByRole("button", { name: "continue" }).click();
      }
      now = await drive(8);
    }
    if (held) await page.keyboard.up(held);
    expect(await race((r) => r.playerLaps())).toBe(2);
    const log = await race((r) => r.log());
    if (!log) throw new Error("no race log");
    expect(log.steer.length).toBeGreaterThan(60);
    expect(log.finish[4]).not.toBeNull();

    const again = await replayRace(log);
    expect(again.divergence).toEqual([]);
    log.finish.forEach((f, id) => {
      if (f !== null) expect(again.log.finish[id]).toBe(f);
    });
    expect(game.errors).toEqual([]);
  }, 400_000);
});
