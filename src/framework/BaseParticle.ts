import {
  Component,
  director,
  Euler,
  gameRandom,
  MeshRenderer,
  type Node,
  Quaternion,
  Vector3,
} from "../engine";
import { Coordiantes } from "./Coordiantes";
import { ParticleData } from "./ParticleData";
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

/** Clamped linear blend: t below 0 gives a, above 1 gives b. */
function lerp(a: number, b: number, t: number): number {
  const v = a * (1 - t) + b * t;
  return Math.max(Math.min(v, Math.max(a, b)), Math.min(a, b));
}

/** Adds to each axis of `v` whose range is not 0 a number uniform in [−range, range). */
function addNoise(v: Vector3, range: Readonly<Vector3>): void {
  if (range.x !== 0) v.x += gameRandom.range(-range.x, range.x);
  if (range.y !== 0) v.y += gameRandom.range(-range.y, range.y);
  if (range.z !== 0) v.z += gameRandom.range(-range.z, range.z);
}

function clampOpacity(v: number): number {
  return Math.max(0, Math.min(255, v));
}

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

  /** This particle's own copy of the emitter's settings. */
  readonly data = new ParticleData();
  /** Remaining life in seconds. */
  particleTimer = 0;
  /**
   * Materials of the 3D renderers (3D particles), gathered at the first birth: a pooled
   * particle's node tree stays as its prefab made it, so later births reuse them.
   */
  readonly materials: ParticleMaterial[] = [];
  /** Sign per rotation axis: −1 or +1, drawn at birth for axes with rotation noise. */
  readonly rotSign = new Vector3(1, 1, 1);
  fixedDt = -1;

  private mainCamera: object | null = null;
  private fading = false;
  private readonly color: ParticleColor = { r: 1, g: 1, b: 1, a: 1 };
  /** Frame of the last birth: the particle's life starts with the next frame. */
  private bornFrame = -1;
  /** The gatherer `materials` were filled by (null: not gathered). */
  private gatheredBy: ParticleMaterialGatherer | null = null;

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
    const data = this.data.copyFrom(settings);
    const node = this.node;
    node.active = true;
    this.bornFrame = director.frames;
    this.particleTimer = data.duration;

    tmpV.copy(position);
    if (data.useOffsetPosition) tmpV.add(data.offsetPos);
    if (data.useNoise) addNoise(tmpV, data.noisePosRange);
    if (data.posCoordinates === Coordiantes.WORLD) node.setWorldPosition(tmpV);
    else node.setPosition(tmpV.x, tmpV.y, tmpV.z);

    this.fading = data.useOpacity;
    if (data.useOpacity) {
      this.gatherOnce(data.is3DParticle);
      if (data.useNoise && data.noiseOpacityRange !== 0) {
        const r = data.noiseOpacityRange;
        data.startOpacity = clampOpacity(data.startOpacity + gameRandom.range(-r, r));
        data.endOpacity = clampOpacity(data.endOpacity + gameRandom.range(-r, r));
      }
      this.applyOpacity(data.startOpacity);
    }

    if (data.useScale) {
      if (data.useNoise) {
        addNoise(data.startScale, data.noiseScaleRange);
        addNoise(data.endScale, data.noiseScaleRange);
      }
      this.applyScale(data.startScale);
    }

    this.rotSign.set(1, 1, 1);
    if (data.useRotation) {
      const range = data.noiseRotRange;
      if (data.useNoise) {
        addNoise(data.startRotation, range);
        addNoise(data.endRotation, range);
      }
      this.applyRotation(data.startRotation.x, data.startRotation.y, data.startRotation.z);
      if (range.x !== 0) this.rotSign.x = gameRandom.range(0, 10) < 5 ? -1 : 1;
      if (range.y !== 0) this.rotSign.y = gameRandom.range(0, 10) < 5 ? -1 : 1;
      if (range.z !== 0) this.rotSign.z = gameRandom.range(0, 10) < 5 ? -1 : 1;
    }

    if (data.useMovement && data.useNoise) addNoise(data.movementSpeed, data.noiseMovRange);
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
      lerp(data.startScale.x, data.endScale.x, f),
      lerp(data.startScale.y, data.endScale.y, f),
      lerp(data.startScale.z, data.endScale.z, f),
    );
    this.applyScale(tmpS);

    const sr = data.startRotation;
    const er = data.endRotation;
    if (sr.x !== er.x || sr.y !== er.y || sr.z !== er.z) {
      this.applyRotation(
        lerp(sr.x, er.x, f) * this.rotSign.x,
        lerp(sr.y, er.y, f) * this.rotSign.y,
        lerp(sr.z, er.z, f) * this.rotSign.z,
      );
    }

    if (this.fading && data.startOpacity !== data.endOpacity) {
      this.applyOpacity(lerp(data.startOpacity, data.endOpacity, f));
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
