/*
 * Draws the four full-screen backdrops as SVG text. Small helpers return markup for single props
 * such as blocks, a ball or cones; each screen function joins them with its own gradients and
 * patterns, and bg wraps the result in a document of the shared size. SVG paints in document
 * order, so the order in which the strings are joined decides what covers what. Nothing is random
 * and no state is kept, so a picture comes out the same each time it is built.
 */
import { Palette, shade } from "./palette";
import { gloss, rGrad, starPoints, svgDoc, vGrad } from "./svg";
import { chequeredFlag, cloud, toyCar } from "./ToyShapes";

const N = Palette.navy;

/** Backgrounds are 1680 x 720 (21:9); at 16:9 the sides are cropped, so nothing important sits there. */
export const BG_WIDTH = 1680;
/**
 * At 16:9 a height of 720 shows a width of 1280, so 200 units are lost on each side.
 */
export const BG_HEIGHT = 720;

/**
 * The "slice" setting scales the picture until it covers its box and crops the overflow evenly,
 * where "meet" would leave empty bands.
 */
function bg(body: string, defs: string): string {
  return svgDoc(BG_WIDTH, BG_HEIGHT, body, defs, ` preserveAspectRatio="xMidYMid slice"`);
}

function bunting(y: number): string {
  const cols = [Palette.tomato, Palette.sun, Palette.grass, Palette.sky, Palette.grape];
  let out = `<path d="M0 ${y} Q840 ${y + 70} 1680 ${y}" stroke="${N}" stroke-width="5" fill="none"/>`;
  // 24 flags at a step of 70 run from x = 20 to 1630, and the last one ends at 1674, just inside
  // the picture.
  for (let i = 0; i < 24; i++) {
    const x = 20 + i * 70;
    const t = x / 1680;
    const yy = y + 4 * 70 * t * (1 - t) * 0.5 * 2;
    out += `<path d="M${x} ${yy} L${x + 44} ${yy + 2} L${x + 22} ${yy + 44} Z" fill="${cols[i % cols.length]}" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>`;
  }
  return out;
}

/**
 * The point (x, y) is the top left corner of the front face. The top and side faces reach 0.3 s
 * further right and 0.22 s up, so a block needs 1.3 s of width. The front is drawn last and covers
 * the inner seams. Blocks stack when y differs by s: on the shelf, the one at y = 130 with size 58
 * rests on the two at 188.
 */
function block(x: number, y: number, s: number, colour: string): string {
  return (
    `<path d="M${x} ${y} L${x + s * 0.3} ${y - s * 0.22} H${x + s * 1.3} L${x + s} ${y} Z" fill="${shade(colour, 0.25)}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M${x + s} ${y} L${x + s * 1.3} ${y - s * 0.22} V${y + s * 0.78} L${x + s} ${y + s} Z" fill="${shade(colour, -0.25)}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<rect x="${x}" y="${y}" width="${s}" height="${s}" rx="6" fill="${colour}" stroke="${N}" stroke-width="5"/>` +
    `<polygon points="${starPoints(x + s / 2, y + s / 2 + 2, s * 0.28, s * 0.12)}" fill="#FFFFFF" opacity="0.7"/>`
  );
}

/**
 * The outline is drawn twice because the two stripes run right up to the rim and would otherwise
 * cover parts of it.
 */
function ball(cx: number, cy: number, r: number): string {
  return (
    `<ellipse cx="${cx}" cy="${cy + r * 0.95}" rx="${r * 0.9}" ry="${r * 0.18}" fill="${N}" opacity="0.2"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${Palette.tomato}" stroke="${N}" stroke-width="6"/>` +
    `<path d="M${cx - r} ${cy} Q${cx} ${cy + r * 0.5} ${cx + r} ${cy}" stroke="#FFFFFF" stroke-width="${r * 0.22}" fill="none"/>` +
    `<path d="M${cx} ${cy - r} Q${cx - r * 0.5} ${cy} ${cx} ${cy + r}" stroke="${Palette.sun}" stroke-width="${r * 0.22}" fill="none"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="none" stroke="${N}" stroke-width="6"/>` +
    gloss(cx - r * 0.35, cy - r * 0.4, r * 0.25, r * 0.14, 0.7)
  );
}

/**
 * Here x is the middle of the cone and y is near the ground, with the tip at y - s. The sides are
 * about 0.283 s from the middle at the height of the white band, so its half width of 0.27 s stays
 * just inside them.
 */
