import { type Node, Vector3 } from "../engine";
import { Coordiantes } from "./Coordiantes";

/**
 * Settings of one particle emitter, edited on the emitter prefab. Vectors are (x, y, z),
 * rotations Euler angles in degrees, opacity 0–255. Each particle works on its own
 * `clone()`, so the noise drawn at a birth never changes the emitter's settings.
 */
export class ParticleData {
  /** Life of each particle in seconds; must be positive. */
  duration = 1;
  /** Nodes put into the emitter's pool when it loads. */
  capacity = 30;
  posCoordinates: Coordiantes = Coordiantes.LOCAL;
  /** Seconds between two spawns; 0 spawns every frame. */
  spawnDelay = 0.1;
  /** Fade through the materials of the particle's 3D renderers instead of the node's opacity. */
  is3DParticle = false;
  /** Editor reference for 2D particles; carries no behaviour. */
  mainCanvas: Node | null = null;

  useOffsetPosition = false;
  offsetPos = new Vector3(0, 0, 0);

  useMovement = false;
  /** Velocity in units per second. */
  movementSpeed = new Vector3(0, 0, 0);
  movCoordinates: Coordiantes = Coordiantes.LOCAL;

  useRotation = false;
  startRotation = new Vector3(0, 0, 0);
  endRotation = new Vector3(0, 0, 0);
  rotCoordinates: Coordiantes = Coordiantes.LOCAL;

  useScale = false;
  startScale = new Vector3(1, 1, 1);
  endScale = new Vector3(1, 1, 1);
  scaleCoordinates: Coordiantes = Coordiantes.LOCAL;

  useOpacity = false;
  startOpacity = 255;
  endOpacity = 0;

  /** Also fill the path the emitter moved along since the last frame. */
  useTrail = false;
  trailSpacing = 5;

  /** Randomize each particle with the half-widths below. */
  useNoise = false;
  noisePosRange = new Vector3(0, 0, 0);
  noiseRotRange = new Vector3(0, 0, 0);
  noiseScaleRange = new Vector3(0, 0, 0);
  noiseMovRange = new Vector3(0, 0, 0);
  noiseOpacityRange = 0;

  /** A new record with every field copied (vectors as new vectors). */
  clone(): ParticleData {
    const c = new ParticleData();
    c.copyFrom(this);
    return c;
  }

  /** Copies every field of `o` into this record, reusing this record's vectors. */
  copyFrom(o: ParticleData): this {
    this.duration = o.duration;
    this.capacity = o.capacity;
    this.posCoordinates = o.posCoordinates;
    this.spawnDelay = o.spawnDelay;
    this.is3DParticle = o.is3DParticle;
    this.mainCanvas = o.mainCanvas;
    this.useOffsetPosition = o.useOffsetPosition;
    this.offsetPos.copy(o.offsetPos);
    this.useMovement = o.useMovement;
    this.movementSpeed.copy(o.movementSpeed);
    this.movCoordinates = o.movCoordinates;
    this.useRotation = o.useRotation;
    this.startRotation.copy(o.startRotation);
    this.endRotation.copy(o.endRotation);
    this.rotCoordinates = o.rotCoordinates;
    this.useScale = o.useScale;
    this.startScale.copy(o.startScale);
    this.endScale.copy(o.endScale);
    this.scaleCoordinates = o.scaleCoordinates;
    this.useOpacity = o.useOpacity;
    this.startOpacity = o.startOpacity;
    this.endOpacity = o.endOpacity;
    this.useTrail = o.useTrail;
    this.trailSpacing = o.trailSpacing;
    this.useNoise = o.useNoise;
    this.noisePosRange.copy(o.noisePosRange);
    this.noiseRotRange.copy(o.noiseRotRange);
    this.noiseScaleRange.copy(o.noiseScaleRange);
    this.noiseMovRange.copy(o.noiseMovRange);
    this.noiseOpacityRange = o.noiseOpacityRange;
    return this;
  }
}
