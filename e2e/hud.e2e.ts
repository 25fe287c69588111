// The race HUD and the player's controls in Chromium on the backyard: the place badge follows
// the player's true place and changes when an opponent overtakes, each finger and key steers
// on its own, a key that does not steer changes nothing, Escape and P pause, and the minimap's dots
// move with the cars.
import type { Browser, CDPSession, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, inject, it } from "vitest";
import { launchBrowser } from "./browser";

interface HudHooks {
  previewTexts(place: number, lang: string): void;
  status(): number;
  steer(): number[];
  playerPlace(): number;
  placeText(): string;
  fieldText(): string;
  pauseViewOpen(): boolean;
  mapDots(): { name: string; u: number; v: number }[];
}

const STATUS_RACE = 2;
const STATUS_PAUSE = 3;
const ORDINALS = ["", "1st", "2nd", "3rd", "4th", "5th"];

let browser: Browser;
let page: Page;
let cdp: CDPSession;
const errors: string[] = [];

const hud = <T>(fn: (r: HudHooks) => T) =>
  page.evaluate((src) => {
    const f = new Function("r", `return (${src})(r)`) as (r: HudHooks) => unknown;
    return f(window.__pindle.game.race as unknown as HudHooks);
  }, fn.toString()) as Promise<T>;
const forward = (s: number) => page.evaluate((d) => window.__pindle.fastForward(d), s);
const autopilot = (on: boolean) =>
  page.evaluate((v) => (window.__pindle.game.autopilot as (on: boolean) => void)(v), on);

/** Fingers pressed or moved (all those down) or lifted (those that lift), in CSS pixels. */
async function touch(type: "touchStart" | "touchMove" | "touchEnd", fingers: { id: number; x: number }[]) {
  await cdp.send("Input.dispatchTouchEvent", {
    type,
    touchPoints: fingers.map((f) => ({ id: f.id, x: f.x, y: 500 })),
  });
}

/**
 * Races frame by frame for up to `seconds` (until `done` holds for the places shown so far):
 * whenever the player's place has held for the badge's settling time, the badge must read
 * that place. Returns the places that held, the texts shown then, and any mismatch.
 */
async function watchPlaces(seconds: number, done: (places: number[]) => boolean) {
  const places: number[] = [];
  const texts: string[] = [];
  const mismatches: string[] = [];
  for (let s = 0; s < seconds * 2 && !(places.length > 0 && done(places)); s++) {
    const half = await page.evaluate((ordinals) => {
      const p = window.__pindle;
      const r = p.game.race as unknown as HudHooks;
      const out: { place: number; text: string; ok: boolean }[] = [];
      let last = r.playerPlace();
      let held = 0;
      for (let i = 0; i < 30; i++) {
        p.step(1, false);
        const place = r.playerPlace();
        held = place === last ? held + 1 : 0;
        last = place;
        if (held === 13) out.push({ place, text: r.placeText(), ok: r.placeText() === ordinals[place] });
      }
      p.step(0);
      return out;
    }, ORDINALS);
    for (const h of half) {
      places.push(h.place);
      texts.push(h.text);
      if (!h.ok) mismatches.push(`${h.place}: ${h.text}`);
    }
  }
  return { places, texts, mismatches };
}

/** Each dot's centre as fractions of the minimap's box, as the page lays them out. */
function dotsOnScreen(): Promise<Record<string, { u: number; v: number }>> {
  return page.evaluate(() => {
    const map = document.querySelector('[data-node="minimap"]') as HTMLElement;
    const box = map.getBoundingClientRect();
    const out: Record<string, { u: number; v: number }> = {};
    for (const el of map.querySelectorAll<HTMLElement>('[data-node$="Dot"], [data-node^="carDot"]')) {
      const r = el.getBoundingClientRect();
      out[el.dataset.node ?? ""] = {
        u: (r.left + r.width / 2 - box.left) / box.width,
        v: (r.top + r.height / 2 - box.top) / box.height,
      };
    }
    return out;
  });
}

