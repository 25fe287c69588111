// Headless races spread over worker threads: each worker is a headless game of its own
// (its own director, physics world and random source) that runs the races it is handed one
// after another. A race's result depends only on its options, so the reports are the same
// as running the races one by one in one process, whichever worker ran which race.

import { availableParallelism } from "node:os";
import { Worker } from "node:worker_threads";
import type { RaceOptions, RaceReport } from "./raceRunner";

/** A race as a worker can take it: the runner's options without the callbacks. */
export type RaceSpec = Omit<RaceOptions, "controller" | "onFrame">;

/** What became of one race: its report, or why it has none. */
export type RaceOutcome = { report: RaceReport; error?: undefined } | { report?: undefined; error: string };

export interface ParallelOptions {
  /** Worker threads (default: one per core, at most one per race). */
  threads?: number;
  /** Called for every race in the order of `specs`, as soon as it and all before it are done. */
  onOutcome?: (outcome: RaceOutcome, index: number, spec: RaceSpec) => void;
}

/** Messages between the pool and its workers. */
export type ToWorker = { index: number; spec: RaceSpec } | { stop: true };
export type FromWorker = { ready: true } | { index: number; outcome: RaceOutcome };

// A worker starts as a small script that teaches Node TypeScript (tsx), then loads the race worker.
const WORKER_BOOT = `import(${JSON.stringify(import.meta.resolve("tsx/esm/api"))})
  .then((tsx) => { tsx.register(); return import(${JSON.stringify(new URL("./raceWorker.ts", import.meta.url).href)}); })`;

/** The number of threads worth starting for `races` races on this machine. */
export function defaultThreads(races: number): number {
  return Math.max(1, Math.min(races, availableParallelism()));
}

/**
 * Runs every race of `specs` on `threads` worker threads and resolves with their outcomes in
 * the order of `specs`. A race that throws, or whose worker dies, has an `error` instead of a
 * report; the other races still run (a dead worker is replaced).
 */
export function runRacesParallel(
  specs: readonly RaceSpec[],
  opts: ParallelOptions = {},
): Promise<RaceOutcome[]> {
  const outcomes: (RaceOutcome | undefined)[] = new Array(specs.length);
  if (specs.length === 0) return Promise.resolve([]);
  const threads = Math.max(
    1,
    Math.min(specs.length, Math.floor(opts.threads ?? defaultThreads(specs.length))),
  );
  let next = 0;
  let reported = 0;
  let done = 0;

  return new Promise((resolve) => {
    const settle = (index: number, outcome: RaceOutcome) => {
      if (outcomes[index]) return;
      outcomes[index] = outcome;
      done++;
      while (reported < specs.length && outcomes[reported]) {
        opts.onOutcome?.(outcomes[reported] as RaceOutcome, reported, specs[reported]);
        reported++;
      }
      if (done === specs.length) resolve(outcomes as RaceOutcome[]);
    };

    const spawn = () => {
      const worker = new Worker(WORKER_BOOT, { eval: true });
      let started = false;
      let current = -1;
      const feed = () => {
        if (next >= specs.length) {
          current = -1;
          worker.postMessage({ stop: true } satisfies ToWorker);
          return;
        }
        current = next++;
        worker.postMessage({ index: current, spec: specs[current] } satisfies ToWorker);
      };
      worker.on("message", (msg: FromWorker) => {
        if ("ready" in msg) started = true;
        else settle(msg.index, msg.outcome);
        feed();
      });
      let why = "";
      worker.on("error", (err) => {
        why = err instanceof Error ? err.message : String(err);
      });
      worker.on("exit", (code) => {
        const error = `the race worker stopped (${why || `exit code ${code}`})`;
        if (current >= 0) settle(current, { error });
        current = -1;
        if (next >= specs.length) return;
        // A worker that died in a race is replaced; one that could not even start would die
        // again, so the races left fail with its reason.
        if (started) spawn();
        else while (next < specs.length) settle(next++, { error });
      });
    };

    for (let i = 0; i < threads; i++) spawn();
  });
}
