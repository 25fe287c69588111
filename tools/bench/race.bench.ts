import { runRace } from "../race/raceRunner";
import { report } from "./measure";

/**
 * A full 3-lap race of five cars on the space track, headless (Track3D, actors, Rapier
 * bodies and sensors, the autopilot): how much faster than real time it runs, and what one
 * race frame costs (median and 95th percentile of the frames while the cars race).
 */
export async function benchRace(): Promise<void> {
  const ratios: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < 3; run++) {
    let last = 0;
    const r = await runRace({
      track: 707,
      laps: 3,
      car: 611,
      seed: 11 + run,
      player: "autopilot",
      onFrame: (race) => {
        const now = performance.now();
        if (last && race.track.gameTimer > 0) frames.push((now - last) * 1000);
        last = performance.now();
      },
    });
    ratios.push(r.simulatedSeconds / (r.wallMs / 1000));
  }
  ratios.sort((a, b) => a - b);
  frames.sort((a, b) => a - b);
  report("race: 3 laps on the space track, simulated s per wall s", ratios[1], "x", "(median of 3 races)");
  report(
    "race: one race frame (five cars, walls, Rapier)",
    frames[Math.floor(frames.length / 2)],
    "µs",
    `p95 ${frames[Math.floor(frames.length * 0.95)].toFixed(1)} µs`,
  );
}