function cone(x: number, y: number, s: number): string {
  return (
    `<rect x="${x - s * 0.6}" y="${y - s * 0.12}" width="${s * 1.2}" height="${s * 0.2}" rx="6" fill="${Palette.orange}" stroke="${N}" stroke-width="5"/>` +
    `<path d="M${x - s * 0.4} ${y - s * 0.1} L${x - s * 0.1} ${y - s} H${x + s * 0.1} L${x + s * 0.4} ${y - s * 0.1} Z" fill="${Palette.orange}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<path d="M${x - s * 0.27} ${y - s * 0.45} H${x + s * 0.27}" stroke="#FFFFFF" stroke-width="${s * 0.14}"/>`
  );
}

/** The home screen: Pindle's sunny toy room with a toy race loop on the rug. */
function homeSvg(): string {
  // Each picture gives its ids its own prefix (h, c, t or l). Pictures can be nested in one
  // document, as place does with the launch sky, and equal ids would then make one picture use
  // another's gradient.
  const defs =
    vGrad("h-wall", "#8FD0FF", "#D6EEFF") +
    vGrad("h-floor", "#F6C27E", "#E8A55C") +
    rGrad("h-sun", "#FFF6C8", Palette.sun) +
    `<pattern id="h-paper" width="120" height="120" patternUnits="userSpaceOnUse"><polygon points="${starPoints(30, 30, 9, 4)}" fill="#FFFFFF" opacity="0.45"/><circle cx="90" cy="90" r="6" fill="#FFFFFF" opacity="0.35"/></pattern>` +
    `<pattern id="h-planks" width="240" height="60" patternUnits="userSpaceOnUse"><path d="M0 59 H240 M120 0 V60" stroke="#C98845" stroke-width="4"/></pattern>`;
  // The same path is stroked three times in the body: navy at 66, orange at 52 and a thin dashed
  // line. The difference leaves a navy rim of 7 units on each side.
  const loop =
    "M460 600 Q460 520 640 520 H1040 Q1220 520 1220 600 Q1220 680 1040 680 H640 Q460 680 460 600 Z";
  // Painted from back to front. The wall reaches y = 480 and the floor starts at 470, so no gap
  // can show, and the white skirting from 456 to 482 hides the join. The eight small squares form
  // a finish line two wide and four high, navy where column and row are both even or both odd. It
  // spans y = 495 to 547, which matches the orange lane's 494 to 546 at the top of the loop.
  const body =
    `<rect width="1680" height="480" fill="url(#h-wall)"/><rect width="1680" height="480" fill="url(#h-paper)"/>` +
    // window
    `<g transform="translate(0 70)">` +
    `<rect x="250" y="80" width="330" height="270" rx="26" fill="#FFFFFF" stroke="${N}" stroke-width="9"/>` +
    `<rect x="272" y="102" width="286" height="226" rx="14" fill="#7CC8FF"/>` +
    `<circle cx="490" cy="160" r="38" fill="url(#h-sun)" stroke="${N}" stroke-width="5"/>` +
    cloud(300, 180, 0.8) +
    cloud(420, 240, 0.6) +
    `<path d="M272 300 Q360 270 440 300 T558 296 V328 H272 Z" fill="${Palette.grass}"/>` +
    `<path d="M415 102 V328 M272 215 H558" stroke="#FFFFFF" stroke-width="12"/>` +
    `<path d="M415 102 V328 M272 215 H558" stroke="${N}" stroke-width="3" opacity="0.3"/>` +
    `<path d="M230 66 Q260 200 236 372 L290 372 Q272 200 300 66 Z" fill="${Palette.tomato}" stroke="${N}" stroke-width="6" stroke-linejoin="round"/>` +
    `<path d="M600 66 Q570 200 594 372 L540 372 Q558 200 530 66 Z" fill="${Palette.tomato}" stroke="${N}" stroke-width="6" stroke-linejoin="round"/>` +
    `<rect x="210" y="52" width="410" height="22" rx="11" fill="${Palette.sun}" stroke="${N}" stroke-width="6"/>` +
    `</g><g transform="translate(0 60)">` +
    // shelf with toys
    `<rect x="1110" y="250" width="360" height="26" rx="10" fill="#D9924A" stroke="${N}" stroke-width="6"/>` +
    block(1140, 188, 58, Palette.sky) +
    block(1218, 188, 58, Palette.tomato) +
    block(1180, 130, 58, Palette.sun) +
    toyCar(1310, 170, 0.6, Palette.grape) +
    `<g transform="rotate(-6 1460 250)">${chequeredFlag(1450, 250, 60)}</g>` +
    `</g>` +
    bunting(112) +
    // skirting and floor
    `<rect x="0" y="470" width="1680" height="250" fill="url(#h-floor)"/><rect x="0" y="470" width="1680" height="250" fill="url(#h-planks)" opacity="0.8"/>` +
    `<rect x="-10" y="456" width="1700" height="26" fill="#FFFFFF" stroke="${N}" stroke-width="6"/>` +
    // rug and track loop
    `<ellipse cx="840" cy="606" rx="520" ry="108" fill="${shade(Palette.grass, -0.05)}" stroke="${N}" stroke-width="7"/>` +
    `<ellipse cx="840" cy="606" rx="490" ry="90" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="14 12" opacity="0.6"/>` +
    `<path d="${loop}" fill="none" stroke="${N}" stroke-width="66" stroke-linejoin="round"/>` +
    `<path d="${loop}" fill="none" stroke="${Palette.orange}" stroke-width="52" stroke-linejoin="round"/>` +
    `<path d="${loop}" fill="none" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="22 18" opacity="0.9"/>` +
    Array.from(
      { length: 8 },
      (_, i) =>
        `<rect x="${820 + (i % 2) * 13}" y="${495 + Math.floor(i / 2) * 13}" width="13" height="13" fill="${i % 2 === Math.floor(i / 2) % 2 ? N : "#FFFFFF"}"/>`,
    ).join("") +
    block(170, 560, 80, Palette.grass) +
    block(262, 600, 64, Palette.grape) +
    block(200, 490, 62, Palette.sun) +
    ball(1420, 600, 64) +
    cone(1290, 690, 60) +
    cone(380, 700, 50) +
    toyCar(560, 600, 0.55, Palette.tomato) +
    toyCar(1030, 470, 0.5, Palette.sun, true);
  return bg(body, defs);
}

