/*
 * Draws the two logos and a round badge as SVG text, each on its own fixed canvas. Each builder
 * prepares its gradients and shadow, joins the shapes from back to front into one body, and wraps
 * that body in a rim filter through svgDoc. Lettering goes through centredWord, which places a
 * word around a middle x. Ids carry a prefix for each picture (pl, cv, pb), and a url(#...) works
 * only if its id is among the definitions passed along. LOGOS gives access to the builders by key.
 */
import { bubbleWord, wordWidth } from "./BubbleLetters";
import { Palette, shade } from "./palette";
import { chunky, gloss, OUTLINE, rGrad, softShadow, starPoints, stickerFilter, svgDoc, vGrad } from "./svg";
import { chequeredFlag, toyCar } from "./ToyShapes";

const N = Palette.navy;

/**
 * Takes the middle of the word where bubbleWord takes its left edge. The style type is read from
 * bubbleWord's own fifth parameter, so it follows any change there.
 */
function centredWord(
  text: string,
  cx: number,
  y: number,
  scale: number,
  style: Parameters<typeof bubbleWord>[4],
) {
  // The width is measured unscaled, so it is multiplied by the scale before halving. A word
  // measuring 200 at scale 2.05 is 410 wide, and around 500 it starts at 295. Measuring and
  // drawing must use the same style, or the word slips off centre.
  return bubbleWord(text, cx - (wordWidth(text, style) * scale) / 2, y, scale, style);
}

/** The Pindle Racing title mark: bouncy letters on a sunburst, a red ribbon and a racing toy car. */
export function pindleLogoSvg(): string {
  const defs =
    softShadow("pl-sh", 10, 8, 0.35) +
    rGrad("pl-sun", "#FFF2B0", Palette.sun, 0.5, 0.45, 0.55) +
    vGrad("pl-rib", shade(Palette.tomato, 0.2), shade(Palette.tomato, -0.05));
  // The white inner outline further down repeats this centre and the count of 18, so change them
  // together to keep the two bursts aligned.
  const burst = starPoints(500, 244, 226, 188, 18);
  const pindle = {
    colours: [Palette.tomato, Palette.sky, Palette.grass, Palette.grape, Palette.orange, Palette.pink],
    weight: 26,
    rim: 12,
    gap: 10,
    wobble: 5,
  };
  const racing = { colours: [Palette.cream], weight: 22, rim: 9, gap: 9 };
  // Three speed lines, each starting 14 further right, lying 18 lower and ending 20 earlier: 70 to
  // 210, 84 to 190, then 98 to 170. The car is drawn after them.
  const speed = [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${70 + i * 14} ${470 + i * 18} H${210 - i * 20}" stroke="${N}" stroke-width="10" stroke-linecap="round" opacity="0.85"/>`,
    )
    .join("");
  // The ribbon's tails come before its band, which covers their inner ends. They share one
  // filtered group, so the shadow is made for the joined ribbon and no part is shaded separately.
  // RACING must follow the band it is written on.
  const body =
    `<g filter="url(#pl-sh)"><polygon points="${burst}" fill="url(#pl-sun)" stroke="${N}" stroke-width="10" stroke-linejoin="round"/></g>` +
    `<polygon points="${starPoints(500, 244, 186, 164, 18)}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-opacity="0.6" stroke-linejoin="round"/>` +
    `<g transform="rotate(14 790 150)">${chequeredFlag(790, 190, 120, 1)}</g>` +
    centredWord("PINDLE", 500, 92, 2.05, pindle) +
    `<g filter="url(#pl-sh)"><path d="M170 350 L130 352 L160 392 L128 432 L222 432 Z" fill="${shade(Palette.tomato, -0.35)}" stroke="${N}" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M830 350 L870 352 L840 392 L872 432 L778 432 Z" fill="${shade(Palette.tomato, -0.35)}" stroke="${N}" stroke-width="9" stroke-linejoin="round"/>` +
    `<path d="M190 336 Q500 300 810 336 L800 440 Q500 404 200 440 Z" fill="url(#pl-rib)" stroke="${N}" stroke-width="10" stroke-linejoin="round"/></g>` +
    `<path d="M214 350 Q500 318 786 350" stroke="#FFFFFF" stroke-width="7" stroke-linecap="round" fill="none" opacity="0.4"/>` +
    centredWord("RACING", 500, 330, 0.92, racing) +
    speed +
    toyCar(210, 430, 0.75, Palette.sky) +
    `<circle cx="820" cy="470" r="10" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/><circle cx="860" cy="500" r="6" fill="${Palette.grass}" stroke="${N}" stroke-width="3"/>` +
    `<polygon points="${starPoints(120, 120, 26, 11)}" fill="${Palette.sun}" stroke="${N}" stroke-width="6" stroke-linejoin="round"/>`;
  // The canvas size is given twice, to the document and to the rim filter, and both must be
  // changed together. One group around the body gives the whole mark a single rim.
  return svgDoc(
    1000,
    540,
    `<g filter="url(#pl-rim)">${body}</g>`,
    defs + stickerFilter("pl-rim", 1000, 540, 7),
  );
}

