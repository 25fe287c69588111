import { ParticleLook } from "../../../../src/framework/ParticleLook";
import { paintGlow, paintPuff } from "../../../prefabs/particles/particlePictures";
import type { GlowKind } from "./GlowSprites";

/** The warm halo round a candle flame, a lamp or a glowing face: additive, flickering a little. */
export const CANDLE_HALO: GlowKind = {
  look: new ParticleLook("candleHalo", paintGlow, { r: 1, g: 0.7, b: 0.32 }, true, 1, null),
  flicker: 0.35,
};

/** A cold glow (neon, moonlit windows): additive and steady. */
export const COLD_HALO: GlowKind = {
  look: new ParticleLook("coldHalo", paintGlow, { r: 0.55, g: 0.8, b: 1 }, true, 1, null),
};

/** A low bank of violet mist lying on the floor, swaying slowly. */
export const MIST: GlowKind = {
  look: new ParticleLook("mist", paintPuff, { r: 0.66, g: 0.55, b: 0.9 }, false, 1, 0),
  sway: 0.25,
};
