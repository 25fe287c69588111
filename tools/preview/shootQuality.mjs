// Race screenshots at each graphics level, for comparing looks:
//   node tools/preview/shootQuality.mjs <baseUrl> <outDir> [--levels high,medium,low] [--tracks 701,...]
//     [--at 14] [--label name]
// Opens each track's race with the setting forced, lets the autopilot drive on the stepped
// clock to `--at` seconds, and saves <outDir>/<scene>-<label or level>.png (JPEG=1: .jpg).
// The page's animation frames are held from the start, so only the stepped clock runs: two
// builds with the same race code show the same moment of the same race.
// Give a build of another commit as baseUrl with --levels shipped to shoot it as it ships.
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const [base, out] = process.argv.slice(2);
const opt = (name, fallback) => {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : fallback;
};
const scenes = {
  701: "backyardTrack",
  702: "cafeteriaTrack",
  703: "pindleRoomTrack",
  704: "hauntedHouseTrack",
  705: "playgroundTrack",
  706: "schoolHallTrack",
  707: "spaceTrack",
};
const levels = opt("levels", "high,medium,low").split(",");
const tracks = opt("tracks", Object.keys(scenes).join(",")).split(",");
const at = Number(opt("at", "14"));
const jpeg = process.env.JPEG === "1";
mkdirSync(out, { recursive: true });
const browser = await launchSoftwareChromium();
for (const id of tracks) {
  const scene = scenes[id];
  for (const level of levels) {
    const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
    const page = await context.newPage();
    const errors = [];
    page.on("pageerror", (e) => errors.push(String(e)));
    page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
    await page.addInitScript((lv) => {
      window.requestAnimationFrame = () => 0;
      localStorage.setItem("pinrace_saved_tutorial_done", "true");
      if (lv !== "shipped") localStorage.setItem("pinrace_saved_quality", lv);
    }, level);
    await page.goto(`${base}?test=1&scene=${scene}`);
    await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
      timeout: 120000,
      polling: 100,
    });
    await page.evaluate((seconds) => {
      const p = window.__pindle;
      p.setManual(true);
      p.game.autopilot(true);
      p.fastForward(seconds);
      p.step(1);
    }, at);
    const name = `${scene}-${opt("label", level)}.${jpeg ? "jpg" : "png"}`;
    await page.screenshot({ path: join(out, name), ...(jpeg ? { type: "jpeg", quality: 85 } : {}) });
    const stats = await page.evaluate(() => window.__pindle.game.race.stats());
    console.log(
      name,
      `${stats.drawCalls} draws, ${stats.triangles} triangles`,
      errors.slice(0, 3).join(" | "),
    );
    await context.close();
  }
}
await browser.close();
