/*
 * Checks the built game in a real browser, once with the test handle and once as a player gets it.
 * The first test uses openGame, which adds the test flag and gathers errors; the second opens its
 * own page because it needs the address without that flag.
 */
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still undefined if the launch failed, hence the optional call.
  await browser?.close();
});

it("the built game loads, its clock runs, and nothing is logged as an error", async () => {
  const { page, errors } = await openGame(browser);
  const before = await page.evaluate(() => window.__pindle.frames());
  await page.waitForFunction((f) => window.__pindle.frames() > f + 10, before);
  // explicit steps advance the clock exactly
  const stepped = await page.evaluate(() => {
    // Manual mode is set before the count is read, so frames running by themselves can't add to
    // the 30.
    window.__pindle.setManual(true);
    const f = window.__pindle.frames();
    window.__pindle.step(30);
    return window.__pindle.frames() - f;
  });
  expect(stepped).toBe(30);
  expect(await page.evaluate(() => window.__pindle.scene())).not.toBe("");
  expect(errors).toEqual([]);
  await page.context().close();
});

it("without the test flag nothing is exposed, and the address cannot pick the scene", async () => {
  const context = await browser.newContext();
  const page = await context.newPage();
  const { inject } = await import("vitest");
  await page.goto(`${inject("baseUrl")}?scene=spaceTrack`);
  await page.waitForLoadState("load");
  // the launch screen's first logo, or the race's pause button when the address was obeyed
  await page.waitForSelector('[data-node="partnerView"], [data-node="pauseButton"]', { state: "attached" });
  expect(await page.evaluate(() => "__pindle" in window)).toBe(false);
  // Either node ends the wait above, so these counts decide which screen came up.
  expect(await page.locator('[data-node="pauseButton"]').count()).toBe(0);
  expect(await page.locator('[data-node="partnerView"]').count()).toBe(1);
  await context.close();
});
