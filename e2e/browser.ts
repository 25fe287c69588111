// Opens the built game in an installed Chromium (never a downloaded one).
import { type Browser, type BrowserContextOptions, chromium, type Page } from "playwright-core";
import { inject } from "vitest";
import { findChromium } from "../tools/findChromium.mjs";

export { findChromium };

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
      "--autoplay-policy=no-user-gesture-required",
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
    ],
  });
}

export interface GamePage {
  page: Page;
  errors: string[];
}

/**
 * Opens the game with the test handle switched on; collects console errors and page errors.
 * The page gets no service worker unless the context options allow one (a worker would store
 * the whole game in the background of every test); `base` replaces the shared server's address;
 * `initScript` runs in the page before the game (a fake device, say).
 * A smaller viewport draws faster (tests that only drive the game, not look at it).
 */
export async function openGame(
  browser: Browser,
  query = "",
  options: BrowserContextOptions & { base?: string } = {},
  initScript?: () => void,
): Promise<GamePage> {
  const { base = inject("baseUrl"), ...contextOptions } = options;
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    serviceWorkers: "block",
    ...contextOptions,
  });
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const errors: string[] = [];
  page.on("console", (msg) => {
    if (msg.type() === "error") errors.push(msg.text());
  });
  page.on("pageerror", (err) => errors.push(String(err)));
  const sep = query ? "&" : "";
  await page.goto(`${base}?test=1${sep}${query}`);
  await page.waitForFunction(() => (window as unknown as { __pindle?: unknown }).__pindle !== undefined);
  return { page, errors };
}

/**
 * Opens the game on the scene of that name (`?scene=`), waits until it runs and switches the
 * page to manual stepping: the game moves only when the test steps it.
 */
export async function openScene(browser: Browser, scene: string): Promise<GamePage> {
  const game = await openGame(browser, `scene=${scene}`);
  await game.page.waitForFunction((s) => window.__pindle.scene() === s, scene, { timeout: 60_000 });
  await game.page.evaluate(() => window.__pindle.setManual(true));
  return game;
}

/** A scene open in a browser of the test's own (see openScene); closing the browser ends it. */
export interface SceneInBrowser extends GamePage {
  browser: Browser;
}

export async function openSceneInNewBrowser(scene: string): Promise<SceneInBrowser> {
  const browser = await launchBrowser();
  return { browser, ...(await openScene(browser, scene)) };
}

/**
 * The 3D view as it is drawn now, scaled down to w × h: one packed 0xRRGGBB number per pixel.
 * One frame is stepped first so the drawing buffer holds a fresh picture.
 */
export function view3dPixels(page: Page, w: number, h: number): Promise<number[]> {
  return page.evaluate(
    ([pw, ph]) => {
      const c = document.getElementById("view3d") as HTMLCanvasElement;
      const probe = document.createElement("canvas");
      probe.width = pw;
      probe.height = ph;
      const ctx = probe.getContext("2d") as CanvasRenderingContext2D;
      window.__pindle.step(1);
      ctx.drawImage(c, 0, 0, pw, ph);
      const d = ctx.getImageData(0, 0, pw, ph).data;
      const out: number[] = [];
      for (let i = 0; i < d.length; i += 4) out.push((d[i] << 16) | (d[i + 1] << 8) | d[i + 2]);
      return out;
    },
    [w, h],
  );
}

/**
 * Runs `fn` in the page on the running race's test hooks (`__pindle.game.race`, typed by the
 * test as `H`) and returns what it returns. `fn` is sent as its source: it may use only its
 * argument.
 */
export function onRaceHooks<H, T>(page: Page, fn: (r: H) => T): Promise<T> {
  return page.evaluate((src) => {
    const f = new Function("r", `return (${src})(r)`) as (r: unknown) => unknown;
    return f(window.__pindle.game.race);
  }, fn.toString()) as Promise<T>;
}

/** Advances the game by `seconds` of its clock (the page must be in manual stepping). */
export function fastForward(page: Page, seconds: number): Promise<void> {
  return page.evaluate((d) => window.__pindle.fastForward(d), seconds);
}

/**
 * Runs game frames in chunks until the condition (an expression evaluated in the page) holds,
 * or the time is up.
 */
export async function stepUntil(page: Page, what: string, cond: string, seconds = 0.5, timeout = 120_000) {
  const poll = `(() => { if (${cond}) return true; window.__pindle.fastForward(${seconds}); return false; })()`;
  await page.waitForFunction(poll, null, { timeout, polling: 30 }).catch(async (e) => {
    await page.screenshot({ path: "/tmp/e2e-stuck.png" });
    throw new Error(`waiting for ${what}: ${e}`);
  });
}

/** Steps until the race scene `scene` runs and its test hooks are there (the race scene loads slowly). */
export function stepUntilRace(page: Page, scene = "backyardTrack"): Promise<void> {
  return stepUntil(
    page,
    "the race",
    `window.__pindle.scene() === "${scene}" && !!window.__pindle.game.race`,
    0.1,
    180_000,
  );
}

/** A page expression: whether the node of that name is on screen. */
export const shown = (name: string) =>
  `(() => { const e = document.querySelector('[data-node="${name}"]'); return !!e && e.getClientRects().length > 0 && getComputedStyle(e).visibility !== "hidden"; })()`;

/** Taps the middle of the visible node of that name, as a player would. */
export async function tap(page: Page, name: string): Promise<void> {
  // the menu's guard against double taps runs on the wall clock, and tests tap fast
  await page.evaluate(() => (window.__pindle.game.liftTapGuard as (() => void) | undefined)?.());
  const box = await page.locator(`[data-node="${name}"]:visible`).first().boundingBox();
  if (!box) throw new Error(`no ${name} on the page`);
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}
