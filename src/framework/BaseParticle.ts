import { Component, director, Euler, MeshRenderer, type Node, Quaternion, Vector3 } from "../engine";
import { Coordiantes } from "./Coordiantes";
import { ParticleBirth, particleLerp } from "./ParticleBirth";
import type { ParticleData } from "./ParticleData";
import { ParticleSprite } from "./ParticleSprite";

/** A material whose named properties a particle can set (its fade goes to `mainColor`). */
export interface ParticleMaterial {
  setProperty(name: string, value: unknown): void;
}

/** Colour handed to `mainColor`: white, with the particle's opacity as alpha (0–1). */
export interface ParticleColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

/** Finds the materials of the 3D renderers in a particle's node tree. */
export type ParticleMaterialGatherer = (root: Node, out: ParticleMaterial[]) => void;

const DEG2RAD = Math.PI / 180;
const tmpV = new Vector3();
const tmpS = new Vector3();
const tmpEuler = new Euler(0, 0, 0, "YXZ");
const tmpQ = new Quaternion();

/**
 * One pooled particle. At birth it takes its own copy of the emitter's settings (with its
 * noise drawn), then every frame it blends its scale, rotation and opacity from start to end
 * over its life, moves at its velocity, and at the end deactivates (staying in its parent) so
 * that its emitter hands it back to the pool.
 */
export class BaseParticle extends Component {
  /** How a 3D particle finds the materials of the renderers in its node tree. */
  static gatherMaterials: ParticleMaterialGatherer = (root, out) => {
    for (const r of root.getComponentsInChildren(MeshRenderer)) out.push(...r.materials);
    for (const sprite of root.getComponentsInChildren(ParticleSprite)) out.push(sprite);
  };

  /** This life's settings, noise and start place. */
  private readonly birth = new ParticleBirth();
  /** Remaining life in seconds. */
  particleTimer = 0;
  /**
   * Materials of the 3D renderers (3D particles), gathered at the first birth: a pooled
   * particle's node tree stays as its prefab made it, so later births reuse them.
   */
  readonly materials: ParticleMaterial[] = [];
  fixedDt = -1;

  private mainCamera: object | null = null;
  private fading = false;
  private readonly color: ParticleColor = { r: 1, g: 1, b: 1, a: 1 };
  /** Frame of the last birth: the particle's life starts with the next frame. */
  private bornFrame = -1;
  /** The gatherer `materials` were filled by (null: not gathered). */
  private gatheredBy: ParticleMaterialGatherer | null = null;

  /** This particle's own copy of the emitter's settings, with its noise drawn. */
  get data(): ParticleData {
    return this.birth.data;
  }

  /** Sign per rotation axis: −1 or +1, drawn at birth for axes with rotation noise. */
  get rotSign(): Readonly<Vector3> {
    return this.birth.rotSign;
  }

  setFixedDt(dt: number): void {
    this.fixedDt = dt;
  }

  setMainCamera(camera: object | null): void {
    this.mainCamera = camera;
  }

  getMainCamera(): object | null {
    return this.mainCamera;
  }

  isActive(): boolean {
    return this.node.active;
  }

  /** Starts a life at `position` (local or world by the settings' `posCoordinates`). */
  spawnParticle(settings: ParticleData, position: Readonly<Vector3>): void {
    const node = this.node;
    node.active = true;
    this.bornFrame = director.frames;
    const birth = this.birth.draw(settings, position);
    const data = birth.data;
    this.particleTimer = data.duration;

    const p = birth.position;
    if (data.posCoordinates === Coordiantes.WORLD) node.setWorldPosition(p);
    else node.setPosition(p.x, p.y, p.z);

    this.fading = data.useOpacity;
    if (data.useOpacity) {
      this.gatherOnce(data.is3DParticle);
      this.applyOpacity(data.startOpacity);
    }
    if (data.useScale) this.applyScale(data.startScale);
    if (data.useRotation) {
      this.applyRotation(data.startRotation.x, data.startRotation.y, data.startRotation.z);
    }
  }

  override update(frameDt: number): void {
    // A reused node may be updated in the frame that gave it birth; a new one starts the
    // next frame. Both begin their life with the next frame, so every life is equally long.
    if (director.frames === this.bornFrame) return;
    const dt = this.fixedDt !== -1 ? this.fixedDt : frameDt;
    const data = this.data;
    const f = data.duration > 0 ? 1 - this.particleTimer / data.duration : 1;

    // The move comes first: a world position does not depend on the node's own scale and
    // turn, and read before they change it is still the one the last render worked out.
    if (data.useMovement) {
      const node = this.node;
      if (data.movCoordinates === Coordiantes.WORLD) {
        tmpV.copy(node.worldPosition).addScaledVector(data.movementSpeed, dt);
        node.setWorldPosition(tmpV);
      } else {
        tmpV.copy(node.position).addScaledVector(data.movementSpeed, dt);
        node.setPosition(tmpV.x, tmpV.y, tmpV.z);
      }
    }

    tmpS.set(
      particleLerp(data.startScale.x, data.endScale.x, f),
      particleLerp(data.startScale.y, data.endScale.y, f),
      particleLerp(data.startScale.z, data.endScale.z, f),
    );
    this.applyScale(tmpS);

    const sr = data.startRotation;
    const er = data.endRotation;
    if (sr.x !== er.x || sr.y !== er.y || sr.z !== er.z) {
      this.applyRotation(
        particleLerp(sr.x, er.x, f) * this.rotSign.x,
        particleLerp(sr.y, er.y, f) * this.rotSign.y,
        particleLerp(sr.z, er.z, f) * this.rotSign.z,
      );
    }

    if (this.fading && data.startOpacity !== data.endOpacity) {
      this.applyOpacity(particleLerp(data.startOpacity, data.endOpacity, f));
    }

    this.particleTimer -= dt;
    if (this.particleTimer <= 0) this.node.active = false;
  }

  private gatherOnce(is3D: boolean): void {
    const gather = is3D ? BaseParticle.gatherMaterials : null;
    if (gather !== null && gather === this.gatheredBy) return;
    this.materials.length = 0;
    if (gather) gather(this.node, this.materials);
    this.gatheredBy = gather;
  }

  private applyOpacity(value: number): void {
    if (this.data.is3DParticle) {
      this.color.a = value / 255;
      for (const m of this.materials) m.setProperty("mainColor", this.color);
    } else {
      this.node.opacity = value;
    }
  }

  private applyScale(s: Readonly<Vector3>): void {
    const node = this.node;
    const parent = node.parent;
    if (this.data.scaleCoordinates === Coordiantes.WORLD && parent) {
      const ps = parent.worldScale;
      node.setScale(ps.x ? s.x / ps.x : s.x, ps.y ? s.y / ps.y : s.y, ps.z ? s.z / ps.z : s.z);
    } else {
      node.setScale(s.x, s.y, s.z);
    }
  }

  private applyRotation(x: number, y: number, z: number): void {
    if (this.data.rotCoordinates === Coordiantes.WORLD) {
      tmpEuler.set(x * DEG2RAD, y * DEG2RAD, z * DEG2RAD, "YXZ");
      this.node.setWorldRotation(tmpQ.setFromEuler(tmpEuler));
    } else {
      this.node.setRotationFromEuler(x, y, z);
    }
  }
}
