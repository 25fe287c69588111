// A track file that cannot be raced, loaded by its track scene in Chromium: the player sees a
// short message in the saved language and a button back to the menu, the console says why,
// and nothing saved changes.
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

/**
 * A save of a player who has raced before: German, 345 coins, car 605 bought and chosen, the
 * graphics level found for this device.
 */
const SAVE: Record<string, string> = {
  pinrace_saved_lang: "de",
  pinrace_saved_quality_auto: "low",
  pinrace_saved_coins: "345",
  pinrace_saved_car_605: "1",
  pinrace_saved_cur_car: "605",
  pinrace_saved_tutorial_done: "true",
};

/**
 * Sorted by key, so two snapshots can be compared whatever order the browser lists the entries in.
 */
const storage = (page: Page) =>
  page.evaluate(() =>
    Object.fromEntries(Object.entries(localStorage).sort(([a], [b]) => a.localeCompare(b))),
  );

/** Shown: on the page, laid out and not hidden. */
const shown = (page: Page, name: string) =>
  page.evaluate((n) => {
    // Several elements may carry the same name, so the first one with a layout box is taken.
    // Visibility is checked separately because a hidden element still has a box.
    const e = [...document.querySelectorAll(`[data-node="${n}"]`)].find((x) => x.getClientRects().length > 0);
    return !!e && getComputedStyle(e).visibility !== "hidden";
  }, name);

/** Every track file of the build (they are served hashed under assets/) is replaced by `body`. */
async function openOnBrokenTrack(body: (good: string) => string) {
  // The logo scene is opened first: the page needs the game's origin before its localStorage can
  // be filled, and the route must be in place before the track file is requested.
  const game = await openGame(browser, "scene=logo");
  const { page } = game;
  await page.evaluate((save) => {
    localStorage.clear();
    for (const [k, v] of Object.entries(save)) localStorage.setItem(k, v);
  }, SAVE);
  await page.route(/\/(track|haunted|space)-[^/]*\.json$/, async (route) => {
    const res = await route.fetch();
    // Only the body is swapped; status and headers stay those of the real response, so the game
    // sees a normal download with bad content.
    await route.fulfill({ response: res, body: body(await res.text()) });
  });
  const url = new URL(page.url());
  // Replaces the scene and keeps the test flag: ?test=1&scene=logo becomes
  // ?test=1&scene=backyardTrack.
  url.searchParams.set("scene", "backyardTrack");
  await page.goto(url.toString());
  // The handle doesn't exist for a moment after the navigation, hence the optional access.
  await page.waitForFunction(() => window.__pindle?.scene() === "backyardTrack", null, { timeout: 60_000 });
  await page.evaluate(() => window.__pindle.setManual(true));
  await page.evaluate(() => window.__pindle.fastForward(1));
  return game;
}

/**
 * Turns a change to the parsed document into a function from text to text. It can't produce the
 * NaN case, since JSON.stringify writes NaN as null, so that row edits the text directly.
 */
const edit = (change: (doc: Record<string, unknown>) => void) => (good: string) => {
  const doc = JSON.parse(good);
  change(doc);
  return JSON.stringify(doc);
};

it.each<[string, (good: string) => string, string]>([
  [
    "walls missing",
    edit((d) => {
      delete d.walls;
    }),
    "walls is missing",
  ],
  [
    "an empty wall list",
    edit((d) => {
      d.walls = [];
    }),
    "walls is empty",
  ],
  ["a NaN coordinate", (good) => good.replace(/"sx":\s*-?\d+/, '"sx": NaN'), "did not load"],
  [
    "a null coordinate",
    edit((d) => {
      // Breaks the third entry only, so the reason must name the exact index.
      (d.direction as Array<Record<string, unknown>>)[2].sy = null;
    }),
    "direction[2].sy is not a finite number",
  ],
  ["truncated JSON", (good) => good.slice(0, Math.floor(good.length / 3)), "did not load"],
])(
  "a track file with %s: a message, the way back to the menu, the reason in the console, the save untouched",
  async (name, body, reason) => {
    const { page, errors } = await openOnBrokenTrack(body);
    const before = await storage(page);
    // Shows that loading the broken track has neither changed nor added a saved value.
    expect(before).toEqual(Object.fromEntries(Object.entries(SAVE).sort(([a], [b]) => a.localeCompare(b))));

    expect(await shown(page, "trackProblemView")).toBe(true);
    expect(await page.locator('[data-node="messageLabel"]:visible').textContent()).toBe(
      "Diese Strecke konnte nicht geladen werden.",
    );
    expect(await shown(page, "lapLabel")).toBe(false);
    expect(await shown(page, "pauseButton")).toBe(false);
    expect(
      errors.some((e) => e.includes("tracks/backyard/track cannot be raced") && e.includes(reason)),
    ).toBe(true);
    if (name === "an empty wall list") await page.screenshot({ path: "/tmp/broken-track-de.png" });

    const box = await page.locator('[data-node="trackProblemView"] [data-node="menuButton"]').boundingBox();
    if (!box) throw new Error("no menu button on the problem view");
    await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
    // The clock is manual, so the condition itself moves the game on: each poll that doesn't find
    // the menu runs another 0.25 seconds of game time.
    await page.waitForFunction(
      () => {
        if (window.__pindle.scene() === "menu") return true;
        window.__pindle.fastForward(0.25);
        return false;
      },
      null,
      { timeout: 60_000, polling: 50 },
    );
    // The menu may add keys of its own, but the earlier ones must keep their values.
    expect(await storage(page)).toMatchObject(before);
    // Beyond the expected report, no other error may have been logged, on the way back to the menu
    // included.
    expect(errors.filter((e) => !e.includes("cannot be raced"))).toEqual([]);
    await page.context().close();
  },
);
