/*
 * Draws the backgrounds, badges, lamps and effects of the user interface as complete SVG documents
 * in text form. A drawing function works out its geometry, collects gradients, filters and clip
 * shapes as definitions, then builds a body that points to them by id, and svgDoc joins the two.
 * The id prefix must therefore be the same in both halves, and where a part has variants the
 * prefix usually carries the variant. UI_PARTS at the end ties picture names to calls with fixed
 * arguments, and nothing is drawn until an entry is called.
 */
import { mix, Palette, shade, TOY_COLOURS, TOY_HEX, type ToyColour } from "./palette";
import {
  chunky,
  gloss,
  OUTLINE,
  rGrad,
  rrect,
  softShadow,
  starPoints,
  stickerFilter,
  svgDoc,
  vGrad,
} from "./svg";
import { chequeredFlag, coin, star, toyCar } from "./ToyShapes";

const N = Palette.navy;
const W = "#FFFFFF";

/** Inset, in pixels, that keeps a panel's rounded corners whole when it is drawn 9-slice. */
export const PANEL_SLICE = 48;

/**
 * Slips attributes in before the closing slash of a shape. The pattern is anchored to the end of
 * the string, so only the last element is changed, and text that does not end in a self-closing
 * tag comes back as it was. A dollar sign in attrs could be read as a replacement pattern, so keep
 * it out.
 */
function paint(shape: string, attrs: string): string {
  return shape.replace(/\/>$/, ` ${attrs}/>`);
}

/**
 * A pill button background. Pressed, the face sinks onto its base and spreads a little,
 * so swapping the two frames reads as a squash.
 */
export function pillSvg(
  colour: ToyColour,
  pressed = false,
  width = 320,
  height = 120,
  radius?: number,
): string {
  const base = TOY_HEX[colour];
  // Width, height and radius are not part of the id, and the definitions below depend on none of
  // them, only on the colour and the pressed state.
  const id = `pill-${colour}${pressed ? "-p" : ""}`;
  const m = 10;
  // Without a given radius the ends are half circles: a height of 120 gives (120 - 20) / 2 = 50.
  const r = radius ?? (height - m * 2) / 2;
  const lift = pressed ? 3 : 12;
  const spread = pressed ? 4 : 0;
  const x = m - spread;
  const w = width - m * 2 + spread * 2;
  const faceTop = m + (pressed ? 7 : 0);
  // The foot of the button stays put while the face sinks. At height 120 the released face starts
  // at 10 and is 88 high, with 12 of base below it, ending at 110. Pressed, it starts at 17 and is
  // 90 high, with 3 of base, and also ends at 110. Change lift and the two 7s together, or the
  // button jumps when the frames are swapped.
  const faceH = height - m * 2 - lift - (pressed ? 7 : 0);
  const defs =
    softShadow(`${id}-sh`, pressed ? 2 : 6, pressed ? 2 : 4, 0.35) +
    vGrad(`${id}-g`, shade(base, 0.28), base) +
    vGrad(`${id}-gl`, "#FFFFFF", "#FFFFFF", `<stop offset="0.0" stop-color="#FFFFFF" stop-opacity="0.7"/>`);
  // Caps the radius at half the face height, which is less than the default r because the lift is
  // taken off: 44 rather than 50 for a released button 120 high.
  const fr = Math.min(r, faceH / 2);
  // From back to front: a cream halo, the dark base with its shadow, the face, and a highlight.
  // The halo's stroke is 11 wider than the navy one on the same shape, so 5.5 of cream shows
  // outside it. The faint white inner line is left out on cream buttons.
  const body =
    paint(
      rrect(x, faceTop, w, faceH + lift, fr),
      `fill="none" stroke="${Palette.cream}" stroke-width="${OUTLINE + 11}"`,
    ) +
    `<g filter="url(#${id}-sh)">` +
    paint(
      rrect(x, faceTop, w, faceH + lift, fr),
      `fill="${shade(base, -0.35)}" stroke="${N}" stroke-width="${OUTLINE}"`,
    ) +
    `</g>` +
    paint(rrect(x, faceTop, w, faceH, fr), `fill="url(#${id}-g)" stroke="${N}" stroke-width="${OUTLINE}"`) +
    paint(
      rrect(x + fr * 0.55, faceTop + faceH * 0.12, w - fr * 1.1, faceH * 0.32, faceH * 0.16),
      `fill="#FFFFFF" opacity="${pressed ? 0.3 : 0.45}"`,
    ) +
    (colour === "cream"
      ? ""
      : paint(
          rrect(x + 6, faceTop + 6, w - 12, faceH - 12, fr - 6),
          `fill="none" stroke="${W}" stroke-opacity="0.18" stroke-width="3"`,
        ));
  return svgDoc(width, height, body, defs);
}

