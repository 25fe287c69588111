import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame, view3dPixels } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

type Hooks = { debugDrawing: { lines: () => number; triangles: () => number } };

it("with both debug switches on, the walls and the direction line are drawn over the race track", async () => {
  const { page, errors } = await openGame(browser, "fixture=debugDrawing");
  await page.waitForFunction(() => window.__pindle.scene() === "backyardTrack", null, { timeout: 120_000 });
  await page.evaluate(() => window.__pindle.setManual(true));
  await page.waitForFunction(
    () => {
      window.__pindle.step(10);
      return (window.__pindle.game as unknown as Hooks).debugDrawing.lines() > 0;
    },
    null,
    { timeout: 60_000, polling: 50 },
  );
  await page.evaluate(() => window.__pindle.fastForward(2));
  const drawn = await page.evaluate(() => {
    const d = (window.__pindle.game as unknown as Hooks).debugDrawing;
    return { lines: d.lines(), triangles: d.triangles() };
  });
  // every line is a filled quad of two triangles
  expect(drawn.lines).toBeGreaterThan(40);
  expect(drawn.triangles).toBe(2 * drawn.lines);
  // red wall lines show in the picture
  const pixels = await view3dPixels(page, 160, 90);
  const red = pixels.filter((p) => p >> 16 > 200 && ((p >> 8) & 255) < 60 && (p & 255) < 60).length;
  expect(red).toBeGreaterThan(20);
  await page.screenshot({ path: "/tmp/debug-drawing.png" });
  expect(errors).toEqual([]);
  await page.context().close();
});
