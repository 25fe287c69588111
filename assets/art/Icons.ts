/*
 * Builds the game's icons as SVG text. Glyph functions return bare fragments drawn in a 128 by 128
 * square, and icon() wraps a fragment in a filtered group and a document of that size. ICONS maps
 * each key to a function, so a picture is put together when its entry is called. Shapes stack in
 * string order, later ones covering earlier ones, so the order of the joined pieces matters
 * throughout. Nothing here is changed after loading, so entries can be called in any order and
 * repeatedly.
 */
import { Palette, shade } from "./palette";
import { chunky, gloss, OUTLINE, starPoints, stickerFilter, svgDoc } from "./svg";
import { chequeredFlag, coin, coinStack, giftBox, star, toyCar } from "./ToyShapes";

const N = Palette.navy;
const W = "#FFFFFF";
/**
 * Sets the canvas and filter size only. The glyph coordinates are written out for a 128 square
 * with its centre at 64, so a new value here would not scale the drawings.
 */
const S = 128;

/** Every icon is a 128 x 128 picture: a chunky glyph with a navy rim, readable on cream and on navy. */
function icon(body: string, defs = ""): string {
  // The id in url(#icon-rim) must match the one given to stickerFilter, or the group loses its
  // filter. Filtering the whole group treats the glyph as one silhouette instead of working on
  // each shape.
  return svgDoc(S, S, `<g filter="url(#icon-rim)">${body}</g>`, defs + stickerFilter("icon-rim", S, S));
}

/**
 * Corner-to-corner bar for the "off" pictures. Append it after the glyph, and outside any faded
 * group, so that it lies on top at full strength.
 */
function slash(): string {
  return chunky("M24 24 L104 104", Palette.tomato, 12, 6, false);
}

function noteGlyph(): string {
  // The navy pieces come first and the grape ones after, so no navy edge cuts across a joint
  // between stem, beam and head. The rim is the difference in size: strokes of 22 under 9 leave
  // 6.5 of navy on each side, and heads of 18 by 14 under 12 by 8.5 leave about 6. Moving a stem
  // or head means editing both layers.
  return (
    `<path d="M50 30 L102 20 V84" fill="none" stroke="${N}" stroke-width="22" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M50 30 V94" fill="none" stroke="${N}" stroke-width="22" stroke-linecap="round"/>` +
    `<ellipse cx="38" cy="96" rx="18" ry="14" fill="${N}" transform="rotate(-20 38 96)"/><ellipse cx="90" cy="86" rx="18" ry="14" fill="${N}" transform="rotate(-20 90 86)"/>` +
    `<path d="M50 30 L102 20 V84 M50 30 V94" fill="none" stroke="${Palette.grape}" stroke-width="9" stroke-linejoin="round" stroke-linecap="round"/>` +
    `<path d="M50 34 L102 24" stroke="${Palette.grape}" stroke-width="13" stroke-linecap="round"/>` +
    `<ellipse cx="38" cy="96" rx="12" ry="8.5" fill="${Palette.grape}" transform="rotate(-20 38 96)"/><ellipse cx="90" cy="86" rx="12" ry="8.5" fill="${Palette.grape}" transform="rotate(-20 90 86)"/>` +
    `<ellipse cx="34" cy="93" rx="4" ry="2.5" fill="${W}" opacity="0.7" transform="rotate(-20 34 93)"/><ellipse cx="86" cy="83" rx="4" ry="2.5" fill="${W}" opacity="0.7" transform="rotate(-20 86 83)"/>`
  );
}

/**
 * The speaker's outline stops at x 64, which keeps the right half free for the sound waves or the
 * cross that the two sound icons add.
 */
function speakerGlyph(): string {
  return `<path d="M16 50 H36 L64 26 V102 L36 78 H16 Z" fill="${Palette.sky}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>${gloss(30, 56, 8, 3, 0.6)}`;
}

