// Screenshots of the car preview: node tools/preview/shoot.mjs <outDir> [base url] [views...]
// Expects `npx vite --port 5199` running in the worktree. Uses Debian's chromium.
import { mkdirSync } from "node:fs";
import { launchSoftwareChromium } from "../softwareChromium.mjs";

const out = process.argv[2] ?? "/tmp/cars";
const base = process.argv[3] ?? "http://127.0.0.1:5199/tools/preview/cars.html";
const ids = [601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611];
/**
 * Views come after both the folder and the base address, so naming one means giving those two
 * first. Each is a raw query string, and characters unfit for a file name become underscores:
 * "view=close&car=603" is saved as view_close_car_603.png.
 */
const views = process.argv.slice(4);
const shots = views.length
  ? views.map((v) => ({ name: v.replace(/[^\w-]/g, "_"), query: v }))
  : [
      { name: "row", query: "view=row" },
      { name: "faces", query: "view=faces" },
      ...ids.map((id) => ({ name: `close_${id}`, query: `view=close&car=${id}` })),
    ];
mkdirSync(out, { recursive: true });
const browser = await launchSoftwareChromium();
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
// Both listeners are attached before the first navigation, so errors raised while a page loads are
// printed too.
page.on("pageerror", (e) => console.error("page error:", String(e)));
page.on("console", (m) => {
  if (m.type() === "error" || m.type() === "warning") console.error("console:", m.text());
});
for (const s of shots) {
  await page.goto(`${base}?${s.query}`);
  // Each navigation starts a fresh window, so a flag set by the previous shot cannot satisfy this
  // wait.
  await page.waitForFunction(() => window.__ready === true, null, { timeout: 60000 });
  await page.screenshot({ path: `${out}/${s.name}.png` });
  console.log(s.name, await page.textContent("#info"));
}
await browser.close();
