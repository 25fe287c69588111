/*
 * Follows the launch screen by moving the game's clock in chosen amounts and reading how its nodes
 * are styled in the page. One test goes from the logos through loading to the continue tap and the
 * menu; the other compares the offline notice with and without a connection. Both switch to manual
 * mode before their first check, so what they see depends on the steps taken and not on the speed
 * of the machine.
 */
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
 * Optional, so that a missing hook is read as null below and fails the check instead of throwing
 * in the page.
 */
type Hooks = { audioUnlocked?: () => boolean };

const step = (page: Page, seconds: number) => page.evaluate((s) => window.__pindle.fastForward(s), seconds);

/** How a UI node shows in the page: shown, its own opacity, and its scale. */
const look = (page: Page, name: string) =>
  page.evaluate((n) => {
    const el = document.querySelector<HTMLElement>(`[data-node="${n}"]`);
    // Null means the node is not in the page; a node that is there but hidden comes back with
    // shown false.
    if (!el) return null;
    // Takes the first number of the transform, so "scale(1.08, 1.08)" gives 1.08; without a scale
    // the size counts as 1.
    const scale = /scale\(([\d.]+)/.exec(el.style.transform)?.[1];
    return {
      shown: el.style.display !== "none" && el.getClientRects().length > 0,
      opacity: el.style.opacity === "" ? 1 : Number(el.style.opacity),
      scale: scale ? Number(scale) : 1,
    };
  }, name);

it("the launch screen: logos, a full bar, then a pulsing continue button whose tap lets the sound play", async () => {
  const { page, errors } = await openGame(browser);
  await page.waitForFunction(() => window.__pindle.scene() === "logo");
  await page.evaluate(() => window.__pindle.setManual(true));
  // The steps add up: the checks fall at 1 s, 3.2 s and 5.05 s after manual mode began.
  await step(page, 1);
  expect((await look(page, "partnerView"))?.opacity).toBe(1);
  expect((await look(page, "loadingView"))?.shown).toBe(false);
  await step(page, 2.2);
  expect((await look(page, "studioView"))?.opacity).toBeGreaterThan(0.9);
  await step(page, 1.85);
  expect((await look(page, "loadingView"))?.shown).toBe(true);
  expect((await look(page, "continueButton"))?.shown).toBe(false);
  // the menu loads in the background; the bar fills, then the button appears
  await page.waitForFunction(
    () => {
      // The condition itself moves the game on at each poll, because in manual mode the bar would
      // otherwise stand still while the files load in real time.
      window.__pindle.step(6);
      const el = document.querySelector<HTMLElement>('[data-node="continueButton"]');
      return !!el && el.style.display !== "none";
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
  expect(await page.evaluate(() => document.querySelector('[data-node="percLabel"]')?.textContent)).toBe(
    "100%",
  );
  const scales: number[] = [];
  // Twelve samples 0.25 s apart cover 3 s, enough to catch the button both larger and smaller than
  // its normal size.
  for (let i = 0; i < 12; i++) {
    await step(page, 0.25);
    scales.push((await look(page, "continueButton"))?.scale ?? 0);
  }
  expect(Math.max(...scales)).toBeGreaterThan(1.05);
  expect(Math.min(...scales)).toBeLessThan(0.95);
  // nothing moves on by itself in the web build
  await step(page, 5);
  expect(await page.evaluate(() => window.__pindle.scene())).toBe("logo");
  await page.screenshot({ path: "/tmp/logo-continue.png" });

  const hooks = () => page.evaluate(() => (window.__pindle.game as Hooks).audioUnlocked?.() ?? null);
  expect(await hooks()).toBe(false);
  const box = await page.locator('[data-node="continueButton"]').boundingBox();
  if (!box) throw new Error("no continue button on the page");
  // A real mouse click, since browsers let sound start only after a user gesture and a click made
  // by script does not count.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  expect(await hooks()).toBe(true);
  await page.evaluate(() => window.__pindle.idle());
  expect(await page.evaluate(() => window.__pindle.scene())).toBe("menu");
  expect(errors).toEqual([]);
  await page.context().close();
});

it.each([
  [true, 1],
  [false, 0],
])(
  "the offline notice (offline %s) fades in only for players without a connection",
  async (offline, opacity) => {
    const { page, errors } = await openGame(browser);
    await page.waitForFunction(() => window.__pindle.scene() === "logo");
    await page.evaluate(() => window.__pindle.setManual(true));
    // The connection is cut only after the logo scene is up, as the page itself has to load first.
    await page.context().setOffline(offline);
    await step(page, 6);
    const notice = await look(page, "offlineLabel");
    // True in both cases: with a connection the notice is still laid out, only with opacity 0.
    expect(notice?.shown).toBe(true);
    expect(notice?.opacity).toBe(opacity);
    if (offline) {
      expect(await page.locator('[data-node="offlineLabel"]').textContent()).toContain("offline");
      await page.screenshot({ path: "/tmp/logo-offline.png" });
    }
    // offline, files the game fetches later (sounds, scene code) fail; that is the notice's point
    expect(errors.filter((e) => !e.includes("ERR_INTERNET_DISCONNECTED"))).toEqual([]);
    await page.context().close();
  },
);