/** The cars screen: a purple showroom with spotlights, speed stripes and a chequered floor edge. */
function carsSvg(): string {
  // The chequer pattern holds only the white squares. The dark ones are the navy strip showing
  // through, so that strip has to be painted beneath it.
  const defs =
    vGrad("c-wall", shade(Palette.grape, 0.1), shade(Palette.grape, -0.35)) +
    vGrad("c-floor", "#3B2A78", "#231A4E") +
    `<linearGradient id="c-spot" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0.35"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient>` +
    `<pattern id="c-chq" width="60" height="60" patternUnits="userSpaceOnUse"><rect width="30" height="30" fill="#FFFFFF"/><rect x="30" y="30" width="30" height="30" fill="#FFFFFF"/></pattern>` +
    `<pattern id="c-dots" width="48" height="48" patternUnits="userSpaceOnUse"><circle cx="24" cy="24" r="5" fill="#FFFFFF" opacity="0.12"/></pattern>`;
  // Each stripe is 60 wide and the step is 110, which leaves gaps of 50. The upper ends lie at y =
  // -20, outside the picture, so their cut edges stay hidden.
  const stripes = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${-200 + i * 110} 720 L${700 + i * 110} -20 H${760 + i * 110} L${-140 + i * 110} 720 Z" fill="${[Palette.sky, Palette.sun, Palette.tomato, Palette.grass][i]}" opacity="0.28"/>`,
    )
    .join("");
  // The same stripes mirrored about the middle: each x is 1680 minus its partner, for example 1680
  // - 700 = 980. Change both lists together to keep the symmetry.
  const stripesR = [0, 1, 2, 3]
    .map(
      (i) =>
        `<path d="M${1880 - i * 110} 720 L${980 - i * 110} -20 H${920 - i * 110} L${1820 - i * 110} 720 Z" fill="${[Palette.sky, Palette.sun, Palette.tomato, Palette.grass][i]}" opacity="0.22"/>`,
    )
    .join("");
  // The beams widen from 80 to 460 units, and the lamps are 460 apart, so neighbouring beams meet
  // at y = 600 (380 + 230 = 840 - 230).
  const spots = [380, 840, 1300]
    .map(
      (x) =>
        `<path d="M${x - 40} -10 H${x + 40} L${x + 230} 600 H${x - 230} Z" fill="url(#c-spot)"/><rect x="${x - 50}" y="-20" width="100" height="46" rx="14" fill="${N}" stroke="#FFFFFF" stroke-opacity="0.3" stroke-width="4"/><ellipse cx="${x}" cy="26" rx="34" ry="8" fill="${Palette.sun}"/>`,
    )
    .join("");
  // The floor comes after the stripes and beams and cuts them off at y = 560. The pale ellipses
  // that follow use the same three x values as the lamps, so a lamp that moves needs its pool of
  // light moved too.
  const body =
    `<rect width="1680" height="720" fill="url(#c-wall)"/><rect width="1680" height="560" fill="url(#c-dots)"/>` +
    stripes +
    stripesR +
    spots +
    `<rect x="0" y="560" width="1680" height="160" fill="url(#c-floor)"/>` +
    `<rect x="-10" y="548" width="1700" height="20" fill="${Palette.sun}" stroke="${N}" stroke-width="6"/>` +
    [380, 840, 1300]
      .map((x) => `<ellipse cx="${x}" cy="620" rx="200" ry="34" fill="#FFFFFF" opacity="0.1"/>`)
      .join("") +
    `<rect x="0" y="660" width="1680" height="60" fill="${N}"/><rect x="0" y="660" width="1680" height="60" fill="url(#c-chq)" opacity="0.9"/>` +
    `<path d="M0 660 H1680" stroke="${N}" stroke-width="6"/>` +
    [120, 260, 1420, 1560]
      .map(
        (x, i) =>
          `<polygon points="${starPoints(x, 110 + (i % 2) * 140, 22, 9)}" fill="${Palette.sun}" opacity="0.7"/>`,
      )
      .join("");
  return bg(body, defs);
}