/**
 * Uses absolute coordinates of the 800 by 600 studio canvas, so it fits only there. The
 * weathervane is drawn first and the bird over it. The legs come last and start at y 252, just
 * inside the body's lowest point of 196 + 58 = 254, so no gap opens.
 */
function crow(): string {
  const body = "#343A6E";
  return (
    // weathervane: pole and arrow
    `<rect x="392" y="220" width="16" height="120" rx="8" fill="${Palette.grey}" stroke="${N}" stroke-width="6"/>` +
    chunky("M270 270 H520", Palette.sun, 16, 7, false) +
    `<polygon points="510,246 560,270 510,294" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M268 248 L300 270 L268 292 L250 292 L278 270 L250 248 Z" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    // tail and body
    `<path d="M350 210 L292 236 L302 212 L286 196 L346 186 Z" fill="${body}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<ellipse cx="400" cy="196" rx="74" ry="58" fill="${body}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M350 186 Q388 160 420 196 Q392 228 350 212 Z" fill="${Palette.grape}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="440" cy="140" r="48" fill="${body}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M420 96 Q430 70 446 92 Q456 74 462 98" fill="${body}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    gloss(424, 116, 16, 8, 0.25) +
    // beak, eye, cheek
    `<path d="M476 132 L528 148 L476 166 Q468 148 476 132 Z" fill="${Palette.orange}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M478 148 L526 148" stroke="${N}" stroke-width="4"/>` +
    `<circle cx="452" cy="130" r="19" fill="#FFFFFF" stroke="${N}" stroke-width="5"/><circle cx="458" cy="132" r="10" fill="${N}"/><circle cx="461" cy="128" r="3.5" fill="#FFFFFF"/>` +
    `<ellipse cx="448" cy="164" rx="11" ry="7" fill="${Palette.pink}" opacity="0.8"/>` +
    // feet on the arrow
    chunky("M388 252 V264 M414 252 V264", Palette.orange, 6, 4, false)
  );
}

