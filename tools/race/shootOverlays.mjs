// Screenshots of the race overlay views on one track: node tools/race/shootOverlays.mjs <baseUrl> <scene> <outDir> [mobile]
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const [base, scene, out, mobile] = process.argv.slice(2);
const browser = await launchSoftwareChromium();
const ctx = await browser.newContext(
  mobile
    ? { viewport: { width: 844, height: 390 }, hasTouch: true, isMobile: true, deviceScaleFactor: 2 }
    : { viewport: { width: 1280, height: 720 } },
);
const page = await ctx.newPage();
await page.goto(`${base}?test=1&scene=${scene}`);
await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
  timeout: 60000,
});
const P = (fn, arg) => page.evaluate(fn, arg);
// From here game time moves by the fastForward calls, so each shot falls at a chosen game second
// and not at one that depends on the machine's speed.
await P(() => window.__pindle.setManual(true));
const ff = (s) => P((d) => window.__pindle.fastForward(d), s);
const shot = (name) => page.screenshot({ path: `${out}/${scene}-${name}.png` });
await ff(3.2);
await shot("tutorial");
// With any fourth argument the run ends after the tutorial shot; the later ones are for desktop.
if (mobile) {
  await browser.close();
  process.exit(0);
}
await P(() => window.__pindle.game.race.closeTutorial());
await ff(0.5);
await ff(3);
await shot("lights");
await ff(3);
await P(() => window.__pindle.game.autopilot(true));
await ff(4);
await shot("race");
// The call toggles, so the same one below resumes the race; otherwise the loop would wait on a
// paused race.
await P(() => window.__pindle.game.race.tooglePause());
await ff(0.5);
await shot("pause");
await P(() => window.__pindle.game.race.tooglePause());
await ff(0.5);
// Ends at status 4 or after 400 game seconds, and the finish shot is taken in both cases.
for (let i = 0; i < 400 && (await P(() => window.__pindle.game.race.status())) !== 4; i++) await ff(1);
await ff(1);
await shot("finish");
await ff(1.5);
await shot("orbit");
await browser.close();
