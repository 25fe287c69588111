// `npm run bench -- raceFrame`: where a headless race frame's time goes, and what it allocates.
// Three 3-lap races of five cars on the space track (the autopilot on the player): per frame
// while the cars race, the whole frame, the physics system's step (Rapier's pipeline step, and
// the engine's part around it: poses in and out, contact events) and the rest (the race:
// actors, AI, the track's loop, the director), medians; then the bytes allocated per frame
// (V8's sampling heap profiler, objects already collected included).
import { Session } from "node:inspector/promises";
import { physicsSystem } from "../../src/engine";
import { runRace } from "../race/raceRunner";
import { report } from "./measure";

interface Split {
  frame: number[];
  physics: number[];
  rapier: number[];
}

type Stepper = { step(dt: number): void };

/** Times the physics system's step, and Rapier's pipeline step inside it, for every frame. */
function timePhysics(split: Split): () => void {
  // the system steps Rapier's physics pipeline itself (not the world's own step)
  const sys = physicsSystem as unknown as Stepper & { world: { physicsPipeline: Stepper } | null };
  const ownStep = sys.step;
  let wrapped: Stepper | null = null;
  let rapier = 0;
  sys.step = function (dt: number) {
    const pipeline = sys.world?.physicsPipeline ?? null;
    if (pipeline && pipeline !== wrapped) {
      wrapped = pipeline;
      const pipelineStep = pipeline.step.bind(pipeline);
      pipeline.step = (...a: unknown[]) => {
        const t = performance.now();
        (pipelineStep as (...x: unknown[]) => void)(...a);
        rapier += performance.now() - t;
      };
    }
    rapier = 0;
    const t0 = performance.now();
    ownStep.call(this, dt);
    split.physics.push((performance.now() - t0) * 1000);
    split.rapier.push(rapier * 1000);
  };
  return () => {
    sys.step = ownStep;
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

async function race(seed: number, onFrame?: () => void) {
  let last = 0;
  const frames: number[] = [];
  await runRace({
    track: 707,
    laps: 3,
    car: 611,
    seed,
    player: "autopilot",
    onFrame: (r) => {
      const now = performance.now();
      if (last && r.track.gameTimer > 0) frames.push((now - last) * 1000);
      last = now;
      onFrame?.();
    },
  });
  return frames;
}

export async function benchRaceFrame(): Promise<void> {
  const split: Split = { frame: [], physics: [], rapier: [] };
  await race(10);
  const restore = timePhysics(split);
  for (let run = 0; run < 3; run++) split.frame.push(...(await race(11 + run)));
  restore();
  const f = median(split.frame);
  const p = median(split.physics);
  const r = median(split.rapier);
  report("race frame: whole frame (median)", f, "µs");
  report(
    "race frame: physics step (Rapier pipeline step + the engine's sync)",
    p,
    "µs",
    `Rapier ${r.toFixed(1)} µs`,
  );
  report("race frame: the rest (race logic, actors, AI, director)", Math.max(0, f - p), "µs");

  const session = new Session();
  session.connect();
  await session.post("HeapProfiler.enable");
  await session.post("HeapProfiler.startSampling", {
    samplingInterval: 128,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  } as never);
  let frames = 0;
  await race(14, () => frames++);
  const { profile } = await session.post("HeapProfiler.stopSampling");
  session.disconnect();
  let bytes = 0;
  const walk = (n: { selfSize: number; children: unknown[] }) => {
    bytes += n.selfSize;
    for (const c of n.children) walk(c as typeof n);
  };
  walk(profile.head as never);
  report("race frame: bytes allocated (sampled, whole race / frames)", bytes / Math.max(1, frames), "B");
}
