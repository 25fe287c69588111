import { DataTexture, LinearFilter, RGBAFormat, SRGBColorSpace, UnsignedByteType } from "three";

type Rgb = [number, number, number];
type Pt = [number, number];

const NAVY: Rgb = [0x1b, 0x2a, 0x4a];
const WHITE: Rgb = [255, 255, 255];
const MOUTH: Rgb = [0x8b, 0x1e, 0x2e];
const TONGUE: Rgb = [0xff, 0x7a, 0x8a];
const CHEEK: Rgb = [0xff, 0x6f, 0x91];
const SWEAT: Rgb = [0x6f, 0xc8, 0xff];

/**
 * The drivers' faces: five frames side by side on one texture, painted in code so that it
 * exists headless too. Frame 0 beams (first place), then a grin, a neutral look, a frown and
 * a dizzy pout (fifth place). The background is transparent; the head's skin shows through.
 */
export class FaceSheet {
  static readonly FRAMES = 5;
  /** Pixels per frame side. */
  static readonly SIZE = 128;
  private static sheet: DataTexture | null = null;

  /** The shared sheet (one upload); clone it per car to show a frame with `frameOffset`. */
  static texture(): DataTexture {
    if (FaceSheet.sheet) return FaceSheet.sheet;
    const data = FaceSheet.paint();
    const tex = new DataTexture(
      data,
      FaceSheet.SIZE * FaceSheet.FRAMES,
      FaceSheet.SIZE,
      RGBAFormat,
      UnsignedByteType,
    );
    tex.colorSpace = SRGBColorSpace;
    tex.magFilter = LinearFilter;
    tex.minFilter = LinearFilter;
    tex.generateMipmaps = false;
    tex.repeat.set(1 / FaceSheet.FRAMES, 1);
    tex.needsUpdate = true;
    FaceSheet.sheet = tex;
    return tex;
  }

  /** Horizontal texture offset that shows frame i. */
  static frameOffset(frame: number): number {
    return frame / FaceSheet.FRAMES;
  }

  /** RGBA pixels of the whole sheet, bottom row first (texture order). */
  static paint(): Uint8Array {
    const s = FaceSheet.SIZE;
    const w = s * FaceSheet.FRAMES;
    const out = new Uint8Array(w * s * 4);
    const px = new Float32Array(4);
    for (let f = 0; f < FaceSheet.FRAMES; f++) {
      for (let row = 0; row < s; row++) {
        for (let col = 0; col < s; col++) {
          // Picture coordinates: x right, y down, 0..1 within the frame.
          const x = (col + 0.5) / s;
          const y = 1 - (row + 0.5) / s;
          FaceSheet.shade(f, x, y, 1 / s, px);
          const o = (row * w + f * s + col) * 4;
          out[o] = px[0];
          out[o + 1] = px[1];
          out[o + 2] = px[2];
          out[o + 3] = Math.round(px[3] * 255);
        }
      }
    }
    return out;
  }

