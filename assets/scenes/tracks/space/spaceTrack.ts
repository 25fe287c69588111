import { trackSceneModule } from "../trackScene";
import { spaceLayout } from "./layout";
import { buildScenery } from "./scenery";

// The track scene: its track file and race layout (layout.ts) and its scenery (scenery.ts).
export const { prepare, assets, build } = trackSceneModule({ layout: spaceLayout, scenery: buildScenery });
