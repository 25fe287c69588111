import { Palette, shade } from "./palette";
import { OUTLINE, softShadow, svgDoc, vGrad } from "./svg";

const N = Palette.navy;

/** Badge colours by place: gold, silver, bronze, then blue and purple (as the results medals). */
const PLACE_COLOURS: readonly string[] = [Palette.coin, "#D7DEEA", "#E59A5C", Palette.sky, Palette.grape];

/** Size of the place badge picture. */
export const PLACE_BADGE_SIZE = { width: 240, height: 150 } as const;

/** The race's place badge for place 1–5: a chunky leaning tile in the place's colour. */
export function placeBadgeSvg(place: number): string {
  const { width: w, height: h } = PLACE_BADGE_SIZE;
  const base = PLACE_COLOURS[Math.min(PLACE_COLOURS.length, Math.max(1, place)) - 1];
  const id = `hp${place}`;
  const tile = (dy: number, fill: string, extra = "") =>
    `<rect x="22" y="${12 + dy}" width="${w - 44}" height="${h - 36}" rx="26" ry="26" fill="${fill}" ${extra}/>`;
  const defs = vGrad(`${id}-g`, shade(base, 0.45), base) + softShadow(`${id}-s`, 5, 4, 0.4);
  const body =
    `<g transform="skewX(-9) translate(11 0)">` +
    `<g filter="url(#${id}-s)">${tile(10, shade(base, -0.35), `stroke="${N}" stroke-width="${OUTLINE}"`)}</g>` +
    tile(0, `url(#${id}-g)`, `stroke="${N}" stroke-width="${OUTLINE}"`) +
    `<rect x="34" y="22" width="${w - 68}" height="${h - 56}" rx="18" ry="18" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="4"/>` +
    `<rect x="46" y="24" width="${w - 120}" height="16" rx="8" fill="#FFFFFF" opacity="0.5"/>` +
    `</g>`;
  return svgDoc(w, h, body, defs);
}

/** Size of the final-lap ribbon picture. */
export const LAP_RIBBON_SIZE = { width: 700, height: 140 } as const;

/** The final-lap ribbon: a tomato band with folded tails and chequered ends. */
export function lapRibbonSvg(): string {
  const { width: w, height: h } = LAP_RIBBON_SIZE;
  const red = Palette.tomato;
  const dark = shade(red, -0.35);
  const tails =
    `<path d="M8 44 L86 44 L86 118 L8 118 L34 81 Z" fill="${dark}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>` +
    `<path d="M${w - 8} 44 L${w - 86} 44 L${w - 86} 118 L${w - 8} 118 L${w - 34} 81 Z" fill="${dark}" stroke="${N}" stroke-width="${OUTLINE}" stroke-linejoin="round"/>`;
  const band = `<rect x="56" y="16" width="${w - 112}" height="${h - 44}" rx="18" fill="url(#lr-g)" stroke="${N}" stroke-width="${OUTLINE}"/>`;
  const checks: string[] = [];
  for (const x0 of [74, w - 74 - 48]) {
    for (let r = 0; r < 4; r++)
      for (let c = 0; c < 2; c++)
        if ((r + c) % 2 === 0)
          checks.push(`<rect x="${x0 + c * 24}" y="${28 + r * 18}" width="24" height="18" fill="${N}"/>`);
    checks.push(`<rect x="${x0}" y="28" width="48" height="72" fill="none" stroke="${N}" stroke-width="3"/>`);
  }
  const shine = `<rect x="140" y="24" width="${w - 280}" height="12" rx="6" fill="#FFFFFF" opacity="0.45"/>`;
  const defs = vGrad("lr-g", shade(red, 0.3), red) + softShadow("lr-s", 6, 5, 0.4);
  return svgDoc(w, h, `<g filter="url(#lr-s)">${tails}${band}</g>${checks.join("")}${shine}`, defs);
}

/** The arrow beside the badge when a place is won (up, green) or lost (down, red). */
export function placeArrowSvg(up: boolean): string {
  const c = up ? Palette.grass : Palette.tomato;
  const d = up
    ? "M32 8 L58 38 L42 38 L42 58 L22 58 L22 38 L6 38 Z"
    : "M32 58 L58 28 L42 28 L42 8 L22 8 L22 28 L6 28 Z";
  return svgDoc(
    64,
    64,
    `<path d="${d}" fill="${c}" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>`,
  );
}

/** Size of the pill that carries the field size beside the badge. */
export const FIELD_PILL_SIZE = { width: 116, height: 62 } as const;

/** The navy pill with a cream rim that carries the field size ("/ 5"). */
export function fieldPillSvg(): string {
  const { width: w, height: h } = FIELD_PILL_SIZE;
  return svgDoc(
    w,
    h,
    `<rect x="4" y="4" width="${w - 8}" height="${h - 8}" rx="${(h - 8) / 2}" fill="${N}" stroke="${Palette.cream}" stroke-width="5"/>`,
  );
}

/** A car's dot on the minimap in its colour; the player's is larger with a white ring. */
export function mapDotSvg(colour: string, player: boolean): string {
  if (!player)
    return svgDoc(32, 32, `<circle cx="16" cy="16" r="12" fill="${colour}" stroke="${N}" stroke-width="5"/>`);
  return svgDoc(
    48,
    48,
    `<circle cx="24" cy="24" r="21" fill="${N}"/><circle cx="24" cy="24" r="17" fill="#FFFFFF"/>` +
      `<circle cx="24" cy="24" r="12" fill="${colour}" stroke="${N}" stroke-width="3"/>`,
  );
}

export const RACE_HUD: Record<string, () => string> = {
  ...Object.fromEntries([1, 2, 3, 4, 5].map((p) => [`hud_place_${p}`, () => placeBadgeSvg(p)])),
  hud_lap_ribbon: () => lapRibbonSvg(),
  hud_field_pill: () => fieldPillSvg(),
  hud_arrow_up: () => placeArrowSvg(true),
  hud_arrow_down: () => placeArrowSvg(false),
};
