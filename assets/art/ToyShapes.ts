/*
 * Builds pieces of SVG markup for toy shapes that several pictures share: a car, coins, stars, a
 * flag, a gift box and a cloud. Each function turns a position and a size into bare elements
 * without a document around them, so callers can join several pieces and wrap them once. Later
 * elements paint over earlier ones, which makes the order of the joined strings the layering.
 * coinStack is built from flatCoin; the other shapes stand on their own.
 */
import { Palette, shade } from "./palette";
import { gloss, OUTLINE, starPoints } from "./svg";

const N = Palette.navy;

/**
 * Side view of a toy car, 200 x 120 units with its wheels on y = 100, placed at (x, y) and scaled.
 * Shared by the cars tab icon, the help pages, the progress marker and the backgrounds.
 */
export function toyCar(x: number, y: number, scale: number, colour: string, flip = false): string {
  const dark = shade(colour, -0.25);
  // A negative x scale mirrors the car to the left of its origin, so the flipped case first moves
  // it right by its full width. With x = 0 and scale 0.5, unit 200 lands at 100 - 100 = 0 and unit
  // 0 at 100: the car fills the same span either way.
  const tf = flip
    ? `translate(${x + 200 * scale} ${y}) scale(${-scale} ${scale})`
    : `translate(${x} ${y}) scale(${scale})`;
  // Only cx varies between the wheels. With centre 94 and radius 22 they reach down to y = 116 in
  // the car's own units, over the ground shadow centred at 114.
  const wheel = (cx: number) =>
    `<circle cx="${cx}" cy="94" r="22" fill="${N}"/><circle cx="${cx}" cy="94" r="10" fill="${Palette.grey}" stroke="${N}" stroke-width="4"/>` +
    `<circle cx="${cx - 3}" cy="91" r="3" fill="#FFFFFF" opacity="0.8"/>`;
  // Shadow first and wheels last, so the wheels cover the lower edge of the body. The group's
  // scale also thins the outlines: at scale 0.15 a 5-unit line is drawn 0.75 wide.
  return (
    `<g transform="${tf}">` +
    `<ellipse cx="102" cy="114" rx="88" ry="7" fill="${N}" opacity="0.22"/>` +
    `<path d="M14 84 Q10 54 44 50 L66 48 Q80 16 110 16 L132 16 Q158 18 168 48 L182 52 Q198 56 194 84 Z" fill="${colour}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M18 80 L190 80 Q192 88 186 90 L22 90 Q14 88 18 80 Z" fill="${dark}"/>` +
    `<path d="M80 48 Q90 26 110 26 L130 26 Q148 28 156 48 Z" fill="#CDEBFF" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M117 27 V48" stroke="${N}" stroke-width="5"/>` +
    `<path d="M90 40 Q96 31 108 30" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" fill="none" opacity="0.9"/>` +
    gloss(60, 58, 22, 5, 0.5) +
    `<circle cx="184" cy="64" r="8" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/>` +
    `<rect x="10" y="62" width="12" height="8" rx="4" fill="${Palette.tomato}" stroke="${N}" stroke-width="3"/>` +
    wheel(56) +
    wheel(152) +
    `</g>`
  );
}

/** A gold coin seen from the front, centred at (cx, cy), radius r. */
export function coin(cx: number, cy: number, r: number): string {
  // The floor of 3 keeps the rim of small coins visible: r = 40 gives 5.6, while r = 16 would give
  // 2.24 and is raised to 3.
  const w = Math.max(3, r * 0.14);
  // The navy disc sits r * 0.12 lower and shows under the rim as the coin's thickness, so the
  // picture reaches further below cy than above it.
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.12}" r="${r}" fill="${N}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${Palette.amber}" stroke="${N}" stroke-width="${w}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.04}" r="${r * 0.8}" fill="${Palette.coin}"/>` +
    `<circle cx="${cx}" cy="${cy - r * 0.04}" r="${r * 0.56}" fill="none" stroke="${Palette.amber}" stroke-width="${w * 0.8}"/>` +
    `<polygon points="${starPoints(cx, cy - r * 0.04, r * 0.36, r * 0.16)}" fill="#FFE680" stroke="${Palette.amber}" stroke-width="${w * 0.4}" stroke-linejoin="round"/>` +
    `<path d="M${cx - r * 0.55} ${cy - r * 0.35} A${r * 0.7} ${r * 0.7} 0 0 1 ${cx - r * 0.1} ${cy - r * 0.72}" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" fill="none" opacity="0.75"/>`
  );
}