describe("the race HUD and controls in the browser", () => {
  beforeAll(async () => {
    browser = await launchBrowser();
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, hasTouch: true });
    await context.addInitScript(() => localStorage.setItem("pinrace_saved_tutorial_done", "true"));
    page = await context.newPage();
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => {
      if (m.type() === "error") errors.push(m.text());
    });
    await page.goto(`${inject("baseUrl")}?test=1&scene=backyardTrack`);
    await page.waitForFunction(
      () => window.__pindle?.scene() === "backyardTrack" && !!window.__pindle.game.race,
      null,
      {
        timeout: 60_000,
      },
    );
    await page.evaluate(() => window.__pindle.setManual(true));
    cdp = await context.newCDPSession(page);
    await forward(8.7);
    expect(await hud((r) => r.status())).toBe(STATUS_RACE);
  }, 120_000);

  afterAll(async () => {
    await browser?.close();
  });

  it("keys: holding right while tapping and letting go of left keeps steering right; other keys change nothing", async () => {
    await page.keyboard.down("ArrowRight");
    expect(await hud((r) => r.steer())).toEqual([0, -1]);
    await page.keyboard.down("ArrowLeft");
    expect(await hud((r) => r.steer())).toEqual([1, 0]);
    await page.keyboard.up("ArrowLeft");
    expect(await hud((r) => r.steer())).toEqual([0, -1]);
    for (const key of ["ArrowUp", "Space", "x"]) {
      await page.keyboard.press(key);
      expect(await hud((r) => r.steer())).toEqual([0, -1]);
    }
    await page.keyboard.down("a");
    expect(await hud((r) => r.steer())).toEqual([1, 0]);
    await page.keyboard.up("a");
    await page.keyboard.up("ArrowRight");
    expect(await hud((r) => r.steer())).toEqual([0, 0]);
  });

  it("fingers: a right thumb held while the left one taps keeps steering right", async () => {
    await touch("touchStart", [{ id: 1, x: 1100 }]);
    expect(await hud((r) => r.steer())).toEqual([0, -1]);
    await touch("touchStart", [
      { id: 1, x: 1100 },
      { id: 2, x: 200 },
    ]);
    expect(await hud((r) => r.steer())).toEqual([1, 0]);
    // the left thumb lifts, then the right one
    await touch("touchEnd", [{ id: 2, x: 200 }]);
    expect(await hud((r) => r.steer())).toEqual([0, -1]);
    await touch("touchEnd", [{ id: 1, x: 1100 }]);
    expect(await hud((r) => r.steer())).toEqual([0, 0]);
  });

  it("Escape and P pause and resume, either one undoing the other", async () => {
    for (const [pause, resume] of [
      ["Escape", "Escape"],
      ["p", "Escape"],
      ["Escape", "P"],
    ]) {
      await page.keyboard.press(pause);
      await forward(0.5);
      expect(await hud((r) => [r.status(), r.pauseViewOpen()]), pause).toEqual([STATUS_PAUSE, true]);
      await page.keyboard.press(resume);
      await forward(0.5);
      expect(await hud((r) => [r.status(), r.pauseViewOpen()]), resume).toEqual([STATUS_RACE, false]);
    }
  });

  it("the minimap's dots sit where the cars are and move with them", async () => {
    await autopilot(true);
    await forward(1);
    const check = async () => {
      const want = await hud((r) => r.mapDots());
      const shown = await dotsOnScreen();
      expect(want).toHaveLength(5);
      for (const d of want) {
        expect(shown[d.name], d.name).toBeDefined();
        expect(Math.abs(shown[d.name].u - d.u), d.name).toBeLessThan(0.02);
        expect(Math.abs(shown[d.name].v - d.v), d.name).toBeLessThan(0.02);
      }
      return shown;
    };
    const before = await check();
    await forward(2);
    const after = await check();
    const moved = Object.keys(before).filter(
      (k) => Math.hypot(after[k].u - before[k].u, after[k].v - before[k].v) > 0.02,
    );
    expect(moved).toContain("playerDot");
    expect(moved.length).toBeGreaterThanOrEqual(4);
  });

  it("a race frame paints none of the HUD again: dots, badge and arrow are only composed", async () => {
    await autopilot(true);
    await browser.startTracing(page, {
      categories: ["devtools.timeline", "disabled-by-default-devtools.timeline"],
    });
    // a drawn frame per animation frame, the badge popping and its arrow fading on the way
    const frames = await page.evaluate(
      () =>
        new Promise<number>((done) => {
          const p = window.__pindle;
          const r = p.game.race as unknown as { popBadge(): void };
          let n = 0;
          const next = () => {
            if (n % 30 === 0) r.popBadge();
            p.step(1);
            if (++n < 90) requestAnimationFrame(next);
            else requestAnimationFrame(() => done(n));
          };
          requestAnimationFrame(next);
        }),
    );
    const trace = JSON.parse((await browser.stopTracing()).toString()) as { traceEvents: { name: string }[] };
    const rasters = trace.traceEvents.filter((e) => e.name === "RasterTask").length;
    // a place change paints the badge once (a few tiles); moving, popping and fading paint
    // nothing (painting the HUD's layer again each frame made several tasks a frame)
    expect(rasters, `${rasters} rasters in ${frames} frames`).toBeLessThan(frames / 3);
  });

  it("the badge shows the player's true place, and changes when an opponent overtakes", async () => {
    expect(await hud((r) => r.fieldText())).toBe("/ 5");
    // the autopilot drives past a car or two...
    const ahead = await watchPlaces(40, (places) => (places.at(-1) ?? 5) < 5);
    expect(ahead.mismatches).toEqual([]);
    expect(ahead.texts.at(-1)).not.toBe("5th");
    // ...then turns circles: the opponents come by, and the badge counts them back to 5th
    await autopilot(false);
    await page.keyboard.down("ArrowLeft");
    const passed = await watchPlaces(40, (places) => places.at(-1) === 5);
    await page.keyboard.up("ArrowLeft");
    expect(passed.mismatches).toEqual([]);
    expect(passed.texts.at(-1)).toBe("5th");
    expect(errors).toEqual([]);
  }, 120_000);
  it("the HUD's words fit their boxes in all nine languages, for every place", async () => {
    await page.setViewportSize({ width: 844, height: 390 });
    const overflowing: string[] = [];
    const badges = new Set<string>();
    for (const lang of ["en", "it", "fr", "de", "es", "pt", "ru", "ar", "hi"]) {
      for (let place = 1; place <= 5; place++) {
        await page.evaluate(
          ([n, l]) => {
            (window.__pindle.game.race as unknown as HudHooks).previewTexts(n as number, l as string);
            // one frame draws the texts (the race's own place would show only after 0.2 s)
            window.__pindle.step(1);
          },
          [place, lang] as const,
        );
        await page.evaluate(() => document.fonts.ready);
        const bad = await page.evaluate(() => {
          const out: string[] = [];
          const texts: string[] = [];
          let seen = 0;
          for (const view of ["hud", "finishView"])
            for (const span of document.querySelectorAll<HTMLSpanElement>(
              `[data-node="${view}"] span[dir]`,
            )) {
              const box = span.parentElement as HTMLElement;
              if (!span.textContent || box.offsetParent === null) continue;
              seen++;
              texts.push(span.textContent);
              if (span.scrollWidth > box.clientWidth + 1 || span.scrollHeight > box.clientHeight + 1)
                out.push(
                  `${span.textContent} (${span.scrollWidth}x${span.scrollHeight} in ${box.clientWidth}x${box.clientHeight})`,
                );
            }
          const badge = (window.__pindle.game.race as unknown as HudHooks).placeText();
          return { out, seen, texts, badge };
        });
        // lap word and count, place, field, the ribbon and the banner
        expect(bad.seen, lang).toBeGreaterThanOrEqual(6);
        expect(bad.texts, lang).toContain(bad.badge);
        badges.add(`${lang}:${bad.badge}`);
        overflowing.push(...bad.out.map((b) => `${lang} ${place}: ${b}`));
      }
    }
    expect(overflowing).toEqual([]);
    // every language shows five different places
    expect(badges.size).toBe(45);
  });
});
