/*
 * Draws the pictures of the help dialog as SVG text. Each entry of PAGES pairs a picture name with
 * a function that joins small props and embedded icons and hands them to page, which adds the sky,
 * ground and frame. ArtRegistry takes the functions from the record built at the end, and
 * ART_FRAMES takes the names in list order. The one piece of changing state is the counter in
 * embed, which keeps the ids of nested icons apart.
 */
import { ICONS } from "./Icons";
import { Palette, shade } from "./palette";
import { chunky, gloss, rrect, starPoints, svgDoc, vGrad } from "./svg";
import { cloud, coin, coinStack, toyCar } from "./ToyShapes";

const N = Palette.navy;
/**
 * The ground curve in page, the road and the page bodies use plain numbers that fit 480 × 320, so
 * changing W or H alone would pull the picture apart.
 */
const W = 480;
const H = 320;

/** Places a whole picture inside another at (x, y), size s. */
let embedded = 0;
/**
 * The document must begin with xmlns, width and height in exactly this order, or the first
 * replacement does nothing and the icon keeps its own size. The viewBox is left in place and does
 * the scaling. Ids and their url(#...) references get the same prefix; references through href are
 * not renamed.
 */
function embed(svg: string, x: number, y: number, s: number): string {
  // The number rises with every call, so the same icon used twice on one page gets two sets of
  // ids. It also means that building a page again gives different text, while the registry keeps
  // the first result.
  const p = `e${embedded++}`;
  return svg
    .replace(
      /^<svg xmlns="[^"]+" width="\d+" height="\d+"/,
      `<svg x="${x}" y="${y}" width="${s}" height="${s}"`,
    )
    .replace(/id="([^"]+)"/g, `id="${p}-$1"`)
    .replace(/url\(#([^)]+)\)/g, `url(#${p}-$1)`);
}

/**
 * The name must be a key of ICONS, since a missing one throws when called. Going through
 * ArtRegistry instead would make the two modules import each other.
 */
function iconAt(name: string, x: number, y: number, s: number): string {
  return embed(ICONS[name](), x, y, s);
}

/** The shared card of a help page: sky, a grass strip and a rounded navy frame. */
function page(id: string, body: string, ground: string = Palette.grass): string {
  // The id must differ from page to page, because it names the gradient and the clip path.
  const defs =
    vGrad(`${id}-sky`, "#7CC8FF", "#D9F0FF") +
    `<clipPath id="${id}-c">${rrect(8, 8, W - 16, H - 16, 30)}</clipPath>`;
  // The clip has the same rounded shape as the frame. The frame is drawn last and outside the
  // clipped group, so its full stroke of 9 covers the cut edge.
  return svgDoc(
    W,
    H,
    `<g clip-path="url(#${id}-c)"><rect width="${W}" height="${H}" fill="url(#${id}-sky)"/>` +
      cloud(40, 28, 0.55) +
      cloud(300, 44, 0.42) +
      `<path d="M0 236 Q240 212 480 236 V320 H0 Z" fill="${ground}"/><path d="M0 236 Q240 212 480 236" stroke="${N}" stroke-width="5" fill="none"/>` +
      `${body}</g>` +
      `<rect x="8" y="8" width="${W - 16}" height="${H - 16}" rx="30" fill="none" stroke="${N}" stroke-width="9"/>`,
    defs,
  );
}

/**
 * Starts at -10 and is 500 wide, so the outlines at both ends fall outside the page and only the
 * long edges show.
 */
function road(y: number): string {
  return `<rect x="-10" y="${y}" width="500" height="60" fill="#8D97AE" stroke="${N}" stroke-width="5"/><path d="M0 ${y + 30} H480" stroke="#FFFFFF" stroke-width="5" stroke-dasharray="26 18"/>`;
}

/**
 * The point is the right end of the top line. Each further line sits 18 lower and 8 further left,
 * so the group slants backwards behind a car that drives right.
 */
function speedLines(x: number, y: number): string {
  return [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${x - i * 8} ${y + i * 18} H${x - 60 - i * 8}" stroke="#FFFFFF" stroke-width="8" stroke-linecap="round"/>`,
    )
    .join("");
}

/**
 * The rings are centred on (x, y), the tapped spot. A negative x scale mirrors the hand around
 * that point for the other side.
 */
function tapHand(x: number, y: number, flip: boolean): string {
  const s = flip ? -1 : 1;
  return `<g transform="translate(${x} ${y}) scale(${s * 0.7} 0.7)"><circle cx="0" cy="0" r="30" fill="none" stroke="${Palette.sun}" stroke-width="6"/><circle cx="0" cy="0" r="46" fill="none" stroke="${Palette.sun}" stroke-width="4" opacity="0.6"/>${embed(ICONS.icon_tutorial(), -58, -30, 128)}</g>`;
}

/**
 * The dashed line at x = 240 halves the screen, which runs from 116 to 364. The first page puts
 * one hand in each half, at 150 and 330, so the three positions belong together.
 */
function phone(): string {
  return (
    `<rect x="100" y="46" width="280" height="170" rx="28" fill="${N}"/>` +
    `<rect x="116" y="60" width="248" height="142" rx="16" fill="${shade(Palette.grass, 0.1)}"/>` +
    `<path d="M116 150 Q240 110 364 150 V176 Q240 136 116 176 Z" fill="#8D97AE"/>` +
    toyCar(206, 110, 0.34, Palette.sky) +
    `<path d="M240 60 V202" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="8 8" opacity="0.7"/>`
  );
}

/**
 * The navy block ends 12 units below the white face, which gives the key its depth. Both arrows
 * are mirrored about the middle at x + 44.
 */
function key(x: number, y: number, dir: -1 | 1): string {
  const a =
    dir < 0
      ? `M${x + 56} ${y + 26} L${x + 30} ${y + 44} L${x + 56} ${y + 62} Z`
      : `M${x + 32} ${y + 26} L${x + 58} ${y + 44} L${x + 32} ${y + 62} Z`;
  return (
    `<rect x="${x}" y="${y + 8}" width="88" height="88" rx="18" fill="${N}"/>` +
    `<rect x="${x}" y="${y}" width="88" height="84" rx="18" fill="#FFFFFF" stroke="${N}" stroke-width="6"/>` +
    `<path d="${a}" fill="${N}" stroke="${N}" stroke-width="6" stroke-linejoin="round"/>`
  );
}

/**
 * Three chevrons in a step of 40, each 44 wide and 52 high. At (250, 230) they end at x = 374 and
 * y = 282, inside the road and the yellow glow of the second page.
 */
function turboPad(x: number, y: number): string {
  return [0, 1, 2]
    .map(
      (i) =>
        `<path d="M${x + i * 40} ${y} L${x + 26 + i * 40} ${y + 26} L${x + i * 40} ${y + 52} H${x + 18 + i * 40} L${x + 44 + i * 40} ${y + 26} L${x + 18 + i * 40} ${y} Z" fill="${Palette.sun}" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>`,
    )
    .join("");
}

/**
 * Drawn around its own origin, so (x, y) is close to the arrow's middle. The scale also thins the
 * outline: 8 becomes 4.8 at 0.6.
 */
function upArrow(x: number, y: number, s: number): string {
  return `<g transform="translate(${x} ${y}) scale(${s})"><polygon points="0,-50 44,0 18,0 18,46 -18,46 -18,0 -44,0" fill="${Palette.grass}" stroke="${N}" stroke-width="8" stroke-linejoin="round"/><polygon points="0,-36 28,-6 10,-6 10,8 -2,8 -2,-14 -24,-14" fill="#FFFFFF" opacity="0.4"/></g>`;
}

/**
 * The order here is the frame order of the help dialog, so a page inserted in the middle shifts
 * the index of those after it. The functions delay the drawing until a page is requested.
 */
const PAGES: Array<[string, () => string]> = [
  ["help_01", () => page("h1", phone() + tapHand(150, 180, false) + tapHand(330, 180, true))],
  [
    "help_02",
    () =>
      page(
        "h2",
        road(226) +
          turboPad(250, 230) +
          `<rect x="240" y="226" width="140" height="60" fill="${Palette.sun}" opacity="0.25"/>` +
          speedLines(120, 200) +
          toyCar(120, 170, 0.6, Palette.tomato) +
          iconAt("skill_accel", 340, 60, 90),
      ),
  ],
  [
    "help_03",
    () =>
      page(
        "h3",
        road(226) +
          `<ellipse cx="260" cy="262" rx="110" ry="26" fill="#1E1A2E" stroke="${N}" stroke-width="5"/><ellipse cx="230" cy="254" rx="36" ry="7" fill="#FFFFFF" opacity="0.35"/><ellipse cx="300" cy="266" rx="16" ry="4" fill="#8E5CFF" opacity="0.6"/>` +
          `<g transform="rotate(-24 260 200)">${toyCar(170, 140, 0.6, Palette.sun)}</g>` +
          [
            [170, 110, 16],
            [350, 96, 20],
            [262, 70, 14],
          ]
            .map(
              ([x, y, r]) =>
                `<polygon points="${starPoints(x, y, r, r * 0.45)}" fill="${Palette.sun}" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>`,
            )
            .join("") +
          chunky("M150 200 Q120 150 170 140", "#FFFFFF", 6, 4, false) +
          chunky("M380 190 Q400 150 360 140", "#FFFFFF", 6, 4, false),
      ),
  ],
  [
    "help_04",
    () =>
      page(
        "h4",
        `<rect x="180" y="150" width="120" height="100" rx="10" fill="${Palette.sun}" stroke="${N}" stroke-width="7"/>` +
          `<rect x="70" y="186" width="110" height="64" rx="10" fill="#D7DEEA" stroke="${N}" stroke-width="7"/>` +
          `<rect x="300" y="204" width="110" height="46" rx="10" fill="#E59A5C" stroke="${N}" stroke-width="7"/>` +
          toyCar(186, 86, 0.55, Palette.tomato) +
          toyCar(80, 128, 0.48, Palette.sky) +
          toyCar(310, 150, 0.48, Palette.grass) +
          coin(110, 60, 20) +
          coin(380, 80, 24) +
          coin(250, 36, 18),
        shade(Palette.grass, -0.05),
      ),
  ],
  [
    "help_05",
    () =>
      page(
        "h5",
        coinStack(110, 220, 54, 5) +
          coin(150, 130, 34) +
          `<polygon points="210,150 270,150 270,126 318,168 270,210 270,186 210,186" fill="${Palette.sun}" stroke="${N}" stroke-width="7" stroke-linejoin="round"/>` +
          `<g transform="rotate(18 390 160)">${iconAt("icon_lock", 330, 96, 120)}</g>` +
          `<polygon points="${starPoints(420, 70, 20, 8)}" fill="#FFFFFF"/>`,
      ),
  ],
  [
    "help_06",
    () =>
      page(
        "h6",
        toyCar(90, 120, 0.9, Palette.grape) +
          upArrow(390, 110, 1.1) +
          iconAt("star_full", 320, 40, 56) +
          iconAt("star_full", 400, 190, 48),
      ),
  ],
  [
    "help_07",
    () =>
      page(
        "h7",
        iconAt("skill_speed", 40, 40, 190) +
          speedLines(330, 200) +
          toyCar(270, 160, 0.6, Palette.tomato) +
          upArrow(420, 80, 0.6),
      ),
  ],
  [
    "help_08",
    () =>
      page(
        "h8",
        `<path d="M-10 290 Q200 290 260 200 Q300 140 490 140" fill="none" stroke="${N}" stroke-width="66"/><path d="M-10 290 Q200 290 260 200 Q300 140 490 140" fill="none" stroke="#8D97AE" stroke-width="54"/>` +
          iconAt("skill_tyres", 40, 30, 170) +
          upArrow(420, 220, 0.6),
      ),
  ],
  [
    "help_09",
    () =>
      page(
        "h9",
        iconAt("skill_steering", 150, 40, 180) +
          chunky("M110 200 Q70 120 130 60", "#FFFFFF", 10, 5, false) +
          `<polygon points="116,48 150,50 134,80" fill="#FFFFFF" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
          chunky("M370 200 Q410 120 350 60", "#FFFFFF", 10, 5, false) +
          `<polygon points="364,48 330,50 346,80" fill="#FFFFFF" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
          upArrow(420, 240, 0.5),
      ),
  ],
  [
    "help_10",
    () =>
      page(
        "h10",
        road(226) +
          toyCar(200, 160, 0.7, Palette.sky) +
          iconAt("skill_accel", 80, 130, 120) +
          speedLines(180, 200) +
          upArrow(420, 80, 0.6),
      ),
  ],
  [
    "help_desktop",
    () =>
      page(
        "hd",
        key(70, 120, -1) +
          key(322, 120, 1) +
          toyCar(180, 120, 0.6, Palette.sky) +
          gloss(240, 60, 60, 10, 0.3),
      ),
  ],
];

/**
 * Names must be unique: a repeated one would silently keep only its last picture here, yet appear
 * twice in the name list below. The registry could not report it, because it sees only this
 * finished record.
 */
export const HELP_PAGES: Record<string, () => string> = Object.fromEntries(PAGES);

/** The help dialog's frame list: ten pages, then the desktop picture for page 1. */
export const HELP_PAGE_NAMES: readonly string[] = PAGES.map(([n]) => n);