/** A coin lying flat (an ellipse with its edge), for stacks; centred at (cx, cy). */
export function flatCoin(cx: number, cy: number, rx: number): string {
  // The flattened height and the thickness both follow rx: rx = 40 gives ry = 16.8 and an edge of
  // 11.2.
  const ry = rx * 0.42;
  const edge = rx * 0.28;
  // The arc's sweep flag of 0 takes it from left to right through the bottom, along the front of
  // the edge. The top ellipse must follow, because it hides the straight line that closes this
  // path.
  return (
    `<path d="M${cx - rx} ${cy} V${cy + edge} A${rx} ${ry} 0 0 0 ${cx + rx} ${cy + edge} V${cy} Z" fill="${Palette.amber}" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx}" ry="${ry}" fill="${Palette.coin}" stroke="${N}" stroke-width="4"/>` +
    `<ellipse cx="${cx}" cy="${cy}" rx="${rx * 0.6}" ry="${ry * 0.6}" fill="none" stroke="${Palette.amber}" stroke-width="3"/>` +
    `<ellipse cx="${cx - rx * 0.35}" cy="${cy - ry * 0.35}" rx="${rx * 0.22}" ry="${ry * 0.22}" fill="#FFFFFF" opacity="0.7"/>`
  );
}

/** A stack of n flat coins whose bottom coin is centred at (cx, cy). */
export function coinStack(cx: number, cy: number, rx: number, n: number): string {
  let out = "";
  // A little more than flatCoin's edge of 0.28 * rx, so the edge of each coin stays visible below
  // the next one.
  const step = rx * 0.3;
  // Drawing from the bottom up lets each coin cover part of the face below it; odd ones shift
  // right for a hand-stacked look. With cy = 104, rx = 36 and n = 4 the centres are at 104, 93.2,
  // 82.4 and 71.6. An n of 0 gives an empty string.
  for (let i = 0; i < n; i++) out += flatCoin(cx + (i % 2 === 0 ? 0 : rx * 0.06), cy - i * step, rx);
  return out;
}

/** A five-point star, full (yellow) or empty (a soft grey socket). */
export function star(cx: number, cy: number, r: number, full: boolean): string {
  const pts = starPoints(cx, cy, r, r * 0.5);
  const w = Math.max(3, r * 0.16);
  // The empty star uses the same outline points and line width as the full one, so swapping the
  // two does not move the shape.
  if (!full) {
    return `<polygon points="${pts}" fill="#D5DBE6" stroke="${N}" stroke-width="${w}" stroke-linejoin="round"/><polygon points="${starPoints(cx, cy + r * 0.08, r * 0.6, r * 0.3)}" fill="#C2CADA"/>`;
  }
  return (
    `<polygon points="${starPoints(cx, cy + r * 0.1, r, r * 0.5)}" fill="${N}"/>` +
    `<polygon points="${pts}" fill="${Palette.sun}" stroke="${N}" stroke-width="${w}" stroke-linejoin="round"/>` +
    `<polygon points="${starPoints(cx, cy + r * 0.12, r * 0.55, r * 0.28)}" fill="#FFB300" opacity="0.55"/>` +
    `<ellipse cx="${cx - r * 0.22}" cy="${cy - r * 0.3}" rx="${r * 0.2}" ry="${r * 0.12}" fill="#FFFFFF" opacity="0.8" transform="rotate(-30 ${cx - r * 0.22} ${cy - r * 0.3})"/>`
  );
}

