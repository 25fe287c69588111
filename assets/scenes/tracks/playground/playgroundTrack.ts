import { trackSceneModule } from "../trackScene";
import { playgroundLayout } from "./layout";
import { buildScenery } from "./scenery";

// The track scene: its track file and race layout (layout.ts) and its scenery (scenery.ts).
export const { prepare, assets, build } = trackSceneModule({
  layout: playgroundLayout,
  scenery: buildScenery,
});
