import { Component } from "../engine";
import type { ParticleColor, ParticleMaterial } from "./BaseParticle";
import type { ParticleLook } from "./ParticleLook";

/** Every shown sprite, by look, for the renderer that draws each look in one batch. */
const shown = new Map<ParticleLook, Set<ParticleSprite>>();

/**
 * The visible part of a particle: a camera-facing square of its look, one node unit wide,
 * sized by the node's world scale, turned by its z angle. It is its own material: the
 * particle fades it through `mainColor` (alpha) and may pick a sheet frame by `currentFrame`.
 * Sprites are not drawn one by one: the renderer draws all shown sprites of a look at once.
 */
export class ParticleSprite extends Component implements ParticleMaterial {
  look: ParticleLook | null = null;
  /** Alpha from `mainColor`, 0–1. */
  alpha = 1;
  /** Sheet column shown. */
  frame = 0;

  /** The shown sprites of a look (read by the renderer; do not change it). */
  static shownOf(look: ParticleLook): ReadonlySet<ParticleSprite> {
    return shown.get(look) ?? EMPTY;
  }

  /** Whether the look has shown sprites now, or had some before. */
  static hasLook(look: ParticleLook): boolean {
    return shown.has(look);
  }

  /** Looks that have shown sprites now, or had some before. */
  static looks(): IterableIterator<ParticleLook> {
    return shown.keys();
  }

  setProperty(name: string, value: unknown): void {
    if (name === "mainColor") {
      const c = value as Partial<ParticleColor> | null;
      if (c && typeof c.a === "number") this.alpha = Math.max(0, Math.min(1, c.a));
    } else if (name === "currentFrame" && typeof value === "number") {
      const frames = this.look?.frames ?? 1;
      this.frame = Math.max(0, Math.min(frames - 1, Math.floor(value)));
    }
  }

  protected override onEnable(): void {
    if (!this.look) return;
    let set = shown.get(this.look);
    if (!set) {
      set = new Set();
      shown.set(this.look, set);
    }
    set.add(this);
  }

  protected override onDisable(): void {
    if (this.look) shown.get(this.look)?.delete(this);
  }
}

const EMPTY: ReadonlySet<ParticleSprite> = new Set();
