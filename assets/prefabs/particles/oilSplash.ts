import { Vector3 } from "../../../src/engine";
import { Coordiantes } from "../../../src/framework/Coordiantes";
import { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleLook } from "../../../src/framework/ParticleLook";
import { paintDroplet } from "./particlePictures";
import { emitterPrefab, particlePrefab } from "./particlePrefab";

export const oilSplashLook = new ParticleLook("oilSplash", paintDroplet);

/**
 * Oil thrown up by the tyres of a car on an oil slick: small dark glossy droplets that fly
 * out sideways, shrink and fade. `scale` is world units per 0.16 (the length of a toy car on
 * a track of scale 1).
 */
export function oilSplashData(scale = 1): ParticleData {
  const d = new ParticleData();
  d.duration = 0.35;
  d.capacity = 24;
  d.spawnDelay = 0.05;
  d.posCoordinates = Coordiantes.WORLD;
  d.is3DParticle = true;
  d.useOffsetPosition = true;
  d.offsetPos = new Vector3(0, -0.02 * scale, 0);
  d.useScale = true;
  d.startScale = new Vector3(0.03, 0.03, 0.03).multiplyScalar(scale);
  d.endScale = new Vector3(0.012, 0.012, 0.012).multiplyScalar(scale);
  d.useOpacity = true;
  d.startOpacity = 255;
  d.endOpacity = 0;
  d.useMovement = true;
  d.movementSpeed = new Vector3(0, 0.1 * scale, 0);
  d.movCoordinates = Coordiantes.WORLD;
  d.useNoise = true;
  d.noisePosRange = new Vector3(0.035, 0.004, 0.035).multiplyScalar(scale);
  d.noiseScaleRange = new Vector3(0.008, 0.008, 0.008).multiplyScalar(scale);
  d.noiseMovRange = new Vector3(0.22, 0.06, 0.22).multiplyScalar(scale);
  return d;
}

export const oilSplashParticle = particlePrefab("oilDroplet", oilSplashLook);
export const oilSplashPrefab = emitterPrefab(
  "oilSplash",
  () => oilSplashData(),
  oilSplashParticle,
  oilSplashLook,
);
