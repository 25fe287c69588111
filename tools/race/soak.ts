// The race soak: npm run soak -- --races <n> [--seed <s>] [--threads <t>] [--worst <k>] [--json]
//                 npm run soak -- --replay <index> [--seed <s>]
// Runs n seeded headless races (every track in turn, autopilot, idle and random-steering
// players in turn, random cars, upgrade levels 1–5 and 2–5 laps) on worker threads and
// checks every frame: positions and speeds finite, every car inside the outer wall and
// outside every island, every car rescued in time and progressing again, every race ending
// within its time, results consistent. Prints a summary and the worst races with the command
// that replays each; exits 1 when any check failed. --replay runs one race of the plan again
// and prints its findings and its results.
import { startHeadless } from "../../src/engine/node/headless";
import { intArg } from "../cliArgs";
import { defaultThreads, runRacesParallel } from "./parallel";
import { runRace } from "./raceRunner";
import { type SoakRow, soakRace, summarize, worstRows } from "./soakPlan";
import { SOAK_CHECKS, type SoakCheck } from "./soakWatch";

/**
 * Needs both numbers, since soakRace derives the race from the pair.
 */
const replayCommand = (seed: number, index: number) => `npm run soak -- --replay ${index} --seed ${seed}`;

function describe(row: SoakRow): string {
  const s = row.spec;
  const l = s.levels;
  return (
    `race ${row.index}: track ${s.track}, car ${s.car}, levels ${l?.speed}/${l?.tyre}/${l?.accel}/${l?.steer}, ` +
    `${s.laps} laps, player ${s.player}, seed ${s.seed}`
  );
}

/**
 * An error is reported alone, as such a race has no findings to list. An empty list means that
 * nothing was found, and replay reads it as a pass.
 */
function findingsOf(row: SoakRow): string[] {
  if (row.error !== undefined) return [`the race did not run: ${row.error}`];
  const soak = row.report?.soak;
  if (!soak) return [];
  // Actor -1 stands for the race as a whole and 4 for the player. Frames become seconds at 60 a
  // second, so frame 900 reads as 15.0 s.
  const lines = soak.examples.map(
    (e) =>
      `${SOAK_CHECKS[e.check]}: ${e.actor < 0 ? "race" : e.actor === 4 ? "player" : `opponent ${e.actor}`}, ` +
      `frame ${e.frame} (${(e.frame / 60).toFixed(1)} s): ${e.detail}`,
  );
  // The counts cover all findings, but the watch keeps only three examples per check: ten onRoad
  // findings alone give three lines and "… and 7 more findings".
  const more = Object.values(soak.counts).reduce((a, b) => a + b, 0) - soak.examples.length;
  if (more > 0) lines.push(`… and ${more} more findings`);
  return lines;
}

/**
 * Rebuilds the spec from seed and index and races it here instead of on a worker, so it starts the
 * headless engine itself. If runRace throws, the error goes to the handler at the end of the
 * script.
 */
async function replay(seed: number, index: number): Promise<void> {
  startHeadless();
  const spec = soakRace(seed, index);
  const report = await runRace(spec);
  const row: SoakRow = { index, spec, report };
  console.log(describe(row));
  const lines = findingsOf(row);
  console.log(lines.length ? lines.map((l) => `  ${l}`).join("\n") : "  every check passed");
  const soak = report.soak;
  console.log(
    `  ${report.simulatedSeconds.toFixed(1)} s simulated, ${soak?.rescues ?? 0} rescues, longest without progress ` +
      `${(soak?.longestNoProgress ?? 0).toFixed(1)} s (without progress or rescue ${(soak?.longestUnrescued ?? 0).toFixed(1)} s)`,
  );
  for (const c of report.results)
    console.log(
      `  ${c.place}. ${c.role === "player" ? "player  " : "opponent"} car ${c.carId}: ${c.completedLaps}/${report.laps} laps` +
        `${c.finished ? `, ${c.totalTime.toFixed(2)} s` : ""}, ${c.rescues} rescues`,
    );
  // Sets the code without exiting, so the function can return normally; the last step of the
  // script passes it on.
  if (lines.length) process.exitCode = 1;
}

