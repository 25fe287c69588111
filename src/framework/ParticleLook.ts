/** Pixels of a particle picture: RGBA, 8 bits a channel, rows from the top. */
export interface ParticlePicture {
  readonly width: number;
  readonly height: number;
  readonly data: Uint8Array;
}

/**
 * How one kind of particle looks, shared by every particle of that kind: its picture (a
 * sprite sheet of `frames` equal columns), a tint, and whether it lights what lies behind it
 * (flames) or covers it (smoke, oil). Particles of one look are drawn together.
 */
export class ParticleLook {
  constructor(
    readonly name: string,
    /** Paints the picture once, on first use by a renderer. */
    readonly paint: () => ParticlePicture,
    /** Tint multiplied into the picture, 0–1 per channel. */
    readonly tint: { r: number; g: number; b: number } = { r: 1, g: 1, b: 1 },
    readonly additive = false,
    readonly frames = 1,
    /** World height of the floor the particles meet softly (null: no floor). The race floor is at 0. */
    readonly floorY: number | null = 0,
  ) {}

  private picture: ParticlePicture | null = null;

  /** The painted picture (painted on the first call). */
  getPicture(): ParticlePicture {
    if (!this.picture) this.picture = this.paint();
    return this.picture;
  }
}
