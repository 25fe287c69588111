// Which objects a track scene leaves behind: races twice, takes a heap snapshot, races three
// more times, takes another, and prints the object kinds that grew the most (count, bytes).
// npx tsx tools/race/heapDiff.ts <baseUrl of a served build> <scene>
import { heapGrowth, heapKinds } from "../bench/heapSnapshot";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const [base, scene] = process.argv.slice(2);
const browser = await launchSoftwareChromium();
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
await page.addInitScript('localStorage.setItem("pinrace_saved_tutorial_done", "true")');
await page.goto(`${base}?test=1&scene=${scene}`);
await page.waitForFunction(
  `window.__pindle?.scene() === ${JSON.stringify(scene)} && !!window.__pindle.game.race`,
  null,
  {
    timeout: 60000,
  },
);
await page.evaluate("window.__pindle.setManual(true); window.__pindle.game.autopilot(true)");

async function raceOnce(): Promise<void> {
  for (let t = 0; t < 400; t += 2) {
    if ((await page.evaluate("window.__pindle.game.race.status()")) === 4) break;
    await page.evaluate("window.__pindle.fastForward(2)");
  }
  await page.evaluate("window.__pindle.game.race.restart()");
  await page.evaluate("window.__pindle.idle()");
  await page.evaluate("window.__pindle.step(2); window.__pindle.game.autopilot(true)");
}

await raceOnce();
await raceOnce();
const a = await heapKinds(page);
await raceOnce();
await raceOnce();
await raceOnce();
const b = await heapKinds(page);
for (const d of heapGrowth(a, b, 25)) console.log(d.join("\t"));
await browser.close();