/** A round icon button background, 128 x 128. */
export function roundButtonSvg(colour: ToyColour, pressed = false): string {
  const base = TOY_HEX[colour];
  const id = `rb-${colour}${pressed ? "-p" : ""}`;
  const lift = pressed ? 3 : 9;
  // Face centre plus lift is 67 in both states (58 + 9 and 64 + 3), so the base keeps its centre
  // while the face drops onto it.
  const cy = 58 + (pressed ? 6 : 0);
  // Pressed, the ellipse becomes 2 wider and 2 flatter in radius, which gives the squash.
  const rx = pressed ? 52 : 50;
  const ry = pressed ? 48 : 50;
  const defs = softShadow(`${id}-sh`, pressed ? 2 : 5, 3, 0.35) + vGrad(`${id}-g`, shade(base, 0.3), base);
  // The cream ellipse is centred halfway between face and base and made taller by half the lift,
  // so one shape surrounds both. Released, it spans y = 8 to y = 117, the top of the face to the
  // foot of the base.
  const body =
    `<ellipse cx="64" cy="${cy + lift / 2}" rx="${rx}" ry="${ry + lift / 2}" fill="none" stroke="${Palette.cream}" stroke-width="${OUTLINE + 11}"/>` +
    `<g filter="url(#${id}-sh)"><ellipse cx="64" cy="${cy + lift}" rx="${rx}" ry="${ry}" fill="${shade(base, -0.35)}" stroke="${N}" stroke-width="${OUTLINE}"/></g>` +
    `<ellipse cx="64" cy="${cy}" rx="${rx}" ry="${ry}" fill="url(#${id}-g)" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    gloss(64, cy - ry * 0.55, rx * 0.55, ry * 0.2, pressed ? 0.3 : 0.5);
  return svgDoc(128, 128, body, defs);
}

/** A cream panel with a thick navy rim and a soft drop shadow, drawn at any size. */
export function panelSvg(width: number, height: number, fill: string = Palette.cream, radius = 36): string {
  const id = `panel-${width}x${height}`;
  // Margin 12 plus the default radius 36 makes 48, the value of PANEL_SLICE, so at the left and
  // top edges the curve ends just where the slice does. Change the three together.
  const m = 12;
  const defs = softShadow(`${id}-sh`, 8, 7, 0.35) + vGrad(`${id}-g`, shade(fill, 0.5), fill);
  // The height gives up 6 more than the margins, which leaves extra room for the shadow: a panel
  // 440 high ends at y = 422, with 18 below it. The dotted line is inset by 10 on each side and
  // its radius drops by the same 10, so it runs parallel to the rim round the corners. The radius
  // must stay above 10 for that.
  const body =
    `<g filter="url(#${id}-sh)">` +
    paint(
      rrect(m, m, width - m * 2, height - m * 2 - 6, radius),
      `fill="url(#${id}-g)" stroke="${N}" stroke-width="8"`,
    ) +
    `</g>` +
    paint(
      rrect(m + 10, m + 10, width - m * 2 - 20, height - m * 2 - 26, radius - 10),
      `fill="none" stroke="${shade(fill, -0.1)}" stroke-width="4" stroke-dasharray="2 10" stroke-linecap="round"`,
    );
  return svgDoc(width, height, body, defs);
}

/**
 * A car or track box background by ownership state: 0 locked (cool grey, striped),
 * 1 owned (cream with a blue crown), 2 selected (cream with a glowing yellow rim).
 */
export function itemBoxSvg(width: number, height: number, state: 0 | 1 | 2): string {
  // Width and state tell the boxes apart, as with the 440 and 360 wide ones in UI_PARTS. The clip
  // shape also depends on the height, so a new box shown beside these needs a width of its own.
  const id = `box-${width}-${state}`;
  // Wider than the panel's margin because the selected glow lies outside the box: its line is
  // centred at 14 and is 22 wide, so it starts at 3 even before the blur spreads it.
  const m = 20;
  const r = 40;
  const fill = state === 0 ? "#E2E7F0" : Palette.cream;
  const band = state === 0 ? "#AEB8CA" : state === 1 ? Palette.sky : Palette.sun;
  // The clip shape takes rrect without paint, since clipping uses only the geometry and ignores
  // fill and stroke.
  const defs =
    softShadow(`${id}-sh`, 8, 7, 0.35) +
    `<filter id="${id}-glow" x="-20%" y="-20%" width="140%" height="140%"><feGaussianBlur stdDeviation="9"/></filter>` +
    `<clipPath id="${id}-c">${rrect(m, m, width - m * 2, height - m * 2 - 6, r)}</clipPath>` +
    `<pattern id="${id}-st" width="28" height="28" patternUnits="userSpaceOnUse" patternTransform="rotate(35)"><rect width="14" height="28" fill="#FFFFFF" opacity="0.35"/></pattern>` +
    vGrad(`${id}-g`, shade(fill, 0.5), fill);
  // Used twice: filled at the back, then stroked after the clipped band, so the navy rim covers
  // the band's cut edge.
  const inner = rrect(m, m, width - m * 2, height - m * 2 - 6, r);
  // The band, its sagging lower strip, the shine and the locked stripes are plain shapes wider
  // than the box, and the clip group trims them to the rounded corners. The strip starts at y = 90
  // at the sides; its control point at 116 pulls the middle down only half as far, to 103. The
  // selected state adds a blurred line behind the box and a sharp one inside the rim.
  const body =
    (state === 2
      ? paint(
          rrect(m - 6, m - 6, width - m * 2 + 12, height - m * 2 + 6, r + 6),
          `fill="none" stroke="${Palette.sun}" stroke-width="22" filter="url(#${id}-glow)"`,
        )
      : "") +
    `<g filter="url(#${id}-sh)">${paint(inner, `fill="url(#${id}-g)"`)}</g>` +
    `<g clip-path="url(#${id}-c)">` +
    `<rect x="0" y="0" width="${width}" height="${m + 70}" fill="${band}"/>` +
    `<path d="M0 ${m + 70} Q${width / 2} ${m + 96} ${width} ${m + 70} V${m + 84} Q${width / 2} ${m + 110} 0 ${m + 84} Z" fill="${band}" opacity="0.45"/>` +
    `<ellipse cx="${width / 2}" cy="${m + 20}" rx="${width * 0.34}" ry="12" fill="#FFFFFF" opacity="0.35"/>` +
    (state === 0 ? `<rect width="${width}" height="${height}" fill="url(#${id}-st)"/>` : "") +
    `</g>` +
    paint(inner, `fill="none" stroke="${N}" stroke-width="8"`) +
    (state === 2
      ? paint(
          rrect(m + 8, m + 8, width - m * 2 - 16, height - m * 2 - 22, r - 8),
          `fill="none" stroke="${Palette.sun}" stroke-width="5"`,
        )
      : "");
  return svgDoc(width, height, body, defs);
}

/** A ribbon banner for a track's title by ownership state. */
export function titleRibbonSvg(state: 0 | 1 | 2): string {
  const c = state === 0 ? "#9AA6BC" : state === 1 ? Palette.sky : Palette.tomato;
  const d = shade(c, -0.3);
  // The folded tails come first, so the middle band covers 12 units of each: the left tail ends at
  // 52 while the band starts at 40, and the right side mirrors this about x = 180. No gradient or
  // filter is used, so no definitions are passed.
  const body =
    `<path d="M8 30 H52 V86 H8 L24 58 Z" fill="${d}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M352 30 H308 V86 H352 L336 58 Z" fill="${d}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M40 14 Q180 0 320 14 V76 Q180 62 40 76 Z" fill="${c}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M56 24 Q180 12 304 24" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.45"/>`;
  return svgDoc(360, 96, body);
}

