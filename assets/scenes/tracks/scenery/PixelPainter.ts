import {
  DataTexture,
  LinearFilter,
  LinearMipmapLinearFilter,
  RepeatWrapping,
  RGBAFormat,
  SRGBColorSpace,
  UnsignedByteType,
} from "three";
import { Color, type RandomSource } from "../../../../src/engine";

const c = new Color();

/** An RGB colour in 0–255. */
export type Rgb = [number, number, number];

/** A CSS colour or hex number as 0–255 RGB (sRGB, as authored). */
export function rgbOf(color: string | number): Rgb {
  const hex = c.set(color).getHex();
  return [(hex >> 16) & 255, (hex >> 8) & 255, hex & 255];
}

/**
 * A small RGBA picture painted in code, made into a repeating, mipmapped texture. Works
 * without a document (headless builds get the same texture as the browser).
 */
export class PixelPainter {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.data = new Uint8Array(width * height * 4);
  }

  set(x: number, y: number, rgb: Rgb, alpha = 255): void {
    const xi = ((Math.floor(x) % this.width) + this.width) % this.width;
    const yi = ((Math.floor(y) % this.height) + this.height) % this.height;
    const i = (yi * this.width + xi) * 4;
    if (alpha >= 255) {
      this.data[i] = rgb[0];
      this.data[i + 1] = rgb[1];
      this.data[i + 2] = rgb[2];
      this.data[i + 3] = 255;
      return;
    }
    const a = alpha / 255;
    this.data[i] = this.data[i] * (1 - a) + rgb[0] * a;
    this.data[i + 1] = this.data[i + 1] * (1 - a) + rgb[1] * a;
    this.data[i + 2] = this.data[i + 2] * (1 - a) + rgb[2] * a;
    this.data[i + 3] = Math.max(this.data[i + 3], alpha);
  }

  fill(rgb: Rgb): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, rgb);
    return this;
  }

  /** Every pixel from a function of its position. */
  paint(fn: (x: number, y: number) => Rgb): this {
    for (let y = 0; y < this.height; y++) for (let x = 0; x < this.width; x++) this.set(x, y, fn(x, y));
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, rgb: Rgb, alpha = 255): this {
    for (let y = Math.floor(y0); y < y0 + h; y++)
      for (let x = Math.floor(x0); x < x0 + w; x++) this.set(x, y, rgb, alpha);
    return this;
  }

  disc(cx: number, cy: number, r: number, rgb: Rgb, alpha = 255): this {
    for (let y = Math.floor(cy - r); y <= cy + r; y++)
      for (let x = Math.floor(cx - r); x <= cx + r; x++)
        if ((x - cx) ** 2 + (y - cy) ** 2 <= r * r) this.set(x, y, rgb, alpha);
    return this;
  }

  /** Lightens or darkens every pixel by up to ±`amount` (0–255) at random. */
  noise(rng: RandomSource, amount: number): this {
    for (let i = 0; i < this.data.length; i += 4) {
      const d = (rng.next() - 0.5) * 2 * amount;
      this.data[i] = Math.max(0, Math.min(255, this.data[i] + d));
      this.data[i + 1] = Math.max(0, Math.min(255, this.data[i + 1] + d));
      this.data[i + 2] = Math.max(0, Math.min(255, this.data[i + 2] + d));
    }
    return this;
  }

  /** A repeating texture of the picture (colour data, sRGB). */
  texture(repeatX = 1, repeatY = repeatX): DataTexture {
    const t = new DataTexture(this.data, this.width, this.height, RGBAFormat, UnsignedByteType);
    t.colorSpace = SRGBColorSpace;
    t.wrapS = RepeatWrapping;
    t.wrapT = RepeatWrapping;
    t.magFilter = LinearFilter;
    t.minFilter = LinearMipmapLinearFilter;
    t.generateMipmaps = true;
    t.anisotropy = 4;
    t.repeat.set(repeatX, repeatY);
    t.needsUpdate = true;
    return t;
  }
}

/** Linear blend of two colours, t in 0–1. */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t];
}
