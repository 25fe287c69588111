// Screenshots the picture sheet and the mock screens from a running `npx vite --port 5198`.
// Usage: node tools/preview/shootArt.mjs <outDir> [page ...]   (pages: sheet, home, cars, results, logos, group:<name>)
import { mkdirSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../findChromium.mjs";

const [outDir = "/tmp/art", ...pages] = process.argv.slice(2);
const base = process.env.ART_URL ?? "http://127.0.0.1:5198/tools/preview/art.html";
mkdirSync(outDir, { recursive: true });
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ["--disable-gpu"],
});
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
for (const p of pages.length ? pages : ["sheet", "home"]) {
  // "cars~red" gives what "cars" and match "red", hence ?mock=cars&match=red; without a tilde,
  // match is undefined and left out.
  const [what, match] = p.split("~");
  const query =
    (what === "sheet" ? "?" : what.startsWith("group:") ? `?group=${what.slice(6)}` : `?mock=${what}`) +
    (match ? `&match=${encodeURIComponent(match)}` : "");
  await page.goto(base + query);
  // A quiet network alone doesn't prove that fonts and pictures are ready, so both are waited for
  // before the shot. An image that failed to load also counts as complete, so it cannot stall the
  // run.
  await page.waitForLoadState("networkidle");
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() => [...document.images].every((i) => i.complete));
  // The sheet and groups are captured at their whole scroll height, mock screens just at 1280x720.
  const full = what === "sheet" || what.startsWith("group:");
  const file = join(outDir, `${p.replace(/[^\w]+/g, "_")}.png`);
  await page.screenshot({ path: file, fullPage: full });
  console.log(file);
}
await browser.close();