/** Day box of the login calendar: future, today (glowing yellow) or past (green, claimed). */
export function dayBoxSvg(kind: "future" | "today" | "past"): string {
  const fill = kind === "future" ? "#E2E7F0" : kind === "today" ? Palette.sun : "#C9F2D2";
  const head = kind === "future" ? "#AEB8CA" : kind === "today" ? Palette.tomato : Palette.grass;
  const id = `day-${kind}`;
  const w = 160;
  const h = 200;
  // The clip shape must match the rectangle filled and stroked below. It starts at 10 and is 174
  // high, ending at 184, which leaves 16 under the box for the shadow.
  const defs =
    softShadow(`${id}-sh`, 6, 5, 0.35) +
    vGrad(`${id}-g`, shade(fill, 0.45), fill) +
    `<clipPath id="${id}-c">${rrect(10, 10, w - 20, h - 26, 26)}</clipPath>`;
  // The header is a plain rectangle 52 high whose top corners are rounded only by the clip. The
  // outline comes last to cover the seam between header and box.
  const body =
    `<g filter="url(#${id}-sh)">${paint(rrect(10, 10, w - 20, h - 26, 26), `fill="url(#${id}-g)"`)}</g>` +
    `<g clip-path="url(#${id}-c)"><rect x="0" y="0" width="${w}" height="52" fill="${head}"/><ellipse cx="${w / 2}" cy="22" rx="46" ry="7" fill="#FFFFFF" opacity="0.35"/></g>` +
    paint(rrect(10, 10, w - 20, h - 26, 26), `fill="none" stroke="${N}" stroke-width="${OUTLINE}"`);
  return svgDoc(w, h, body, defs);
}

/** The coin balance box of the top bar: a pill with a big coin at its left end. */
export function coinBoxSvg(): string {
  const id = "coinbox";
  const defs = softShadow(`${id}-sh`, 5, 4, 0.35) + vGrad(`${id}-g`, "#33466E", N);
  // The coin goes last because it overlaps the pill. Its radius of 38 around x = 48 reaches from
  // 10 to 86, while the pill starts at 40, so it sticks out by 30 on the left and also covers the
  // start of the highlight.
  const body =
    paint(rrect(40, 18, 240, 64, 32), `fill="none" stroke="${Palette.cream}" stroke-width="${OUTLINE + 9}"`) +
    `<g filter="url(#${id}-sh)">${paint(rrect(40, 18, 240, 64, 32), `fill="url(#${id}-g)" stroke="${N}" stroke-width="${OUTLINE}"`)}</g>` +
    paint(rrect(62, 26, 206, 18, 9), `fill="#FFFFFF" opacity="0.14"`) +
    coin(48, 48, 38);
  return svgDoc(290, 100, body, defs);
}

