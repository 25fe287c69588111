// The picture of the "turn your phone" screen. Kept out of the art registry: only phones held
// upright ever show it, and it loads with that screen.
import { Palette } from "./palette";
import { chunky, OUTLINE, stickerFilter, svgDoc } from "./svg";
import { toyCar } from "./ToyShapes";

const N = Palette.navy;

/** A phone held upright with a curved arrow: turn it on its side (128 × 128, the icons' look). */
export function rotatePhoneSvg(): string {
  const body =
    `<rect x="30" y="14" width="50" height="92" rx="10" transform="translate(0 4)" fill="${N}"/>` +
    `<rect x="30" y="14" width="50" height="92" rx="10" fill="${Palette.grape}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<rect x="38" y="26" width="34" height="62" rx="4" fill="${Palette.sky}" stroke="${N}" stroke-width="4"/>` +
    `<circle cx="55" cy="96" r="4" fill="${Palette.white}"/>` +
    toyCar(40, 48, 0.15, Palette.sun) +
    chunky("M90 30 Q116 40 112 74", Palette.sun, 12, 6, false) +
    `<polygon points="100,70 124,70 112,92" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE - 1}" stroke-linejoin="round"/>`;
  return svgDoc(128, 128, `<g filter="url(#rp-rim)">${body}</g>`, stickerFilter("rp-rim", 128, 128));
}