/**
 * Plans all races first, runs them on the workers, then pairs each outcome with its spec and
 * reports either as JSON or as text. Both forms share the summary and the exit code.
 */
async function soak(): Promise<void> {
  const races = intArg("races", 1000, 1, 1_000_000);
  const seed = intArg("seed", 1, 0, 2 ** 31 - 1);
  const threads = intArg("threads", defaultThreads(races), 1, 256);
  const worst = intArg("worst", 5, 0, 1000);
  const specs = Array.from({ length: races }, (_, i) => soakRace(seed, i));
  const rows: SoakRow[] = [];
  const t0 = performance.now();
  let lastNote = t0;
  const outcomes = await runRacesParallel(specs, {
    threads,
    onOutcome: (_o, i) => {
      const now = performance.now();
      // Notes go to stderr at most about every ten seconds, plus one for the last index, so stdout
      // holds nothing but the result and --json stays parseable.
      if (now - lastNote > 10_000 || i + 1 === races) {
        lastNote = now;
        process.stderr.write(`soak: ${i + 1}/${races} races\n`);
      }
    },
  });
  // Pairs by position, so the outcomes must be in the order of the specs; otherwise the replay
  // commands would name the wrong races.
  outcomes.forEach((o, index) => {
    rows.push({ index, spec: specs[index], report: o.report, error: o.error });
  });
  const s = summarize(rows);
  if (process.argv.includes("--json")) {
    console.log(
      JSON.stringify(
        {
          seed,
          summary: s,
          worst: worstRows(rows, worst).map((r) => ({ ...r, report: undefined, soak: r.report?.soak })),
        },
        null,
        2,
      ),
    );
  } else {
    console.log(
      `soak: ${s.races} races from seed ${seed} on ${threads} threads in ${((performance.now() - t0) / 1000).toFixed(0)} s; ` +
        `${s.failedRaces} failed`,
    );
    // The runner's own failures are not among SOAK_CHECKS, but summarize counts them under
    // "error", so that line is added by hand.
    for (const [check, text] of [...Object.entries(SOAK_CHECKS), ["error", "the race ran"]] as Array<
      [SoakCheck | "error", string]
    >) {
      const c = s.byCheck[check];
      console.log(
        `  ${c.races === 0 ? "ok  " : "FAIL"} ${text.padEnd(52)} ${c.races} races, ${c.findings} findings`,
      );
    }
    console.log(
      `  longest without waypoint progress ${s.longestNoProgress.toFixed(1)} s, without progress or rescue ` +
        `${s.longestUnrescued.toFixed(1)} s; ${s.rescues} rescues; ${s.unfinishedOpponents} opponents unfinished; ` +
        `longest race ${s.longestRace.toFixed(1)} s`,
    );
    if (worst > 0) console.log(`worst races:`);
    // Passing races can appear here too: worstRows fills the list up with those that went longest
    // without progress.
    for (const row of worstRows(rows, worst)) {
      console.log(`  ${describe(row)}`);
      for (const line of findingsOf(row)) console.log(`    ${line}`);
      const soakOf = row.report?.soak;
      if (soakOf)
        console.log(
          `    ${row.report?.simulatedSeconds.toFixed(1)} s simulated, ${soakOf.rescues} rescues, ` +
            `longest without progress ${soakOf.longestNoProgress.toFixed(1)} s`,
        );
      console.log(`    replay: ${replayCommand(seed, row.index)}`);
    }
  }
  if (s.failedRaces > 0) process.exitCode = 1;
}

/**
 * A bare --replay at the end of the command line replays race 0, the fallback.
 */
const at = process.argv.indexOf("--replay");
const main = at >= 0 ? replay(intArg("seed", 1, 0, 2 ** 31 - 1), intArg("replay", 0, 0, 1_000_000)) : soak();
// Exits explicitly once the work is done, with the code set on the way or 0. A rejected run prints
// its stack and exits with 1.
main.then(
  () => process.exit(process.exitCode ?? 0),
  (e) => {
    console.error(e instanceof Error ? (e.stack ?? e.message) : e);
    process.exit(1);
  },
);
