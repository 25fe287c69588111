import { buildScenery as backyard } from "./backyard/scenery";
import { buildScenery as cafeteria } from "./cafeteria/scenery";
import { buildScenery as haunted } from "./haunted/scenery";
import { buildScenery as pindleRoom } from "./pindleRoom/scenery";
import { buildScenery as playground } from "./playground/scenery";
import type { SceneryBuilder } from "./scenery/buildTrackScenery";
import { buildScenery as school } from "./school/scenery";
import { buildScenery as space } from "./space/scenery";

/** The scenery builder of every track by catalogue id (701 … 707). */
export const SCENERY_BUILDERS: Readonly<Record<number, SceneryBuilder>> = {
  701: backyard,
  702: cafeteria,
  703: pindleRoom,
  704: haunted,
  705: playground,
  706: school,
  707: space,
};