function gear(): string {
  const teeth = 8;
  const pts: string[] = [];
  // Four points make one tooth, so 8 teeth give 32 points spaced 11.25 degrees apart. The -11
  // turns the whole wheel back by nearly one step. Point 0 is at -11 degrees with radius 52,
  // giving "115.0,54.1"; point 2 is at 11.5 degrees with radius 40, giving "103.2,72.0".
  for (let i = 0; i < teeth * 4; i++) {
    const a = ((i / (teeth * 4)) * 360 - 11) * (Math.PI / 180);
    // Points 0 and 1 of each group of four form the tooth's outer edge, points 2 and 3 the valley,
    // and the slanted flanks are the lines between them.
    const r = i % 4 < 2 ? 52 : 40;
    pts.push(`${(64 + r * Math.cos(a)).toFixed(1)},${(64 + r * Math.sin(a)).toFixed(1)}`);
  }
  // The same polygon is drawn twice: a navy copy moved 4 down, then the pale face over it, which
  // leaves a thick lower edge. Many glyphs here use this trick. The centre is a painted sky disc,
  // not a hole, so nothing behind the icon shows through.
  return (
    `<polygon points="${pts.join(" ")}" transform="translate(0 4)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<polygon points="${pts.join(" ")}" fill="#DDE4F0" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<circle cx="64" cy="64" r="28" fill="#C3CDDE"/><circle cx="64" cy="64" r="15" fill="${Palette.sky}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    gloss(48, 36, 12, 5, 0.8)
  );
}

function arrow(dir: 1 | -1): string {
  const pts = "18,64 66,18 66,44 110,44 110,84 66,84 66,110";
  // The points describe a left arrow. For dir 1 the scale is applied first and the translate
  // second, so x becomes 128 - x and the tip moves from 18 to 110. Face, navy copy and shine share
  // the group, so they flip together while the downward offset stays downward.
  const tf = dir === 1 ? ` transform="translate(128 0) scale(-1 1)"` : "";
  return (
    `<g${tf}><polygon points="${pts}" transform="translate(0 5)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE + 2}" stroke-linejoin="round"/>` +
    `<polygon points="${pts}" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE + 2}" stroke-linejoin="round"/>` +
    `<polygon points="30,64 60,35 60,52 102,52 102,60 58,60" fill="${W}" opacity="0.55"/></g>`
  );
}

function globe(): string {
  // The grid lines are cut to fit the radius of 48. At y 40, which is 24 above the centre, half
  // the chord is sqrt(48² - 24²), about 41.6, hence the run from 22 to 106. Changing the radius
  // means working these ends out again.
  return (
    `<circle cx="64" cy="68" r="48" fill="${N}"/>` +
    `<circle cx="64" cy="64" r="48" fill="${Palette.sky}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M36 34 Q52 30 56 42 Q50 54 40 52 Q30 58 26 50 Q26 40 36 34 Z M64 62 Q80 56 90 66 Q92 84 78 100 Q70 90 72 80 Q60 74 64 62 Z M82 26 Q98 30 104 46 Q92 48 84 40 Z" fill="${Palette.grass}" stroke="${N}" stroke-width="4" stroke-linejoin="round"/>` +
    `<ellipse cx="64" cy="64" rx="22" ry="48" fill="none" stroke="${N}" stroke-width="3.5" opacity="0.45"/>` +
    `<path d="M16 64 H112 M22 40 H106 M22 88 H106" stroke="${N}" stroke-width="3.5" opacity="0.45"/>` +
    gloss(44, 36, 14, 7, 0.6)
  );
}

function speedometer(): string {
  // The dial is drawn in its own coordinates and enlarged by 1.2. The translate keeps it centred,
  // as 64 * 1.2 - 12.8 is 64 again, and the top of the arc goes from y 40 to 1.2 * 40 - 14 = 34.
  // The needle ends inside the tomato zone, and the hub follows it to cover its root.
  return (
    `<g transform="translate(-12.8 -14) scale(1.2)">` +
    `<path d="M12 92 A52 52 0 0 1 116 92 Z" transform="translate(0 5)" fill="${N}"/>` +
    `<path d="M12 92 A52 52 0 0 1 116 92 Z" fill="${Palette.cream}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M26 90 A38 38 0 0 1 42 59" stroke="${Palette.grass}" stroke-width="12" fill="none"/>` +
    `<path d="M44 57 A38 38 0 0 1 84 57" stroke="${Palette.sun}" stroke-width="12" fill="none"/>` +
    `<path d="M86 59 A38 38 0 0 1 102 90" stroke="${Palette.tomato}" stroke-width="12" fill="none"/>` +
    chunky("M64 88 L96 54", Palette.tomato, 7, 4, false) +
    `<circle cx="64" cy="88" r="10" fill="${N}"/><circle cx="61" cy="85" r="3" fill="${W}" opacity="0.7"/>` +
    gloss(40, 56, 10, 4, 0.5) +
    `</g>`
  );
}

