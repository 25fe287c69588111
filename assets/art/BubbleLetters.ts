import { Palette, shade } from "./palette";

/**
 * Chunky bubble lettering for the two logos: each capital is a centre line drawn as a thick
 * round-capped stroke over a wider navy one, so the letters read like soft toy blocks.
 * Glyphs sit in a 100-unit-high cell; `w` is the cell's advance width.
 */
const GLYPHS: Record<string, { d: string; w: number }> = {
  A: { d: "M8 92 L34 10 L60 92 M18 64 H50", w: 68 },
  C: { d: "M68 26 A38 41 0 1 0 68 78", w: 76 },
  D: { d: "M12 10 H30 A38 41 0 0 1 30 92 H12 Z", w: 78 },
  E: { d: "M54 10 H12 V92 H54 M12 51 H46", w: 62 },
  G: { d: "M68 26 A38 41 0 1 0 76 58 H50", w: 84 },
  I: { d: "M12 10 V92", w: 24 },
  L: { d: "M12 10 V92 H54", w: 60 },
  M: { d: "M12 92 V10 L42 58 L72 10 V92", w: 84 },
  N: { d: "M12 92 V10 L58 92 V10", w: 70 },
  O: { d: "M44 10 A34 41 0 1 0 44.1 10 Z", w: 88 },
  P: { d: "M12 92 V10 H36 A21 21 0 0 1 36 52 H12", w: 68 },
  R: { d: "M12 92 V10 H36 A21 21 0 0 1 36 52 H12 M34 52 L58 92", w: 70 },
  S: { d: "M56 22 C48 6 12 6 12 30 C12 54 58 46 58 70 C58 98 16 98 8 80", w: 68 },
  V: { d: "M8 10 L34 92 L60 10", w: 68 },
};

export interface WordStyle {
  /** Fill colour per letter, cycled. */
  colours: readonly string[];
  /** Stroke width of the letter body, in cell units. */
  weight?: number;
  /** Extra navy around the body. */
  rim?: number;
  /** Letter spacing in cell units. */
  gap?: number;
  /** Alternating tilt in degrees, for a bouncy line. */
  wobble?: number;
}

/** Advance width of a word in cell units. */
export function wordWidth(text: string, style: WordStyle): number {
  const gap = style.gap ?? 8;
  let w = 0;
  for (const ch of text) w += (GLYPHS[ch]?.w ?? 40) + gap;
  return w - gap;
}

/**
 * Markup of a word in bubble letters with its top-left at (x, y), scaled by `scale`.
 * Letters missing from the glyph set leave a space.
 */
export function bubbleWord(text: string, x: number, y: number, scale: number, style: WordStyle): string {
  const weight = style.weight ?? 24;
  const rim = style.rim ?? 14;
  const gap = style.gap ?? 8;
  const wobble = style.wobble ?? 0;
  const letters: string[] = [];
  const shadows: string[] = [];
  let cursor = 0;
  let i = 0;
  for (const ch of text) {
    const g = GLYPHS[ch];
    if (g) {
      const colour = style.colours[i % style.colours.length];
      const tilt = wobble === 0 ? 0 : i % 2 === 0 ? -wobble : wobble;
      const tf = `translate(${cursor} 0) rotate(${tilt} ${g.w / 2} 51)`;
      const line = `fill="none" stroke-linecap="round" stroke-linejoin="round"`;
      shadows.push(
        `<path transform="${tf} translate(0 9)" d="${g.d}" ${line} stroke="${Palette.navy}" stroke-width="${weight + rim * 2}"/>`,
      );
      letters.push(
        `<g transform="${tf}">` +
          `<path d="${g.d}" ${line} stroke="${Palette.navy}" stroke-width="${weight + rim * 2}"/>` +
          `<path d="${g.d}" ${line} stroke="${shade(colour, -0.22)}" stroke-width="${weight}"/>` +
          `<path d="${g.d}" transform="translate(0 -3)" ${line} stroke="${colour}" stroke-width="${weight - 4}"/>` +
          `<path d="${g.d}" transform="translate(-2 -6)" ${line} stroke="#FFFFFF" stroke-opacity="0.55" stroke-width="${weight * 0.22}"/>` +
          `</g>`,
      );
      i++;
    }
    cursor += (g?.w ?? 40) + gap;
  }
  return (
    `<g transform="translate(${x} ${y}) scale(${scale})">` +
    `<g opacity="0.3">${shadows.join("")}</g>${letters.join("")}</g>`
  );
}
