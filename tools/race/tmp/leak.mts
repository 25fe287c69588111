/*
 * Runs four one-lap races in one process and prints the physics body and collider counts after
 * each, so growth between races shows up.
 */
import { physicsSystem } from "../../../src/engine";
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../raceRunner";

startHeadless();
for (let i = 0; i < 4; i++) {
  const r = await runRace({ track: 701, laps: 1, car: 611, seed: i, player: "autopilot" });
  console.log(i, physicsSystem.bodyCount, physicsSystem.colliderCount, r.wallMs.toFixed(0));
}
process.exit(0);
