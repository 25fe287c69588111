// Screenshots of the race HUD: the race under way, the final-lap ribbon and the finish banner.
// usage: node tools/race/shootHud.mjs <baseUrl> <scene> <outPrefix> [lang] [phone|desktop] [jpeg|png] [orbit|fade]
//   lang: a language code (en, de, ar, …); phone: 844 × 390 with touch instead of 1280 × 720;
//   jpeg: writes .jpg (for the docs) instead of .png; orbit: also one shot a second of the orbit
//   after the finish; fade: also the first moment a car in front of the camera is see-through.
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const [base, scene, out, lang = "en", phone, jpeg, extra] = process.argv.slice(2);
const browser = await launchSoftwareChromium();
const ctx = await browser.newContext(
  phone === "phone"
    ? { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }
    : { viewport: { width: 1280, height: 720 } },
);
await ctx.addInitScript((l) => {
  localStorage.setItem("pinrace_saved_lang", l);
  localStorage.setItem("pinrace_saved_tutorial_done", "true");
}, lang);
const page = await ctx.newPage();
const errors = [];
page.on("pageerror", (e) => errors.push(String(e)));
page.on("console", (m) => m.type() === "error" && errors.push(m.text()));
await page.goto(`${base}?test=1&scene=${scene}`);
await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
  timeout: 60000,
});
const P = (fn, arg) => page.evaluate(fn, arg);
await P(() => window.__pindle.setManual(true));
const ff = (s) => P((d) => window.__pindle.fastForward(d), s);
const ext = jpeg === "jpeg" ? "jpg" : "png";
// a loaded machine's software GL can take long over one frame
const shot = (name) =>
  page.screenshot({
    path: `${out}-${name}.${ext}`,
    timeout: 120000,
    ...(ext === "jpg" ? { type: "jpeg", quality: 82 } : {}),
  });
await ff(8.7);
await P(() => window.__pindle.game.autopilot(true));
if (extra === "fade")
  for (let i = 0; i < 3000; i++) {
    const faded = await P(() => {
      window.__pindle.step(2, false);
      return window.__pindle.game.race.carOpacities().some((a) => a < 0.5);
    });
    if (faded) {
      await P(() => window.__pindle.step(0));
      await shot("fade");
      break;
    }
  }
// the race under way, before the last lap's ribbon (short tracks have two laps)
await ff(5);
await shot("race");
// the last lap begins: the ribbon is in the middle of its stay
for (let i = 0; i < 600 && !(await P(() => window.__pindle.game.race.finalLapShown())); i++) await ff(0.25);
await ff(0.6);
await shot("final-lap");
for (let i = 0; i < 400 && (await P(() => window.__pindle.game.race.status())) !== 4; i++) await ff(0.5);
await ff(1);
await shot("finish");
if (extra === "orbit")
  for (let k = 1; k <= 8; k++) {
    await ff(1);
    await shot(`orbit${k}`);
  }
console.log(errors.slice(0, 10).join("\n"));
await browser.close();
