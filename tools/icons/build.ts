// Draws the page's pictures from the game's own art into assets/public: the home-screen
// icons of the installed game (192 and 512 px, and a maskable 512 px one), the touch icon for
// iOS and the social preview picture. Run: npx tsx tools/icons/build.ts (needs Chromium).
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { chromium } from "playwright-core";
import { appIconSvg, socialPreviewSvg } from "../../assets/art/AppIcons";
import { findChromium } from "../findChromium.mjs";

const out = join(import.meta.dirname, "..", "..", "assets", "public");
const pictures: { file: string; w: number; h: number; svg: string; opaque: boolean }[] = [
  { file: "icons/icon-192.png", w: 192, h: 192, svg: appIconSvg(192, false), opaque: false },
  { file: "icons/icon-512.png", w: 512, h: 512, svg: appIconSvg(512, false), opaque: false },
  { file: "icons/icon-maskable-512.png", w: 512, h: 512, svg: appIconSvg(512, true), opaque: true },
  { file: "icons/apple-touch-icon.png", w: 180, h: 180, svg: appIconSvg(180, true), opaque: true },
  { file: "social-preview.png", w: 1200, h: 630, svg: socialPreviewSvg(), opaque: true },
];

const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: ["--disable-gpu"],
});
try {
  for (const p of pictures) {
    const page = await browser.newPage({ viewport: { width: p.w, height: p.h } });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${p.svg.replace(/^<svg /, '<svg style="display:block" ')}</body></html>`,
    );
    const png = await page.screenshot({
      omitBackground: !p.opaque,
      clip: { x: 0, y: 0, width: p.w, height: p.h },
    });
    mkdirSync(join(out, p.file, ".."), { recursive: true });
    writeFileSync(join(out, p.file), png);
    console.log(`${p.file}  ${p.w}×${p.h}  ${(png.length / 1000).toFixed(1)} kB`);
    await page.close();
  }
} finally {
  await browser.close();
}
