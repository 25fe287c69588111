import { buildScenery as backyard } from "./backyard/scenery";
import type { SceneryBuilder } from "./scenery/buildTrackScenery";

/** The scenery builder of every track by catalogue id. */
export const SCENERY_BUILDERS: Readonly<Record<number, SceneryBuilder>> = {
  701: backyard,
};