/** A long strip with rounded ends: the top bar (flat top) or the tab bar dock. */
export function barSvg(kind: "top" | "tab"): string {
  if (kind === "top") {
    const id = "topbar";
    const defs = softShadow(`${id}-sh`, 6, 6, 0.3) + vGrad(`${id}-g`, shade(Palette.sky, 0.2), Palette.sky);
    // The shape starts 10 units outside the canvas at the top and sides, so the outline there is
    // cut off and only the lower edge shows one. The 24 dots stand 70 apart from x = 35 to x =
    // 1645, which leaves 35 at both ends of the 1680 width.
    const body =
      `<g filter="url(#${id}-sh)"><path d="M-10 -10 H1690 V78 Q1680 100 1650 100 H30 Q0 100 -10 78 Z" fill="url(#${id}-g)" stroke="${N}" stroke-width="8"/></g>` +
      `<path d="M0 70 H1680" stroke="#FFFFFF" stroke-width="6" stroke-opacity="0.25"/>` +
      Array.from(
        { length: 24 },
        (_, i) => `<circle cx="${35 + i * 70}" cy="30" r="6" fill="#FFFFFF" opacity="0.18"/>`,
      ).join("");
    return svgDoc(1680, 120, body, defs);
  }
  // Reached only for the tab bar, since the top bar has already returned. The dock is a closed
  // shape inside its 1000 × 220 canvas, with all four corners visible.
  const id = "tabbar";
  const defs = softShadow(`${id}-sh`, -4, 6, 0.3) + vGrad(`${id}-g`, W, Palette.cream);
  const body =
    `<g filter="url(#${id}-sh)">${paint(rrect(14, 18, 972, 190, 56), `fill="url(#${id}-g)" stroke="${N}" stroke-width="8"`)}</g>` +
    paint(rrect(34, 36, 932, 20, 10), `fill="#FFFFFF" opacity="0.8"`);
  return svgDoc(1000, 220, body, defs);
}

/** A tab button background: off (cream tile) or on (yellow tile lifted in a glow). */
export function tabSvg(on: boolean): string {
  const id = `tab-${on ? "on" : "off"}`;
  const face = on ? Palette.sun : "#EEF1F7";
  const defs =
    softShadow(`${id}-sh`, 5, 4, 0.35) +
    vGrad(`${id}-g`, shade(face, 0.4), face) +
    `<filter id="${id}-glow" x="-30%" y="-30%" width="160%" height="160%"><feGaussianBlur stdDeviation="10"/></filter>`;
  // Selecting a tab lifts the whole tile by 10. The face is 130 high on a base of 140, so 10 units
  // of darker edge show below it in both states.
  const top = on ? 8 : 18;
  const body =
    (on
      ? paint(rrect(12, 8, 216, 160, 44), `fill="${Palette.sun}" opacity="0.9" filter="url(#${id}-glow)"`)
      : "") +
    `<g filter="url(#${id}-sh)">${paint(rrect(22, top, 196, 140, 38), `fill="${shade(face, -0.25)}" stroke="${N}" stroke-width="${OUTLINE}"`)}</g>` +
    paint(rrect(22, top, 196, 130, 38), `fill="url(#${id}-g)" stroke="${N}" stroke-width="${OUTLINE}"`) +
    paint(rrect(46, top + 12, 148, 26, 13), `fill="#FFFFFF" opacity="0.5"`);
  return svgDoc(240, 176, body, defs);
}