/** A chequered flag on a pole, flying to the right; pole foot at (x, y), flag size s. */
export function chequeredFlag(x: number, y: number, s: number, wave = 1): string {
  const cols = 5;
  const rows = 4;
  const cw = s / cols;
  const ch = (s * 0.7) / rows;
  const top = y - s * 1.45;
  let cells = "";
  // One whole sine wave across the flag, so the pole edge has no offset and the far edge
  // practically none. A wave of 0 gives a flat flag.
  const offs = (c: number) => Math.sin((c / cols) * Math.PI * 2) * s * 0.07 * wave;
  for (let c = 0; c < cols; c++) {
    for (let r = 0; r < rows; r++) {
      // Only odd squares are drawn, 10 of the 20; the white cloth underneath supplies the others.
      if ((c + r) % 2 === 0) continue;
      const x0 = x + c * cw;
      const y0 = top + r * ch + offs(c);
      // The right side uses the offset of column c + 1, the same value the next column uses for
      // its left side, so neighbouring squares meet without a step.
      const y1 = top + r * ch + offs(c + 1);
      cells += `<path d="M${x0} ${y0} L${x0 + cw} ${y1} L${x0 + cw} ${y1 + ch} L${x0} ${y0 + ch} Z" fill="${N}"/>`;
    }
  }
  // Runs along the top to the right, down the far edge and back along the bottom, with the same
  // offsets as the squares so that they fill the cloth exactly.
  const outline = `M${x} ${top + offs(0)} ${Array.from({ length: cols }, (_, c) => `L${x + (c + 1) * cw} ${top + offs(c + 1)}`).join(" ")} L${x + s} ${top + s * 0.7 + offs(cols)} ${Array.from({ length: cols }, (_, c) => `L${x + (cols - c - 1) * cw} ${top + s * 0.7 + offs(cols - c - 1)}`).join(" ")} Z`;
  return (
    `<path d="${outline}" fill="#FFFFFF" stroke="${N}" stroke-width="${OUTLINE + 4}" stroke-linejoin="round"/>` +
    `<path d="${outline}" fill="#FFFFFF"/>` +
    cells +
    `<path d="${outline}" fill="none" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>` +
    `<rect x="${x - s * 0.09}" y="${top - s * 0.08}" width="${s * 0.1}" height="${y - top + s * 0.08}" rx="${s * 0.05}" fill="${Palette.grey}" stroke="${N}" stroke-width="${OUTLINE - 1}"/>` +
    `<circle cx="${x - s * 0.04}" cy="${top - s * 0.1}" r="${s * 0.08}" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE - 2}"/>`
  );
}

/** A wrapped gift box centred at (cx, cy) of width w. */
export function giftBox(cx: number, cy: number, w: number, colour: string, ribbon: string): string {
  // The lid's top works out at cy - 0.25w and the box's foot at about cy + 0.59w. With w = 92 and
  // cy = 66 that is y = 43 and about y = 121.
  const h = w * 0.7;
  const x = cx - w / 2;
  const y = cy - h / 2 + w * 0.1;
  const lid = w * 0.24;
  // The bow's loops come before the lid and the knot comes last, hiding the point where the loops
  // and the ribbon meet.
  return (
    `<path d="M${cx} ${y - lid * 0.1} C${cx - w * 0.45} ${y - w * 0.45} ${cx - w * 0.5} ${y + lid * 0.2} ${cx} ${y}" fill="${ribbon}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M${cx} ${y - lid * 0.1} C${cx + w * 0.45} ${y - w * 0.45} ${cx + w * 0.5} ${y + lid * 0.2} ${cx} ${y}" fill="${ribbon}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<rect x="${x + w * 0.05}" y="${y + lid * 0.6}" width="${w * 0.9}" height="${h}" rx="${w * 0.08}" fill="${shade(colour, -0.12)}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<rect x="${x}" y="${y}" width="${w}" height="${lid}" rx="${w * 0.07}" fill="${colour}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<rect x="${cx - w * 0.09}" y="${y}" width="${w * 0.18}" height="${h + lid * 0.6}" fill="${ribbon}" stroke="${N}" stroke-width="${OUTLINE - 2}"/>` +
    gloss(x + w * 0.28, y + lid * 0.35, w * 0.12, lid * 0.14, 0.6) +
    `<circle cx="${cx}" cy="${y - lid * 0.05}" r="${w * 0.08}" fill="${ribbon}" stroke="${N}" stroke-width="${OUTLINE - 2}"/>`
  );
}

/** A fluffy white cloud, 134 x 52 units at scale 1, top-left at (x, y). */
export function cloud(x: number, y: number, s: number): string {
  // The curves do not reach their control points: at scale 1 the tallest puff rises 4.5 units
  // above y.
  return `<g transform="translate(${x} ${y}) scale(${s})" opacity="0.95"><path d="M0 40 Q0 10 30 12 Q40 -10 70 0 Q90 -12 108 8 Q134 8 134 34 Q134 52 112 52 H20 Q0 52 0 40 Z" fill="#FFFFFF"/><path d="M14 46 H120" stroke="#DCEFFF" stroke-width="6" stroke-linecap="round"/></g>`;
}
