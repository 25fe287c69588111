import { resources } from "../../../src/engine";
import { CAR_BOX_PREFAB, carBoxPrefab } from "./carBox";
import { TRACK_BOX_PREFAB, trackBoxPrefab } from "./trackBox";

/** Registers the boxes of the cars and tracks screens under their resource paths (safe to call again). */
export function registerMenuBoxPrefabs(): void {
  if (!resources.hasPrefab(CAR_BOX_PREFAB)) resources.registerPrefab(CAR_BOX_PREFAB, carBoxPrefab);
  if (!resources.hasPrefab(TRACK_BOX_PREFAB)) resources.registerPrefab(TRACK_BOX_PREFAB, trackBoxPrefab);
}

export { CAR_BOX_PREFAB, carBoxPrefab, TRACK_BOX_PREFAB, trackBoxPrefab };