/** The toast message box: a wide cream panel with a tomato badge at its left. */
export function toastSvg(): string {
  const id = "toast";
  const defs = softShadow(`${id}-sh`, 8, 6, 0.4) + vGrad(`${id}-g`, W, Palette.cream);
  // The badge holds an exclamation mark made of a stem from y = 48 to y = 70 and a dot at y = 86.
  // The badge is drawn over the panel and outside its shadow group, so it gets no shadow of its
  // own.
  const body =
    `<g filter="url(#${id}-sh)">${paint(rrect(12, 12, 776, 116, 40), `fill="url(#${id}-g)" stroke="${N}" stroke-width="8"`)}</g>` +
    `<circle cx="76" cy="68" r="38" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    chunky("M76 48 V70", W, 10, 0, false) +
    `<circle cx="76" cy="86" r="6" fill="${W}"/>` +
    gloss(66, 46, 14, 6, 0.45);
  return svgDoc(800, 140, body, defs);
}

/** The loading bar's frame, its fill (revealed by a mask), and the little car that rides it. */
export function barFrameSvg(): string {
  // The second shape is the same bar moved down by 4 and made faint, which serves as a shadow
  // without a filter. The trough then covers all of it but a thin strip at the bottom.
  const body = `${paint(rrect(6, 6, 628, 52, 26), `fill="none" stroke="${Palette.cream}" stroke-width="${OUTLINE + 9}"`)}${paint(rrect(6, 10, 628, 52, 26), `fill="${N}" opacity="0.25"`)}${paint(rrect(6, 6, 628, 52, 26), `fill="#2C3C60" stroke="${N}" stroke-width="${OUTLINE}"`)}${paint(rrect(20, 14, 600, 10, 5), `fill="#FFFFFF" opacity="0.12"`)}`;
  return svgDoc(640, 68, body);
}

/**
 * Draws the bar at full length; how much of it shows is decided elsewhere. Canvas and rounded
 * rectangle are the same as in barFrameSvg, so the two line up when laid on each other and must be
 * resized together.
 */
export function barFillSvg(): string {
  const id = "barfill";
  // The stripe tile is 40 wide and half of it is white, so stripes and gaps are equal; the skew
  // makes them slant.
  const defs =
    vGrad(`${id}-g`, shade(Palette.grass, 0.35), shade(Palette.grass, -0.1)) +
    `<pattern id="${id}-p" width="40" height="52" patternUnits="userSpaceOnUse" patternTransform="skewX(-30)"><rect width="20" height="52" fill="#FFFFFF" opacity="0.18"/></pattern>`;
  const body =
    paint(rrect(6, 6, 628, 52, 26), `fill="url(#${id}-g)" stroke="${N}" stroke-width="${OUTLINE}"`) +
    paint(rrect(6, 6, 628, 52, 26), `fill="url(#${id}-p)"`) +
    paint(rrect(22, 14, 596, 12, 6), `fill="#FFFFFF" opacity="0.45"`);
  return svgDoc(640, 68, body, defs);
}

/** A ranking row box of the results screen: other cars (cream) or the player (sunny yellow). */
export function rankRowSvg(player: boolean): string {
  const face = player ? Palette.sun : Palette.cream;
  const id = `rank-${player ? "p" : "o"}`;
  const defs = softShadow(`${id}-sh`, 4, 3, 0.3) + vGrad(`${id}-g`, shade(face, 0.5), face);
  // The coloured plate at the left shares the row's corner, height and radius, so their left ends
  // match exactly. The radius of 24 is half of 48, which makes the ends half circles.
  const body =
    `<g filter="url(#${id}-sh)">${paint(rrect(8, 6, 704, 48, 24), `fill="url(#${id}-g)" stroke="${N}" stroke-width="6"`)}</g>` +
    paint(
      rrect(8, 6, 96, 48, 24),
      `fill="${player ? Palette.tomato : Palette.sky}" stroke="${N}" stroke-width="6"`,
    ) +
    paint(rrect(30, 12, 480, 10, 5), `fill="#FFFFFF" opacity="0.4"`);
  return svgDoc(720, 64, body, defs);
}

/**
 * For each place, the colour of the disc and then the colour of the ribbon.
 */
const MEDAL: Record<number, [string, string]> = {
  1: [Palette.coin, Palette.tomato],
  2: ["#D7DEEA", Palette.sky],
  3: ["#E59A5C", Palette.grass],
  4: [Palette.sky, Palette.grape],
  5: [Palette.grape, Palette.sky],
};

/** A place medal (1 gold, 2 silver, 3 bronze, then blue and purple); the number is a label on top. */
export function rankBadgeSvg(place: number): string {
  // A place without an entry, such as 0 or 6, falls back to the look of the fifth place, so the
  // function draws a medal for any number.
  const [face, ribbon] = MEDAL[place] ?? MEDAL[5];
  // The ribbons come first so that the disc hides their lower ends. The plain navy disc is centred
  // 4 lower than the medal and shows below it as its thickness.
  const body =
    `<path d="M30 4 L46 46 L36 52 L18 10 Z M98 4 L82 46 L92 52 L110 10 Z" fill="${ribbon}" stroke="${N}" stroke-width="6" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="76" r="44" fill="${N}"/>` +
    `<circle cx="64" cy="72" r="44" fill="${shade(face, -0.2)}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<circle cx="64" cy="72" r="33" fill="${face}"/>` +
    `<path d="M40 58 A30 30 0 0 1 62 40" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.7"/>`;
  return svgDoc(128, 128, body);
}

/** The new-record marker: a tomato starburst tag with a star that swings on the row. */
export function recordMarkerSvg(): string {
  // The same burst is drawn twice, first in navy and 6 lower as a shadow. Even the lowered copy,
  // with a radius of 60 around y = 66, ends at 126 and stays inside the canvas height of 128.
  const body =
    `<polygon points="${starPoints(80, 66, 60, 46, 14)}" fill="${N}"/>` +
    `<polygon points="${starPoints(80, 60, 60, 46, 14)}" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<circle cx="80" cy="60" r="38" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-dasharray="4 7" opacity="0.7"/>` +
    star(80, 60, 28, true);
  return svgDoc(160, 128, body);
}

/** The MAX mark of a fully upgraded skill: a grape tag with a star at its left (text is a label). */
export function maxBadgeSvg(): string {
  // The star is centred at x = 26, only 6 inside the tag's left end, so it hangs over that edge
  // and has to be drawn after the tag.
  const body =
    `${paint(rrect(20, 14, 150, 56, 28), `fill="${N}"`)}` +
    paint(rrect(20, 8, 150, 56, 28), `fill="${Palette.grape}" stroke="${N}" stroke-width="${OUTLINE}"`) +
    paint(rrect(44, 14, 110, 14, 7), `fill="#FFFFFF" opacity="0.3"`) +
    star(26, 38, 26, true);
  return svgDoc(180, 80, body);
}

