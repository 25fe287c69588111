import { gameRandom, Vector3 } from "../engine";
import { ParticleData } from "./ParticleData";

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
 * What a particle is given at birth: its own copy of the emitter's settings with the noise
 * drawn into it, its start position, and a sign per rotation axis. The noise comes from
 * `gameRandom` in one fixed order (position, opacity, scale, rotation, rotation signs,
 * movement), whether the particle is a node or a puff of a batch.
 */
export class ParticleBirth {
  readonly data = new ParticleData();
  /** Start position, in the space the settings' `posCoordinates` name. */
  readonly position = new Vector3();
  /** Sign per rotation axis: −1 or +1, drawn for axes with rotation noise. */
  readonly rotSign = new Vector3(1, 1, 1);

  /** Draws a new birth from `settings` at `position` (replacing the last one). */
  draw(settings: ParticleData, position: Readonly<Vector3>): this {
    const data = this.data.copyFrom(settings);
    const p = this.position.copy(position);
    if (data.useOffsetPosition) p.add(data.offsetPos);
    if (data.useNoise) addNoise(p, data.noisePosRange);

    if (data.useOpacity && data.useNoise && data.noiseOpacityRange !== 0) {
      const r = data.noiseOpacityRange;
      data.startOpacity = clampOpacity(data.startOpacity + gameRandom.range(-r, r));
      data.endOpacity = clampOpacity(data.endOpacity + gameRandom.range(-r, r));
    }

    if (data.useScale && data.useNoise) {
      addNoise(data.startScale, data.noiseScaleRange);
      addNoise(data.endScale, data.noiseScaleRange);
    }

    this.rotSign.set(1, 1, 1);
    if (data.useRotation) {
      const range = data.noiseRotRange;
      if (data.useNoise) {
        addNoise(data.startRotation, range);
        addNoise(data.endRotation, range);
      }
      if (range.x !== 0) this.rotSign.x = gameRandom.range(0, 10) < 5 ? -1 : 1;
      if (range.y !== 0) this.rotSign.y = gameRandom.range(0, 10) < 5 ? -1 : 1;
      if (range.z !== 0) this.rotSign.z = gameRandom.range(0, 10) < 5 ? -1 : 1;
    }

    if (data.useMovement && data.useNoise) addNoise(data.movementSpeed, data.noiseMovRange);
    return this;
  }
}

/** Clamped linear blend: t below 0 gives a, above 1 gives b. */
export function particleLerp(a: number, b: number, t: number): number {
  const v = a * (1 - t) + b * t;
  return Math.max(Math.min(v, Math.max(a, b)), Math.min(a, b));
}
