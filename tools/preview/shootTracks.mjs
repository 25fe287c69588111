// Screenshots of the track scenery fixture (e2e/fixtures/scenery.fixture.ts):
//   node tools/preview/shootTracks.mjs <outDir> [base url] [queries…]
// Expects `npx vite --port 5198` running in the worktree (or give the address of a built
// game's preview). Uses Debian's chromium. JPEG=1 writes .jpg pictures (smaller, for the docs).
import { mkdirSync } from "node:fs";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const out = process.argv[2] ?? "/tmp/tracks";
const base = process.argv[3] || "http://127.0.0.1:5198/";
const ids = [701, 702, 703, 704, 705, 706, 707];
const queries = process.argv.slice(4);
const shots = queries.length
  ? queries.map((q) => ({ name: q.replace(/[^\w-]/g, "_"), query: q }))
  : ids.flatMap((id) => [
      { name: `${id}_chase`, query: `track=${id}&view=chase` },
      { name: `${id}_top`, query: `track=${id}&view=top` },
    ]);
mkdirSync(out, { recursive: true });
const browser = await launchSoftwareChromium();
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
page.on("pageerror", (e) => console.error("page error:", String(e)));
page.on("console", (m) => {
  if (m.type() === "error") console.error("console:", m.text());
});
const jpeg = process.env.JPEG === "1";
for (const s of shots) {
  await page.goto(`${base}?test=1&fixture=scenery&${s.query}`);
  await page.waitForFunction(() => window.__pindle?.game?.fixture?.ready === true, null, { timeout: 120000 });
  // let a few frames draw
  await page.evaluate(() => new Promise((r) => setTimeout(r, 300)));
  await page.screenshot(
    jpeg ? { path: `${out}/${s.name}.jpg`, type: "jpeg", quality: 82 } : { path: `${out}/${s.name}.png` },
  );
  const info = await page.evaluate(() => {
    const f = window.__pindle.game.fixture;
    const st = f.stats();
    return `${f.sceneName || f.error}: frame ${st.drawCalls} draw calls, ${st.triangles} triangles; scenery ${f.cost?.drawCalls} calls, ${f.cost?.triangles} triangles`;
  });
  console.log(s.name, info);
}
await browser.close();
