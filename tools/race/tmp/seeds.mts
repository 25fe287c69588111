/*
 * Sweeps seeds 1 to n over a comma-separated list of tracks and prints one line per race, with
 * details of troubled cars.
 */
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../raceRunner";

startHeadless();
/**
 * Required argument: "701,703" becomes [701, 703].
 */
const tracks = process.argv[2].split(",").map(Number);
const n = Number(process.argv[3] ?? 10);
const laps = Number(process.argv[4] ?? 2);
for (const track of tracks)
  for (let seed = 1; seed <= n; seed++) {
    const r = await runRace({ track, laps, car: 611, seed, player: "autopilot" });
    // One give-up is enough to be listed, so a race marked ok can still name cars.
    const bad = r.results.filter((c) => !c.finished || c.targetsGivenUp > 0);
    console.log(
      track,
      seed,
      r.allFinished ? "ok" : "STUCK",
      r.simulatedSeconds.toFixed(1),
      bad
        .map((c) => `${c.actorId}:${c.completedLaps}laps:${c.targetsGivenUp}gu:${c.wallContacts}w`)
        .join(" "),
    );
  }
process.exit(0);
