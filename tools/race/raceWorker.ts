// One worker thread of the race pool (parallel.ts): a headless game that runs the races it
// is sent, one at a time, and answers each with its outcome.

import { parentPort } from "node:worker_threads";
import { startHeadless } from "../../src/engine/node/headless";
import type { FromWorker, RaceOutcome, ToWorker } from "./parallel";
import { runRace } from "./raceRunner";

const port = parentPort;
if (port) {
  startHeadless();
  port.on("message", async (msg: ToWorker) => {
    if ("stop" in msg) {
      port.close();
      return;
    }
    let outcome: RaceOutcome;
    try {
      outcome = { report: await runRace(msg.spec) };
    } catch (err) {
      outcome = { error: err instanceof Error ? err.message : String(err) };
    }
    port.postMessage({ index: msg.index, outcome } satisfies FromWorker);
  });
  port.postMessage({ ready: true } satisfies FromWorker);
}
