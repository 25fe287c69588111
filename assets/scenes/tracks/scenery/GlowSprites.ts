import { type BillboardBatch, Component } from "../../../../src/engine";
import type { ParticleLook } from "../../../../src/framework/ParticleLook";
import { ParticleSpriteBatcher } from "../../../../src/framework/ParticleSpriteBatcher";

/** One still billboard of the scenery: where, how wide (world units) and how strong. */
export interface GlowSpot {
  x: number;
  y: number;
  z: number;
  size: number;
  alpha: number;
}

/** A kind of still billboard: its look, and whether it flickers (halos) or sways (mist). */
export interface GlowKind {
  look: ParticleLook;
  flicker?: number;
  sway?: number;
}

/**
 * Still billboards of one look that belong to the scenery (the halos of candle flames, banks
 * of mist), drawn in that look's instanced batch with the race's particles. Halos may
 * flicker and mist may sway and turn slowly; each spot has its own beat, all from the clock
 * (no random numbers).
 */
export class GlowSprites extends Component {
  static componentName = "GlowSprites";

  look: ParticleLook | null = null;
  spots: GlowSpot[] = [];
  /** Share of a halo's strength its flicker takes away at most (0: steady). */
  flicker = 0;
  /** How far the spots sway sideways, world units (0: still). */
  sway = 0;
  private time = 0;
  private stop: (() => void) | null = null;

  protected override start(): void {
    if (this.look) this.stop = ParticleSpriteBatcher.addWriter(this.look, (b) => this.write(b));
  }

  override update(dt: number): void {
    this.time += dt;
  }

  protected override onDestroy(): void {
    this.stop?.();
    this.stop = null;
  }

  private write(batch: BillboardBatch): void {
    if (!this.node.activeInHierarchy) return;
    const t = this.time;
    const f = this.flicker;
    const s = this.sway;
    for (let i = 0; i < this.spots.length; i++) {
      const p = this.spots[i];
      const beat = Math.sin(t * (9 + (i % 5)) + i * 1.7) * Math.sin(t * (3.1 + (i % 3)) + i);
      const alpha = p.alpha * (1 - f * (0.5 + 0.5 * beat));
      const dx = s * Math.sin(t * 0.23 + i * 2.1);
      const dz = s * Math.cos(t * 0.19 + i * 1.3);
      batch.add(p.x + dx, p.y, p.z + dz, p.size, i + t * 0.04 * (i % 2 ? 1 : -1), alpha);
    }
  }
}
