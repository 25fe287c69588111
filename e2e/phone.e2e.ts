// The game on a phone: held upright it asks to be turned and the race pauses under that
// screen; the first tap asks for fullscreen and landscape where the browser allows it; and
// on a landscape phone (844 × 390) every button a player can tap is at least 44 CSS pixels
// both ways, on every screen.
import type { Browser, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, shown, stepUntil } from "./browser";

/**
 * The sizes are CSS pixels, and UPRIGHT is the same pair swapped, so `turn` can tell which way the
 * phone is held by comparing height with width.
 */
const LANDSCAPE = { width: 844, height: 390 };
const UPRIGHT = { width: 390, height: 844 };
/**
 * Playwright's `touchscreen.tap` throws in a context without `hasTouch`. The scale factor of 2
 * doubles the device pixels only; box sizes are still read in CSS pixels, so the 44-pixel rule is
 * unaffected.
 */
const PHONE: BrowserContextOptions = { isMobile: true, hasTouch: true, deviceScaleFactor: 2 };
/**
 * These two numbers have to match what the page's `status()` returns. They are also written into
 * expression strings that run in the page, where the constants themselves do not exist.
 */
const STATUS_RACE = 2;
const STATUS_PAUSE = 3;

/**
 * Describes the part of `window.__pindle.game.race` used here. The object is cast to it through
 * `unknown`, so the compiler does not compare the two: a method renamed in the game fails only
 * when the test runs, and the spelling `tooglePause` has to stay as the page has it.
 */
interface RaceHooks {
  status(): number;
  pauseViewOpen(): boolean;
  tutorialOpen(): boolean;
  closeTutorial(): void;
  tooglePause(): void;
}

/**
 * One browser serves all the tests below, and the settings that differ, such as the viewport or
 * the init script, belong to each context.
 */
let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  // If the launch failed, `browser` is still undefined; the `?.` keeps a second error from joining
  // the real one.
  await browser?.close();
});

/**
 * Runs `fn` inside the page by sending its source text, since a function cannot be passed as an
 * argument to `evaluate`. The text loses its closure, so `fn` may use only its parameter and page
 * globals, and its result has to survive serialisation.
 */
const race = <T>(page: Page, fn: (r: RaceHooks) => T) =>
  page.evaluate((src) => {
    // For `(r) => r.status()` the body built here is `return ((r) => r.status())(r)`.
    const f = new Function("r", `return (${src})(r)`) as (r: RaceHooks) => unknown;
    return f(window.__pindle.game.race as unknown as RaceHooks);
  }, fn.toString()) as Promise<T>;
const forward = (page: Page, s: number) => page.evaluate((d) => window.__pindle.fastForward(d), s);

/** Turns the phone, and waits until the page has heard of it (its resize comes with a later frame). */
async function turn(page: Page, size: { width: number; height: number }): Promise<void> {
  await page.setViewportSize(size);
  // `>` binds tighter than `===`, so this compares "taller than wide" with the wanted answer: at
  // 390 × 844 both sides are true, at 844 × 390 both are false.
  await page.waitForFunction((upright) => innerHeight > innerWidth === upright, size.height > size.width);
  // The inner callback runs one frame after the outer one, so a whole frame, with its resize
  // event, has passed by the time this resolves.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
}

/** Opens a track on a landscape phone and drives to the start of the race. */
async function raceOnPhone(page: Page): Promise<void> {
  // The scene name alone is not enough: the hooks called next read `game.race`, which has to exist
  // first.
  await page.waitForFunction(
    () => window.__pindle.scene() === "backyardTrack" && !!window.__pindle.game.race,
    null,
    {
      timeout: 120_000,
    },
  );
  await page.evaluate(() => window.__pindle.setManual(true));
  // Returns with the tutorial still open. Callers that need the race running close it themselves
  // and then step on to STATUS_RACE.
  await stepUntil(page, "the tutorial", "window.__pindle.game.race.tutorialOpen()", 0.25);
}

