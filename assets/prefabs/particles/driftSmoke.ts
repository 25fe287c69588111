import { Vector3 } from "../../../src/engine";
import { Coordiantes } from "../../../src/framework/Coordiantes";
import { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleLook } from "../../../src/framework/ParticleLook";
import { paintPuff } from "./particlePictures";
import { emitterPrefab, particlePrefab } from "./particlePrefab";

export const driftSmokeLook = new ParticleLook("driftSmoke", paintPuff, { r: 0.93, g: 0.93, b: 0.95 });

/**
 * Tyre smoke of a drifting car. The race starts the emitter every frame of a drift, so it
 * puffs once a frame; each puff swells from a wheel's width to about a car's length and
 * fades in half a second, drifting up a little. `scale` is world units per 0.16 (the length
 * of a toy car on a track of scale 1).
 */
export function driftSmokeData(scale = 1): ParticleData {
  const d = new ParticleData();
  d.duration = 0.5;
  d.capacity = 33;
  // A frame's re-arm spawns at once; the delay is the rate of an emitter left running
  // without re-arms (an opponent still drifting after the player has finished).
  d.spawnDelay = 0.06;
  d.posCoordinates = Coordiantes.WORLD;
  d.is3DParticle = true;
  d.useOffsetPosition = true;
  d.offsetPos = new Vector3(0, -0.015 * scale, 0);
  d.useScale = true;
  d.startScale = new Vector3(0.05, 0.05, 0.05).multiplyScalar(scale);
  d.endScale = new Vector3(0.16, 0.16, 0.16).multiplyScalar(scale);
  d.useRotation = true;
  d.startRotation = new Vector3(0, 0, 0);
  d.endRotation = new Vector3(0, 0, 70);
  d.useOpacity = true;
  d.startOpacity = 150;
  d.endOpacity = 0;
  d.useMovement = true;
  d.movementSpeed = new Vector3(0, 0.1 * scale, 0);
  d.movCoordinates = Coordiantes.WORLD;
  d.useNoise = true;
  d.noisePosRange = new Vector3(0.03, 0.004, 0.03).multiplyScalar(scale);
  d.noiseScaleRange = new Vector3(0.015, 0.015, 0.015).multiplyScalar(scale);
  d.noiseRotRange = new Vector3(0, 0, 180);
  d.noiseMovRange = new Vector3(0.05, 0.03, 0.05).multiplyScalar(scale);
  d.noiseOpacityRange = 30;
  return d;
}

export const driftSmokeParticle = particlePrefab("driftSmokePuff", driftSmokeLook);
export const driftSmokePrefab = emitterPrefab(
  "driftSmoke",
  () => driftSmokeData(),
  driftSmokeParticle,
  driftSmokeLook,
);
