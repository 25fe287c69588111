import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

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
  const red = await page.evaluate(() => {
    const c = document.getElementById("view3d") as HTMLCanvasElement;
    const probe = document.createElement("canvas");
    probe.width = 160;
    probe.height = 90;
    const ctx = probe.getContext("2d") as CanvasRenderingContext2D;
    window.__pindle.step(1);
    ctx.drawImage(c, 0, 0, 160, 90);
    const d = ctx.getImageData(0, 0, 160, 90).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (d[i] > 200 && d[i + 1] < 60 && d[i + 2] < 60) n++;
    return n;
  });
  expect(red).toBeGreaterThan(20);
  await page.screenshot({ path: "/tmp/debug-drawing.png" });
  expect(errors).toEqual([]);
  await page.context().close();
});
