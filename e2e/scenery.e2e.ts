/*
 * Loads a scenery fixture for each of seven tracks in one shared Chromium and checks what it costs
 * to draw and what appears on the canvas. Each case opens its own page, waits until the fixture is
 * ready, then takes over the stepping. The numbers and a shrunken copy of the picture come back
 * from the page together, and the assertions run in Node.
 */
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

type Fixture = {
  ready: boolean;
  sceneName: string;
  error: string;
  cost: { drawCalls: number; triangles: number } | null;
  stats: () => { drawCalls: number; triangles: number };
};

it.each([701, 702, 703, 704, 705, 706, 707])(
  "track %i: the scenery draws in Chromium within its budget, with a picture behind the road",
  async (track) => {
    // at high, the level that draws the most (a first run here would measure the software
    // renderer and start at low)
    const { page, errors } = await openGame(browser, `fixture=scenery&track=${track}&view=chase`, {}, () =>
      localStorage.setItem("pinrace_saved_quality", "high"),
    );
    await page.waitForFunction(
      () => (window.__pindle.game as { fixture?: Fixture }).fixture?.ready === true,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.evaluate(() => window.__pindle.setManual(true));
    await page.evaluate(() => window.__pindle.step(3));
    const result = await page.evaluate(() => {
      const f = (window.__pindle.game as { fixture: Fixture }).fixture;
      const c = document.getElementById("view3d") as HTMLCanvasElement;
      const probe = document.createElement("canvas");
      probe.width = 64;
      probe.height = 36;
      const ctx = probe.getContext("2d") as CanvasRenderingContext2D;
      // Drawn in the same task as the copy below, because a WebGL canvas may read back blank once
      // the browser has composited it.
      window.__pindle.step(1);
      ctx.drawImage(c, 0, 0, 64, 36);
      const d = ctx.getImageData(0, 0, 64, 36).data;
      const colours = new Set<number>();
      // Packs red, green and blue into one number, ignoring alpha, so a blank frame counts as 1
      // colour out of at most 2304 pixels.
      for (let i = 0; i < d.length; i += 4) colours.add((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return { error: f.error, cost: f.cost, frame: f.stats(), colours: colours.size };
    });
    await page.context().close();
    // Checked before the cost, which may be null, so that a failure shows the fixture's own
    // message.
    expect(result.error).toBe("");
    expect(errors).toEqual([]);
    // the scenery's own share, and the frame with the five stand-in cars (2 calls each with shadows)
    expect(result.cost!.drawCalls).toBeLessThanOrEqual(50);
    expect(result.cost!.triangles).toBeLessThanOrEqual(100_000);
    expect(result.frame.drawCalls).toBeGreaterThan(8);
    // 50 for the scenery plus 5 cars at 2 calls each.
    expect(result.frame.drawCalls).toBeLessThanOrEqual(60);
    expect(result.frame.triangles).toBeLessThanOrEqual(101_000);
    expect(result.colours).toBeGreaterThan(40);
  },
);
