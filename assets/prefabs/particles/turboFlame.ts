import { Vector3 } from "../../../src/engine";
import { Coordiantes } from "../../../src/framework/Coordiantes";
import { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleLook } from "../../../src/framework/ParticleLook";
import { paintFlame } from "./particlePictures";
import { emitterPrefab, particlePrefab } from "./particlePrefab";

/** Flames burn in the air behind the exhaust: whole blobs, not faded into the floor. */
export const turboFlameLook = new ParticleLook(
  "turboFlame",
  paintFlame,
  { r: 1, g: 0.72, b: 0.38 },
  true,
  1,
  null,
);

/**
 * The glowing wake of a car on turbo: one bright flame blob a frame that shrinks and dies in
 * a quarter of a second, so the blobs left behind the speeding car draw a short fiery tail.
 * `scale` is world units per 0.16 (the length of a toy car on a track of scale 1).
 */
export function turboFlameData(scale = 1): ParticleData {
  const d = new ParticleData();
  d.duration = 0.25;
  d.capacity = 18;
  d.spawnDelay = 0.03;
  d.posCoordinates = Coordiantes.WORLD;
  d.is3DParticle = true;
  d.useScale = true;
  d.startScale = new Vector3(0.085, 0.085, 0.085).multiplyScalar(scale);
  d.endScale = new Vector3(0.02, 0.02, 0.02).multiplyScalar(scale);
  d.useRotation = true;
  d.startRotation = new Vector3(0, 0, 0);
  d.endRotation = new Vector3(0, 0, 120);
  d.useOpacity = true;
  d.startOpacity = 255;
  d.endOpacity = 0;
  d.useMovement = true;
  d.movementSpeed = new Vector3(0, 0.06 * scale, 0);
  d.movCoordinates = Coordiantes.WORLD;
  d.useNoise = true;
  d.noisePosRange = new Vector3(0.012, 0.006, 0.012).multiplyScalar(scale);
  d.noiseScaleRange = new Vector3(0.015, 0.015, 0.015).multiplyScalar(scale);
  d.noiseRotRange = new Vector3(0, 0, 180);
  d.noiseOpacityRange = 20;
  return d;
}

export const turboFlameParticle = particlePrefab("turboFlameBlob", turboFlameLook);
export const turboFlamePrefab = emitterPrefab(
  "turboFlame",
  () => turboFlameData(),
  turboFlameParticle,
  turboFlameLook,
);