/** The rotate screen as the player sees it: shown, and its text. */
const rotateScreen = (page: Page) =>
  page.evaluate(() => {
    // A missing view gives `covers: false`, and so does one that is not displayed, because it has
    // no client rects. One pixel of slack on each side absorbs fractional layout sizes. The text
    // is read even while the view is hidden, so only `covers` tells whether the player sees it.
    const view = document.querySelector<HTMLElement>('[data-node="rotateView"]');
    const r = view?.getBoundingClientRect();
    return {
      covers:
        !!r && view!.getClientRects().length > 0 && r.width >= innerWidth - 1 && r.height >= innerHeight - 1,
      text: document.querySelector('[data-node="rotateLabel"]')?.textContent ?? "",
    };
  });

describe("an upright phone", () => {
  it("shows the turn-your-phone screen and pauses the race under it", async () => {
    const { page, errors } = await openGame(browser, "scene=backyardTrack", {
      ...PHONE,
      viewport: LANDSCAPE,
    });
    await raceOnPhone(page);
    expect((await rotateScreen(page)).covers).toBe(false);
    await race(page, (r) => r.closeTutorial());
    await stepUntil(page, "the race", `window.__pindle.game.race.status() === ${STATUS_RACE}`, 0.25);

    await turn(page, UPRIGHT);
    await forward(page, 0.2);
    expect(await rotateScreen(page)).toEqual({ covers: true, text: "Turn your phone sideways to play" });
    expect(await race(page, (r) => r.status())).toBe(STATUS_PAUSE);
    await page.screenshot({ path: "/tmp/phone-upright.png" });

    // turned back, the race waits in its pause view for the player
    await turn(page, LANDSCAPE);
    // A full second of game time passes here, so a race that resumed by itself after the turn
    // would show up in the status check below.
    await forward(page, 1);
    expect((await rotateScreen(page)).covers).toBe(false);
    expect(await race(page, (r) => r.status())).toBe(STATUS_PAUSE);
    expect(await race(page, (r) => r.pauseViewOpen())).toBe(true);
    expect(errors).toEqual([]);
    await page.context().close();
  }, 240_000);
});

describe("the first tap on a phone", () => {
  it.each([
    ["a browser that grants both", "grant"],
    ["a browser that refuses the lock", "refuse"],
    ["a browser that offers neither", "absent"],
  ])("asks for fullscreen and landscape: %s, without an error", async (_label, kind) => {
    // The context is made by hand because the init script has to be in place before the game's
    // page loads.
    const context = await browser.newContext({ ...PHONE, viewport: LANDSCAPE, serviceWorkers: "block" });
    // The function is serialised and run in the page ahead of the page's own scripts, so it cannot
    // see `kind`; the value travels as the `mode` argument.
    await context.addInitScript((mode: string) => {
      const asked: string[] = [];
      (window as unknown as { asked: string[] }).asked = asked;
      // Replacing the method on the prototype covers whichever element the game asks to go
      // fullscreen. For orientation, the property set on the object itself hides the inherited
      // `lock`.
      const root = Element.prototype as unknown as Record<string, unknown>;
      const orientation = screen.orientation as unknown as Record<string, unknown>;
      if (mode === "absent") {
        root.requestFullscreen = undefined;
        orientation.lock = undefined;
        return;
      }
      root.requestFullscreen = () => {
        asked.push("fullscreen");
        return Promise.resolve();
      };
      // The request is recorded before the answer is chosen, so "grant" and "refuse" leave the
      // same list. A rejection the game did not handle would arrive as a page error and land in
      // `failures`.
      orientation.lock = (o: string) => {
        asked.push(`lock ${o}`);
        return mode === "grant"
          ? Promise.resolve()
          : Promise.reject(new DOMException("no", "NotSupportedError"));
      };
    }, kind);
    const p = await context.newPage();
    const failures: string[] = [];
    p.on("pageerror", (e) => failures.push(String(e)));
    p.on("console", (m) => m.type() === "error" && failures.push(m.text()));
    const { inject } = await import("vitest");
    await p.goto(`${inject("baseUrl")}?test=1`);
    await p.waitForFunction(() => window.__pindle?.scene() === "logo");
    await p.touchscreen.tap(200, 200);
    // After two taps the list must still hold a single pair, so asking again on the second tap
    // would break the equality below.
    await p.touchscreen.tap(300, 200);
    const asked = () => p.evaluate(() => (window as unknown as { asked: string[] }).asked);
    // With neither method present nothing is ever recorded, and waiting for two entries would run
    // into the timeout.
    if (kind !== "absent")
      await p.waitForFunction(() => (window as unknown as { asked: string[] }).asked.length >= 2);
    expect(await asked()).toEqual(kind === "absent" ? [] : ["fullscreen", "lock landscape"]);
    expect(failures).toEqual([]);
    await context.close();
  });
});

