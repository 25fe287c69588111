// Small pictures of the eleven cars for the results screen: the car, its driver's helmet,
// and the car with its driver for the winner's box. Drawn from the art kit's toy car in
// each car's own colour (ids 601–611, index = id − 601).
import { Palette, shade } from "../../art";
import { OUTLINE, svgDoc } from "../../art/svg";
import { toyCar } from "../../art/ToyShapes";

const N = Palette.navy;

/** Body colour of each car by index (id − 601), as the car models wear them. */
export const CAR_COLOURS: readonly string[] = [
  Palette.pink, // 601 Marble
  "#C9D3E0", // 602 Comet
  "#E63946", // 603 Bumble
  Palette.grape, // 604 Rumble
  Palette.tomato, // 605 Blaze
  Palette.sun, // 606 Sprocket
  "#2EC4B6", // 607 Nimbus
  "#F4C20D", // 608 Bolt
  "#A8E05F", // 609 Zippy
  Palette.orange, // 610 Dozer
  Palette.sky, // 611 Pip
];

/** The car seen from the side. */
export function carChipSvg(index: number): string {
  return svgDoc(210, 124, toyCar(2, 2, 1, CAR_COLOURS[index] ?? Palette.sky));
}

function helmet(cx: number, cy: number, r: number, colour: string): string {
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.08}" r="${r}" fill="${N}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${colour}" stroke="${N}" stroke-width="${OUTLINE}"/>` +
    `<path d="M${cx - r * 0.7} ${cy + r * 0.05} Q${cx} ${cy - r * 0.35} ${cx + r * 0.7} ${cy + r * 0.05} L${cx + r * 0.62} ${cy + r * 0.55} Q${cx} ${cy + r * 0.8} ${cx - r * 0.62} ${cy + r * 0.55} Z" fill="#FFE2C4" stroke="${N}" stroke-width="5" stroke-linejoin="round"/>` +
    `<circle cx="${cx - r * 0.25}" cy="${cy + r * 0.22}" r="${r * 0.08}" fill="${N}"/><circle cx="${cx + r * 0.25}" cy="${cy + r * 0.22}" r="${r * 0.08}" fill="${N}"/>` +
    `<path d="M${cx - r * 0.22} ${cy + r * 0.42} Q${cx} ${cy + r * 0.58} ${cx + r * 0.22} ${cy + r * 0.42}" stroke="${N}" stroke-width="4" stroke-linecap="round" fill="none"/>` +
    `<path d="M${cx - r * 0.55} ${cy - r * 0.45} Q${cx - r * 0.2} ${cy - r * 0.8} ${cx + r * 0.2} ${cy - r * 0.78}" stroke="#FFFFFF" stroke-width="6" stroke-linecap="round" fill="none" opacity="0.6"/>` +
    `<rect x="${cx - r * 0.12}" y="${cy - r * 1.02}" width="${r * 0.24}" height="${r * 0.5}" rx="${r * 0.12}" fill="${shade(colour, -0.3)}"/>`
  );
}

/** The driver's head in a helmet of the car's colour. */
export function driverSvg(index: number): string {
  return svgDoc(128, 128, helmet(64, 60, 52, CAR_COLOURS[index] ?? Palette.sky));
}

/** The car with its driver looking out of the roof, for the winner's box. */
export function comboSvg(index: number): string {
  const colour = CAR_COLOURS[index] ?? Palette.sky;
  return svgDoc(240, 190, helmet(124, 52, 40, shade(colour, 0.25)) + toyCar(16, 62, 1, colour));
}
