// Screenshots of the track scenery preview: node tools/preview/shootTracks.mjs <outDir> [base url] [queries…]
// Expects `npx vite --port 5198` running in the worktree. Uses Debian's chromium.
// JPEG=1 writes .jpg pictures (smaller, for the docs).
import { mkdirSync } from "node:fs";
import { chromium } from "playwright-core";

const out = process.argv[2] ?? "/tmp/tracks";
const base = process.argv[3] || "http://127.0.0.1:5198/tools/preview/tracks.html";
const ids = [701, 702, 703, 704, 705, 706, 707];
const queries = process.argv.slice(4);
const shots = queries.length
  ? queries.map((q) => ({ name: q.replace(/[^\w-]/g, "_"), query: q }))
  : ids.flatMap((id) => [
      { name: `${id}_chase`, query: `track=${id}&view=chase` },
      { name: `${id}_top`, query: `track=${id}&view=top` },
    ]);
mkdirSync(out, { recursive: true });
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  headless: true,
  args: ["--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
});
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
page.on("pageerror", (e) => console.error("page error:", String(e)));
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") console.error("console:", m.text());
});
for (const s of shots) {
  await page.goto(`${base}?${s.query}`);
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 120000 });
  const jpeg = process.env.JPEG === "1";
  await page.screenshot(
    jpeg ? { path: `${out}/${s.name}.jpg`, type: "jpeg", quality: 82 } : { path: `${out}/${s.name}.png` },
  );
  console.log(s.name, await page.textContent("#info"));
}
await browser.close();
