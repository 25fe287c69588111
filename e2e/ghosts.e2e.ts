// Ghosts and challenge links in Chromium: a race on the backyard sets the best time and keeps
// its ghost; the next race there has the ghost car on the track, following the first race's
// path; the results share a challenge link, which a fresh profile opens straight into a time
// trial against that ghost; a tampered link gives its message and the menu, and changes nothing.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

interface GhostView {
  ticks: number;
  x: number;
  y: number;
  visible: boolean;
  drawn: boolean;
  inScene: boolean;
  car: number;
  timeMs: number;
  actors: number;
}

const STATUS_RACE = 2;
const STATUS_COMPLETED = 4;

let browser: Browser;
const errors: string[] = [];

/** A profile of its own, with a save given before the page loads; the page has the test handle. */
async function profile(save: Record<string, string> = {}): Promise<BrowserContext> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  await context.grantPermissions(["clipboard-read", "clipboard-write"], { origin: inject("baseUrl") });
  await context.addInitScript((s) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
  }, save);
  return context;
}

async function open(context: BrowserContext, address: string): Promise<Page> {
  const page = await context.newPage();
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") errors.push(m.text());
  });
  await page.goto(address);
  await page.waitForFunction(() => window.__pindle !== undefined);
  await page.evaluate(() => window.__pindle.setManual(true));
  return page;
}

const forward = (p: Page, s: number) => p.evaluate((d) => window.__pindle.fastForward(d), s);
/** Runs that many game seconds without drawing them (SwiftShader draws slowly), then draws one frame. */
const run = (p: Page, s: number, draw = true) =>
  p.evaluate(
    ([d, last]) => {
      window.__pindle.step(Math.round(d * 60) - 1, false);
      window.__pindle.step(1, last);
    },
    [s, draw] as const,
  );
const race = <T>(p: Page, fn: string): Promise<T> =>
  p.evaluate((f) => (window.__pindle.game.race as Record<string, () => unknown>)[f](), fn) as Promise<T>;
const sceneOf = (p: Page) => p.evaluate(() => window.__pindle.scene());

/** Steps the game (and lets its loading work) until the scene runs. */
async function reach(p: Page, scene: string): Promise<void> {
  for (let i = 0; i < 400 && (await sceneOf(p)) !== scene; i++) {
    await run(p, 0.25, false);
    await p.waitForTimeout(20);
  }
  expect(await sceneOf(p)).toBe(scene);
  await p.waitForFunction(() => !!window.__pindle.game.race || window.__pindle.scene() === "results", null, {
    timeout: 60_000,
  });
}

/** The autopilot drives until the player's car finished; then on to the results screen. */
async function driveToResults(p: Page): Promise<void> {
  await p.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
  for (let i = 0; i < 120 && (await race<number>(p, "status")) !== STATUS_COMPLETED; i++) await run(p, 2);
  expect(await race<number>(p, "status")).toBe(STATUS_COMPLETED);
  await reach(p, "results");
  await forward(p, 2);
}

async function tap(p: Page, node: string): Promise<void> {
  const box = await p.locator(`[data-node="${node}"]`).first().boundingBox();
  if (!box) throw new Error(`no ${node} on the page`);
  await p.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await forward(p, 0.1);
}

