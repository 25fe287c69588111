// Hostile saves in the browser: for each of a few hundred random, truncated and hostile saves
// the game boots to the menu and plays into a race with no page error.
import fc from "fast-check";
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { hostileSave, materialize } from "../test-support/state/hostileSaves";
import { launchBrowser, openGame } from "./browser";

/** How many saves (FUZZ_SAVES=n for more or fewer; the seed is fixed, so a run repeats). */
const SAVES = Number(process.env.FUZZ_SAVES ?? 200);
const STATUS_RACE = 2;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/** Runs game frames (rendering once per call) until the condition, evaluated in the page, holds. */
async function stepUntil(page: Page, what: string, cond: string, frames: number): Promise<void> {
  const poll = `(() => { if (${cond}) return true; window.__pindle.step(${frames}); return false; })()`;
  await page.waitForFunction(poll, null, { timeout: 30_000, polling: 20 }).catch((e) => {
    throw new Error(`waiting for ${what}: ${e}`);
  });
}

type Hooks = {
  liftTapGuard: () => void;
  menu: { gotoRace(): void };
  autopilot?: (on: boolean) => void;
  race?: { status(): number; tutorialOpen(): boolean; closeTutorial(): void };
};

/** Every this many saves the page is loaded afresh; in between the run restarts in place. */
const RELOAD_EVERY = 25;
/** Pages that boot saves side by side (each with its own storage). */
const PAGES = 3;

/** From the menu: play, then through the intro (and the tutorial) and the lights into the race. */
async function intoRace(page: Page): Promise<void> {
  await page.evaluate(() => {
    window.__pindle.setManual(true);
    window.__pindle.step(90);
    const h = window.__pindle.game as unknown as Hooks;
    h.liftTapGuard();
    h.menu.gotoRace();
  });
  await stepUntil(page, "the race scene", `window.__pindle.scene().endsWith("Track")`, 30);
  await page.evaluate(() => (window.__pindle.game as unknown as Hooks).autopilot?.(true));
  await stepUntil(
    page,
    "the race",
    `(() => { const r = window.__pindle.game.race; if (r.tutorialOpen()) r.closeTutorial(); return r.status() === ${STATUS_RACE}; })()`,
    600,
  );
  await page.evaluate(() => window.__pindle.step(120));
}

/** Boots each save of the list in one page: to the menu, then into a race. Returns what went wrong. */
async function bootEach(saves: ReadonlyArray<Record<string, string>>, first: number): Promise<string[]> {
  const { page, errors } = await openGame(browser, "scene=logo", { viewport: { width: 480, height: 270 } });
  const menuUrl = new URL(page.url());
  menuUrl.searchParams.set("scene", "menu");
  const failures: string[] = [];
  for (const [i, save] of saves.entries()) {
    errors.length = 0;
    await page.evaluate((s) => {
      localStorage.clear();
      for (const [k, v] of Object.entries(s)) {
        try {
          localStorage.setItem(`pinrace_${k}`, v);
        } catch {
          // a save larger than the page's storage keeps what fitted, as a full device would
        }
      }
    }, save);
    if (i % RELOAD_EVERY === 0) {
      await page.goto(menuUrl.toString());
      await page.waitForFunction(() => window.__pindle?.scene() === "menu", null, { timeout: 60_000 });
    } else {
      await page.evaluate(() => (window.__pindle.game.restartRun as (scene: string) => void)("menu"));
      await page.evaluate(() => window.__pindle.idle());
    }
    const stuck = await intoRace(page).then(
      () => null,
      (e: Error) => e.message,
    );
    if (stuck || errors.length > 0)
      failures.push(
        `save ${first + i} ${JSON.stringify(save).slice(0, 300)}: ${stuck ?? ""} ${errors.join(" | ").slice(0, 500)}`,
      );
  }
  await page.context().close();
  return failures;
}

it(`boots to the menu and plays into a race on ${SAVES} hostile saves with no page error`, async () => {
  const saves = fc.sample(hostileSave, { seed: 19, numRuns: SAVES }).map(materialize);
  const share = Math.ceil(saves.length / PAGES);
  const chunks = Array.from({ length: PAGES }, (_, p) => saves.slice(p * share, (p + 1) * share));
  const failures = (await Promise.all(chunks.map((c, p) => bootEach(c, p * share)))).flat();
  expect(failures).toEqual([]);
}, 1_200_000);