/** The reverse-track badge: a purple ribbon (text is a label). */
export function reverseBadgeSvg(): string {
  // Both ends are notched 14 deep at y = 38, halfway between 12 and 64, so the ribbon is symmetric
  // about x = 90.
  const body =
    `<path d="M6 12 H174 L160 38 L174 64 H6 L20 38 Z" fill="${Palette.grape}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M26 22 H160" stroke="#FFFFFF" stroke-width="4" opacity="0.35"/>`;
  return svgDoc(180, 76, body);
}

/** Sun rays that turn behind today's prize, the shop packs and the doubling offer. */
export function glowBurstSvg(colour: string = Palette.sun): string {
  const id = "burst";
  // Twelve rays start 30 degrees apart and are 12 degrees wide, which leaves gaps of 18. The first
  // goes from the centre to (256.0, 128.0) and (253.2, 154.6); one decimal keeps the text short.
  const rays = Array.from({ length: 12 }, (_, i) => {
    const a = (i * 30 * Math.PI) / 180;
    const b = ((i * 30 + 12) * Math.PI) / 180;
    return `M128 128 L${(128 + 128 * Math.cos(a)).toFixed(1)} ${(128 + 128 * Math.sin(a)).toFixed(1)} L${(128 + 128 * Math.cos(b)).toFixed(1)} ${(128 + 128 * Math.sin(b)).toFixed(1)} Z`;
  }).join(" ");
  const defs =
    `<radialGradient id="${id}-g" cx="0.5" cy="0.5" r="0.5"><stop offset="0" stop-color="${colour}" stop-opacity="0.95"/><stop offset="0.6" stop-color="${colour}" stop-opacity="0.45"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>` +
    rGrad(`${id}-c`, "#FFFFFF", `${colour}`, 0.5, 0.5, 0.5);
  // The gradient fits itself to the bounds of whatever it fills, so the rays fade out at the
  // canvas edge, while the small circle uses the whole fade within its own radius of 40 and gives
  // a bright core.
  const body = `<path d="${rays}" fill="url(#${id}-g)"/><circle cx="128" cy="128" r="40" fill="url(#${id}-g)"/>`;
  return svgDoc(256, 256, body, defs);
}

/** The home screen's turntable the chosen car stands on: a round toy stage seen from the front and above. */
export function podiumSvg(): string {
  const id = "podium";
  const defs =
    vGrad(`${id}-side`, Palette.sky, shade(Palette.sky, -0.3)) +
    rGrad(`${id}-top`, "#FFFFFF", Palette.cream, 0.5, 0.35, 0.7) +
    softShadow(`${id}-sh`, 6, 5, 0.35);
  // The side wall is 24 high, from y = 60 to y = 84, and its arc has the same radii as the top
  // ellipse, so the wall looks equally thick all round the front. The top is drawn over the wall
  // and hides its straight upper edge.
  const body =
    `<g filter="url(#${id}-sh)">` +
    `<path d="M16 60 V84 A184 44 0 0 0 384 84 V60 Z" fill="url(#${id}-side)" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<ellipse cx="200" cy="60" rx="184" ry="44" fill="url(#${id}-top)" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    "</g>" +
    `<ellipse cx="200" cy="60" rx="150" ry="32" fill="none" stroke="${Palette.sun}" stroke-width="6" stroke-dasharray="18 12"/>` +
    `<path d="M40 98 Q200 138 360 98" stroke="#FFFFFF" stroke-width="5" fill="none" opacity="0.35"/>`;
  return svgDoc(400, 140, body, defs);
}

/** A soft round glow for the selected state. */
export function glowRingSvg(colour: string = Palette.sun): string {
  // Before its first stop a gradient keeps that stop's colour, so the middle is an even disc up to
  // 0.45 * 128 = 57.6, and the fade to nothing happens between there and the rim.
  const defs = `<radialGradient id="ring-g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.45" stop-color="${colour}" stop-opacity="0.9"/><stop offset="0.7" stop-color="${colour}" stop-opacity="0.4"/><stop offset="1" stop-color="${colour}" stop-opacity="0"/></radialGradient>`;
  return svgDoc(256, 256, `<circle cx="128" cy="128" r="128" fill="url(#ring-g)"/>`, defs);
}

/** One start lamp, by light value: off, red or green. */
export function lampSvg(light: "off" | "red" | "green"): string {
  const c = light === "off" ? "#4A5878" : light === "red" ? Palette.tomato : Palette.grass;
  const id = `lamp-${light}`;
  // Adding 00 to a colour makes it fully transparent, which works only while the palette colours
  // are six-digit hex strings. The unlit lamp has its own pale centre colour instead of a shade of
  // c.
  const defs =
    rGrad(`${id}-g`, light === "off" ? "#64739A" : shade(c, 0.55), c, 0.4, 0.35, 0.6) +
    rGrad(`${id}-h`, c, `${c}00`);
  // A lit lamp gets a halo that reaches the canvas edge. An unlit one has none and a weaker shine,
  // while the navy ring and the lens keep their size, so the lamp does not shift when the light
  // changes.
  const body =
    (light === "off" ? "" : `<circle cx="64" cy="64" r="64" fill="url(#${id}-h)"/>`) +
    `<circle cx="64" cy="64" r="42" fill="${N}"/>` +
    `<circle cx="64" cy="64" r="34" fill="url(#${id}-g)" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
    gloss(54, 50, 12, 7, light === "off" ? 0.25 : 0.75);
  return svgDoc(128, 128, body, defs);
}

