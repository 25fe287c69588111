import { Vector3 } from "../../../src/engine";
import { Coordiantes } from "../../../src/framework/Coordiantes";
import { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleLook } from "../../../src/framework/ParticleLook";
import { paintPuff } from "./particlePictures";
import { emitterPrefab, particlePrefab } from "./particlePrefab";

export const crashPuffLook = new ParticleLook("crashPuff", paintPuff, { r: 0.86, g: 0.82, b: 0.76 });

/**
 * The dust cloud of a knock between two cars: a hit runs the emitter for a handful of frames,
 * and each of those frames throws out a big warm-grey puff that bursts outwards and fades.
 * `scale` is world units per 0.16 (the length of a toy car on a track of scale 1).
 */
export function crashPuffData(scale = 1): ParticleData {
  const d = new ParticleData();
  d.duration = 0.55;
  d.capacity = 12;
  // Hits re-arm it every frame; left running without re-arms it puffs gently.
  d.spawnDelay = 0.08;
  d.posCoordinates = Coordiantes.WORLD;
  d.is3DParticle = true;
  d.useScale = true;
  d.startScale = new Vector3(0.07, 0.07, 0.07).multiplyScalar(scale);
  d.endScale = new Vector3(0.22, 0.22, 0.22).multiplyScalar(scale);
  d.useRotation = true;
  d.startRotation = new Vector3(0, 0, 0);
  d.endRotation = new Vector3(0, 0, 60);
  d.useOpacity = true;
  d.startOpacity = 230;
  d.endOpacity = 0;
  d.useMovement = true;
  d.movementSpeed = new Vector3(0, 0.12 * scale, 0);
  d.movCoordinates = Coordiantes.WORLD;
  d.useNoise = true;
  d.noisePosRange = new Vector3(0.04, 0.01, 0.04).multiplyScalar(scale);
  d.noiseScaleRange = new Vector3(0.02, 0.02, 0.02).multiplyScalar(scale);
  d.noiseRotRange = new Vector3(0, 0, 180);
  d.noiseMovRange = new Vector3(0.25, 0.08, 0.25).multiplyScalar(scale);
  d.noiseOpacityRange = 20;
  return d;
}

export const crashPuffParticle = particlePrefab("crashPuffCloud", crashPuffLook);
export const crashPuffPrefab = emitterPrefab(
  "crashPuff",
  () => crashPuffData(),
  crashPuffParticle,
  crashPuffLook,
);
