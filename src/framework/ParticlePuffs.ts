import { type BillboardBatch, director, type FrameSystem, type Node } from "../engine";
import { Coordiantes } from "./Coordiantes";
import { type ParticleBirth, particleLerp } from "./ParticleBirth";
import type { ParticleData } from "./ParticleData";
import type { ParticleLook } from "./ParticleLook";
import { ParticleSpriteBatcher } from "./ParticleSpriteBatcher";

const DEG2RAD = Math.PI / 180;

/** The emitter a puff came from: the frame time it may impose, and its count of live puffs. */
export interface PuffOwner {
  /** Seconds a frame for its particles, −1 for the frame time. */
  readonly fixedDt: number;
  puffCount: number;
}

/**
 * One live particle of a look, kept as plain numbers instead of a node: its place in world
 * space, its velocity, and its scale, roll and opacity at both ends of its life with their
 * present values. `parent` is the node it lives beside its emitter in, whose world scale and
 * opacity it is shown with, and whose activity it shares.
 */
class Puff {
  owner: PuffOwner | null = null;
  parent: Node | null = null;
  bornFrame = -1;
  timer = 0;
  duration = 1;
  x = 0;
  y = 0;
  z = 0;
  moving = false;
  vx = 0;
  vy = 0;
  vz = 0;
  /** Scale (x), at the start and end of the life and now. */
  scale0 = 1;
  scale1 = 1;
  scale = 1;
  /** Whether the scale is meant in world units (else the parent's world scale multiplies it). */
  worldScale = false;
  /** Whether the life turns the puff (start and end turns differ on some axis). */
  turning = false;
  /** Roll about the view axis in degrees, at the start and end of the life (before `sign`) and now. */
  roll0 = 0;
  roll1 = 0;
  sign = 1;
  roll = 0;
  fading = false;
  /** Opacity 0–255, at the start and end of the life and now. */
  opacity0 = 255;
  opacity1 = 255;
  opacity = 255;
}

/** Every look's puffs, stepped once a game frame (after the components' updates). */
const byLook = new Map<ParticleLook, ParticlePuffs>();

const system: FrameSystem = {
  name: "ParticlePuffs",
  step: (dt) => {
    for (const puffs of byLook.values()) puffs.step(dt);
  },
};

/**
 * The live particles of one look that need no node of their own: a camera-facing picture
 * that moves, swells or shrinks, rolls and fades over its life, as every race smoke puff does.
 * They are stepped exactly as a particle node would be (a life starts with the frame after
 * its birth, blends its scale, roll and opacity by the part of the life already gone, ends when
 * its time is up) and written straight into the look's billboard batch before a render, in the
 * order they were born, by a writer of the sprite batcher that is there while puffs live.
 * Nothing in a race reads them back.
 */
export class ParticlePuffs {
  private readonly live: Puff[] = [];
  private readonly spare: Puff[] = [];
  /** Ends this look's writer in the sprite batcher (null while no puff lives). */
  private stopWriting: (() => void) | null = null;
  private readonly writer = (batch: BillboardBatch) => this.write(batch);

  private constructor(private readonly look: ParticleLook) {}

  /** The puffs of `look` (made, and the frame step hooked, on first use). */
  static of(look: ParticleLook): ParticlePuffs {
    let puffs = byLook.get(look);
    if (!puffs) {
      puffs = new ParticlePuffs(look);
      byLook.set(look, puffs);
      director.addSystem(system);
    }
    return puffs;
  }

  /**
   * Whether particles of these settings can be puffs: born in world space, moving in it
   * (or not at all) and turned in their own space, so that no parent's move or turn is
   * needed after the birth.
   */
  static fits(data: ParticleData): boolean {
    return (
      data.posCoordinates === Coordiantes.WORLD &&
      (!data.useMovement || data.movCoordinates === Coordiantes.WORLD) &&
      (!data.useRotation || data.rotCoordinates === Coordiantes.LOCAL)
    );
  }

  /** Live puffs. */
  get count(): number {
    return this.live.length;
  }

