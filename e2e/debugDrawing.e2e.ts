/*
 * Checks that debug shapes really reach the screen, both in the 3D view and on a UI canvas. The
 * game is stepped until its line counter leaves zero; then the counters, the 3D view's pixels and
 * the debug panel's canvas are read in turn. Colours are matched by loose bands with minimum
 * counts, so the test does not hang on exact shades.
 */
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
      // The wait drives the game itself: each poll, 50 ms apart, advances it ten steps before
      // looking at the counter.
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
  // A pixel is read as 0xRRGGBB: 0xE02010 splits into 224, 32 and 16 and counts as red.
  const red = pixels.filter((p) => p >> 16 > 200 && ((p >> 8) & 255) < 60 && (p & 255) < 60).length;
  expect(red).toBeGreaterThan(20);
  // on the UI the shapes paint a canvas: the navy box, the yellow ring and the green line
  const colours = await page.evaluate(() => {
    const c = document.querySelector<HTMLCanvasElement>('[data-node="debugPanel"] canvas');
    // Without the canvas the counts below are undefined and their expectations fail.
    if (!c) return null;
    const d = (c.getContext("2d") as CanvasRenderingContext2D).getImageData(0, 0, c.width, c.height).data;
    const seen = { navy: 0, yellow: 0, green: 0 };
    // Four bytes per pixel, in the order red, green, blue, alpha.
    for (let i = 0; i < d.length; i += 4) {
      if (d[i] < 60 && d[i + 2] > 50 && d[i + 2] < 110 && d[i + 3] > 150) seen.navy++;
      if (d[i] > 240 && d[i + 1] > 190 && d[i + 2] < 90) seen.yellow++;
      if (d[i] < 100 && d[i + 1] > 200 && d[i + 2] < 120) seen.green++;
    }
    return seen;
  });
  expect(colours?.navy).toBeGreaterThan(1000);
  expect(colours?.yellow).toBeGreaterThan(50);
  expect(colours?.green).toBeGreaterThan(50);
  await page.screenshot({ path: "/tmp/debug-drawing.png" });
  expect(errors).toEqual([]);
  await page.context().close();
});
