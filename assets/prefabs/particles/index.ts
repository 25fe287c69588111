import { type Prefab, resources } from "../../../src/engine";
import { crashPuffPrefab } from "./crashPuff";
import { driftSmokePrefab } from "./driftSmoke";
import { oilSplashPrefab } from "./oilSplash";
import { turboFlamePrefab } from "./turboFlame";

/** Resource paths of the race's four smoke emitters. */
export const PARTICLE_PREFAB_PATHS = {
  driftSmoke: "prefabs/particles/driftSmoke",
  oilSplash: "prefabs/particles/oilSplash",
  crashPuff: "prefabs/particles/crashPuff",
  turboFlame: "prefabs/particles/turboFlame",
} as const;

/** The race controller's four smoke slots in order: drift, oil, crash, turbo. */
export const SMOKE_PREFAB_SLOTS = [
  PARTICLE_PREFAB_PATHS.driftSmoke,
  PARTICLE_PREFAB_PATHS.oilSplash,
  PARTICLE_PREFAB_PATHS.crashPuff,
  PARTICLE_PREFAB_PATHS.turboFlame,
] as const;

const PREFABS: Record<keyof typeof PARTICLE_PREFAB_PATHS, Prefab> = {
  driftSmoke: driftSmokePrefab,
  oilSplash: oilSplashPrefab,
  crashPuff: crashPuffPrefab,
  turboFlame: turboFlamePrefab,
};

/** Registers the four emitter prefabs under their resource paths (safe to call again). */
export function registerParticlePrefabs(): void {
  for (const [key, path] of Object.entries(PARTICLE_PREFAB_PATHS)) {
    if (!resources.hasPrefab(path)) resources.registerPrefab(path, PREFABS[key as keyof typeof PREFABS]);
  }
}
