// usage: node shoot.mjs baseUrl scene outPrefix [times...]
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const [base, scene, out, ...times] = process.argv.slice(2);
const browser = await launchSoftwareChromium(["--autoplay-policy=no-user-gesture-required"]);
const page = await (await browser.newContext({ viewport: { width: 1280, height: 720 } })).newPage();
const errs = [];
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") errs.push(m.text());
});
page.on("pageerror", (e) => errs.push(String(e)));
await page.goto(`${base}?test=1&scene=${scene}`);
// The page reads the wanted scene from its own address, so nothing is passed in.
await page.waitForFunction(
  () => window.__pindle?.scene?.() === new URLSearchParams(location.search).get("scene"),
  null,
  { timeout: 60000 },
);
await page.evaluate(() => {
  window.__pindle.setManual(true);
  localStorage;
});
await page.evaluate(() => window.__pindle.game.autopilot?.(true));
let t = 0;
// Times are game seconds from the start of manual stepping, in ascending order: 5 then 12 advances
// 5, then 7.
for (const s of times) {
  const target = Number(s);
  await page.evaluate((d) => {
    const p = window.__pindle;
    // i counts frames at 60 a second in half-second slices, which gives the tutorial check a turn
    // before each. For d = 1.2 the slices are 0.5, 0.5 and 0.2.
    for (let i = 0; i < Math.round(d * 60); i += 30) {
      if (p.game.race?.tutorialOpen()) p.game.race.closeTutorial();
      p.fastForward(Math.min(0.5, d - i / 60));
    }
  }, target - t);
  t = target;
  // One frame on top of the target; t does not count it.
  await page.evaluate(() => window.__pindle.step(1));
  await page.screenshot({ path: `${out}-${s}.png` });
  const info = await page.evaluate(() => ({
    st: window.__pindle.game.race?.status(),
    lap: window.__pindle.game.race?.lapText(),
    stats: window.__pindle.game.race?.stats(),
  }));
  console.log(s, JSON.stringify(info));
}
console.log(errs.slice(0, 20).join("\n"));
await browser.close();