/** The whole start-lights housing with its lamps in one countdown state (0..4). */
export function startLightsSvg(state: number): string {
  // States 0 to 3 count the red lamps from the left, and 4 turns all three green. State 2 gives
  // red, red, off. The green test has to come first, since i < 4 would otherwise make every lamp
  // red.
  const lit = (i: number) => (state === 4 ? "green" : i < state ? "red" : "off");
  let lamps = "";
  for (let i = 0; i < 3; i++) {
    // Centres fall at 96, 200 and 304, even about the middle of the 400 wide canvas.
    const cx = 96 + i * 104;
    const l = lit(i);
    const c = l === "off" ? "#4A5878" : l === "red" ? Palette.tomato : Palette.grass;
    // A halo reaches 58 from its centre and the next lamp's ring starts 104 - 40 = 64 away, so a
    // halo drawn later does not tint the lamp before it.
    lamps +=
      (l === "off" ? "" : `<circle cx="${cx}" cy="100" r="58" fill="url(#sl-h-${l})"/>`) +
      `<circle cx="${cx}" cy="100" r="40" fill="${N}"/>` +
      `<circle cx="${cx}" cy="100" r="32" fill="${l === "off" ? "#4A5878" : `url(#sl-g-${l})`}" stroke="${shade(c, -0.35)}" stroke-width="4"/>` +
      gloss(cx - 10, 86, 11, 6, l === "off" ? 0.2 : 0.75);
  }
  // Both colours are defined whatever the state, so these definitions are the same in all five
  // pictures. The names sl-g and sl-h plus red or green must match what the loop above writes into
  // the lamps.
  const defs =
    softShadow("sl-sh", 8, 6, 0.4) +
    rGrad("sl-g-red", shade(Palette.tomato, 0.55), Palette.tomato, 0.4, 0.35, 0.6) +
    rGrad("sl-g-green", shade(Palette.grass, 0.55), Palette.grass, 0.4, 0.35, 0.6) +
    rGrad("sl-h-red", Palette.tomato, `${Palette.tomato}00`) +
    rGrad("sl-h-green", Palette.grass, `${Palette.grass}00`) +
    vGrad("sl-body", "#3A4C74", N);
  // The two hangers go behind the housing, which covers their lower ends, and the lamps go on top
  // of everything.
  const body =
    `<rect x="60" y="4" width="18" height="40" rx="6" fill="${Palette.grey}" stroke="${N}" stroke-width="5"/><rect x="322" y="4" width="18" height="40" rx="6" fill="${Palette.grey}" stroke="${N}" stroke-width="5"/>` +
    `<g filter="url(#sl-sh)">${paint(rrect(22, 34, 356, 134, 50), `fill="url(#sl-body)" stroke="${N}" stroke-width="8"`)}</g>` +
    paint(rrect(46, 42, 308, 14, 7), `fill="#FFFFFF" opacity="0.18"`) +
    `<path d="M36 150 H364" stroke="${Palette.sun}" stroke-width="8" stroke-dasharray="22 16" opacity="0.9"/>` +
    lamps;
  return svgDoc(400, 180, body, defs);
}

/** The finish flags: two chequered flags with crossed poles. */
export function finishFlagSvg(): string {
  // The turn of 22 degrees is about (104, 234), the foot of the pole, so the foot stays where it
  // is and only the flag swings over.
  const flag = `<g transform="rotate(22 104 234)">${chequeredFlag(104, 234, 112, 1)}</g>`;
  // The mirrored copy maps x to 256 - x, which puts its foot at 152 and makes the poles cross over
  // the middle, x = 128. It is drawn first and so lies behind the other flag.
  const body =
    `<ellipse cx="128" cy="228" rx="70" ry="8" fill="${N}" opacity="0.2"/>` +
    `<g transform="translate(256 0) scale(-1 1)">${flag}</g>` +
    flag;
  return svgDoc(256, 240, `<g filter="url(#ff-rim)">${body}</g>`, stickerFilter("ff-rim", 256, 240, 3));
}

/** A confetti piece by index 1..6, each in its own colour and shape. */
export function confettiSvg(index: number): string {
  const colours = [Palette.tomato, Palette.sun, Palette.sky, Palette.grass, Palette.grape, Palette.pink];
  // Index 1 takes the first colour and 7 wraps round to it again. The index must be at least 1,
  // because 0 would give position -1, which the list does not have.
  const c = colours[(index - 1) % colours.length];
  const stroke = `stroke="${N}" stroke-width="3" stroke-linejoin="round"`;
  // Colours and shapes both have six entries and wrap alike, so an index always pairs the same
  // two. The squiggle is an open line that cannot have an outline, so it is drawn twice: navy 11
  // wide, then the colour 6 wide, leaving 2.5 of rim on each side.
  const shapes = [
    `<rect x="8" y="14" width="32" height="20" rx="4" fill="${c}" ${stroke} transform="rotate(-20 24 24)"/>`,
    `<circle cx="24" cy="24" r="13" fill="${c}" ${stroke}/>`,
    `<polygon points="24,6 42,38 6,38" fill="${c}" ${stroke}/>`,
    `<path d="M6 30 Q14 10 22 26 T40 18" fill="none" stroke="${N}" stroke-width="11" stroke-linecap="round"/><path d="M6 30 Q14 10 22 26 T40 18" fill="none" stroke="${c}" stroke-width="6" stroke-linecap="round"/>`,
    `<polygon points="${starPoints(24, 25, 18, 8)}" fill="${c}" ${stroke}/>`,
    `<path d="M10 10 Q24 18 38 10 L38 38 Q24 30 10 38 Z" fill="${c}" ${stroke}/>`,
  ];
  return svgDoc(48, 48, shapes[(index - 1) % shapes.length] + gloss(20, 18, 5, 2.5, 0.6));
}

/** The progress marker that rides the loading bar: a tiny toy car. */
export function barMarkerSvg(): string {
  // The car is 200 units wide, so at 0.53 it takes 106 and, starting at 2, leaves 2 free on the
  // right of the 110 wide canvas.
  return svgDoc(110, 70, toyCar(2, 0, 0.53, Palette.tomato));
}

/**
 * Every toy colour adds four entries, a pill and a round button, each released and pressed. The
 * names are assembled from the colour, so adding one to TOY_COLOURS adds its buttons here without
 * further work.
 */
export const UI_PARTS: Record<string, () => string> = {
  ...Object.fromEntries(
    TOY_COLOURS.flatMap((c) => [
      [`pill_${c}`, () => pillSvg(c)],
      [`pill_${c}_pressed`, () => pillSvg(c, true)],
      [`round_${c}`, () => roundButtonSvg(c)],
      [`round_${c}_pressed`, () => roundButtonSvg(c, true)],
    ]),
  ),
  // Drawn at its own size rather than stretched from pill_green, so the outline and the lift keep
  // their thickness.
  pill_play: () => pillSvg("green", false, 420, 150),
  pill_play_pressed: () => pillSvg("green", true, 420, 150),
  panel: () => panelSvg(640, 440),
  panel_dialog: () => panelSvg(900, 560),
  panel_blue: () => panelSvg(640, 440, mix(Palette.sky, "#FFFFFF", 0.75)),
  // The last argument is the ownership state, in the order locked, owned, selected; the track
  // boxes and title ribbons below follow the same order.
  carbox_locked: () => itemBoxSvg(440, 560, 0),
  carbox_owned: () => itemBoxSvg(440, 560, 1),
  carbox_selected: () => itemBoxSvg(440, 560, 2),
  trackbox_locked: () => itemBoxSvg(360, 480, 0),
  trackbox_owned: () => itemBoxSvg(360, 480, 1),
  trackbox_selected: () => itemBoxSvg(360, 480, 2),
  track_title_locked: () => titleRibbonSvg(0),
  track_title_owned: () => titleRibbonSvg(1),
  track_title_selected: () => titleRibbonSvg(2),
  daybox_future: () => dayBoxSvg("future"),
  daybox_today: () => dayBoxSvg("today"),
  daybox_past: () => dayBoxSvg("past"),
  coinbox: () => coinBoxSvg(),
  topbar: () => barSvg("top"),
  tabbar: () => barSvg("tab"),
  tab_off: () => tabSvg(false),
  tab_on: () => tabSvg(true),
  toast: () => toastSvg(),
  bar_frame: () => barFrameSvg(),
  bar_fill: () => barFillSvg(),
  bar_marker: () => barMarkerSvg(),
  rank_row: () => rankRowSvg(false),
  rank_row_player: () => rankRowSvg(true),
  rank_1: () => rankBadgeSvg(1),
  rank_2: () => rankBadgeSvg(2),
  rank_3: () => rankBadgeSvg(3),
  rank_4: () => rankBadgeSvg(4),
  rank_5: () => rankBadgeSvg(5),
  record_marker: () => recordMarkerSvg(),
  max_badge: () => maxBadgeSvg(),
  badge_reverse: () => reverseBadgeSvg(),
  glow_burst: () => glowBurstSvg(),
  glow_ring: () => glowRingSvg(),
  podium: () => podiumSvg(),
  light_off: () => lampSvg("off"),
  light_red: () => lampSvg("red"),
  light_green: () => lampSvg("green"),
  // The number passed is the countdown state of startLightsSvg, so the names red1 to red3 tell how
  // many lamps are lit.
  startlights_off: () => startLightsSvg(0),
  startlights_red1: () => startLightsSvg(1),
  startlights_red2: () => startLightsSvg(2),
  startlights_red3: () => startLightsSvg(3),
  startlights_green: () => startLightsSvg(4),
  flag_finish: () => finishFlagSvg(),
  ...Object.fromEntries([1, 2, 3, 4, 5, 6].map((i) => [`confetti_${i}`, () => confettiSvg(i)])),
};
