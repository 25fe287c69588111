/*
 * Runs optional warm-up races, then traces give-ups in one chosen race of the same process. This
 * shows whether earlier races change the outcome of the traced one.
 */
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../raceRunner";

startHeadless();
const [warm, track, seed] = [process.argv[2], Number(process.argv[3]), Number(process.argv[4])];
// "703:1,701:2" runs track 703 with seed 1, then 701 with seed 2; an empty string skips the
// warm-up but keeps the later arguments in place.
for (const w of warm ? warm.split(",") : []) {
  const [t, s] = w.split(":").map(Number);
  await runRace({ track: t, laps: 2, car: 611, seed: s, player: "autopilot" });
}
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
      if (g !== (last.get(a.id) ?? 0)) {
        // Stored before the print limit is tested, so counts above 5 are followed silently.
        last.set(a.id, g);
        if (g <= 5)
          console.log(
            `t=${(race.frames / 60).toFixed(1)} actor ${a.id} gave up #${g} at (${a.roadPos.x.toFixed(0)}, ${a.roadPos.y.toFixed(0)}) angle=${a.angle.toFixed(2)} next=${(a as any).nextPos?.id} cur=${a.currentPos?.id} posId=${a.currentPosId} walls=${a.stats.wallContacts} cars=${a.stats.carContacts}`,
          );
      }
    }
  },
});
console.log(r.allFinished);
process.exit(0);
