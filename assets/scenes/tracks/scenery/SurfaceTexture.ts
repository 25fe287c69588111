import type { DataTexture } from "three";
import type { RandomSource } from "../../../../src/engine";
import { mix, PixelPainter, type Rgb, rgbOf } from "./PixelPainter";

/**
 * How a road or floor surface is painted: a base colour with a fine grain, and what use
 * leaves on it. Every mark wraps round the picture's edges, so the surface repeats without a
 * visible border.
 */
export interface SurfaceLook {
  base: string;
  /** Picture size in pixels (square). */
  size?: number;
  /** Fine grain, 0–255. */
  grain: number;
  /** Coarse grains of two colours (aggregate in asphalt, rubber crumb): how many, and their colours. */
  speckle?: { count: number; dark: string; light: string };
  /** Joins between panels every `every` pixels in both directions: a dark line and a light one beside it. */
  seams?: { every: number; depth: number };
  /** Large soft patches, some worn lighter and some darker, of strength 0–1. */
  wear?: { patches: number; strength: number };
  /** Thin cracks wandering across the surface. */
  cracks?: number;
  /** Round dark stains (rubber, spills). */
  stains?: number;
  /** Small bolts at the panel corners (metal floors). */
  rivets?: string;
}

const BLACK: Rgb = [0, 0, 0];
const WHITE: Rgb = [255, 255, 255];

function smooth(t: number): number {
  const k = Math.max(0, Math.min(1, t));
  return k * k * (3 - 2 * k);
}

/** A soft round patch: the colour blended in by up to `strength`, fading to nothing at radius r. */
function patch(p: PixelPainter, cx: number, cy: number, r: number, rgb: Rgb, strength: number): void {
  for (let y = Math.floor(cy - r); y <= cy + r; y++)
    for (let x = Math.floor(cx - r); x <= cx + r; x++) {
      const d = Math.hypot(x - cx, y - cy) / r;
      if (d >= 1) continue;
      p.set(x, y, rgb, 255 * strength * smooth(1 - d));
    }
}

/** Paints a surface picture and returns it as a repeating texture. */
export function surfaceTexture(look: SurfaceLook, rng: RandomSource): DataTexture {
  const n = look.size ?? 128;
  const base = rgbOf(look.base);
  const p = new PixelPainter(n, n).fill(base).noise(rng, look.grain);
  if (look.wear) {
    const { patches, strength } = look.wear;
    for (let i = 0; i < patches; i++) {
      const lighter = rng.next() < 0.45;
      patch(
        p,
        rng.next() * n,
        rng.next() * n,
        n * (0.08 + rng.next() * 0.18),
        mix(base, lighter ? WHITE : BLACK, 0.5),
        strength * (0.4 + rng.next() * 0.6),
      );
    }
  }
  if (look.speckle) {
    const dark = rgbOf(look.speckle.dark);
    const light = rgbOf(look.speckle.light);
    for (let i = 0; i < look.speckle.count; i++)
      p.set(rng.next() * n, rng.next() * n, rng.next() < 0.5 ? dark : light, 120 + rng.next() * 110);
  }
  if (look.stains) {
    for (let i = 0; i < look.stains; i++)
      patch(p, rng.next() * n, rng.next() * n, 2 + rng.next() * n * 0.05, mix(base, BLACK, 0.7), 0.35);
  }
  if (look.cracks) {
    const crack = mix(base, BLACK, 0.4);
    for (let i = 0; i < look.cracks; i++) {
      let x = rng.next() * n;
      let y = rng.next() * n;
      let a = rng.next() * Math.PI * 2;
      const len = n * (0.15 + rng.next() * 0.3);
      for (let s = 0; s < len; s++) {
        p.set(x, y, crack, 200);
        a += (rng.next() - 0.5) * 0.9;
        x += Math.cos(a);
        y += Math.sin(a);
      }
    }
  }
  if (look.seams) {
    const { every, depth } = look.seams;
    const dark = mix(base, BLACK, depth);
    const light = mix(base, WHITE, depth * 0.5);
    for (let k = 0; k < n; k += every) {
      p.rect(k, 0, 1, n, dark).rect(k + 1, 0, 1, n, light, 140);
      p.rect(0, k, n, 1, dark).rect(0, k + 1, n, 1, light, 140);
    }
    if (look.rivets) {
      const rivet = rgbOf(look.rivets);
      for (let y = 0; y < n; y += every)
        for (let x = 0; x < n; x += every)
          for (const [dx, dy] of [
            [4, 4],
            [every - 4, 4],
            [4, every - 4],
            [every - 4, every - 4],
          ])
            p.disc(x + dx, y + dy, 1.2, rivet);
    }
  }
  return p.texture();
}
