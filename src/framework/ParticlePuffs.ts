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
 * Updates a particle of `duration` seconds lives, `dt` a frame: the first update in which its
 * time, counted down by `dt` each update, is up (as a particle node counts it).
 */
function lifeUpdates(duration: number, dt: number): number {
  if (!(dt > 0)) return Number.POSITIVE_INFINITY;
  let timer = duration;
  let n = 0;
  do {
    timer -= dt;
    n++;
  } while (timer > 0);
  return n;
}

/**
 * One particle of a look kept as what it got at birth instead of a node: its start place in
 * world space and velocity, its scale, roll and opacity at birth and at both ends of its life.
 * `parent` is the node it lives in beside its emitter, whose world scale and opacity it is
 * shown with, and which hides it while it is not in the running scene.
 */
class Puff {
  owner: PuffOwner | null = null;
  parent: Node | null = null;
  bornFrame = 0;
  /** Updates it lives: it is drawn after frames bornFrame … bornFrame + lifeUpdates − 1. */
  lifeUpdates = 1;
  /** Seconds an update (its emitter's fixed frame time, else the game's at the birth), and of the life. */
  dt = 0;
  duration = 1;
  x = 0;
  y = 0;
  z = 0;
  vx = 0;
  vy = 0;
  vz = 0;
  /** Scale (x) at birth, and at the start and end of the life. */
  scaleBorn = 1;
  scale0 = 1;
  scale1 = 1;
  /** Whether the scale is meant in world units (else the parent's world scale multiplies it). */
  worldScale = false;
  /** Whether the life turns the puff (start and end turns differ on some axis). */
  turning = false;
  /** Roll about the view axis in degrees, at birth, and at the start and end of the life (before `sign`). */
  rollBorn = 0;
  roll0 = 0;
  roll1 = 0;
  sign = 1;
  /** Opacity 0–255 at birth, and at the start and end of the life when it fades. */
  fading = false;
  opacityBorn = 255;
  opacity0 = 255;
  opacity1 = 255;
}

/** Every look's puffs; each frame the ended ones leave. */
const byLook = new Map<ParticleLook, ParticlePuffs>();

const system: FrameSystem = {
  name: "ParticlePuffs",
  step: () => {
    for (const puffs of byLook.values()) puffs.endLives();
  },
};

/**
 * The live particles of one look that need no node of their own: a camera-facing picture
 * that moves, swells or shrinks, rolls and fades over its life, as every race smoke puff does.
 * A live puff costs the game frame no more than a look at its age: its place, width, roll
 * and opacity follow from its birth and the frames since, worked out only when it is drawn,
 * as a particle node would have them after as many updates (a life starts with the frame
 * after its birth, blends by the part of the life gone before the update, and ends in the
 * update in which its time is up). Puffs go straight into the look's billboard batch before a
 * render, in the order they were born, through a writer of the sprite batcher that is there
 * while any lives. Nothing in a race reads them back.
 */
export class ParticlePuffs {
  private readonly live: Puff[] = [];
  private liveLength = 0;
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
    return this.liveLength;
  }

  /** Starts a puff of `owner` beside it in `parent` from a drawn birth (world space). */
  spawn(owner: PuffOwner, parent: Node, birth: Readonly<ParticleBirth>): void {
    const data = birth.data;
    const p = this.spare.pop() ?? new Puff();
    p.owner = owner;
    p.parent = parent;
    p.bornFrame = director.frames;
    p.dt = owner.fixedDt !== -1 ? owner.fixedDt : director.dt;
    p.duration = data.duration;
    p.lifeUpdates = lifeUpdates(data.duration, p.dt);
    p.x = birth.position.x;
    p.y = birth.position.y;
    p.z = birth.position.z;
    const moving = data.useMovement;
    p.vx = moving ? data.movementSpeed.x : 0;
    p.vy = moving ? data.movementSpeed.y : 0;
    p.vz = moving ? data.movementSpeed.z : 0;
    p.scaleBorn = data.useScale ? data.startScale.x : 1;
    p.scale0 = data.startScale.x;
    p.scale1 = data.endScale.x;
    p.worldScale = data.scaleCoordinates === Coordiantes.WORLD;
    const sr = data.startRotation;
    const er = data.endRotation;
    p.turning = sr.x !== er.x || sr.y !== er.y || sr.z !== er.z;
    p.rollBorn = data.useRotation ? sr.z : 0;
    p.roll0 = sr.z;
    p.roll1 = er.z;
    p.sign = birth.rotSign.z;
    p.fading = data.useOpacity && data.startOpacity !== data.endOpacity;
    p.opacityBorn = data.useOpacity ? data.startOpacity : 255;
    p.opacity0 = data.startOpacity;
    p.opacity1 = data.endOpacity;
    owner.puffCount++;
    this.live[this.liveLength++] = p;
    if (!this.stopWriting) this.stopWriting = ParticleSpriteBatcher.addWriter(this.look, this.writer);
  }

  /** Lets the puffs whose life ended in this frame go; the others keep their order. */
  endLives(): void {
    this.keep(director.frames, null);
  }

  /** Ends at once every puff of `owner` (its emitter is gone). */
  dropOwner(owner: PuffOwner): void {
    this.keep(Number.NEGATIVE_INFINITY, owner);
  }

  /**
   * Keeps, in order, the puffs still alive at frame `frame` and not of `owner`; with none
   * left the look's writer goes.
   */
  private keep(frame: number, owner: PuffOwner | null): void {
    const live = this.live;
    const n = this.liveLength;
    let kept = 0;
    for (let i = 0; i < n; i++) {
      const p = live[i];
      if (frame - p.bornFrame < p.lifeUpdates && p.owner !== owner) {
        live[kept++] = p;
        continue;
      }
      if (p.owner) p.owner.puffCount--;
      p.owner = null;
      p.parent = null;
      this.spare.push(p);
    }
    this.liveLength = kept;
    if (kept === 0 && this.stopWriting) {
      this.stopWriting();
      this.stopWriting = null;
    }
  }

  /** Adds every shown puff to `batch` as it is now (world position, width, roll, alpha). */
  private write(batch: BillboardBatch): void {
    const live = this.live;
    const frame = director.frames;
    for (let i = 0; i < this.liveLength; i++) {
      const p = live[i];
      const parent = p.parent;
      if (!parent?.activeInHierarchy) continue;
      const updates = frame - p.bornFrame;
      let scale = p.scaleBorn;
      let roll = p.rollBorn;
      let opacity = p.opacityBorn;
      let x = p.x;
      let y = p.y;
      let z = p.z;
      if (updates > 0) {
        const age = updates * p.dt;
        x += p.vx * age;
        y += p.vy * age;
        z += p.vz * age;
        // each update blends by the part of the life gone before it
        const f = p.duration > 0 ? ((updates - 1) * p.dt) / p.duration : 1;
        scale = particleLerp(p.scale0, p.scale1, f);
        if (p.turning) roll = particleLerp(p.roll0, p.roll1, f) * p.sign;
        if (p.fading) opacity = particleLerp(p.opacity0, p.opacity1, f);
      }
      const w = p.worldScale ? scale : scale * parent.worldScale.x;
      const alpha = Math.max(0, Math.min(1, opacity / 255)) * parent.worldOpacity;
      if (w <= 0 || alpha <= 0) continue;
      batch.add(x, y, z, w, roll * DEG2RAD, alpha, 0);
    }
  }
}
