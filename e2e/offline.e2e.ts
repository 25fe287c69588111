// The installed game: the first visit stores everything, the game then boots and races with
// no network at all, the manifest makes it installable, and a new build is fetched in the
// background and used at the next start, never in the middle of a race.
import { createReadStream, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from "node:fs";
import { createServer, type Server } from "node:http";
import { tmpdir } from "node:os";
import { extname, join, normalize, relative } from "node:path";
import type { Browser, BrowserContext, CDPSession, Page } from "playwright-core";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { launchBrowser, openGame, shown, stepUntil, stepUntilRace, tap } from "./browser";

const root = join(import.meta.dirname, "..");
/**
 * A fresh temporary folder for each run keeps these builds away from the project's own output;
 * afterAll removes it.
 */
const dir = mkdtempSync(join(tmpdir(), "pindle-offline-"));
const dist = join(dir, "dist");

/** Builds the game into `dist` as `npm run build` does, marking index.html with the build's label. */
async function buildGame(label: string): Promise<void> {
  // Vitest runs with NODE_ENV=test, which would make this a development build.
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  // The output folder lies outside the project root, where Vite does not empty it unless told to.
  // Both builds go to the same place, so the running server offers B as soon as it has replaced A.
  await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "warn",
    build: { outDir: dist, emptyOutDir: true },
    plugins: [
      {
        name: "test-build-label",
        // Both builds come from the same source; this tag is what lets label() tell which of them
        // a page belongs to.
        transformIndexHtml: (html) =>
          html.replace("</head>", `<meta name="pindle-test-build" content="${label}"></head>`),
      },
    ],
  }).finally(() => {
    // Runs after a failed build too, because the variable belongs to the whole process and would
    // otherwise stay changed for the code that follows.
    process.env.NODE_ENV = env;
  });
}

/**
 * Browsers refuse module scripts and service workers served with a wrong type, so the server has
 * to name the types itself.
 */
const TYPES: Record<string, string> = {
  ".html": "text/html",
  ".js": "text/javascript",
  ".css": "text/css",
  ".json": "application/json",
  ".webmanifest": "application/manifest+json",
  ".wasm": "application/wasm",
  ".svg": "image/svg+xml",
  ".png": "image/png",
  ".mp3": "audio/mpeg",
  ".woff2": "font/woff2",
};

