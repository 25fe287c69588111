// Screenshots of a time trial on the backyard against the ghost of a race: the HUD just after
// the first lap (lap timer, split, time to beat, the ghost car) and its results (the caption
// "no coins", then the best lap).
// usage: npx tsx tools/race/shootTimeTrial.ts <baseUrl> <outDir> [lang] [phone|desktop] [jpeg|png]
//   The game is served at baseUrl (`npx vite preview`); phone: 844 × 390 with touch.
import type { Page } from "playwright-core";
import { startHeadless } from "../../src/engine/node/headless";
import { toBase64Url } from "../../src/ghost/base64url";
import { encodeGhost, ghostTimeMs } from "../../src/ghost/GhostCodec";
import { GhostRecorder } from "../../src/ghost/GhostRecorder";
import { launchSoftwareChromium } from "../softwareChromium.mjs";
import { runRace } from "./raceRunner";
import { catalogueLaps } from "./raceTable";

const [base, out, lang = "en", kind = "desktop", format = "png"] = process.argv.slice(2);
if (!base || !out) {
  console.error(
    "usage: tsx tools/race/shootTimeTrial.ts <baseUrl> <outDir> [lang] [phone|desktop] [jpeg|png]",
  );
  process.exit(2);
}
const TRACK = 701;
const STATUS_RACE = 2;
const STATUS_COMPLETED = 4;

startHeadless();
let rec: GhostRecorder | null = null;
await runRace({
  track: TRACK,
  laps: catalogueLaps(TRACK),
  car: 611,
  seed: 4,
  player: "autopilot",
  // The recorder needs the live track and setup, which exist only once the race has been set up.
  onStart: (race) => {
    rec = new GhostRecorder(race.track, TRACK, race.setup);
  },
});
/**
 * The cast is needed because the compiler does not see the assignment inside the callback and
 * still takes rec for null.
 */
const ghost = (rec as GhostRecorder | null)?.ghost();
if (!ghost) throw new Error("no ghost raced");

const browser = await launchSoftwareChromium();
const ctx = await browser.newContext(
  kind === "phone"
    ? { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }
    : { viewport: { width: 1280, height: 720 } },
);
// An init script runs before the page's own scripts on every load, so the saves are in place when
// the game first reads them.
await ctx.addInitScript(
  ([l, text, best]) => {
    // Session storage outlives a reload, so the seeding happens once and later loads keep what the
    // game has saved since.
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    localStorage.setItem("pinrace_saved_lang", l);
    localStorage.setItem("pinrace_saved_tutorial_done", "true");
    // The script runs in the page and cannot see TRACK, so the number in both keys has to change
    // along with it.
    localStorage.setItem("pinrace_saved_ghost_track_701", text);
    localStorage.setItem("pinrace_saved_top_score_track_701", best);
  },
  [lang, toBase64Url(encodeGhost(ghost)), String(ghostTimeMs(ghost))] as const,
);
const page: Page = await ctx.newPage();
const errors: string[] = [];
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => {
  if (m.type() === "error") errors.push(m.text());
});
await page.goto(`${base}?test=1&scene=menu`);
await page.waitForFunction(() => window.__pindle?.scene() === "menu" && !!window.__pindle.game.menu, null, {
  timeout: 60_000,
});
await page.evaluate(() => window.__pindle.setManual(true));
const ff = (s: number) => page.evaluate((d) => window.__pindle.fastForward(d), s);
/** Game seconds without drawing, then one frame drawn. */
const run = (s: number) =>
  page.evaluate((d) => {
    // At 60 frames a second 0.25 s is 15 frames: 14 without drawing and one drawn. A time of zero
    // still draws one.
    window.__pindle.step(Math.max(0, Math.round(d * 60) - 1), false);
    window.__pindle.step(1, true);
  }, s);
/**
 * Only the method's name crosses into the page. The cast is unchecked, so the caller must name the
 * right result type.
 */
const race = <T>(fn: string) =>
  page.evaluate((f) => (window.__pindle.game.race as Record<string, () => unknown>)[f](), fn) as Promise<T>;
const ext = format === "jpeg" ? "jpg" : "png";
const suffix = kind === "phone" ? "-phone" : "";
/**
 * A phone run in German as JPEG gives names such as timetrial-hud-phone-de.jpg; English adds no
 * language part.
 */
const shot = (name: string) =>
  page.screenshot({
    path: `${out}/${name}${suffix}${lang === "en" ? "" : `-${lang}`}.${ext}`,
    ...(ext === "jpg" ? { type: "jpeg" as const, quality: 82 } : {}),
  });

await ff(1.5);
await page.evaluate(() => (window.__pindle.game.menu as { gotoTimeTrial(): void }).gotoTimeTrial());
// Game time is stepped by hand, but loading takes real time, so each turn also waits 20 ms. After
// 400 turns the loop ends without an error and the wait below decides.
for (let i = 0; i < 400 && (await page.evaluate(() => window.__pindle.scene())) !== "backyardTrack"; i++) {
  await run(0.25);
  await page.waitForTimeout(20);
}
await page.waitForFunction(() => !!window.__pindle.game.race, null, { timeout: 60_000 });
await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
for (let i = 0; i < 60 && (await race<number>("status")) !== STATUS_RACE; i++) await run(0.25);
// Checked every quarter of a second, so the split shot below falls about 0.6 to 0.85 s after the
// lap is counted.
for (let i = 0; i < 400 && (await race<number>("playerLaps")) < 1; i++) await run(0.25);
await run(0.6);
await shot("timetrial-hud-split");
await run(6);
await shot("timetrial-hud");
for (let i = 0; i < 400 && (await race<number>("status")) !== STATUS_COMPLETED; i++) await run(0.5);
await run(1);
await shot("timetrial-finish");
for (let i = 0; i < 400 && (await page.evaluate(() => window.__pindle.scene())) !== "results"; i++) {
  await run(0.25);
  await page.waitForTimeout(20);
}
await ff(2.5);
await shot("timetrial-results");
await ff(4);
await shot("timetrial-results-best-lap");
if (errors.length) console.error(errors.join("\n"));
await browser.close();
// Page errors do not stop the shots, but they turn the exit code to 1.
process.exit(errors.length ? 1 : 0);
