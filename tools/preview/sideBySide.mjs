// Lays pictures side by side with a caption under each, for the docs:
//   node tools/preview/sideBySide.mjs <out.png|jpg> <picture>=<caption> ... [--crop x,y,w,h] [--width px]
// --crop cuts the same box out of every picture first; --width is each picture's shown width.
import { readFileSync } from "node:fs";
import { extname } from "node:path";
import { chromium } from "playwright-core";
import { findChromium } from "../findChromium.mjs";

const args = process.argv.slice(2);
const opt = (name) => {
  const i = args.indexOf(`--${name}`);
  // Removes the flag and its value from args, so both options must be read before the rest is
  // taken as output path and pictures.
  return i >= 0 ? args.splice(i, 2)[1] : null;
};
const crop = opt("crop")?.split(",").map(Number) ?? null;
const width = Number(opt("width") ?? 0);
const [out, ...items] = args;
/**
 * Pictures travel inside the page as data URLs, so the browser opens no files itself. A missing
 * caption becomes empty text.
 */
const cells = items.map((item) => {
  const [path, caption = ""] = item.split("=");
  const mime = extname(path) === ".jpg" ? "image/jpeg" : "image/png";
  return { src: `data:${mime};base64,${readFileSync(path).toString("base64")}`, caption };
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
});
const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
await page.setContent(
  `<body style="margin:0;background:#1b2a4a;font:600 22px sans-serif;color:#fff6e5">
   <div id="row" style="display:inline-flex;gap:8px;padding:8px"></div></body>`,
);
// This callback runs in the browser and cannot see the script's variables, so they are passed in
// as its argument.
await page.evaluate(
  async ({ cells, crop, width }) => {
    const row = document.getElementById("row");
    for (const c of cells) {
      const img = new Image();
      img.src = c.src;
      // The natural size read next and the drawing both need the decoded picture.
      await img.decode();
      const [x, y, w, h] = crop ?? [0, 0, img.naturalWidth, img.naturalHeight];
      // Width 0 keeps the original size. With crop 100,50,400,200 and width 800 the scale is 2,
      // giving an 800x400 canvas.
      const scale = width ? width / w : 1;
      const canvas = document.createElement("canvas");
      canvas.width = Math.round(w * scale);
      canvas.height = Math.round(h * scale);
      const ctx = canvas.getContext("2d");
      // Smoothing applies just when shrinking; enlarged pictures keep hard pixel edges.
      ctx.imageSmoothingEnabled = scale < 1;
      ctx.drawImage(img, x, y, w, h, 0, 0, canvas.width, canvas.height);
      const cell = document.createElement("figure");
      cell.style.cssText = "margin:0;display:flex;flex-direction:column;align-items:center;gap:4px";
      const cap = document.createElement("figcaption");
      cap.textContent = c.caption;
      cell.append(canvas, cap);
      row.append(cell);
    }
  },
  { cells, crop, width },
);
/**
 * The row's size is known only once the pictures are in; rounding up keeps a fractional edge
 * inside the viewport.
 */
const box = await page.locator("#row").boundingBox();
await page.setViewportSize({ width: Math.ceil(box.width), height: Math.ceil(box.height) });
await page.locator("#row").screenshot({
  path: out,
  ...(extname(out) === ".jpg" ? { type: "jpeg", quality: 85 } : {}),
});
await browser.close();
