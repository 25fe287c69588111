// The pictures the page shows outside the game: the home-screen icons of the installed game
// and the preview picture that links to the game show when they are shared.
import { BACKGROUNDS } from "./Backgrounds";
import { pindleBadgeSvg, pindleLogoSvg } from "./Logos";
import { svgDoc } from "./svg";
import { toyCar } from "./ToyShapes";

/** A whole SVG document placed in a box of another (its own viewBox scales it). */
function place(doc: string, x: number, y: number, w: number, h: number, fit = "xMidYMid meet"): string {
  return doc
    .replace(/^<svg /, `<svg x="${x}" y="${y}" width="${w}" height="${h}" preserveAspectRatio="${fit}" `)
    .replace(/ width="\d+" height="\d+" viewBox/, " viewBox");
}

/**
 * The home-screen icon: the round title badge. A maskable icon fills its whole square with the
 * launch screen's sky, the badge inside the circle every launcher keeps (80 % of the side).
 */
export function appIconSvg(size: number, maskable: boolean): string {
  if (!maskable)
    return place(pindleBadgeSvg(), 0, 0, size, size).replace(
      /^<svg /,
      `<svg xmlns="http://www.w3.org/2000/svg" `,
    );
  const badge = size * 0.74;
  const off = (size - badge) / 2;
  return svgDoc(
    size,
    size,
    place(BACKGROUNDS.bg_logo(), 0, 0, size, size, "xMidYMid slice") +
      place(pindleBadgeSvg(), off, off, badge, badge),
  );
}

/** The social preview picture (1200 × 630): the title mark over the launch sky, two toy cars racing. */
export function socialPreviewSvg(): string {
  const w = 1200;
  const h = 630;
  return svgDoc(
    w,
    h,
    place(BACKGROUNDS.bg_logo(), 0, 0, w, h, "xMidYMid slice") +
      place(pindleLogoSvg(), 120, 40, 960, 518) +
      toyCar(60, 500, 0.9, "#FF5A5F") +
      toyCar(960, 500, 0.9, "#FFD23F", true),
  );
}
