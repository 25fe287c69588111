/*
 * Races track 703 before and after track 701 with one seed and prints car times and contacts, so
 * differing first and third lines reveal state carried between races.
 */
import { startHeadless } from "../../../src/engine/node/headless";
import { runRace } from "../raceRunner";

startHeadless();
const out: string[] = [];
for (const t of [703, 701, 703]) {
  const r = await runRace({ track: t, laps: 2, car: 611, seed: 1, player: "autopilot" });
  out.push(
    `${t}: ${r.results.map((c) => `${c.carId}:${c.totalTime.toFixed(3)}:${c.carContacts}`).join(" ")}`,
  );
}
console.log(out.join("\n"));
process.exit(0);
