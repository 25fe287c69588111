/*
 * Plays the menu in a real browser through two tests: one buys and selects its way to the start of
 * a race, the other looks for captions that spill out of their boxes in nine languages. Both share
 * one browser but work in pages of their own. Each waits for the menu scene, switches to manual
 * mode and from then on moves the game on by stepping frames. In the first test, taps are mouse
 * clicks at screen positions, and their effect is read back from the game's state and from the
 * page.
 */
import type { Browser, Page } from "playwright-core";
import { afterAll, beforeAll, expect, inject, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // The browser is still unset if the launch failed, and the optional call keeps this cleanup from
  // adding a second error.
  await browser?.close();
});

interface MenuState {
  coins: number;
  curCar: number;
  curTrack: number;
  curLaps: number;
  requestedScene: string | null;
}

/**
 * Frames count 60 to the game second, so 90 steps are 1.5 s.
 */
const step = (page: Page, n: number) => page.evaluate((k) => window.__pindle.step(k), n);
/**
 * The result is a copy made at the time of the call, so it has to be read again after each tap.
 */
const state = (page: Page) => page.evaluate(() => (window.__pindle.game.menuState as () => MenuState)());
const grant = (page: Page, n: number) =>
  page.evaluate((k) => (window.__pindle.game.grantCoins as (c: number) => void)(k), n);

/** Taps the centre of the visible node found by the selector, as a finger would. */
async function tap(page: Page, selector: string, index = 0): Promise<void> {
  // The box is null for a node that is not visible. The click goes to bare coordinates without
  // scrolling, so the node must already be in view, which is why the cars row is moved by its
  // arrow first.
  const box = await page.locator(selector).nth(index).boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await step(page, 2);
}

/** Taps a tab or the play button; the 0.3 s guard between such taps runs on the wall clock, so it is lifted first. */
async function tapTab(page: Page, selector: string): Promise<void> {
  await page.evaluate(() => (window.__pindle.game.liftTapGuard as () => void)());
  await tap(page, selector);
}

/**
 * The index counts from zero: carBox(1) is the second box in the row.
 */
const carBox = (i: number) => `[data-node="carsView"] [data-node="carBox"] >> nth=${i}`;
const trackBox = (i: number) => `[data-node="tracksView"] [data-node="trackBox"] >> nth=${i}`;