function tyre(): string {
  let tread = "";
  for (let i = 0; i < 12; i++) {
    // The angle is made in radians and turned back into degrees for rotate(), so block i sits at i
    // * 30 degrees. Each block reaches from radius 54 in to 40, which leaves it clear of the grey
    // rim at 30.
    const a = (i / 12) * Math.PI * 2;
    tread += `<rect x="60" y="10" width="8" height="14" rx="3" fill="#4A5B82" transform="rotate(${(a * 180) / Math.PI} 64 64)"/>`;
  }
  // The tread has to follow the dark disc, or the disc would hide it. The five bolts are 72
  // degrees apart at radius 20, between the hub at 12 and the rim's edge at 30.
  return (
    `<circle cx="64" cy="68" r="54" fill="${N}" opacity="0.35"/>` +
    `<circle cx="64" cy="64" r="54" fill="#2B3A5C" stroke="${N}" stroke-width="5"/>${tread}` +
    `<circle cx="64" cy="64" r="30" fill="${Palette.grey}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<circle cx="64" cy="64" r="12" fill="${Palette.tomato}" stroke="${N}" stroke-width="5"/>` +
    [0, 72, 144, 216, 288]
      .map((d) => `<circle cx="64" cy="44" r="4" fill="${N}" transform="rotate(${d} 64 64)"/>`)
      .join("") +
    `<path d="M24 44 A44 44 0 0 1 44 22" stroke="${W}" stroke-width="5" stroke-linecap="round" fill="none" opacity="0.4"/>`
  );
}

function steeringWheel(): string {
  // The wheel is written as two half arcs, from x 18 to 110 and back, because an SVG arc whose
  // start and end coincide draws nothing. The spokes come after the wheel and the hub after the
  // spokes, covering the point where they meet.
  return (
    `<circle cx="64" cy="68" r="48" fill="none" stroke="${N}" stroke-width="26" opacity="0.3"/>` +
    chunky("M64 64 m-46 0 a46 46 0 1 0 92 0 a46 46 0 1 0 -92 0", Palette.tomato, 14, 6) +
    chunky("M22 58 Q64 44 106 58 M64 64 V106", "#DDE4F0", 12, 5, false) +
    `<circle cx="64" cy="64" r="16" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE - 1}"/>` +
    gloss(59, 58, 6, 3, 0.8)
  );
}

function flame(): string {
  // The first two paths are the same outline, once as the lowered navy edge and once as the face,
  // so a change to one must be made to the other. The yellow and white tongues are nested inside
  // and go from large to small.
  return (
    `<path d="M62 118 C28 116 18 86 30 62 C36 74 44 76 46 70 C40 48 52 26 72 12 C70 32 86 40 94 58 C98 50 100 46 98 38 C116 58 114 114 62 118 Z" transform="translate(0 4)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M62 118 C28 116 18 86 30 62 C36 74 44 76 46 70 C40 48 52 26 72 12 C70 32 86 40 94 58 C98 50 100 46 98 38 C116 58 114 114 62 118 Z" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M64 112 C44 110 38 94 46 80 C52 88 58 86 58 80 C56 68 62 58 70 50 C72 64 86 72 86 88 C86 102 78 112 64 112 Z" fill="${Palette.sun}"/>` +
    `<path d="M64 108 C56 106 52 98 56 90 C62 94 66 88 68 80 C74 90 78 96 74 102 C72 106 68 108 64 108 Z" fill="${W}" opacity="0.8"/>`
  );
}

function lock(): string {
  // The shackle goes first because its legs stop at y 58, exactly the top of the body, whose
  // border then covers the cut ends.
  return (
    chunky("M40 58 V42 A24 24 0 0 1 88 42 V58", "#C3CDDE", 12, 6, false) +
    `<rect x="22" y="58" width="84" height="60" rx="16" fill="${N}" transform="translate(0 5)"/>` +
    `<rect x="22" y="58" width="84" height="60" rx="16" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<rect x="30" y="98" width="68" height="12" rx="6" fill="#F0B400"/>` +
    `<circle cx="64" cy="82" r="9" fill="${N}"/><path d="M60 84 L58 100 H70 L68 84 Z" fill="${N}"/>` +
    gloss(44, 68, 12, 4, 0.7)
  );
}

/**
 * Without an argument the tick is grass green, which is what icon_check uses. The claimed icon
 * draws its own smaller white tick instead.
 */
function check(colour: string = Palette.grass): string {
  return chunky("M26 66 L52 92 L102 34", colour, 18, 8);
}

