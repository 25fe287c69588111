/*
 * Draws the calendar prizes and shop packs as SVG text, from the coins, stacks and gift box of
 * ToyShapes plus a bag and a chest built here. Two ordered lists hold the pictures as functions,
 * and REWARDS names each one by its place in its list and wraps the result in a 128 × 128
 * document. Drawing happens only when an entry is called, and no state is kept between calls.
 */
import { Palette, shade } from "./palette";
import { gloss, OUTLINE, svgDoc } from "./svg";
import { coin, coinStack, giftBox } from "./ToyShapes";

const N = Palette.navy;

/**
 * Each position and size follows from w, so the bag keeps its proportions at any width. With w =
 * 96 and cy = 66, h is 86.4 and the outline runs from about y = 30 to y = 109.
 */
function bag(cx: number, cy: number, w: number): string {
  const h = w * 0.9;
  return (
    `<path d="M${cx - w * 0.18} ${cy - h * 0.42} Q${cx} ${cy - h * 0.3} ${cx + w * 0.18} ${cy - h * 0.42} L${cx + w * 0.12} ${cy - h * 0.28} Q${cx + w * 0.52} ${cy - h * 0.05} ${cx + w * 0.46} ${cy + h * 0.32} Q${cx + w * 0.4} ${cy + h * 0.5} ${cx} ${cy + h * 0.5} Q${cx - w * 0.4} ${cy + h * 0.5} ${cx - w * 0.46} ${cy + h * 0.32} Q${cx - w * 0.52} ${cy - h * 0.05} ${cx - w * 0.12} ${cy - h * 0.28} Z" fill="${Palette.grape}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M${cx - w * 0.16} ${cy - h * 0.28} H${cx + w * 0.16}" stroke="${Palette.sun}" stroke-width="8" stroke-linecap="round"/>` +
    gloss(cx - w * 0.2, cy, w * 0.08, h * 0.18, 0.4) +
    coin(cx, cy + h * 0.14, w * 0.2)
  );
}

/**
 * cy is a reference height, not the middle: the box spans cy - 0.2h to cy + 0.5h and the open lid
 * rises to cy - 0.75h. At w = 110 and cy = 80 that is about y = 29 to y = 114.
 */
function chest(cx: number, cy: number, w: number, open: boolean): string {
  const h = w * 0.62;
  const x = cx - w / 2;
  const wood = shade(Palette.orange, -0.2);
  const lid = open
    ? `<path d="M${x + 4} ${cy - h * 0.2} L${x + w * 0.1} ${cy - h * 0.75} H${x + w * 0.9} L${x + w - 4} ${cy - h * 0.2} Z" fill="${Palette.orange}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
      `<path d="M${x + 10} ${cy - h * 0.2} Q${cx} ${cy - h * 0.52} ${x + w - 10} ${cy - h * 0.2} Z" fill="${Palette.coin}" stroke="${N}" stroke-width="5"/>` +
      coin(cx - w * 0.18, cy - h * 0.34, w * 0.11) +
      coin(cx + w * 0.14, cy - h * 0.38, w * 0.12) +
      coin(cx, cy - h * 0.46, w * 0.1)
    : `<path d="M${x} ${cy - h * 0.1} Q${x} ${cy - h * 0.62} ${cx} ${cy - h * 0.62} Q${x + w} ${cy - h * 0.62} ${x + w} ${cy - h * 0.1} Z" fill="${Palette.orange}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>`;
  // The lid goes first so that the box covers its lower edge and the bottoms of the lowest coins
  // in the open chest.
  return (
    lid +
    `<rect x="${x}" y="${cy - h * 0.2}" width="${w}" height="${h * 0.7}" rx="10" fill="${wood}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<rect x="${x + w * 0.12}" y="${cy - h * 0.2}" width="${w * 0.1}" height="${h * 0.7}" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/>` +
    `<rect x="${x + w * 0.78}" y="${cy - h * 0.2}" width="${w * 0.1}" height="${h * 0.7}" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/>` +
    `<rect x="${cx - w * 0.09}" y="${cy - h * 0.12}" width="${w * 0.18}" height="${h * 0.26}" rx="5" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/>` +
    `<circle cx="${cx}" cy="${cy - h * 0.01}" r="${w * 0.025}" fill="${N}"/>`
  );
}

/** Prize pictures of the calendar by day: 0 is the wrapped surprise of a future day. */
const PRIZES: Array<() => string> = [
  () => giftBox(64, 66, 92, Palette.grape, Palette.sun),
  () => coin(64, 62, 40),
  () => coin(48, 70, 32) + coin(80, 56, 32),
  () => coinStack(64, 104, 36, 4) + coin(88, 60, 22),
  () => coinStack(46, 106, 28, 5) + coinStack(86, 106, 28, 3) + coin(66, 46, 20),
  () => coinStack(40, 108, 26, 6) + coinStack(84, 108, 28, 4) + coin(64, 44, 22) + coin(98, 56, 16),
  () => bag(64, 66, 96),
  () => chest(64, 80, 110, true),
];

/** Shop coin packs, small to large. */
const PACKS: Array<() => string> = [
  () => coin(44, 74, 28) + coin(84, 70, 30) + coin(64, 44, 26),
  () => coinStack(64, 108, 40, 6) + coin(28, 96, 18) + coin(100, 96, 18),
  () => bag(64, 66, 104),
  () => chest(64, 82, 116, true),
];

/**
 * Keys come from list positions: prize_0 to prize_7 and pack_1 to pack_4. Reordering a list
 * changes which picture a key shows.
 */
export const REWARDS: Record<string, () => string> = {
  ...Object.fromEntries(PRIZES.map((p, i) => [`prize_${i}`, () => svgDoc(128, 128, p())])),
  ...Object.fromEntries(PACKS.map((p, i) => [`pack_${i + 1}`, () => svgDoc(128, 128, p())])),
  chest_closed: () => svgDoc(128, 128, chest(64, 84, 110, false)),
};