describe("a landscape phone, 844 × 390", () => {
  let page: Page;
  let errors: string[];

  /** Every enabled button on screen that a tap at its middle would reach, with its size. */
  const buttons = () =>
    page.evaluate(() => {
      const out: { name: string; w: number; h: number }[] = [];
      for (const b of document.querySelectorAll("button")) {
        if (b.disabled || b.getClientRects().length === 0) continue;
        const r = b.getBoundingClientRect();
        const cx = r.x + r.width / 2;
        const cy = r.y + r.height / 2;
        // `elementFromPoint` returns null outside the viewport, so buttons whose middle is
        // scrolled or slid off are left out first.
        if (cx < 0 || cy < 0 || cx > innerWidth || cy > innerHeight) continue;
        const top = document.elementFromPoint(cx, cy);
        // The hit may be the button or something inside it, such as its picture. If another
        // element lies on top, the tap would not reach the button and it is not counted.
        if (!top || !(top === b || b.contains(top))) continue;
        const name =
          b.closest("[data-node]")?.getAttribute("data-node") ?? b.getAttribute("aria-label") ?? "?";
        // Rounding to a tenth forgives layout noise: 43.96 becomes 44 and passes, 43.94 becomes
        // 43.9 and fails.
        out.push({ name, w: Math.round(r.width * 10) / 10, h: Math.round(r.height * 10) / 10 });
      }
      return out;
    });

  // Collects undersized buttons from all screens and is checked once at the end, so one run
  // reports them together.
  const small: string[] = [];
  /**
   * Measures the screen's buttons; `expected` names some that must be among them. A screen whose
   * pictures or prefabs are still loading (slow on a busy machine) is given more game time first.
   */
  async function measure(screen: string, expected: string[]): Promise<void> {
    let list = await buttons();
    // Each round gives 50 ms of real time for loading and 0.25 s of game time for animation, at
    // most about 2 s and 10 s over 40 rounds. If a name is still absent, the `toContain` check
    // fails and names the screen.
    for (let i = 0; i < 40 && !expected.every((n) => list.some((b) => b.name === n)); i++) {
      await page.waitForTimeout(50);
      await forward(page, 0.25);
      list = await buttons();
    }
    const names = list.map((b) => b.name);
    for (const name of expected) expect(names, screen).toContain(name);
    for (const b of list) if (b.w < 44 || b.h < 44) small.push(`${screen}: ${b.name} ${b.w}×${b.h}`);
  }
  // The comma expression lifts the tap guard first and then makes the menu call, whose value is
  // the result.
  const menu = (call: string) =>
    page.evaluate(`(window.__pindle.game.liftTapGuard(), window.__pindle.game.menu.${call})`);

  beforeAll(async () => {
    ({ page, errors } = await openGame(browser, "", { ...PHONE, viewport: LANDSCAPE }));
    await page.waitForFunction(() => window.__pindle.scene() === "logo");
    await page.evaluate(() => window.__pindle.setManual(true));
  });

  it("every button on every screen is at least 44 × 44", async () => {
    await stepUntil(page, "the continue button", shown("continueButton"), 0.25);
    await forward(page, 1);
    await measure("launch screen", ["continueButton"]);
    const cont = await page.locator('[data-node="continueButton"]').boundingBox();
    await page.touchscreen.tap(cont!.x + cont!.width / 2, cont!.y + cont!.height / 2);
    await stepUntil(page, "the menu", `window.__pindle.scene() === "menu"`, 0.1);
    await stepUntil(page, "the play button", shown("playButton"), 0.25);
    await forward(page, 3);
    await measure("home", ["playButton", "carsOffButton", "tracksOffButton", "helpButton", "settingsButton"]);
    await menu("gotoCars()");
    await forward(page, 2);
    // the selected car's four upgrade cells, and the next car's buy button on the side box
    await measure("cars", ["upgradeButton", "unlockButton", "unlockedButton"]);
    // `measure` only asks that the name occurs at least once, so the count of four needs its own
    // check.
    expect((await buttons()).filter((b) => b.name === "upgradeButton")).toHaveLength(4);
    await menu("gotoCars()");
    await forward(page, 1);
    await menu("gotoTracks()");
    await forward(page, 2);
    await measure("tracks", ["unlockButton", "unlockedButton"]);
    // a track the balance cannot pay for: the toast says so, and a tap takes it away
    const buy = await page.locator('[data-node="unlockButton"]:visible').first().boundingBox();
    await page.touchscreen.tap(buy!.x + buy!.width / 2, buy!.y + buy!.height / 2);
    await forward(page, 0.5);
    await measure("toast", ["toastBox"]);
    await forward(page, 4);
    await menu("gotoTracks()");
    await forward(page, 1);
    // The call string doubles as the screen name in failure messages. Going home after each dialog
    // gives the next one the same starting point.
    for (const [dialog, expected] of [
      ["gotoHelp()", ["closeButton"]],
      ["gotoSettings()", ["closeButton", "langButton"]],
      ["gotoExit()", ["yesButton", "noButton"]],
    ] as const) {
      await menu(dialog);
      await forward(page, 1);
      await measure(dialog, [...expected]);
      await menu("gotoHome()");
      await forward(page, 1);
    }

    // the daily calendar opens on a later visit
    await page.evaluate(() => localStorage.setItem("pinrace_saved_delay_reward", "1"));
    // Swaps only the query, so the origin and its localStorage entry carry over; an address
    // without a `?` would stay unchanged. The load makes a new document, which is why manual
    // stepping is switched on again below.
    await page.goto(page.url().replace(/\?.*$/, "?test=1&scene=menu"));
    await page.waitForFunction(() => window.__pindle?.scene() === "menu");
    await page.evaluate(() => window.__pindle.setManual(true));
    await stepUntil(page, "the daily calendar", shown("claimButton"), 0.25);
    await forward(page, 1);
    await measure("daily", ["claimButton"]);

    await page.goto(page.url().replace(/\?.*$/, "?test=1&scene=backyardTrack"));
    await raceOnPhone(page);
    await forward(page, 1);
    await measure("tutorial", ["closeButton"]);
    await race(page, (r) => r.closeTutorial());
    await stepUntil(page, "the race", `window.__pindle.game.race.status() === ${STATUS_RACE}`, 0.25);
    await measure("race", ["pauseButton"]);
    await race(page, (r) => r.tooglePause());
    await forward(page, 1);
    await measure("pause", ["continueButton", "retryButton", "menuButton"]);

    await page.goto(page.url().replace(/\?.*$/, "?test=1&scene=results"));
    await page.waitForFunction(() => window.__pindle?.scene() === "results");
    await page.evaluate(() => window.__pindle.setManual(true));
    await forward(page, 3);
    await measure("results", ["retryButton", "nextButton"]);

    expect(small).toEqual([]);
    expect(errors).toEqual([]);
  }, 300_000);
});