function houseGlyph(): string {
  // The wall path is open at the top, so no line is stroked there. The roof is drawn last to
  // overlap the upper ends of the walls.
  return (
    `<path d="M30 62 V106 H98 V62" transform="translate(0 4)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M30 62 V106 H98 V62" fill="${W}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<rect x="54" y="78" width="20" height="28" rx="5" fill="${Palette.sky}" stroke="${N}" stroke-width="5"/>` +
    chunky("M18 66 L64 24 L110 66", Palette.tomato, 14, 6)
  );
}

function retryGlyph(): string {
  // The arc takes the long way round, clockwise from the right side to the upper right. The
  // arrowhead comes second so that it covers the arc's blunt end.
  return (
    chunky("M98 70 A36 36 0 1 1 84 36", W, 16, 7, false) +
    `<polygon points="70,16 108,30 80,58" fill="${W}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>`
  );
}

function handGlyph(): string {
  // The ring and dot are centred at 58,32 under the fingertip and drawn first, so the finger
  // appears to press on them. The hand outline appears twice, as edge and as face, and both copies
  // must stay equal.
  return (
    `<circle cx="58" cy="32" r="22" fill="none" stroke="${Palette.sun}" stroke-width="6" opacity="0.9"/>` +
    `<circle cx="58" cy="32" r="10" fill="${Palette.sun}" stroke="${N}" stroke-width="4"/>` +
    `<path d="M50 34 Q50 26 58 26 Q66 26 66 34 V62 Q78 58 88 64 Q104 70 102 90 L98 110 Q96 118 86 118 H56 Q48 118 44 110 L30 84 Q26 74 36 72 Q44 72 50 80 Z" transform="translate(0 4)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M50 34 Q50 26 58 26 Q66 26 66 34 V62 Q78 58 88 64 Q104 70 102 90 L98 110 Q96 118 86 118 H56 Q48 118 44 110 L30 84 Q26 74 36 72 Q44 72 50 80 Z" fill="#FFD9B3" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M66 66 V84 M80 66 V86" stroke="${N}" stroke-width="4" stroke-linecap="round" opacity="0.5"/>` +
    gloss(56, 40, 3, 8, 0.7)
  );
}

function doorGlyph(): string {
  // The leaf shares the frame's left edge at x 20, and its free edge sits 8 lower, which makes the
  // door look swung open. The arrow starts inside the frame and ends beyond it, so it must come
  // last.
  return (
    `<rect x="20" y="14" width="60" height="102" rx="8" fill="${shade(Palette.orange, -0.15)}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M20 22 L56 30 V120 L20 112 Z" fill="${Palette.orange}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<circle cx="48" cy="74" r="5" fill="${Palette.sun}" stroke="${N}" stroke-width="3"/>` +
    chunky("M70 64 H108", W, 12, 6, false) +
    `<polygon points="96,46 118,64 96,82" fill="${W}" stroke="${N}" stroke-width="${OUTLINE - 1}" stroke-linejoin="round"/>`
  );
}

