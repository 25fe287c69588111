/*
 * Runs one two-lap autopilot race, with track and seed from the command line (703 and 1 when left
 * out). A per-frame callback logs where actors give up targets, and a per-car summary follows.
 */
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../../../tools/race/raceRunner";

startHeadless();
const track = Number(process.argv[2] ?? 703);
const seed = Number(process.argv[3] ?? 1);
const last = new Map<number, number>();
const r = await runRace({
  track,
  laps: 2,
  car: 611,
  seed,
  player: "autopilot",
  onFrame: (race) => {
    for (const a of race.track.actors) {
      const g = a.stats.targetsGivenUp;
      // The counter is cumulative, so comparing it with the last seen value logs a change once,
      // not on every later frame.
      if (g !== (last.get(a.id) ?? 0)) {
        last.set(a.id, g);
        if (g <= 4)
          console.log(
            `t=${(race.frames / 60).toFixed(1)} actor ${a.id} gave up #${g} at (${a.roadPos.x.toFixed(0)}, ${a.roadPos.y.toFixed(0)}) next=${(a as any).nextPos?.id} cur=${a.currentPos?.id} posId=${a.currentPosId} speed=${a.speed.toFixed(2)} walls=${a.stats.wallContacts}`,
          );
      }
    }
  },
});
console.log(r.results.map((c) => `${c.actorId}:${c.completedLaps}:${c.targetsGivenUp}`).join(" "));
process.exit(0);