  /** Colour of one point of frame f (rgb 0–255, alpha 0–1) written to px. */
  private static shade(f: number, x: number, y: number, pix: number, px: Float32Array): void {
    // Transparent navy, so filtered edges of the navy features stay clean.
    px[0] = NAVY[0];
    px[1] = NAVY[1];
    px[2] = NAVY[2];
    px[3] = 0;
    const over = (c: Rgb, a: number) => {
      if (a <= 0) return;
      const da = px[3] * (1 - a);
      const oa = a + da;
      for (let i = 0; i < 3; i++) px[i] = (c[i] * a + px[i] * da) / oa;
      px[3] = oa;
    };
    const fill = (d: number) => Math.min(1, Math.max(0, 0.5 - d / pix));
    const circle = (cx: number, cy: number, r: number) => fill(Math.hypot(x - cx, y - cy) - r);
    const stroke = (pts: Pt[], width: number) => fill(FaceSheet.polylineDistance(x, y, pts) - width / 2);
    const eyes = [0.32, 0.68];

    // Rosy cheeks: bright when winning, gone when losing.
    const cheek = [0.55, 0.4, 0.2, 0, 0][f];
    for (const ex of eyes) over(CHEEK, cheek * circle(ex < 0.5 ? 0.2 : 0.8, 0.62, 0.075));

    if (f === 0) {
      // Beaming: closed happy eyes and a wide open smile with a tongue.
      for (const ex of eyes)
        over(NAVY, stroke(FaceSheet.arc(ex, 0.45, 0.075, Math.PI * 1.05, Math.PI * 1.95), 0.045));
      const inMouth = y > 0.58 && Math.hypot(x - 0.5, y - 0.58) < 0.22;
      const mouth = Math.min(fill(0.58 - y), circle(0.5, 0.58, 0.22));
      over(NAVY, Math.min(fill(0.58 - 0.02 - y), circle(0.5, 0.58, 0.245)));
      over(MOUTH, mouth);
      if (inMouth) over(TONGUE, circle(0.5, 0.79, 0.1));
      over(WHITE, Math.min(mouth, fill(y - 0.635)));
      return;
    }
    if (f === 4) {
      // Dizzy: spiral eyes, a small pout and a drop of sweat.
      for (const ex of eyes) over(NAVY, stroke(FaceSheet.spiral(ex, 0.42, 0.095, ex < 0.5 ? 1 : -1), 0.032));
      over(NAVY, stroke(FaceSheet.arc(0.5, 0.73, 0.055, 0, Math.PI * 2), 0.04));
      over(MOUTH, circle(0.5, 0.73, 0.035));
      over(
        SWEAT,
        Math.max(circle(0.86, 0.36, 0.045), Math.min(fill(y - 0.36), FaceSheet.triangle(x, y, pix))),
      );
      over(WHITE, circle(0.848, 0.35, 0.012));
      return;
    }
    // Open round eyes with a highlight (grin, neutral, frown).
    for (const ex of eyes) {
      over(NAVY, circle(ex, 0.44, 0.075));
      over(WHITE, circle(ex + 0.025, 0.415, 0.025));
    }
    if (f === 1) {
      over(NAVY, stroke(FaceSheet.arc(0.5, 0.55, 0.19, Math.PI * 0.15, Math.PI * 0.85), 0.05));
    } else if (f === 2) {
      over(
        NAVY,
        stroke(
          [
            [0.4, 0.72],
            [0.6, 0.72],
          ],
          0.045,
        ),
      );
    } else {
      over(NAVY, stroke(FaceSheet.arc(0.5, 0.9, 0.18, Math.PI * 1.2, Math.PI * 1.8), 0.05));
      // Worried brows, inner ends raised.
      over(
        NAVY,
        stroke(
          [
            [0.22, 0.31],
            [0.4, 0.25],
          ],
          0.035,
        ),
      );
      over(
        NAVY,
        stroke(
          [
            [0.78, 0.31],
            [0.6, 0.25],
          ],
          0.035,
        ),
      );
    }
  }

  /** Tip of the sweat drop above its round bottom. */
  private static triangle(x: number, y: number, pix: number): number {
    // Inside when the point lies between the two tangent lines that meet at (0.86, 0.27).
    const t = (0.36 - y) / 0.09;
    if (t < 0 || t > 1) return 0;
    const half = 0.045 * (1 - t);
    return Math.min(1, Math.max(0, 0.5 - (Math.abs(x - 0.86) - half) / pix));
  }

  private static arc(cx: number, cy: number, r: number, a0: number, a1: number): Pt[] {
    const pts: Pt[] = [];
    const n = 24;
    for (let i = 0; i <= n; i++) {
      const a = a0 + ((a1 - a0) * i) / n;
      pts.push([cx + Math.cos(a) * r, cy + Math.sin(a) * r]);
    }
    return pts;
  }

  private static spiral(cx: number, cy: number, r: number, dir: number): Pt[] {
    const pts: Pt[] = [];
    const turns = 2.25;
    const n = 48;
    for (let i = 0; i <= n; i++) {
      const t = i / n;
      const a = dir * t * turns * Math.PI * 2;
      pts.push([cx + Math.cos(a) * r * t, cy + Math.sin(a) * r * t]);
    }
    return pts;
  }

  private static polylineDistance(x: number, y: number, pts: Pt[]): number {
    let best = Number.POSITIVE_INFINITY;
    for (let i = 0; i + 1 < pts.length; i++) {
      const [ax, ay] = pts[i];
      const [bx, by] = pts[i + 1];
      const dx = bx - ax;
      const dy = by - ay;
      const l2 = dx * dx + dy * dy || 1e-9;
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / l2));
      const d = Math.hypot(x - ax - dx * t, y - ay - dy * t);
      if (d < best) best = d;
    }
    return best;
  }
}
