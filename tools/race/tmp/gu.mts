/*
 * Runs ten seeds of a three-lap race on each of five tracks and prints, per track, one line of the
 * spots where actors gave up targets.
 */
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../raceRunner";

startHeadless();
for (const track of [703, 704, 705, 706, 707]) {
  const spots: string[] = [];
  for (let seed = 1; seed <= 10; seed++) {
    // Made anew for each race, so counts left by one seed are not compared with the next one's.
    const last = new Map<number, number>();
    await runRace({
      track,
      laps: 3,
      car: 611,
      seed,
      player: "autopilot",
      onFrame: (race) => {
        for (const a of race.track.actors) {
          const g = a.stats.targetsGivenUp;
          if (g !== (last.get(a.id) ?? 0)) {
            last.set(a.id, g);
            const n = (a as any).nextPos;
            const c = a.currentPos;
            // y is flipped against the file height to give picture coordinates: with h 1000, a y
            // of 300 prints as 700.
            spots.push(
              `s${seed}a${a.id}@wp${c?.getId()}(aim ${n?.getId()}) pic(${a.roadPos.x.toFixed(0)},${(race.file.h - a.roadPos.y).toFixed(0)}) hits:${a.stats.carContacts}`,
            );
          }
        }
      },
    });
  }
  console.log(track, spots.join("  "));
}
process.exit(0);
