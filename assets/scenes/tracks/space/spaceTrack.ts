import { trackSceneModule } from "../trackScene";
import { spaceLayout } from "./layout";

// The track scene: its track file and race layout (layout.ts) and its scenery.
export const { prepare, assets, build } = trackSceneModule({ layout: spaceLayout });