it("menu: buy a car with the starting coins, upgrade it, buy and select a track, then start a race", async () => {
  const { page, errors } = await openGame(browser, "scene=menu");
  // Manual mode comes after this wait, since nothing here steps the game while it loads.
  await page.waitForFunction(() => window.__pindle.scene() === "menu", null, { timeout: 60_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.__pindle.setManual(true));
  await step(page, 90);
  expect((await state(page)).coins).toBe(100);
  await expect.poll(() => page.locator('[data-node="coinsLabel"]').first().textContent()).toBe("100");

  // cars tab, one arrow step to the right, buy Sprocket (606) for 100
  await tapTab(page, '[data-node="carsOffButton"]');
  await step(page, 60);
  await tap(page, '[data-node="carsView"] [data-node="arrowRight"]');
  await step(page, 30);
  await tap(page, `${carBox(1)} >> [data-node="unlockButton"]`);
  await step(page, 30);
  let s = await state(page);
  expect(s.coins).toBe(0);
  // Buying a car also selects it, with no further tap.
  expect(s.curCar).toBe(606);
  expect(await page.locator('[data-node="coinsLabel"]').first().textContent()).toBe("0");
  await page.screenshot({ path: "/tmp/menu-e2e-cars.png" });

  // with coins for it, one speed upgrade (Sprocket's speed 3 costs 80)
  await grant(page, 100);
  await step(page, 2);
  await tap(page, `${carBox(1)} >> [data-node="skill0"] >> [data-node="upgradeButton"]`);
  s = await state(page);
  // 0 coins left after the car, plus 100 granted, less 80 for the upgrade.
  expect(s.coins).toBe(20);

  // tracks tab: buy Cafeteria (702) for 200, then select Backyard again by its picture
  await tapTab(page, '[data-node="tracksOffButton"]');
  await step(page, 60);
  await grant(page, 220);
  await step(page, 2);
  await tap(page, `${trackBox(1)} >> [data-node="unlockButton"]`);
  s = await state(page);
  expect(s.curTrack).toBe(702);
  expect(s.curLaps).toBe(3);
  expect(s.coins).toBe(20);
  // the row still shows its first track, so only the right arrow shows
  expect(await page.locator('[data-node="tracksView"] [data-node="arrowLeft"]').isVisible()).toBe(false);
  expect(await page.locator('[data-node="tracksView"] [data-node="arrowRight"]').isVisible()).toBe(true);
  await tap(page, `${trackBox(0)} >> [data-node="unlockedButton"]`);
  expect((await state(page)).curTrack).toBe(701);
  // Ends on 702 again, because the scene asked for below is the selected track's.
  await tap(page, `${trackBox(1)} >> [data-node="unlockedButton"]`);
  expect((await state(page)).curTrack).toBe(702);
  await page.screenshot({ path: "/tmp/menu-e2e-tracks.png" });

  // play: the loading overlay runs, then the track's scene is asked for
  await tapTab(page, '[data-node="playButton"]');
  await step(page, 30);
  expect(await page.locator('[data-node="loadingAnim"]').count()).toBe(1);
  await step(page, 60);
  await page.evaluate(() => window.__pindle.idle());
  // Two outcomes pass: the game has already left the menu, and then only for the track's scene, or
  // it is still there with that scene requested. The error filter below forgives just the message
  // that no such scene exists.
  const hasRace = await page.evaluate(() => window.__pindle.scene() !== "menu");
  if (hasRace) expect(await page.evaluate(() => window.__pindle.scene())).toBe("cafeteriaTrack");
  else expect((await state(page)).requestedScene).toBe("cafeteriaTrack");
  expect(errors.filter((e) => !/no scene named "cafeteriaTrack"/.test(e))).toEqual([]);
  // the race it started would keep drawing beside the next test's pages
  await page.context().close();
});

it("menu in all nine languages: no caption spills out of its box on the home, cars and tracks screens; Arabic runs right to left", async () => {
  const overflowing: string[] = [];
  for (const lang of ["en", "it", "fr", "de", "es", "pt", "ru", "ar", "hi"]) {
    // A new context for each language starts with empty storage, so no language or progress
    // carries over.
    const context = await browser.newContext({
      viewport: { width: 1280, height: 720 },
      serviceWorkers: "block",
    });
    // Runs before the page's own scripts, so the game finds the language at startup. The best time
    // is in milliseconds: 83456 is 1 min 23.456 s.
    await context.addInitScript((l) => {
      localStorage.setItem("pinrace_saved_lang", l);
      localStorage.setItem("pinrace_saved_top_score_track_701", "83456");
    }, lang);
    const page = await context.newPage();
    await page.goto(`${inject("baseUrl")}?test=1&scene=menu`);
    await page.waitForFunction(() => window.__pindle?.scene() === "menu", null, { timeout: 60_000 });
    // Text measured in a fallback font would have other widths.
    await page.evaluate(() => document.fonts.ready);
    await page.evaluate(() => window.__pindle.setManual(true));
    await step(page, 90);
    const check = async (screen: string) => {
      const bad = await page.evaluate(() => {
        const out: string[] = [];
        let seen = 0;
        for (const span of document.querySelectorAll<HTMLSpanElement>("[data-node] span[dir]")) {
          const box = span.parentElement as HTMLElement;
          // A null offsetParent marks a box that is not displayed, such as one on a hidden screen;
          // its sizes would be zero.
          if (!span.textContent || box.offsetParent === null) continue;
          seen++;
          // One pixel of slack absorbs rounding: in a box 100 wide, 101 passes and 102 is
          // reported.
          if (span.scrollWidth > box.clientWidth + 1 || span.scrollHeight > box.clientHeight + 1)
            out.push(
              `${span.textContent} (${span.scrollWidth}x${span.scrollHeight} in ${box.clientWidth}x${box.clientHeight})`,
            );
        }
        return { out, seen };
      });
      // Without this, a screen that showed no text would pass as having no overflow. Home needs at
      // least one caption, the others at least 11.
      expect(bad.seen).toBeGreaterThan(screen === "home" ? 0 : 10);
      // Collected and asserted after the loop, so one run reports the spills of all languages.
      overflowing.push(...bad.out.map((b) => `${lang} ${screen}: ${b}`));
    };
    await check("home");
    await page.evaluate(() => {
      (window.__pindle.game.liftTapGuard as () => void)();
      (window.__pindle.game.menu as { gotoCars(): void }).gotoCars();
    });
    await step(page, 90);
    await check("cars");
    const carPicture = await page
      .locator('[data-node="carsView"] [data-node="unlockedButton"]')
      .first()
      .evaluate((el) => (el.firstElementChild as HTMLElement | null)?.style.backgroundImage ?? "");
    // a PNG drawn from the car's 3D model (a blob address), not the cars icon's SVG
    expect(carPicture).toMatch(/url\("blob:/);
    await step(page, 20);
    await page.evaluate(() => {
      (window.__pindle.game.liftTapGuard as () => void)();
      (window.__pindle.game.menu as { gotoTracks(): void }).gotoTracks();
    });
    await step(page, 90);
    // The check reads captions from the whole document, so this first makes sure that the tracks
    // screen is showing.
    expect(await page.locator('[data-node="tracksView"] [data-node="trackBox"]').first().isVisible()).toBe(
      true,
    );
    await check("tracks");
    if (lang === "ar") {
      await page.screenshot({ path: "/tmp/menu-e2e-tracks-ar.png" });
      const dir = await page
        .locator('[data-node="tracksView"] [data-node="title"] span')
        .first()
        .evaluate((el) => getComputedStyle(el).direction);
      expect(dir).toBe("rtl");
    }
    await context.close();
  }
  expect(overflowing).toEqual([]);
});