/** A static server over `dist` that reads the disk on every request and can play dead. */
function serve(): Promise<{ server: Server; url: string; state: { down: boolean; hits: string[] } }> {
  // Handed out to the tests and read on each request, so setting down takes effect without
  // restarting the server.
  const state = { down: false, hits: [] as string[] };
  const server = createServer((req, res) => {
    // The host is only there because URL needs an absolute address. Query strings fall away:
    // "/a.js?v=1" becomes "/a.js".
    const path = decodeURIComponent(new URL(req.url ?? "/", "http://x").pathname);
    // Noted before the check for down, so a request that gets no answer is still counted. The test
    // without a network relies on this.
    state.hits.push(path);
    if (state.down) {
      // Dropping the socket looks like a lost connection to the browser, which an error status
      // would not.
      req.socket.destroy();
      return;
    }
    // A path ending in a slash gets its index page, so "/" reads dist/index.html.
    const file = normalize(join(dist, path.endsWith("/") ? `${path}index.html` : path));
    if (!file.startsWith(dist) || !existsSync(file) || !statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    // With no-cache the browser has to ask again before it reuses a file, so its HTTP cache cannot
    // hide build B behind files of build A.
    res.writeHead(200, {
      "content-type": TYPES[extname(file)] ?? "application/octet-stream",
      "cache-control": "no-cache",
    });
    createReadStream(file).pipe(res);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens; hence
  // the promise. Service workers need a secure context, and browsers count the loopback address as
  // one even over plain HTTP.
  return new Promise((resolve) =>
    server.listen(0, "127.0.0.1", () => {
      const a = server.address();
      const port = typeof a === "object" && a ? a.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}/`, state });
    }),
  );
}

/**
 * Set once in beforeAll and shared by the tests below, which carry on with the same page instead
 * of opening their own.
 */
let browser: Browser;
let server: Awaited<ReturnType<typeof serve>>;
let context: BrowserContext;
let page: Page;
let errors: string[];

const label = () =>
  page.evaluate(
    () => document.querySelector('meta[name="pindle-test-build"]')?.getAttribute("content") ?? "",
  );

/** Waits until the page at this address is served and controlled by the stored game. */
async function whenControlled(): Promise<void> {
  // The controller is null as long as no worker handles the page's requests, and only a controlled
  // page can be reloaded without a network.
  await page.waitForFunction(() => navigator.serviceWorker?.controller !== null, null, { timeout: 120_000 });
}

/** The last launch screen: online, served by the stored game, the offline notice showing. */
let launchScreen = { online: true, stored: false, notice: false };

// The page's network, stated both ways Chromium hears it: the context's switch and the
// DevTools network conditions of the page (which outlast a reload and must be lifted too).
let network: CDPSession | null = null;
async function setOffline(offline: boolean): Promise<void> {
  await context.setOffline(offline);
  network ??= await context.newCDPSession(page);
  await network.send("Network.emulateNetworkConditions", {
    offline,
    latency: 0,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
}

/** From the launch screen to a running race on the first track. */
async function bootAndRace(): Promise<void> {
  await page.waitForFunction(() => window.__pindle?.scene() === "logo");
  await page.evaluate(() => window.__pindle.setManual(true));
  await stepUntil(page, "the continue button", shown("continueButton"), 0.25);
  launchScreen = await page.evaluate(() => {
    const e = document.querySelector<HTMLElement>('[data-node="offlineLabel"]');
    return {
      online: navigator.onLine,
      stored: navigator.serviceWorker.controller !== null,
      notice: !!e && e.getClientRects().length > 0 && Number(getComputedStyle(e).opacity) > 0,
    };
  });
  await tap(page, "continueButton");
  await stepUntil(page, "the menu", `window.__pindle.scene() === "menu"`, 0.1);
  await stepUntil(page, "the play button", shown("playButton"), 0.25);
  // the tab bar slides in before the play button takes taps
  await page.evaluate(() => window.__pindle.fastForward(2));
  await tap(page, "playButton");
  await stepUntilRace(page);
  await stepUntil(
    page,
    "the tutorial or the lights",
    "window.__pindle.game.race.tutorialOpen() || window.__pindle.game.race.status() >= 1",
    0.25,
  );
  await page.evaluate(() => {
    const race = window.__pindle.game.race as { tutorialOpen(): boolean; closeTutorial(): void };
    if (race.tutorialOpen()) race.closeTutorial();
    (window.__pindle.game.autopilot as (on: boolean) => void)(true);
  });
  await stepUntil(page, "the race start", "window.__pindle.game.race.status() === 2", 0.25);
}

const playerPlace = () =>
  page.evaluate(() => (window.__pindle.game.race as { playerPlace(): number }).playerPlace());

describe("the game stored on the device", () => {
  beforeAll(async () => {
    await buildGame("A");
    server = await serve();
    browser = await launchBrowser();
    const game = await openGame(browser, "", { base: server.url, serviceWorkers: "allow" });
    ({ page, errors } = game);
    context = page.context();
    await whenControlled();
  }, 240_000);

  afterAll(async () => {
    // If the setup stopped halfway, the browser or the server may not exist; the optional calls
    // let the rest of the cleanup go on.
    await browser?.close();
    server?.server.close();
    rmSync(dir, { recursive: true, force: true });
  });

  it("is installable: a valid manifest with our icons, the worker controls the page, the page describes itself", async () => {
    const found = await page.evaluate(async () => {
      const link = document.querySelector<HTMLLinkElement>('link[rel="manifest"]');
      const manifest = link ? await (await fetch(link.href)).json() : null;
      const size = (src: string) =>
        new Promise<string>((done) => {
          // Loads the image for real and reports its pixel size. A failed load gives "broken"
          // instead of rejecting, so it shows up in the comparison with the other icons.
          const img = new Image();
          img.onload = () => done(`${img.naturalWidth}x${img.naturalHeight}`);
          img.onerror = () => done("broken");
          // Icon paths are relative to the manifest, not to the page. An absolute address, as a
          // preview image may have, ignores the base.
          img.src = new URL(src, link?.href).href;
        });
      const icons = manifest
        ? await Promise.all(
            (manifest.icons as { src: string; sizes: string; purpose: string }[]).map(async (i) => ({
              sizes: i.sizes,
              purpose: i.purpose,
              drawn: await size(i.src),
            })),
          )
        : [];
      const meta = (sel: string) => document.querySelector(sel)?.getAttribute("content") ?? "";
      return {
        manifest,
        icons,
        worker: navigator.serviceWorker.controller?.scriptURL ?? "",
        title: document.title,
        description: meta('meta[name="description"]'),
        theme: meta('meta[name="theme-color"]'),
        preview: await size(meta('meta[property="og:image"]')),
      };
    });
    expect(found.manifest).toMatchObject({
      name: "Pindle Racing",
      short_name: "Pindle Racing",
      start_url: "./",
      scope: "./",
      display: "fullscreen",
      orientation: "landscape",
      theme_color: "#1B2A4A",
      background_color: "#1B2A4A",
    });
    // Sets the size the manifest declares beside the size the file really has; the two must agree.
    expect(found.icons).toEqual([
      { sizes: "192x192", purpose: "any", drawn: "192x192" },
      { sizes: "512x512", purpose: "any", drawn: "512x512" },
      { sizes: "512x512", purpose: "maskable", drawn: "512x512" },
    ]);
    // A worker's default scope is the folder of its script, so it has to sit at the root to cover
    // the whole game.
    expect(found.worker).toBe(`${server.url}sw.js`);
    expect(found.title).toBe("Pindle Racing");
    expect(found.description.length).toBeGreaterThan(40);
    expect(found.theme).toBe("#1B2A4A");
    expect(found.preview).toBe("1200x630");
  });

  it("holds every file a player can load: each scene chunk, track, sound, font and the physics WebAssembly", async () => {
    const stored = new Set(
      await page.evaluate(async () => {
        const urls: string[] = [];
        for (const name of await caches.keys()) {
          for (const req of await (await caches.open(name)).keys())
            urls.push(new URL(req.url).pathname.slice(1));
        }
        return urls;
      }),
    );
    const built = readdirSync(dist, { recursive: true, withFileTypes: true })
      .filter((f) => f.isFile())
      .map((f) => relative(dist, join(f.parentPath, f.name)).replaceAll("\\", "/"));
    // not for players: the worker itself, test pages, the link preview, and the woff copies of
    // the woff2 fonts every browser with a worker reads
    const skipped = (f: string) =>
      /^(sw\.js|workbox-[\w-]+\.js)$/.test(f) ||
      f.includes(".fixture-") ||
      f === "social-preview.png" ||
      f.endsWith(".woff");
    const missing = built.filter((f) => !skipped(f) && !stored.has(f));
    expect(missing).toEqual([]);
    for (const kind of [
      /logoScene-/,
      /menuScene-/,
      /spaceTrack-/,
      /resultsScene-/,
      /\.wasm$/,
      /\.mp3$/,
      /\.woff2$/,
      /track-.*\.json$/,
    ])
      expect(
        [...stored].some((f) => kind.test(f)),
        String(kind),
      ).toBe(true);
  });

  it("boots to the menu and races with no network", async () => {
    server.state.down = true;
    await setOffline(true);
    server.state.hits = [];
    const failed: string[] = [];
    page.on("requestfailed", (r) => failed.push(r.url()));
    await page.reload();
    expect(await label()).toBe("A");
    // Chromium keeps the network off across the reload, but the new page starts with
    // navigator.onLine true (fetches fail all the same); stating it once more reaches the new
    // page, with no moment online. The launch screen reads the flag after its logos.
    await setOffline(true);
    await page.waitForFunction(() => navigator.onLine === false);
    await bootAndRace();
    // the offline notice warns of a game that is not stored; this one is
    expect(launchScreen).toEqual({ online: false, stored: true, notice: false });
    const before = await playerPlace();
    await page.evaluate(() => window.__pindle.fastForward(8));
    expect(await page.evaluate(() => (window.__pindle.game.race as { status(): number }).status())).toBe(2);
    expect(before).toBeGreaterThan(0);
    expect(server.state.hits).toEqual([]);
    expect(failed).toEqual([]);
    expect(errors).toEqual([]);
  }, 300_000);

  it("fetches a new build in the background, keeps racing the old one, and starts the new one next time", async () => {
    await buildGame("B");
    server.state.down = false;
    await setOffline(false);
    // in the middle of the race the browser looks for an update and stores it
    await page.evaluate(() => {
      const w = window as unknown as { sameRace: boolean; worker: ServiceWorker | null };
      w.sameRace = true;
      w.worker = navigator.serviceWorker.controller;
    });
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
    await page.waitForFunction(
      async () => (await navigator.serviceWorker.getRegistration())?.waiting?.state === "installed",
      null,
      { timeout: 120_000, polling: 200 },
    );
    await page.evaluate(() => window.__pindle.fastForward(2));
    const same = await page.evaluate(() => {
      const w = window as unknown as { sameRace?: boolean; worker?: ServiceWorker | null };
      return { page: w.sameRace === true, worker: w.worker === navigator.serviceWorker.controller };
    });
    expect(same).toEqual({ page: true, worker: true });
    expect(await page.evaluate(() => window.__pindle.scene())).toBe("backyardTrack");
    expect(await label()).toBe("A");

    // the next start runs the new build
    await page.reload();
    await page
      .waitForFunction(
        () => document.querySelector('meta[name="pindle-test-build"]')?.getAttribute("content") === "B",
        null,
        { timeout: 60_000, polling: 100 },
      )
      .catch(async (err) => {
        // say what the page saw: its build, its screen, the versions, the windows holding the lock
        const seen = await page.evaluate(async () => {
          const reg = await navigator.serviceWorker.getRegistration();
          const locks = navigator.locks ? await navigator.locks.query() : null;
          return {
            build: document.querySelector('meta[name="pindle-test-build"]')?.getAttribute("content"),
            scene: window.__pindle?.scene(),
            waiting: reg?.waiting?.state ?? null,
            active: reg?.active?.state ?? null,
            windows: locks?.held?.filter((l) => l.name === "pindle-racing-window").length ?? null,
            step: document.documentElement.dataset.offlineCache ?? null,
          };
        });
        throw new Error(`the new build did not start: ${JSON.stringify(seen)} (${err})`);
      });
    await whenControlled();
    await page.waitForFunction(() => window.__pindle?.scene() === "logo");
    expect(errors).toEqual([]);
  }, 300_000);
});
