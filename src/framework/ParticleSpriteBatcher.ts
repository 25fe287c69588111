import { BillboardBatch, DirectorEvent, director, Node } from "../engine";
import type { ParticleLook } from "./ParticleLook";
import { ParticleSprite } from "./ParticleSprite";

const DEG2RAD = Math.PI / 180;

/** Adds a look's billboards made without nodes to its batch (world position, width, roll, alpha, frame). */
export type BillboardWriter = (batch: BillboardBatch) => void;

/**
 * Draws the particle sprites: before every render, all shown sprites of a look go into that
 * look's one billboard batch, so the whole race's smoke costs one draw call per look. Other
 * billboards of a look that need no nodes (speed lines) join the same batch through a writer.
 */
export class ParticleSpriteBatcher {
  private static installed = false;
  private static readonly batches = new Map<ParticleLook, BillboardBatch>();
  private static readonly writers = new Map<ParticleLook, Set<BillboardWriter>>();
  /** Node at the running scene's root that the batches are drawn under. */
  private static holder: Node | null = null;

  /**
   * Lets `write` add billboards of `look` before every render, beside its sprites; returns
   * the call that stops it.
   */
  static addWriter(look: ParticleLook, write: BillboardWriter): () => void {
    ParticleSpriteBatcher.install();
    let set = ParticleSpriteBatcher.writers.get(look);
    if (!set) {
      set = new Set();
      ParticleSpriteBatcher.writers.set(look, set);
    }
    set.add(write);
    return () => {
      ParticleSpriteBatcher.writers.get(look)?.delete(write);
    };
  }

  /** Hooks the batcher to the render pass (once). */
  static install(): void {
    if (ParticleSpriteBatcher.installed) return;
    ParticleSpriteBatcher.installed = true;
    director.on(DirectorEvent.BEFORE_RENDER, ParticleSpriteBatcher.fill);
  }

  /** The batch of a look, made when that look first has sprites (tests, benchmarks). */
  static batchOf(look: ParticleLook): BillboardBatch | null {
    return ParticleSpriteBatcher.batches.get(look) ?? null;
  }

  /** Writes every shown sprite and every writer's billboards into their look's batch. */
  static fill(): void {
    for (const look of ParticleSprite.looks()) ParticleSpriteBatcher.fillLook(look);
    for (const look of ParticleSpriteBatcher.writers.keys()) {
      if (!ParticleSprite.hasLook(look)) ParticleSpriteBatcher.fillLook(look);
    }
  }

  private static fillLook(look: ParticleLook): void {
    const sprites = ParticleSprite.shownOf(look);
    const writers = ParticleSpriteBatcher.writers.get(look);
    let batch = ParticleSpriteBatcher.batches.get(look);
    if (sprites.size === 0 && !writers?.size) {
      // Nothing to draw: the batch leaves the scene (and the holder is not made for it).
      if (batch && batch.size > 0) {
        batch.begin();
        batch.end();
      }
      batch?.detach();
      return;
    }
    if (!batch) {
      batch = new BillboardBatch(look.getPicture(), {
        additive: look.additive,
        frames: look.frames,
        tint: look.tint,
        capacity: 64,
        floorY: look.floorY ?? undefined,
      });
      ParticleSpriteBatcher.batches.set(look, batch);
    }
    const holder = ParticleSpriteBatcher.holderNode();
    if (holder) batch.attachTo(holder);
    batch.begin();
    for (const s of sprites) {
      const node = s.node;
      const p = node.worldPosition;
      const w = node.worldScale.x;
      if (w <= 0 || s.alpha <= 0) continue;
      batch.add(p.x, p.y, p.z, w, node.eulerAngles.z * DEG2RAD, s.alpha * node.worldOpacity, s.frame);
    }
    if (writers) for (const write of writers) write(batch);
    batch.end();
  }

  /** The holder node of the running scene, made when first needed in each scene. */
  private static holderNode(): Node | null {
    const scene = director.getScene();
    if (!scene) return null;
    let holder = ParticleSpriteBatcher.holder;
    if (!holder?.isValid || holder.parent !== scene) {
      holder = new Node("particleBatches");
      scene.addChild(holder);
      ParticleSpriteBatcher.holder = holder;
    }
    return holder;
  }
}
