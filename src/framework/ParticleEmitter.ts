import { Component, type Prefab, type Quaternion, Vector3 } from "../engine";
import { Logger } from "../state/Logger";
import { BaseParticle } from "./BaseParticle";
import { Coordiantes } from "./Coordiantes";
import { ParticleBirth } from "./ParticleBirth";
import type { ParticleData } from "./ParticleData";
import type { ParticleLook } from "./ParticleLook";
import { ParticleNodePool } from "./ParticleNodePool";
import { ParticlePuffs, type PuffOwner } from "./ParticlePuffs";

const TAG = "ParticleEmitter";
const tmpDir = new Vector3();
const tmpPos = new Vector3();
const birth = new ParticleBirth();

/**
 * Spawns pooled copies of a particle prefab at a fixed rate while started. The particles live
 * beside the emitter (under the emitter's parent), animate themselves and, when their life is
 * over, come back to the emitter, which returns them to the shared particle pool. A particle
 * stays in that parent, inactive, while it waits there: its next life starts in the same
 * place, without leaving and joining the node tree each time. When the
 * emitter is destroyed (with its scene) its live particles go too and its pool is released,
 * so races do not pile up pools.
 *
 * An emitter given a `look` whose settings fit (born and moving in world space) makes no
 * nodes at all: its particles are puffs of that look, kept as numbers and drawn straight into
 * the look's batch (see ParticlePuffs), with the same births, lives and look.
 */
export class ParticleEmitter extends Component implements PuffOwner {
  /** The emitter's settings (editor). */
  data: ParticleData | null = null;
  /** The particle prefab (editor). */
  particlePrefab: Prefab | null = null;
  /** The look of node-less particles (editor): used instead of the prefab when the settings fit. */
  look: ParticleLook | null = null;
  /** Live puffs of this emitter (node-less particles). */
  puffCount = 0;
  emitterStarted = false;

  /** This emitter's pool in the particle node pool, −1 while it has none. */
  prefabPoolIndex = -1;
  canSpawnNext = true;
  timer = 0;
  /** World position at the last update (the start of the next trail). */
  readonly previousPos = new Vector3();
  fixedDt = -1;
  particleList: BaseParticle[] = [];

  private mainCamera: object | null = null;
  /**
   * Where a stopped emitter was last moved to by `setEmitterWorldPosition3F`: nothing reads a
   * stopped emitter's place, so it goes there only when it starts (a car moves its four every
   * frame, most of them stopped).
   */
  private readonly heldPos = new Vector3();
  private holding = false;
  /** Where this emitter's particles live when they are puffs (null: nodes of the prefab). */
  private puffs: ParticlePuffs | null = null;

  protected override onLoad(): void {
    if (this.look && this.data && ParticlePuffs.fits(this.data)) {
      this.puffs = ParticlePuffs.of(this.look);
    } else if (this.particlePrefab && this.data) {
      this.prefabPoolIndex = ParticleNodePool.getInstance().addPrefab(
        this.particlePrefab,
        this.data.capacity,
      );
    }
    this.previousPos.copy(this.node.worldPosition);
  }

  protected override onDestroy(): void {
    this.dropParticles();
    this.releasePool();
  }

  /** Emits `prefab` from now on, from a new pool of `count` nodes. */
  setPrefab(prefab: Prefab, count: number): void {
    if (!prefab) {
      Logger.warn(TAG, "setPrefab: prefab is null");
      return;
    }
    // The old pool is given up; its live particles go with it, as nothing would take them back.
    this.dropParticles();
    this.releasePool();
    this.puffs = null;
    this.look = null;
    this.particlePrefab = prefab;
    this.prefabPoolIndex = ParticleNodePool.getInstance().addPrefab(prefab, count);
  }

  /** Camera handed to every particle spawned from now on. */
  setMainCamera(camera: object | null): void {
    this.mainCamera = camera;
  }

  /** Uses `dt` instead of the frame time, for the emitter and its particles (−1: frame time). */
  fixedDeltaTime(dt: number): void {
    this.fixedDt = dt;
  }

  /** Arms the emitter: its next update spawns at once. Safe to call every frame. */
  startEmitter(): void {
    if (this.holding) {
      this.holding = false;
      this.node.setWorldPosition(this.heldPos.x, this.heldPos.y, this.heldPos.z);
    }
    this.canSpawnNext = true;
    this.timer = this.data ? this.data.spawnDelay : 0;
    this.previousPos.copy(this.node.worldPosition);
    this.emitterStarted = true;
  }

