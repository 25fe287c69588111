// The automatic graphics level in Chromium: a race on a slow device (the CPU throttled through
// the DevTools protocol, on the software renderer) starts at the top level, steps down while
// the intro plays, settles, and keeps game time at real time; nothing goes wrong on the way.
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser, openGame } from "./browser";

interface Quality {
  level: string;
  scale: number;
  choice: string;
  pending: string | null;
}

const STATUS_RACE = 2;

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("with the CPU throttled the automatic level is below high by the green light (the first run's device measurement or the steps down of the intro) and settles without errors", async () => {
  const { page, errors } = await openGame(browser, "scene=backyardTrack");
  await page.addInitScript(() => {
    localStorage.setItem("pinrace_saved_tutorial_done", "true");
    localStorage.removeItem("pinrace_saved_quality_auto");
  });
  await page.reload();
  await page.waitForFunction(
    () => window.__pindle?.scene() === "backyardTrack" && !!window.__pindle.game.race,
    null,
    {
      timeout: 60_000,
    },
  );
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 6 });
  const quality = () => page.evaluate(() => window.__pindle.quality() as Quality);
  expect(await quality()).toMatchObject({ choice: "auto" });
  await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));

  // the intro and the lights run on the real clock; the level may change until the green light
  await page.waitForFunction(
    (st) => (window.__pindle.game.race as { status(): number }).status() === st,
    STATUS_RACE,
    { timeout: 120_000, polling: 250 },
  );
  const settled = await quality();
  expect(settled.level).not.toBe("high");
  expect(settled.pending).toBeNull();

  // racing: the level holds, and game time keeps up with the clock
  const seen: string[] = [];
  const t0 = await page.evaluate(() => [window.__pindle.time(), performance.now() / 1000]);
  for (let i = 0; i < 8; i++) {
    await page.waitForTimeout(500);
    seen.push((await quality()).level);
  }
  const t1 = await page.evaluate(() => [window.__pindle.time(), performance.now() / 1000]);
  expect(new Set(seen)).toEqual(new Set([settled.level]));
  expect(await page.evaluate(() => localStorage.getItem("pinrace_saved_quality_auto"))).toBe(settled.level);
  // stalls longer than a quarter of a second are cut, so allow for a few of them
  expect((t1[0] - t0[0]) / (t1[1] - t0[1])).toBeGreaterThan(0.5);
  expect(errors).toEqual([]);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
  await page.context().close();
});