/** The tracks screen: sunny hills with a winding race road, flags and round trees. */
function tracksSvg(): string {
  const defs =
    vGrad("t-sky", "#5DB8FF", "#CDEBFF") +
    vGrad("t-hill1", shade(Palette.grass, 0.25), Palette.grass) +
    vGrad("t-hill2", Palette.grass, shade(Palette.grass, -0.2)) +
    rGrad("t-sun", "#FFF6C8", Palette.sun);
  // Stroked five times, from wide to narrow. White and red share a width of 96 and a 30 on, 30 off
  // dash, and the red is shifted by 30 so that it fills the white's gaps. The grey at 80 then
  // leaves a striped kerb of 8 units on each side. Both ends lie outside the picture.
  const road = "M-40 560 C200 470 420 640 700 560 S1100 420 1320 520 S1600 640 1720 560";
  // Here y is the top of the trunk. The crown reaches down to y + 0.3 s and is drawn second, so it
  // hides the trunk's upper end.
  const tree = (x: number, y: number, s: number, c: string) =>
    `<rect x="${x - s * 0.12}" y="${y}" width="${s * 0.24}" height="${s * 0.6}" rx="4" fill="#B06A2C" stroke="${N}" stroke-width="5"/><circle cx="${x}" cy="${y - s * 0.2}" r="${s * 0.5}" fill="${c}" stroke="${N}" stroke-width="6"/>${gloss(x - s * 0.18, y - s * 0.42, s * 0.16, s * 0.1, 0.5)}`;
  // The twelve sun rays are 12 degrees wide and start every 30 degrees. They come before the sun
  // so that its disc covers the point where they meet. Group and path opacity multiply, which
  // gives 0.5 × 0.25 = 0.125.
  const body =
    `<rect width="1680" height="720" fill="url(#t-sky)"/>` +
    `<g opacity="0.5">${Array.from({ length: 12 }, (_, i) => `<path d="M1380 150 L${1380 + 900 * Math.cos((i * 30 * Math.PI) / 180)} ${150 + 900 * Math.sin((i * 30 * Math.PI) / 180)} L${1380 + 900 * Math.cos(((i * 30 + 12) * Math.PI) / 180)} ${150 + 900 * Math.sin(((i * 30 + 12) * Math.PI) / 180)} Z" fill="#FFFFFF" opacity="0.25"/>`).join("")}</g>` +
    `<circle cx="1380" cy="150" r="80" fill="url(#t-sun)" stroke="${N}" stroke-width="7"/>` +
    cloud(180, 90, 1.3) +
    cloud(620, 60, 0.9) +
    cloud(980, 150, 1.1) +
    `<path d="M-20 420 Q240 300 520 400 T1040 380 T1700 380 V720 H-20 Z" fill="url(#t-hill1)" stroke="${N}" stroke-width="7"/>` +
    tree(300, 360, 70, shade(Palette.grass, -0.15)) +
    tree(1180, 352, 60, "#2FB84E") +
    tree(1520, 370, 80, shade(Palette.grass, -0.1)) +
    `<path d="M-20 520 Q300 440 700 500 T1700 470 V720 H-20 Z" fill="url(#t-hill2)" stroke="${N}" stroke-width="7"/>` +
    `<path d="${road}" fill="none" stroke="${N}" stroke-width="110" stroke-linecap="round"/>` +
    `<path d="${road}" fill="none" stroke="#FFFFFF" stroke-width="96" stroke-dasharray="30 30"/>` +
    `<path d="${road}" fill="none" stroke="${Palette.tomato}" stroke-width="96" stroke-dasharray="30 30" stroke-dashoffset="30"/>` +
    `<path d="${road}" fill="none" stroke="#8D97AE" stroke-width="80"/>` +
    `<path d="${road}" fill="none" stroke="#FFFFFF" stroke-width="6" stroke-dasharray="40 30" opacity="0.9"/>` +
    `<g transform="rotate(-10 230 500)">${chequeredFlag(210, 500, 70)}</g>` +
    `<g transform="rotate(8 1440 480)">${chequeredFlag(1440, 480, 70)}</g>` +
    [140, 520, 880, 1260, 1580]
      .map(
        (x, i) =>
          `<circle cx="${x}" cy="${680 - (i % 2) * 24}" r="12" fill="${[Palette.sun, Palette.pink, Palette.cream, Palette.grape, Palette.sun][i]}" stroke="${N}" stroke-width="4"/><circle cx="${x}" cy="${680 - (i % 2) * 24}" r="4" fill="${Palette.orange}"/>`,
      )
      .join("") +
    toyCar(760, 470, 0.55, Palette.sky) +
    toyCar(1000, 430, 0.5, Palette.tomato);
  return bg(body, defs);
}