/** The Corvane Games studio mark: a cheerful crow on a weathervane in a round badge. */
export function corvaneLogoSvg(): string {
  const defs =
    softShadow("cv-sh", 10, 8, 0.35) + rGrad("cv-bg", shade(Palette.sky, 0.45), Palette.sky, 0.5, 0.35, 0.65);
  const corvane = { colours: [Palette.grape], weight: 24, rim: 11, gap: 8 };
  const games = { colours: [Palette.cream], weight: 22, rim: 0, gap: 12 };
  // The hill goes before the crow, so the pole, ending at y 340, appears planted in it. The red
  // pill is centred like the words, as 262 + 276 / 2 is 400, and its highlight is laid before
  // GAMES to keep the letters on top.
  const body =
    `<g filter="url(#cv-sh)"><circle cx="400" cy="190" r="170" fill="url(#cv-bg)" stroke="${N}" stroke-width="12"/></g>` +
    `<circle cx="400" cy="190" r="148" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="3 16" stroke-linecap="round" opacity="0.8"/>` +
    `<path d="M262 300 Q400 350 538 300 Q500 352 400 358 Q300 352 262 300 Z" fill="${Palette.grass}" stroke="${N}" stroke-width="6"/>` +
    crow() +
    centredWord("CORVANE", 400, 374, 1.18, corvane) +
    `<g filter="url(#cv-sh)"><rect x="262" y="510" width="276" height="72" rx="36" fill="${Palette.tomato}" stroke="${N}" stroke-width="9"/></g>` +
    `<rect x="290" y="518" width="220" height="14" rx="7" fill="#FFFFFF" opacity="0.35"/>` +
    centredWord("GAMES", 400, 524, 0.46, games);
  return svgDoc(
    800,
    600,
    `<g filter="url(#cv-rim)">${body}</g>`,
    defs + stickerFilter("cv-rim", 800, 600, 7),
  );
}

/** A round badge of the title mark (a bubble P on a sunburst with a chequered rim), for spinning in. */
export function pindleBadgeSvg(): string {
  const defs = rGrad("pb-sun", "#FFF2B0", Palette.sun, 0.5, 0.45, 0.55) + softShadow("pb-sh", 8, 6, 0.35);
  let ring = "";
  // Keep this even. The colours alternate by index, and an odd count would put two white pieces
  // side by side where the ring closes.
  const n = 24;
  for (let i = 0; i < n; i++) {
    const a0 = (i / n) * Math.PI * 2;
    const a1 = ((i + 1) / n) * Math.PI * 2;
    // Turns a radius and an angle into a point around the centre 160,160. For the first piece, 15
    // degrees wide, the outer corners are "310.0 160.0" and "304.9 198.8".
    const p = (r: number, a: number) =>
      `${(160 + r * Math.cos(a)).toFixed(1)} ${(160 + r * Math.sin(a)).toFixed(1)}`;
    // Goes along the outer arc, steps in to radius 126 and returns along the inner arc, which is
    // why the second sweep flag is reversed. Even pieces are white, odd ones navy.
    ring += `<path d="M${p(150, a0)} A150 150 0 0 1 ${p(150, a1)} L${p(126, a1)} A126 126 0 0 0 ${p(126, a0)} Z" fill="${i % 2 ? N : "#FFFFFF"}"/>`;
  }
  const letter = { colours: [Palette.tomato], weight: 30, rim: 13 };
  // The sunburst disc has the ring's inner radius of 126, so its border covers the inner ends of
  // the pieces. The letter and the car come last and lie over it.
  const body =
    `<g filter="url(#pb-sh)"><circle cx="160" cy="160" r="150" fill="${N}"/></g>${ring}` +
    `<circle cx="160" cy="160" r="150" fill="none" stroke="${N}" stroke-width="10"/>` +
    `<circle cx="160" cy="160" r="126" fill="url(#pb-sun)" stroke="${N}" stroke-width="8"/>` +
    `<polygon points="${starPoints(160, 160, 112, 96, 16)}" fill="#FFFFFF" opacity="0.35"/>` +
    centredWord("P", 168, 72, 1.55, letter) +
    toyCar(92, 214, 0.52, Palette.sky);
  return svgDoc(
    320,
    320,
    `<g filter="url(#pb-rim)">${body}</g>`,
    defs + stickerFilter("pb-rim", 320, 320, 6),
  );
}

export const LOGOS: Record<string, () => string> = {
  logo_badge: () => pindleBadgeSvg(),
  logo_pindle: () => pindleLogoSvg(),
  logo_corvane: () => corvaneLogoSvg(),
};