  /** Starts a puff of `owner` beside it in `parent` from a drawn birth (world space). */
  spawn(owner: PuffOwner, parent: Node, birth: Readonly<ParticleBirth>): void {
    const data = birth.data;
    const p = this.spare.pop() ?? new Puff();
    p.owner = owner;
    p.parent = parent;
    p.bornFrame = director.frames;
    p.timer = data.duration;
    p.duration = data.duration;
    p.x = birth.position.x;
    p.y = birth.position.y;
    p.z = birth.position.z;
    p.moving = data.useMovement;
    p.vx = data.movementSpeed.x;
    p.vy = data.movementSpeed.y;
    p.vz = data.movementSpeed.z;
    p.scale0 = data.startScale.x;
    p.scale1 = data.endScale.x;
    p.scale = data.useScale ? data.startScale.x : 1;
    p.worldScale = data.scaleCoordinates === Coordiantes.WORLD;
    const sr = data.startRotation;
    const er = data.endRotation;
    p.turning = sr.x !== er.x || sr.y !== er.y || sr.z !== er.z;
    p.roll0 = sr.z;
    p.roll1 = er.z;
    p.sign = birth.rotSign.z;
    p.roll = data.useRotation ? sr.z : 0;
    p.fading = data.useOpacity;
    p.opacity0 = data.startOpacity;
    p.opacity1 = data.endOpacity;
    p.opacity = data.useOpacity ? data.startOpacity : 255;
    owner.puffCount++;
    this.live.push(p);
    if (!this.stopWriting) this.stopWriting = ParticleSpriteBatcher.addWriter(this.look, this.writer);
  }

  /** One frame of every live puff's life; ended ones leave, the others keep their order. */
  step(frameDt: number): void {
    const live = this.live;
    const frame = director.frames;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      // a puff is born in a frame and lives from the next; one in a parent not shown waits
      if (p.bornFrame === frame || !p.parent?.activeInHierarchy) {
        live[kept++] = p;
        continue;
      }
      const fixed = p.owner ? p.owner.fixedDt : -1;
      const dt = fixed !== -1 ? fixed : frameDt;
      const f = p.duration > 0 ? 1 - p.timer / p.duration : 1;
      if (p.moving) {
        p.x += p.vx * dt;
        p.y += p.vy * dt;
        p.z += p.vz * dt;
      }
      p.scale = particleLerp(p.scale0, p.scale1, f);
      if (p.turning) p.roll = particleLerp(p.roll0, p.roll1, f) * p.sign;
      if (p.fading && p.opacity0 !== p.opacity1) p.opacity = particleLerp(p.opacity0, p.opacity1, f);
      p.timer -= dt;
      if (p.timer <= 0) this.retire(p);
      else live[kept++] = p;
    }
    this.shrink(kept);
  }

  /** Adds every shown puff to `batch` (world position, width, roll, alpha). */
  private write(batch: BillboardBatch): void {
    for (const p of this.live) {
      const parent = p.parent;
      if (!parent?.activeInHierarchy) continue;
      const w = p.worldScale ? p.scale : p.scale * parent.worldScale.x;
      const alpha = Math.max(0, Math.min(1, p.opacity / 255)) * parent.worldOpacity;
      if (w <= 0 || alpha <= 0) continue;
      batch.add(p.x, p.y, p.z, w, p.roll * DEG2RAD, alpha, 0);
    }
  }

  /** Ends at once every puff of `owner` (its emitter is gone). */
  dropOwner(owner: PuffOwner): void {
    const live = this.live;
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      const p = live[i];
      if (p.owner === owner) this.retire(p);
      else live[kept++] = p;
    }
    this.shrink(kept);
  }

  /** Keeps the first `kept` puffs; with none left the look's writer goes. */
  private shrink(kept: number): void {
    this.live.length = kept;
    if (kept === 0 && this.stopWriting) {
      this.stopWriting();
      this.stopWriting = null;
    }
  }

  private retire(p: Puff): void {
    if (p.owner) p.owner.puffCount--;
    p.owner = null;
    p.parent = null;
    this.spare.push(p);
  }
}