function cloudOff(): string {
  // The cloud keeps its full strength under the slash, unlike the music and ghost "off" icons,
  // which fade their glyph first.
  return (
    `<path d="M30 96 Q10 96 10 78 Q10 60 30 60 Q32 36 56 36 Q74 36 80 52 Q88 46 98 50 Q116 56 114 76 Q114 96 94 96 Z" fill="${W}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    gloss(46, 50, 12, 5, 0.0) +
    `<path d="M24 90 H100" stroke="#DDE4F0" stroke-width="6" stroke-linecap="round"/>` +
    slash()
  );
}

function trophy(): string {
  // The handles come first so that the cup hides their inner ends. The stem spans y 84 to 98 and
  // so overlaps both the cup, ending at 86, and the base, starting at 96, leaving no gap.
  return (
    chunky("M34 36 Q10 36 14 56 Q18 72 40 72 M94 36 Q118 36 114 56 Q110 72 88 72", Palette.sun, 9, 5, false) +
    `<path d="M30 18 H98 V50 Q98 84 64 86 Q30 84 30 50 Z" transform="translate(0 4)" fill="${N}"/>` +
    `<path d="M30 18 H98 V50 Q98 84 64 86 Q30 84 30 50 Z" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<rect x="56" y="84" width="16" height="14" fill="#F0B400" stroke="${N}" stroke-width="5"/>` +
    `<rect x="36" y="96" width="56" height="20" rx="6" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<polygon points="${starPoints(64, 48, 16, 7)}" fill="${W}" opacity="0.85"/>` +
    gloss(44, 34, 5, 10, 0.6)
  );
}

function tracksGlyph(): string {
  // One loop is stroked again and again with shrinking widths. Navy at 30 under grey at 18 leaves
  // a 6 wide edge on each side of the road, and the white dashes run down the middle. The order
  // must stay from wide to narrow.
  const loop = "M30 40 H90 A26 26 0 0 1 90 92 H38 A26 26 0 0 1 30 40 Z";
  return (
    `<path d="${loop}" fill="${Palette.grass}" stroke="${N}" stroke-width="4"/>` +
    `<path d="${loop}" fill="none" stroke="${N}" stroke-width="30" stroke-linejoin="round"/>` +
    `<path d="${loop}" fill="none" stroke="#7A86A0" stroke-width="18" stroke-linejoin="round"/>` +
    `<path d="${loop}" fill="none" stroke="${W}" stroke-width="3" stroke-dasharray="8 8"/>` +
    `<path d="M18 74 H42 M18 86 H42" stroke="${N}" stroke-width="0"/>` +
    chequeredFlag(86, 60, 34)
  );
}

/** Three dots joined: a link going out to friends. */
function shareGlyph(): string {
  // Draws one node from its centre, with the navy copy 4 lower and the gloss up and to the left:
  // dot(92, 32) puts them at 92,36 and 86,25. The links are joined in before the dots, which cover
  // the line ends.
  const dot = (x: number, y: number) =>
    `<circle cx="${x}" cy="${y + 4}" r="19" fill="${N}"/><circle cx="${x}" cy="${y}" r="19" fill="${Palette.sun}" stroke="${N}" stroke-width="${OUTLINE}"/>${gloss(x - 6, y - 7, 6, 4, 0.7)}`;
  return chunky("M38 64 L90 34 M38 64 L90 94", W, 12, 6, false) + dot(36, 64) + dot(92, 32) + dot(92, 96);
}

/** A stopwatch: the race against the clock. */
function stopwatchGlyph(): string {
  // The blue wedge ends at 102,48, about 44 from the centre 64,70, so it meets the dial's edge and
  // covers some 60 degrees from the top. The hub is drawn after both hands to hide where they
  // start.
  return (
    `<rect x="54" y="8" width="20" height="18" rx="5" fill="${Palette.tomato}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<circle cx="64" cy="74" r="44" fill="${N}"/>` +
    `<circle cx="64" cy="70" r="44" fill="${W}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M64 70 L64 26 A44 44 0 0 1 102 48 Z" fill="${Palette.sky}" opacity="0.55"/>` +
    chunky("M64 70 L64 40", Palette.tomato, 8, 4, false) +
    chunky("M64 70 L84 82", N, 6, 0, false) +
    `<circle cx="64" cy="70" r="8" fill="${N}"/>` +
    gloss(44, 46, 10, 6, 0.7)
  );
}

/**
 * Used for both the lowered navy edge and the face, so the two cannot drift apart. The head is a
 * half circle, 68 wide for a radius of 34, and the hem zigzags between y 110 and 100.
 */
const GHOST_PATH = "M30 110 V60 A34 34 0 0 1 98 60 V110 L87 100 L76 110 L64 100 L52 110 L41 100 Z";
/** A friendly ghost: the ghost car of the best race. */
function ghostGlyph(): string {
  return (
    `<path d="${GHOST_PATH}" transform="translate(0 4)" fill="${N}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="${GHOST_PATH}" fill="#E8F1FF" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<ellipse cx="52" cy="60" rx="7" ry="10" fill="${N}"/><ellipse cx="76" cy="60" rx="7" ry="10" fill="${N}"/>` +
    `<ellipse cx="64" cy="82" rx="8" ry="6" fill="${N}"/>` +
    gloss(46, 40, 10, 6, 0.8)
  );
}

function questionGlyph(): string {
  // The dot is built from two circles. The white one sits 1 higher than the navy one, so the rim
  // is 5 thick above and 7 below.
  return (
    chunky("M40 44 Q40 18 66 18 Q90 18 90 42 Q90 58 70 64 Q64 66 64 76 V80", W, 18, 8, false) +
    `<circle cx="64" cy="104" r="15" fill="${N}"/><circle cx="64" cy="103" r="9" fill="${W}"/>`
  );
}

/**
 * The keys are plain strings, so the compiler does not reject a misspelt one, and looking it up
 * gives undefined at run time. Each call builds its text afresh.
 */