  /** Stops spawning; live particles finish their life. */
  stopEmitter(): void {
    this.emitterStarted = false;
  }

  /** Particles out now: puffs, and nodes not yet taken back. */
  get liveCount(): number {
    return this.particleList.length + this.puffCount;
  }

  /** Whether the emitter is started (it spawns while it is). */
  isEmitting(): boolean {
    return this.emitterStarted;
  }

  setEmitterPosition(p: Readonly<Vector3>): void {
    this.holding = false;
    this.node.setPosition(p.x, p.y, p.z);
    this.previousPos.copy(p);
  }

  setEmitterWorldPosition(p: Readonly<Vector3>): void {
    this.holding = false;
    this.node.setWorldPosition(p);
    this.previousPos.copy(p);
  }

  /** Moves the emitter without moving `previousPos`, so a trail can fill the move (a stopped one when it starts). */
  setEmitterWorldPosition3F(x: number, y: number, z: number): void {
    if (!this.emitterStarted) {
      this.heldPos.set(x, y, z);
      this.holding = true;
      return;
    }
    this.node.setWorldPosition(x, y, z);
  }

  setEmitterRotation(q: Readonly<Quaternion>): void {
    this.node.setRotation(q);
  }

  setEmitterWorldRotation(q: Readonly<Quaternion>): void {
    this.node.setWorldRotation(q);
  }

  override update(frameDt: number): void {
    const data = this.data;
    if (!this.emitterStarted || !data) return;
    const dt = this.fixedDt !== -1 ? this.fixedDt : frameDt;

    if (!this.canSpawnNext) {
      this.timer -= dt;
      if (this.timer <= 0) {
        this.canSpawnNext = true;
        this.timer = data.spawnDelay;
      }
    }

    const worldPos = this.node.worldPosition;
    if (this.canSpawnNext) {
      this.canSpawnNext = data.spawnDelay === 0;
      if (data.useTrail) {
        if (data.trailSpacing <= 0) data.trailSpacing = 0.1;
        tmpDir.subVectors(worldPos, this.previousPos);
        const d = tmpDir.length();
        if (d > 0) tmpDir.divideScalar(d);
        for (let t = d; t >= 0; t -= data.trailSpacing) {
          this.spawn(tmpPos.copy(this.previousPos).addScaledVector(tmpDir, t));
        }
      }
      this.spawn(data.posCoordinates === Coordiantes.LOCAL ? this.node.position : worldPos);
    }

    this.previousPos.copy(this.node.worldPosition);

    const list = this.particleList;
    let kept = 0;
    for (let i = 0; i < list.length; i++) {
      const p = list[i];
      if (!p.node.isValid) continue; // destroyed with its parent: nothing to take back
      if (p.isActive()) {
        p.setFixedDt(this.fixedDt);
        list[kept++] = p;
      } else {
        ParticleNodePool.getInstance().putNode(p.node, this.prefabPoolIndex, false);
      }
    }
    list.length = kept;
  }

  /** Spawns one particle at `position` (local or world by the settings). */
  private spawn(position: Readonly<Vector3>): void {
    const data = this.data;
    const parent = this.node.parent;
    if (!data || !parent) return;
    if (this.puffs) {
      this.puffs.spawn(this, parent, birth.draw(data, position));
      return;
    }
    const pool = ParticleNodePool.getInstance();
    const node = pool.getFromNodePool(this.prefabPoolIndex);
    if (!node) return;
    const particle = node.getComponent(BaseParticle) ?? node.addComponent(BaseParticle);
    particle.setMainCamera(this.mainCamera);
    parent.addChild(node);
    particle.spawnParticle(data, position);
    particle.setFixedDt(this.fixedDt);
    this.particleList.push(particle);
  }

  /**
   * Destroys the particles this emitter handed out. Those under a parent being destroyed
   * (the scene ending) are left to it; the others are destroyed here.
   */
  private dropParticles(): void {
    this.puffs?.dropOwner(this);
    for (const p of this.particleList) {
      const node = p.node;
      if (node.isValid && (!node.parent || node.parent.isValid)) node.destroy();
    }
    this.particleList.length = 0;
  }

  private releasePool(): void {
    if (this.prefabPoolIndex < 0) return;
    ParticleNodePool.getInstance().releasePool(this.prefabPoolIndex);
    this.prefabPoolIndex = -1;
  }
}
