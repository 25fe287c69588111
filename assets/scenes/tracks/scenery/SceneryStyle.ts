import type { Texture } from "three";
import type { RandomSource } from "../../../../src/engine";
import type { SceneryKit } from "./SceneryKit";

/** Light of a place: sky and bounce light, the sun (the one shadow caster) and an optional rim light. */
export interface LightSetup {
  sky: string;
  ground: string;
  hemisphere: number;
  sun: string;
  sunIntensity: number;
  /** Direction towards the sun (world, need not be unit length). */
  sunFrom: { x: number; y: number; z: number };
  shadows: boolean;
  rim?: { color: string; intensity: number; from: { x: number; y: number; z: number } };
}

/**
 * What makes one place look like itself. The shared builder lays the road, the markings, the
 * pads and puddles, the lights and the confetti; a style paints the floor and the road and
 * adds the walls, the props and the backdrop of its place.
 */
export interface SceneryStyle {
  /** Seed of the scenery's own random numbers (the same scenery on every run). */
  seed: number;
  /** Colour behind everything. */
  clearColor: string;
  fog?: { color: string; near: number; far: number };
  /** The floor around the road: its texture, world units per repeat, and how far it reaches past the picture (world units). */
  ground: { texture: (rng: RandomSource) => Texture; tile: number; extent: number; roughness?: number };
  road: {
    texture: (rng: RandomSource) => Texture;
    tile: number;
    roughness?: number;
    metalness?: number;
    /** Joins across the road along its length (toy-track pieces, floor slabs): colour, spacing and width in pixels. */
    seams?: { color: string; every: number; width?: number };
    /** Colour of the worn tyre tracks through the tight bends; none when absent. */
    wear?: string;
  };
  /** White (or other) line along the road edges where there are no curbs; null for none. */
  edgeLine: string | null;
  /** Dashes along the middle of the road (the direction line), away from the start; null or absent for none. */
  centreLine?: string | null;
  /** Curb colours and the tightest bend radius (px) that still gets none. */
  curbs: { colors: [string, string]; radius: number };
  turbo: { base: string; arrow: string; rim: string };
  /** How far the wall pieces reach off the road, pixels (props keep clear of them). */
  wallDepth: number;
  light: LightSetup;
  walls(kit: SceneryKit): void;
  props(kit: SceneryKit): void;
  backdrop(kit: SceneryKit): void;
}
