import { ParticleLook } from "../../../src/framework/ParticleLook";
import { paintStreak } from "./particlePictures";

/** The race camera's speed lines during a turbo: white streaks, in the air in front of the lens (no floor). */
export const speedLineLook = new ParticleLook(
  "speedLines",
  paintStreak,
  { r: 1, g: 1, b: 1 },
  false,
  1,
  null,
);