describe("ghosts and challenge links", () => {
  let link = "";
  let firstTimeMs = 0;

  beforeAll(async () => {
    browser = await launchBrowser();
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  it("a best time keeps its ghost, which drives the next race along the first race's path", async () => {
    const context = await profile({ pinrace_saved_tutorial_done: "true" });
    const page = await open(context, `${inject("baseUrl")}?test=1&scene=backyardTrack`);
    await reach(page, "backyardTrack");
    await forward(page, 0.1);
    expect(await race(page, "ghost")).toBeNull();
    expect(await race(page, "recordPath")).toBe(true);
    await driveToResults(page);
    const best = await page.evaluate(() => Number(localStorage.getItem("pinrace_saved_top_score_track_701")));
    expect(best).toBeGreaterThan(0);
    expect(
      await page.evaluate(() => localStorage.getItem("pinrace_saved_ghost_track_701")?.length),
    ).toBeGreaterThan(100);
    firstTimeMs = best;

    // share the race: the link goes to the clipboard
    await forward(page, 1);
    await tap(page, "shareButton");
    await page.waitForFunction(() => navigator.clipboard.readText().then((t) => t.includes("#challenge=")));
    link = await page.evaluate(() => navigator.clipboard.readText());
    expect(link.length).toBeLessThan(2000);

    // race again: the ghost car is on the track, on the first race's path
    await tap(page, "retryButton");
    await reach(page, "backyardTrack");
    await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
    for (let i = 0; i < 30 && (await race<number>(page, "status")) !== STATUS_RACE; i++)
      await run(page, 0.5, false);
    const path = await page.evaluate(() =>
      (window.__pindle.game.recordedPath as () => { x: number; y: number }[])(),
    );
    expect(path.length).toBeGreaterThan(60 * 20);
    const off: number[] = [];
    for (let i = 0; i < 12; i++) {
      await run(page, 2);
      const g = (await race<GhostView>(page, "ghost"))!;
      expect(g).toMatchObject({
        visible: true,
        drawn: true,
        inScene: true,
        car: 611,
        timeMs: best,
        actors: 5,
      });
      const at = path[g.ticks];
      expect(at, `frame ${g.ticks} of ${path.length}`).toBeDefined();
      off.push(Math.hypot(g.x - at.x, g.y - at.y));
    }
    off.sort((a, b) => a - b);
    expect(off[off.length >> 1]).toBeLessThan(2);
    expect(off[off.length - 1]).toBeLessThan(8);
    await context.close();
  }, 400_000);

  it("a fresh profile opens the link straight into a time trial against that ghost, and races it", async () => {
    expect(link).not.toBe("");
    const context = await profile();
    const fragment = link.slice(link.indexOf("#"));
    const page = await open(context, `${inject("baseUrl")}?test=1${fragment}`);
    expect(await sceneOf(page)).toBe("logo");
    await reach(page, "backyardTrack");
    // the address no longer holds the link
    expect(await page.evaluate(() => window.location.hash)).toBe("");
    // the first race ever: its tutorial, then the lights
    await run(page, 3);
    await tap(page, "closeButton");
    expect(await race<GhostView>(page, "ghost")).toMatchObject({ car: 611, timeMs: firstTimeMs, actors: 1 });
    const toBeat = await page.locator('[data-node="toBeatLabel"]').first().textContent();
    expect(toBeat).toContain("Time to beat");
    await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
    for (let i = 0; i < 30 && (await race<number>(page, "status")) !== STATUS_RACE; i++)
      await run(page, 0.5, false);
    await run(page, 10);
    expect(await race<GhostView>(page, "ghost")).toMatchObject({ visible: true, drawn: true, inScene: true });
    const clock = await page.locator('[data-node="lapTimeLabel"]').first().textContent();
    expect(clock).toMatch(/^00'1\d"\d\d$/);
    // to the finish: the time trial's results pay nothing and say so
    const coins = () => page.evaluate(() => localStorage.getItem("pinrace_saved_coins"));
    const before = await coins();
    await driveToResults(page);
    await expect
      .poll(() => page.locator('[data-node="kivcLabel"]').first().textContent())
      .toBe("Time trial: no coins");
    expect(await coins()).toBe(before);
    await context.close();
  }, 400_000);

  it("a tampered link shows its message and the menu, and changes nothing saved", async () => {
    const save = {
      pinrace_saved_lang: "en",
      pinrace_saved_tutorial_done: "true",
      pinrace_saved_coins: "250",
      pinrace_saved_top_score_track_701: "45000",
      // the graphics level found for this device (a first run would save the one it measured)
      pinrace_saved_quality_auto: "low",
    };
    const context = await profile(save);
    const at = link.length - 30;
    const tampered = `${link.slice(0, at)}${link[at] === "A" ? "B" : "A"}${link.slice(at + 1)}`;
    const page = await open(context, `${inject("baseUrl")}?test=1${tampered.slice(tampered.indexOf("#"))}`);
    for (
      let i = 0;
      i < 100 && !(await page.locator('[data-node="continueButton"]').first().isVisible());
      i++
    ) {
      await forward(page, 0.5);
      await page.waitForTimeout(20);
    }
    await tap(page, "continueButton");
    for (let i = 0; i < 100 && (await sceneOf(page)) !== "menu"; i++) await forward(page, 0.2);
    // what the link left behind, before the menu's own first visit check (1 s in) writes its marks
    const stored = await page.evaluate(() => ({ ...localStorage }));
    expect(stored).toEqual(save);
    await forward(page, 0.5);
    await page.waitForTimeout(300);
    await forward(page, 0.5);
    // the toast's prefab loads in real time and shows on the game's clock: step while waiting
    await expect
      .poll(
        async () => {
          await forward(page, 0.1);
          return page.getByText("This challenge link is broken.").count();
        },
        { timeout: 30_000, interval: 100 },
      )
      .toBeGreaterThan(0);
    expect(errors).toEqual([]);
    await context.close();
  }, 200_000);
});