/** The launch screen: a bright sky burst with drifting confetti dots behind the logos and the bar. */
function logoSvg(): string {
  const defs = `<radialGradient id="l-sky" cx="0.5" cy="0.45" r="0.7"><stop offset="0" stop-color="#9FDBFF"/><stop offset="0.6" stop-color="${Palette.sky}"/><stop offset="1" stop-color="#1F7FD6"/></radialGradient>`;
  // Twenty wedges, each 9 degrees wide in a step of 18, so light and gap are equal. Their length
  // of 1400 exceeds the roughly 930 units to the farthest corner, which keeps the outer ends out
  // of sight. Rounding to whole units keeps the path short.
  const rays = Array.from({ length: 20 }, (_, i) => {
    const a = (i * 18 * Math.PI) / 180;
    const b = ((i * 18 + 9) * Math.PI) / 180;
    return `M840 320 L${(840 + 1400 * Math.cos(a)).toFixed(0)} ${(320 + 1400 * Math.sin(a)).toFixed(0)} L${(840 + 1400 * Math.cos(b)).toFixed(0)} ${(320 + 1400 * Math.sin(b)).toFixed(0)} Z`;
  }).join(" ");
  const cols = [Palette.sun, Palette.tomato, Palette.grass, Palette.grape, "#FFFFFF"];
  let dots = "";
  // Fixed steps with a remainder scatter the confetti without random numbers. For i = 5, x is 1985
  // - 1680 = 305 and y is 1055 - 720 = 335; 5 is not a multiple of 3, so it becomes a circle of
  // radius 8.
  for (let i = 0; i < 40; i++) {
    const x = (i * 397) % 1680;
    const y = (i * 211) % 720;
    const c = cols[i % cols.length];
    dots +=
      i % 3 === 0
        ? `<polygon points="${starPoints(x, y, 12, 5)}" fill="${c}" opacity="0.8"/>`
        : `<circle cx="${x}" cy="${y}" r="${6 + (i % 4) * 2}" fill="${c}" opacity="0.7"/>`;
  }
  const body =
    `<rect width="1680" height="720" fill="url(#l-sky)"/><path d="${rays}" fill="#FFFFFF" opacity="0.12"/>${dots}` +
    cloud(120, 560, 1.6) +
    cloud(1320, 590, 1.4) +
    `<path d="M0 690 Q840 640 1680 690 V720 H0 Z" fill="${Palette.grass}" stroke="${N}" stroke-width="6"/>`;
  return bg(body, defs);
}

/**
 * The keys are the names under which ArtRegistry offers these pictures. The registry caches its
 * results, but a direct call, as in the app icon, draws the picture again.
 */
export const BACKGROUNDS: Record<string, () => string> = {
  bg_logo: () => logoSvg(),
  bg_home: () => homeSvg(),
  bg_cars: () => carsSvg(),
  bg_tracks: () => tracksSvg(),
};
