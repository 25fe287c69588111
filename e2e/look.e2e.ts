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

const step = (page: Page, n: number) => page.evaluate((k) => window.__pindle.step(k), n);

/** The picture a sprite node shows (its content element's background image). */
const picture = (page: Page, selector: string, index = 0) =>
  page
    .locator(selector)
    .nth(index)
    .evaluate((el) => (el.firstElementChild as HTMLElement | null)?.style.backgroundImage ?? "");

/** The CSS filters on a node and every node above it. */
const filters = (page: Page, selector: string) =>
  page
    .locator(selector)
    .first()
    .evaluate((el) => {
      const out: string[] = [];
      for (let e: HTMLElement | null = el as HTMLElement; e; e = e.parentElement)
        for (const c of [e, ...e.children]) {
          const f = getComputedStyle(c as HTMLElement).filter;
          if (f && f !== "none") out.push(f);
        }
      return out;
    });

it("every car picture is drawn from the car's own 3D model: home, cars screen (locked in colour), results", async () => {
  const { page, errors } = await openGame(browser, "scene=menu");
  await page.waitForFunction(() => window.__pindle.scene() === "menu", null, { timeout: 60_000 });
  await page.evaluate(() => window.__pindle.setManual(true));
  await step(page, 120);
  const urls = await page.evaluate(() => (window.__pindle.game.carPictureUrls as () => string[])());
  // pictures drawn by the 3D view's renderer are PNG blob addresses (the drawn icons are SVG)
  expect(urls.every((u) => u.startsWith("blob:"))).toBe(true);
  // the home screen shows the chosen car (Pip, 611) and the chosen track
  expect(await picture(page, '[data-node="homeCar"] [data-node="picture"]')).toContain(urls[611 - 601]);
  expect(await picture(page, '[data-node="homeTrack"] [data-node="picture"]')).toMatch(/url\(/);

  await page.evaluate(() => {
    (window.__pindle.game.liftTapGuard as () => void)();
    (window.__pindle.game.menu as { gotoCars(): void }).gotoCars();
  });
  await step(page, 90);
  // Sprocket (606) is locked: its own picture, in colour, behind the padlock
  const locked = '[data-node="carsView"] [data-node="carBox"] >> nth=1 >> [data-node="lockedButton"]';
  expect(await picture(page, locked)).toContain(urls[606 - 601]);
  expect(await filters(page, locked)).toEqual([]);
  expect(errors).toEqual([]);
  await page.context().close();

  // the results (the placeholder field: 611, 610, 609, 608, 607)
  const results = await openGame(browser, "scene=results");
  const r = results.page;
  await r.waitForFunction(() => window.__pindle.scene() === "results", null, { timeout: 60_000 });
  await r.evaluate(() => window.__pindle.setManual(true));
  await step(r, 60 * 9);
  for (let i = 0; i < 5; i++) {
    expect(await picture(r, '[data-node="rankRow"] [data-node="car"]', i)).toMatch(/url\("blob:/);
    expect(await picture(r, '[data-node="rankRow"] [data-node="driver"]', i)).toMatch(/url\("blob:/);
  }
  expect(await picture(r, '[data-node="winnerSprite"]')).toMatch(/url\("blob:/);
  expect(results.errors).toEqual([]);
});
