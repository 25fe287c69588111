/*
 * Plays one whole first session in a single page and compares three things along the way: the
 * coins kept in localStorage, the coins on screen and the player's race result. After the logo
 * scene appears the game is put in manual mode, and from then on the test moves it forward itself
 * with stepUntil and fastForward. The stages must run in this order, since each starts from the
 * screen and balance the last one left. The expected balance grows the same way: coinsBefore, then
 * the prize, then the daily coins if they were claimed.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, shown, stepUntil, tap } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser stays undefined when the launch throws; the optional call keeps the cleanup from
  // adding a second error.
  await browser?.close();
});

/**
 * Both hooks are optional because race is missing until the track has set it up. They are called
 * inside page.evaluate, as functions cannot be passed back out of the page.
 */
type RaceHooks = {
  autopilot?: (on: boolean) => void;
  race?: {
    status: () => number;
    tutorialOpen: () => boolean;
    closeTutorial: () => void;
    lapText: () => string;
    results: () => Array<{ car: number; time: string; score?: number }>;
  };
};

/** The saved balance (100 before anything was saved on a fresh profile). */
const savedCoins = (page: Page) =>
  page.evaluate(() => Number(localStorage.getItem("pinrace_saved_coins") ?? "100"));

/** The coin box on screen, if the screen shows one. */
const coinBox = (page: Page) =>
  page.evaluate(() => {
    // More than one node can carry this name, so the first one with a layout box is taken; a node
    // under display:none has none.
    const e = [...document.querySelectorAll('[data-node="coinsLabel"]')].find(
      (n) => n.getClientRects().length > 0,
    );
    return e ? Number(e.textContent) : null;
  });

/** Prizes for places 1 to 5 in a two-lap race (the backyard, the first track). */
const TWO_LAP_PRIZES = [60, 30, 15, 10, 5];

it("a first game: logo, continue, menu, play, a whole race, results, back to the menu with the prize and the best time", async () => {
  const { page, errors } = await openGame(browser);
  // What comes back is a serialised copy without its functions, so it can only tell whether race
  // exists. Calls to the hooks need an evaluate of their own.
  const game = () => page.evaluate(() => window.__pindle.game as RaceHooks);
  await page.waitForFunction(() => window.__pindle.scene() === "logo");
  await page.evaluate(() => window.__pindle.setManual(true));

  await stepUntil(page, "the continue button", shown("continueButton"), 0.25);
  await tap(page, "continueButton");
  await stepUntil(page, "the menu", `window.__pindle.scene() === "menu"`, 0.1);
  await stepUntil(page, "the play button", shown("playButton"), 0.25);
  await page.evaluate(() => window.__pindle.fastForward(2));
  const coinsBefore = await savedCoins(page);
  expect(coinsBefore).toBe(100);
  // The list holds the allowed values: no coin box at all, or one that shows exactly the saved
  // balance.
  expect([null, coinsBefore]).toContain(await coinBox(page));
  await page.screenshot({ path: "/tmp/journey-menu.png" });

  await tap(page, "playButton");
  await stepUntil(page, "the race", `window.__pindle.scene() === "backyardTrack"`, 0.1, 180_000);
  // The waits below call methods on race without a guard and would throw if the scene name changed
  // before the hooks were there.
  await stepUntil(page, "the race hooks", "!!window.__pindle.game.race", 0.1);
  await page.evaluate(() => (window.__pindle.game as RaceHooks).autopilot?.(true));
  // the first race ever opens the tutorial; the player closes it
  await stepUntil(
    page,
    "the tutorial or the lights",
    "window.__pindle.game.race.tutorialOpen() || window.__pindle.game.race.status() >= 1",
    0.25,
  );
  // The wait above also ends when the lights have begun without a tutorial, so there may be
  // nothing to close.
  if (await page.evaluate(() => (window.__pindle.game as RaceHooks).race?.tutorialOpen()))
    await page.evaluate(() => (window.__pindle.game as RaceHooks).race?.closeTutorial());
  await stepUntil(page, "the race start", "window.__pindle.game.race.status() === 2", 0.25);
  const lapText = await page.evaluate(() => (window.__pindle.game as RaceHooks).race?.lapText() ?? "");
  // TWO_LAP_PRIZES only applies to a two-lap race, so the lap count is confirmed before the table
  // is used.
  expect(lapText).toMatch(/\/2$/);
  await page.evaluate(() => window.__pindle.fastForward(10));
  await page.screenshot({ path: "/tmp/journey-race.png" });

  await stepUntil(page, "the results", `window.__pindle.scene() === "results"`, 2, 240_000);
  const results = (await game()).race
    ? await page.evaluate(() => (window.__pindle.game as RaceHooks).race?.results())
    : [];
  // The index in the results is the finishing place counted from 0, and -1 if car 611 is not
  // listed. Third place gives index 2 and a prize of 15, so the balance should become 115.
  const place = (results ?? []).findIndex((r) => r.car === 611);
  expect(place).toBeGreaterThanOrEqual(0);
  const player = results?.[place];
  expect(player?.score).toBeGreaterThan(0);
  const prize = TWO_LAP_PRIZES[place];

  await page.evaluate(() => window.__pindle.fastForward(11));
  await page.screenshot({ path: "/tmp/journey-results.png" });
  expect(await savedCoins(page)).toBe(coinsBefore + prize);
  expect(await coinBox(page)).toBe(coinsBefore + prize);

  // the coins animation takes a tap of its own; it leaves by itself after 5 s
  await page.evaluate(() => window.__pindle.fastForward(5));
  await tap(page, "nextButton");
  await stepUntil(page, "the menu again", `window.__pindle.scene() === "menu"`, 0.1, 120_000);
  await stepUntil(page, "the menu's play button", shown("playButton"), 0.25);
  await page.evaluate(() => window.__pindle.fastForward(3));
  // The same sum as on the results screen: leaving it must neither pay the prize again nor lose
  // it.
  expect(await savedCoins(page)).toBe(coinsBefore + prize);
  expect([null, coinsBefore + prize]).toContain(await coinBox(page));

  // the second menu visit of the day opens the login calendar: day 1 pays 20 coins
  let daily = 0;
  // The calendar is optional here; daily stays 0 when no claim button shows.
  if (await page.evaluate(`${shown("claimButton")}`)) {
    await tap(page, "claimButton");
    await page.evaluate(() => window.__pindle.fastForward(6));
    await tap(page, "closeButton");
    await page.evaluate(() => window.__pindle.fastForward(1));
    daily = 20;
    expect(await savedCoins(page)).toBe(coinsBefore + prize + daily);
    expect([null, coinsBefore + prize + daily]).toContain(await coinBox(page));
  }

  await tap(page, "tracksOffButton");
  await stepUntil(page, "the track boxes", shown("topLabel"), 0.25);
  // The exact list comparison also proves that no second track shows a best time. The last digit
  // is cut off, not rounded: a time ending in .47 is expected as .4.
  const top = await page.evaluate(() =>
    [...document.querySelectorAll('[data-node="topLabel"]')]
      .filter((e) => e.getClientRects().length > 0)
      .map((e) => e.textContent ?? ""),
  );
  // the time shown is the race's, to a tenth of a second
  expect(top).toEqual([`Top: ${(player?.time ?? "").slice(0, -1)}`]);
  await page.screenshot({ path: "/tmp/journey-tracks.png" });
  expect(errors).toEqual([]);
  await page.context().close();
});
