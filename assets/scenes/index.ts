import type { Director } from "../../src/engine";
import { lazyScene } from "./lazyScene";

/** Every scene of the game by name; each scene's code loads when it is first wanted. */
export const SCENES = {
  logo: lazyScene(() => import("./logo/logoScene")),
  menu: lazyScene(() => import("./menu/menuScene")),
  backyardTrack: lazyScene(() => import("./tracks/backyard/backyardTrack")),
  cafeteriaTrack: lazyScene(() => import("./tracks/cafeteria/cafeteriaTrack")),
  pindleRoomTrack: lazyScene(() => import("./tracks/pindleRoom/pindleRoomTrack")),
  hauntedHouseTrack: lazyScene(() => import("./tracks/haunted/hauntedHouseTrack")),
  playgroundTrack: lazyScene(() => import("./tracks/playground/playgroundTrack")),
  schoolHallTrack: lazyScene(() => import("./tracks/school/schoolHallTrack")),
  spaceTrack: lazyScene(() => import("./tracks/space/spaceTrack")),
  results: lazyScene(() => import("./results/resultsScene")),
} as const;

export type SceneName = keyof typeof SCENES;

/** The scene the game starts in. */
export const LAUNCH_SCENE: SceneName = "logo";

export function registerScenes(director: Director): void {
  for (const [name, def] of Object.entries(SCENES)) director.registerScene(name, def);
}
