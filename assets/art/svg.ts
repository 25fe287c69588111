import { Palette } from "./palette";

/** Outline width of the toy look at the 128-unit icon scale. */
export const OUTLINE = 7;

const SVG_NS = "http://www.w3.org/2000/svg";

/** Wraps drawing markup in an SVG document of the given size; the viewBox matches it. */
export function svgDoc(width: number, height: number, body: string, defs = "", extra = ""): string {
  const d = defs ? `<defs>${defs}</defs>` : "";
  return `<svg xmlns="${SVG_NS}" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"${extra}>${d}${body}</svg>`;
}

/** A vertical linear gradient. */
export function vGrad(id: string, top: string, bottom: string, extraStops = ""): string {
  return `<linearGradient id="${id}" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${top}"/>${extraStops}<stop offset="1" stop-color="${bottom}"/></linearGradient>`;
}

/** A radial gradient centred at (cx, cy) in bounding-box units. */
export function rGrad(id: string, inner: string, outer: string, cx = 0.5, cy = 0.5, r = 0.5): string {
  return `<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}"><stop offset="0" stop-color="${inner}"/><stop offset="1" stop-color="${outer}"/></radialGradient>`;
}

/** The soft navy drop shadow under panels and buttons. */
export function softShadow(id: string, dy = 6, blur = 5, opacity = 0.35): string {
  return `<filter id="${id}" x="-20%" y="-20%" width="140%" height="160%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="${Palette.navy}" flood-opacity="${opacity}"/></filter>`;
}

/** A shape outlined in navy with round joins. */
export function outlined(shape: string, fill: string, width = OUTLINE): string {
  return shape.replace(
    /\/>$/,
    ` fill="${fill}" stroke="${Palette.navy}" stroke-width="${width}" stroke-linejoin="round" stroke-linecap="round"/>`,
  );
}

/** Rounded rectangle element text (no paint). */
export function rrect(x: number, y: number, w: number, h: number, r: number): string {
  return `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" ry="${r}"/>`;
}

/** A white gloss streak: an ellipse at the top of a shape. */
export function gloss(cx: number, cy: number, rx: number, ry: number, opacity = 0.45): string {
  return `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="#FFFFFF" opacity="${opacity}"/>`;
}

/** Points of a star with n tips around (cx, cy). */
export function starPoints(cx: number, cy: number, outer: number, inner: number, n = 5, rot = -90): string {
  const pts: string[] = [];
  for (let i = 0; i < n * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = ((rot + (i * 180) / n) * Math.PI) / 180;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(1)},${(cy + r * Math.sin(a)).toFixed(1)}`);
  }
  return pts.join(" ");
}

/** Turns an SVG document into a data URL an image can show. */
export function svgToDataUrl(svg: string): string {
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
}

/** A centre line drawn as a thick coloured stroke over a wider navy one, with a soft shine. */
export function chunky(d: string, colour: string, weight = 16, rim = OUTLINE, shine = true): string {
  const line = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
  return (
    `<path d="${d}" ${line} stroke="${Palette.navy}" stroke-width="${weight + rim * 2}"/>` +
    `<path d="${d}" ${line} stroke="${colour}" stroke-width="${weight}"/>` +
    (shine
      ? `<path d="${d}" transform="translate(-1 -2.5)" ${line} stroke="#FFFFFF" stroke-opacity="0.5" stroke-width="${(weight * 0.25).toFixed(1)}"/>`
      : "")
  );
}

/** A cream rim around everything drawn inside, like a sticker, so navy outlines read on dark screens. */
export function stickerFilter(
  id: string,
  width: number,
  height: number,
  radius = 3,
  colour: string = Palette.cream,
): string {
  return (
    `<filter id="${id}" filterUnits="userSpaceOnUse" x="0" y="0" width="${width}" height="${height}">` +
    `<feMorphology in="SourceAlpha" operator="dilate" radius="${radius}" result="grown"/>` +
    `<feFlood flood-color="${colour}"/><feComposite in2="grown" operator="in" result="rim"/>` +
    `<feMerge><feMergeNode in="rim"/><feMergeNode in="SourceGraphic"/></feMerge></filter>`
  );
}