export const ICONS: Record<string, () => string> = {
  icon_cars: () => icon(toyCar(4, 16, 0.6, Palette.sky)),
  icon_tracks: () => icon(tracksGlyph()),
  // The triangle is repeated as a plain fill over the chunky one, so its middle is solid white.
  // Both paths need the same points.
  icon_play: () =>
    icon(
      `${chunky("M44 28 L98 64 L44 100 Z", W, 18, 7, false)}<path d="M44 28 L98 64 L44 100 Z" fill="${W}"/>`,
    ),
  icon_continue: () =>
    icon(
      chunky("M40 28 L94 64 L40 100 Z", Palette.grass, 18, 7, false) +
        `<path d="M40 28 L94 64 L40 100 Z" fill="${Palette.grass}"/>${gloss(52, 50, 6, 12, 0.5)}`,
    ),
  icon_pause: () => icon(chunky("M46 30 V98 M82 30 V98", W, 22, 7, false)),
  icon_retry: () => icon(retryGlyph()),
  icon_menu: () => icon(houseGlyph()),
  icon_tutorial: () => icon(handGlyph()),
  icon_settings: () => icon(gear()),
  icon_help: () => icon(questionGlyph()),
  icon_exit: () => icon(doorGlyph()),
  icon_close: () => icon(chunky("M34 34 L94 94 M94 34 L34 94", W, 18, 7, false)),
  icon_check: () => icon(check()),
  icon_lock: () => icon(lock()),
  icon_music_on: () => icon(noteGlyph()),
  // The opacity sits on the group, so the note fades as one flat picture. Set on each shape, it
  // would let the navy layer show through the grape. The slash stays outside the group to keep its
  // full colour.
  icon_music_off: () => icon(`<g opacity="0.55">${noteGlyph()}</g>${slash()}`),
  icon_sound_on: () =>
    icon(
      speakerGlyph() +
        chunky("M80 46 Q92 64 80 82", W, 8, 5, false) +
        chunky("M94 32 Q116 64 94 96", W, 8, 5, false),
    ),
  // The cross fills the space where the waves would be, so the speaker itself stays uncovered.
  icon_sound_off: () =>
    icon(speakerGlyph() + chunky("M82 48 L112 80 M112 48 L82 80", Palette.tomato, 10, 5, false)),
  icon_language: () => icon(globe()),
  icon_arrow_left: () => icon(arrow(-1)),
  icon_arrow_right: () => icon(arrow(1)),
  icon_plus: () =>
    icon(
      `<circle cx="64" cy="68" r="50" fill="${N}"/><circle cx="64" cy="64" r="50" fill="${Palette.grass}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
        chunky("M64 38 V90 M38 64 H90", W, 16, 5, false) +
        gloss(46, 36, 14, 6, 0.5),
    ),
  icon_offline: () => icon(cloudOff()),
  icon_trophy: () => icon(trophy()),
  icon_share: () => icon(shareGlyph()),
  icon_stopwatch: () => icon(stopwatchGlyph()),
  icon_ghost_on: () => icon(ghostGlyph()),
  icon_ghost_off: () => icon(`<g opacity="0.55">${ghostGlyph()}</g>${slash()}`),
  skill_speed: () => icon(speedometer()),
  skill_tyres: () => icon(tyre()),
  skill_steering: () => icon(steeringWheel()),
  skill_accel: () => icon(flame()),
  star_full: () => icon(star(64, 66, 56, true)),
  // Takes the same position and size as star_full, so one can replace the other without a jump.
  star_empty: () => icon(star(64, 66, 56, false)),
  coin: () => icon(coin(64, 60, 52)),
  // The single coin is added after the stack and therefore stands in front of it.
  coin_stack: () => icon(coinStack(60, 104, 40, 6) + coin(94, 84, 24)),
  gift: () => icon(giftBox(64, 68, 96, Palette.grape, Palette.sun)),
  flag_chequered: () => icon(chequeredFlag(30, 122, 86)),
  // The same green disc as icon_plus, with a tick in place of the plus sign.
  claimed: () =>
    icon(
      `<circle cx="64" cy="68" r="50" fill="${N}"/><circle cx="64" cy="64" r="50" fill="${Palette.grass}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
        `<circle cx="64" cy="64" r="38" fill="none" stroke="${W}" stroke-width="4" stroke-dasharray="6 7" opacity="0.7"/>` +
        chunky("M38 66 L56 84 L92 44", W, 14, 6, false),
    ),
};
