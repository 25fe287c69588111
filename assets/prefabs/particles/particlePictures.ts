import type { ParticlePicture } from "../../../src/framework/ParticleLook";

type Pixel = (u: number, v: number) => [number, number, number, number];

/** Paints a square picture; `pixel` gets the centre of each pixel in −1…1 (v grows downwards). */
function paint(size: number, pixel: Pixel): ParticlePicture {
  const data = new Uint8Array(size * size * 4);
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      const [r, g, b, a] = pixel(((x + 0.5) / size) * 2 - 1, ((y + 0.5) / size) * 2 - 1);
      const i = (y * size + x) * 4;
      data[i] = Math.round(255 * clamp01(r));
      data[i + 1] = Math.round(255 * clamp01(g));
      data[i + 2] = Math.round(255 * clamp01(b));
      data[i + 3] = Math.round(255 * clamp01(a));
    }
  }
  return { width: size, height: size, data };
}

function clamp01(v: number): number {
  return Math.max(0, Math.min(1, v));
}

function smoothstep(e0: number, e1: number, x: number): number {
  const t = clamp01((x - e0) / (e1 - e0));
  return t * t * (3 - 2 * t);
}

/** Soft blobs that make a puff look like a small cloud rather than a disc. */
const LUMPS = [
  { x: 0, y: 0.05, r: 0.62 },
  { x: -0.34, y: 0.18, r: 0.42 },
  { x: 0.33, y: 0.15, r: 0.45 },
  { x: -0.12, y: -0.3, r: 0.4 },
  { x: 0.2, y: -0.26, r: 0.36 },
];

/** A soft white cloud puff, a little shaded underneath (drift and crash smoke). */
export function paintPuff(): ParticlePicture {
  return paint(64, (u, v) => {
    let density = 0;
    for (const l of LUMPS) {
      const d = Math.hypot(u - l.x, v - l.y) / l.r;
      density += Math.max(0, 1 - d * d);
    }
    const a = smoothstep(0.05, 0.9, density) * smoothstep(1, 0.8, Math.hypot(u, v));
    // Lit from above: the lower half is a touch greyer.
    const shade = 1 - 0.16 * smoothstep(-0.2, 0.8, v);
    return [shade, shade, shade * 1.02, a];
  });
}

/** A flame blob: white-hot core, yellow, then orange to a transparent red rim (drawn additively). */
export function paintFlame(): ParticlePicture {
  return paint(64, (u, v) => {
    // Slightly taller than wide, hotter towards the bottom.
    const d = Math.hypot(u * 1.1, (v - 0.08) * 0.9);
    const heat = clamp01(1 - d);
    const core = smoothstep(0.55, 0.95, heat);
    const r = 1;
    const g = 0.35 + 0.6 * smoothstep(0.15, 0.7, heat);
    const b = 0.08 + 0.8 * core;
    const a = smoothstep(0, 0.55, heat);
    return [r, g, b, a];
  });
}

/** A dark glossy oil droplet: near-black brown with a crisp rim and a white glint. */
export function paintDroplet(): ParticlePicture {
  return paint(32, (u, v) => {
    const d = Math.hypot(u, v);
    const a = smoothstep(0.92, 0.8, d);
    // A rounded body: darker at the rim, a faint rainbow-free sheen in the middle.
    const body = 0.05 + 0.1 * (1 - d);
    const glint = smoothstep(0.3, 0.05, Math.hypot(u + 0.32, v + 0.34));
    const rim = smoothstep(0.55, 0.85, d) * smoothstep(0.92, 0.8, d) * 0.12;
    return [body + glint + rim * 0.6, body * 0.9 + glint + rim * 0.7, body * 0.8 + glint + rim, a];
  });
}

/**
 * A speed line: a thin white streak along the picture's x, faint at its inner end (−x) and
 * strongest near its outer end, with soft sides, so lines rolled to point away from the
 * middle of the view stream outwards.
 */
export function paintStreak(): ParticlePicture {
  return paint(64, (u, v) => {
    const across = smoothstep(0.09, 0.02, Math.abs(v));
    const along = smoothstep(-1, 0.5, u) * smoothstep(1, 0.75, u);
    return [1, 1, 1, across * along];
  });
}

/** A soft round glow: white at the heart fading smoothly to nothing at the rim (drawn additively). */
export function paintGlow(): ParticlePicture {
  return paint(64, (u, v) => {
    const d = Math.min(1, Math.hypot(u, v));
    const a = (1 - d) ** 2.2;
    return [1, 1, 1, a];
  });
}
