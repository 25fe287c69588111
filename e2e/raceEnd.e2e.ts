// The end of a race in Chromium on the backyard with a player who only turns circles: a car
// put back on the line blinks, finished opponents drive on, and 30 s after the last opponent
// finished the race ends with the finish banner and results that list the player last, not
// finished.
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RaceStatus } from "../src/race/RaceStatus";
import { fastForward, onRaceHooks, openSceneInNewBrowser, type SceneInBrowser } from "./browser";

interface Car {
  id: number;
  status: number;
  x: number;
  y: number;
  speed: number;
  rescues: number;
  blinking: boolean;
  modelShown: boolean | null;
}

interface RaceHooks {
  status(): number;
  tutorialOpen(): boolean;
  closeTutorial(): void;
  finishOpen(): boolean;
  raceEndsIn(): number;
  cars(): Car[];
  rescue(id: number): void;
  results(): { car: number; time: string; score?: number }[];
}

const { STATUS_RACE, STATUS_COMPLETED } = RaceStatus;

let game: SceneInBrowser;
let page: Page;

const race = <T>(fn: (r: RaceHooks) => T) => onRaceHooks(page, fn);
const forward = (s: number) => fastForward(page, s);
const cars = () => race((r) => r.cars());
const PLAYER = 4;
/**
 * Game time for a player who must never finish: put back on its line every second (a car that
 * only circles can still creep from waypoint to waypoint through its rescues, and now and then
 * it got round the whole race before the opponents).
 */
async function forwardHeldBack(seconds: number): Promise<void> {
  for (let t = 0; t < seconds; t++) {
    await race((r) => r.rescue(4)); // the player (PLAYER): the hook runs in the page
    await forward(Math.min(1, seconds - t));
  }
}

describe("the end of a race for a player who only turns circles", () => {
  beforeAll(async () => {
    game = await openSceneInNewBrowser("backyardTrack");
    page = game.page;
    await forward(3);
    if (await race((r) => r.tutorialOpen())) await race((r) => r.closeTutorial());
    for (let i = 0; i < 20 && (await race((r) => r.status())) !== STATUS_RACE; i++) await forward(0.5);
    await page.keyboard.down("ArrowRight");
  }, 120_000);

  afterAll(async () => {
    await page?.keyboard.up("ArrowRight");
    await game?.browser.close();
  });

  it("a car put back on the line blinks: its model hidden and shown in turn for a second", async () => {
    expect(await race((r) => r.status())).toBe(STATUS_RACE);
    await forward(2);
    // the model's state every third frame from the rescue on
    const shown = await page.evaluate(() => {
      const p = window.__pindle;
      const hooks = p.game.race as unknown as { cars(): Car[]; rescue(id: number): void };
      hooks.rescue(1);
      const seen: boolean[] = [];
      for (let i = 0; i < 24; i++) {
        p.step(3);
        const car = hooks.cars().find((c) => c.id === 1);
        if (car?.blinking) seen.push(car.modelShown === true);
      }
      return seen;
    });
    expect(shown.length).toBeGreaterThan(15);
    expect(shown).toContain(true);
    expect(shown).toContain(false);
    const car = (await cars()).find((c) => c.id === 1)!;
    expect([car.rescues, car.blinking, car.modelShown]).toEqual([1, false, true]);
  }, 60_000);

  it("lets the finished opponents drive on, and ends the race 30 s after the last of them", async () => {
    let opponents: Car[] = [];
    for (let i = 0; i < 120; i++) {
      await forwardHeldBack(1);
      opponents = (await cars()).filter((c) => c.id < 4);
      if (opponents.every((c) => c.status === STATUS_COMPLETED)) break;
    }
    expect(opponents.every((c) => c.status === STATUS_COMPLETED)).toBe(true);
    expect((await cars()).find((c) => c.id === PLAYER)?.status, "the player still races").toBe(STATUS_RACE);
    expect(await race((r) => r.raceEndsIn())).toBeGreaterThan(28);
    const before = opponents;
    await forwardHeldBack(2);
    const after = (await cars()).filter((c) => c.id < 4);
    // a car that just brushed a wall, or meets a hairpin, is slow for a moment: each must be
    // back at speed within three seconds (within one, a car once read 0.96)
    const topSpeeds = after.map((c) => c.speed);
    for (let i = 0; i < 12; i++) {
      await forward(0.25);
      const now = (await cars()).filter((c) => c.id < 4);
      for (const [k, c] of now.entries()) topSpeeds[k] = Math.max(topSpeeds[k], c.speed);
    }
    after.forEach((c, i) => {
      expect(Math.hypot(c.x - before[i].x, c.y - before[i].y)).toBeGreaterThan(100);
      expect(topSpeeds[i]).toBeGreaterThan(1);
    });
    expect(await race((r) => r.status())).toBe(STATUS_RACE);
    await forwardHeldBack(28);
    expect(await race((r) => r.status())).toBe(STATUS_COMPLETED);
    expect(await race((r) => r.finishOpen())).toBe(true);
    await forward(5.5);
    const results = await race((r) => r.results());
    expect(results).toHaveLength(5);
    expect(results[4]).toEqual({ car: 611, time: "..." });
    expect(results.slice(0, 4).every((r) => (r.score ?? 0) > 0)).toBe(true);
    expect(game.errors).toEqual([]);
  }, 240_000);
});
