// Screenshots of every screen a player sees, at a desktop, a phone and a wide phone size:
//   node tools/preview/shootScreens.mjs <outDir> [base url] [only…]
// Without a base url it builds the game (SKIP_BUILD=1 reuses dist/) and serves it itself.
// `only` names screens to shoot (home cars calendar results toast, or track scene names).
// Pictures are JPEG (quality 80), named <screen>_<width>x<height>.jpg (PNG_DIR=<dir> adds PNG copies).
// The game draws at the render quality QUALITY (high, medium, low; default high). Uses Debian's chromium;
// the game clock is stepped once the scene is up, but a page's first frames run in real time while it
// loads, so animations and a race's field may differ between runs.
import { execFileSync } from "node:child_process";
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const root = join(import.meta.dirname, "..", "..");
const out = process.argv[2] ?? "/tmp/screens";
let base = process.argv[3] || "";
const only = process.argv.slice(4);
const SIZES = [
  [1280, 720],
  [844, 390],
  [2340, 1080],
];
const TRACKS = [
  "backyardTrack",
  "cafeteriaTrack",
  "pindleRoomTrack",
  "hauntedHouseTrack",
  "playgroundTrack",
  "schoolHallTrack",
  "spaceTrack",
];
const STATUS_RACE = 2;

let server = null;
if (!base) {
  if (process.env.SKIP_BUILD !== "1")
    execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
    });
  const { preview } = await import("vite");
  server = await preview({ root, logLevel: "warn", preview: { host: "127.0.0.1", port: 0 } });
  const a = server.httpServer.address();
  base = `http://127.0.0.1:${a.port}/`;
}
mkdirSync(out, { recursive: true });
// PNG_DIR=<dir> also writes PNG copies there (for viewers that show PNG only).
const pngDir = process.env.PNG_DIR;
if (pngDir) mkdirSync(pngDir, { recursive: true });

const browser = await launchSoftwareChromium(["--autoplay-policy=no-user-gesture-required"]);

const today = Math.floor(Date.now() / 86400000);
/** Save keys set before the page loads, by screen. */
const SAVES = {
  calendar: {
    pinrace_saved_delay_reward: "1",
    pinrace_saved_daily_start_date: String(today - 2),
    pinrace_saved_daily_num_days: "2",
  },
};

async function open(w, h, query, save = {}) {
  const context = await browser.newContext({ viewport: { width: w, height: h } });
  const quality = { pinrace_saved_quality: process.env.QUALITY ?? "high" };
  await context.addInitScript(
    (s) => {
      localStorage.setItem("pinrace_saved_tutorial_done", "true");
      for (const [k, v] of Object.entries(s)) localStorage.setItem(k, v);
    },
    { ...quality, ...save },
  );
  const page = await context.newPage();
  page.on("pageerror", (e) => console.error("page error:", String(e)));
  page.on("console", (m) => {
    if (m.type() === "error") console.error("console:", m.text());
  });
  await page.goto(`${base}?test=1&${query}`);
  const scene = new URLSearchParams(query).get("scene");
  await page.waitForFunction((s) => window.__pindle?.scene() === s, scene, { timeout: 120_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.evaluate(() => window.__pindle.setManual(true));
  return page;
}

const step = (page, n) => page.evaluate((k) => window.__pindle.step(k), n);
const forward = (page, s) => page.evaluate((k) => window.__pindle.fastForward(k), s);

async function tap(page, selector) {
  const box = await page.locator(selector).first().boundingBox();
  if (!box) throw new Error(`nothing to tap at ${selector}`);
  await page.evaluate(() => window.__pindle.game.liftTapGuard?.());
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await step(page, 2);
}

/** From the menu to the cars screen, moved on by one car. */
async function toCars(p) {
  await step(p, 60);
  await tap(p, '[data-node="carsOffButton"]');
  await step(p, 60);
  await tap(p, '[data-node="carsView"] [data-node="arrowRight"]');
  await step(p, 40);
}

/** Each screen: the page to open and what to do before the picture. */
const SCREENS = {
  home: { query: "scene=menu", go: (p) => step(p, 120) },
  cars: { query: "scene=menu", go: toCars },
  toast: {
    query: "scene=menu",
    go: async (p) => {
      await toCars(p);
      await p.evaluate(() => window.__pindle.game.grantCoins(50));
      await tap(p, '[data-node="carsView"] [data-node="carBox"] >> nth=1 >> [data-node="unlockButton"]');
      await step(p, 20);
    },
  },
  calendar: { query: "scene=menu", save: SAVES.calendar, go: (p) => step(p, 150) },
  results: { query: "scene=results", go: (p) => forward(p, 11.5) },
};
for (const scene of TRACKS) {
  SCREENS[scene] = {
    query: `scene=${scene}`,
    go: async (p) => {
      await p.waitForFunction(() => !!window.__pindle.game.race, null, { timeout: 60_000 });
      await p.evaluate(() => window.__pindle.game.autopilot(true));
      for (let t = 0; t < 20; t++) {
        if ((await p.evaluate(() => window.__pindle.game.race.status())) === STATUS_RACE) break;
        await forward(p, 1);
      }
      await forward(p, 6);
    },
  };
}

for (const [name, s] of Object.entries(SCREENS)) {
  if (only.length && !only.includes(name)) continue;
  for (const [w, h] of SIZES) {
    const page = await open(w, h, s.query, s.save);
    await s.go(page);
    await step(page, 1);
    // a loaded machine's software renderer may take long over a big frame
    const timeout = 180_000;
    await page.screenshot({ path: `${out}/${name}_${w}x${h}.jpg`, type: "jpeg", quality: 80, timeout });
    if (pngDir) await page.screenshot({ path: `${pngDir}/${name}_${w}x${h}.png`, timeout });
    console.log(`${name} ${w}x${h}`);
    await page.context().close();
  }
}
await browser.close();
await server?.close();
