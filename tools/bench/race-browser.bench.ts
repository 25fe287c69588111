// `npm run bench -- race-browser`: the race in Chromium. Builds the game, serves it, and on
// every track measures per race frame the draw calls, triangles and the script time of the
// game's frame (median and 95th percentile); then the heap after one race and after five
// races in a row. Chromium here renders through SwiftShader: script time is the number to
// watch, render time is shown only for comparison between changes.
// `-- race-browser --against <another build's dist> [--rounds n] [--frames n] [--tracks a,b]`
// compares the script time with another build's, race by race on the same frames.
import { cpus, loadavg } from "node:os";
import { resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { argValue, intArg } from "../cliArgs";
import { buildGame, launchSoftwareChromium, serveBuild } from "./benchBrowser";
import { heapMB } from "./heapSnapshot";

const BUDGET = { drawCalls: 120, triangles: 150_000, scriptMs: 4 };
const STATUS_RACE = 2;
const STATUS_COMPLETED = 4;

/**
 * One measured frame, as the page's `measure` hook returns it; the two times are in milliseconds.
 */
interface Row {
  script: number;
  render: number;
  drawCalls: number;
  triangles: number;
}

type RaceHooks = Record<string, (...a: unknown[]) => unknown>;

/**
 * Sorts a copy, so the caller's array keeps its frame order. The index is floor(p × n), capped at
 * the last element: for 300 values, 0.5 reads index 150 and 0.95 reads index 285. An empty list
 * gives 0.
 */
const pct = (xs: number[], p: number) => {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.floor(p * s.length))] ?? 0;
};

/**
 * Calls one race hook by name inside the page. The name and arguments are serialised on the way in
 * and the result on the way out, so only plain data can cross; `T` is the caller's claim and is
 * not checked at run time.
 */
async function race<T>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([n, a]) => {
      const r = (window.__pindle.game.race ?? {}) as RaceHooks;
      return r[n as string](...(a as unknown[]));
    },
    [name, args] as const,
  ) as Promise<T>;
}

async function openTrack(browser: Browser, base: string, scene: string): Promise<Page> {
  const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
  // An init script runs before the page's own scripts, so both settings are already stored when
  // the game first reads them.
  await page.addInitScript(() => {
    localStorage.setItem("pinrace_saved_tutorial_done", "true");
    // today's full look, whatever the machine's frame rate says
    localStorage.setItem("pinrace_saved_quality", "high");
  });
  await page.goto(`${base}?test=1&scene=${scene}`);
  // Waits for the race object as well as the scene name, because callers use the race hooks as
  // soon as this returns.
  await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
    timeout: 60_000,
  });
  await page.evaluate(() => {
    window.__pindle.setManual(true);
    (window.__pindle.game.autopilot as (on: boolean) => void)(true);
  });
  return page;
}

/**
 * Advances the game two seconds at a time and tests for exactly this status between steps. Running
 * out of time returns false and does not throw, so the caller decides what that means.
 */
async function toStatus(page: Page, status: number, maxSeconds: number): Promise<boolean> {
  for (let t = 0; t < maxSeconds; t += 2) {
    if ((await race<number>(page, "status")) === status) return true;
    await page.evaluate(() => window.__pindle.fastForward(2));
  }
  // The loop tests before it advances, so the result of the last advance is checked here: with a
  // limit of 20, the tenth advance happens at t = 18.
  return (await race<number>(page, "status")) === status;
}

/** Races to 3 s after the green light (autopilot driving), frames not yet measured. */
async function startRace(browser: Browser, base: string, scene: string): Promise<Page> {
  const page = await openTrack(browser, base, scene);
  if (!(await toStatus(page, STATUS_RACE, 20))) console.log(`${scene}: the race did not start`);
  await page.evaluate(() => window.__pindle.fastForward(3));
  return page;
}

/** Races to the start and measures 300 frames, 3 s after the green light. */
async function measureRace(browser: Browser, base: string, scene: string): Promise<Row[]> {
  const page = await startRace(browser, base, scene);
  const rows = await race<Row[]>(page, "measure", 300);
  await page.close();
  return rows;
}

/**
 * An empty list gives 0, since the divisor is at least 1.
 */
const mean = (xs: number[]) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length);
/** The mean of the fastest 90 %: a frame the machine stalled (another process, a collection) weighs nothing. */
const trimmedMean = (xs: number[]) =>
  mean([...xs].sort((a, b) => a - b).slice(0, Math.ceil(xs.length * 0.9)));

/** Frames each build runs, unmeasured, before a round's measured ones (the page's code warms up). */
const WARM_UP_FRAMES = 60;
/** Frames a page runs before the other build's page takes its turn. */
const TURN_FRAMES = 50;

/** One build as the comparison runs it: its own browser, serving its folder. */
interface Side {
  browser: Browser;
  url: string;
  script: number[];
}

/**
 * Both builds on every track, `rounds` races each of the same `frames` race frames. Each
 * build has a browser of its own (no shared renderer, heap or collections) and is served the
 * same way, cross-origin isolated, so that performance.now() resolves microseconds. In a
 * round both races are started, warm up alike, then take turns of 50 frames, so that what
 * else the machine does falls on both; which build starts alternates between rounds.
 */
async function againstOther(otherDir: string, rounds: number, frames: number): Promise<void> {
  const sides: Side[] = [];
  const closers: Array<() => Promise<void>> = [];
  try {
    for (const dir of [undefined, resolve(otherDir)]) {
      const { server, url } = await serveBuild(dir, { isolated: true });
      closers.push(() => server.close());
      const browser = await launchSoftwareChromium();
      closers.push(() => browser.close());
      sides.push({ browser, url, script: [] });
    }
    const [mine, theirs] = sides;
    const [cpuLoad] = loadavg();
    console.log(
      `race-browser: script ms per race frame, this build against ${otherDir} (${rounds} rounds × ${frames} frames each, ` +
        `taking turns of ${TURN_FRAMES}; ${new Date().toISOString()}, load average ${cpuLoad.toFixed(1)} on ${cpus().length} cores)`,
    );
    console.log(
      "track               this med/mean/fastest90%    other med/mean/fastest90%   this / other (mean, fastest 90 %)   draws, triangles (this, max)",
    );
    const only = argValue("tracks")?.split(",");
    for (const layout of TRACK_LAYOUTS) {
      if (only && !only.includes(layout.sceneName)) continue;
      mine.script = [];
      theirs.script = [];
      let draws = 0;
      let tris = 0;
      let isolated = true;
      for (let r = 0; r < rounds; r++) {
        const order = r % 2 ? [theirs, mine] : [mine, theirs];
        const pages = new Map<Side, Page>();
        for (const side of order) pages.set(side, await startRace(side.browser, side.url, layout.sceneName));
        for (const side of order) {
          const page = pages.get(side) as Page;
          isolated &&= await page.evaluate(() => crossOriginIsolated);
          await race<Row[]>(page, "measure", WARM_UP_FRAMES);
        }
        for (let done = 0; done < frames; done += TURN_FRAMES) {
          for (const side of order) {
            const rows = await race<Row[]>(
              pages.get(side) as Page,
              "measure",
              Math.min(TURN_FRAMES, frames - done),
            );
            side.script.push(...rows.map((row) => row.script));
            if (side === mine)
              for (const row of rows) {
                draws = Math.max(draws, row.drawCalls);
                tris = Math.max(tris, row.triangles);
              }
          }
        }
        for (const page of pages.values()) await page.close();
      }
      const cell = (xs: number[]) =>
        `${pct(xs, 0.5).toFixed(3)}/${mean(xs).toFixed(3)}/${trimmedMean(xs).toFixed(3)}`.padEnd(28);
      const ratios = `${(mean(mine.script) / mean(theirs.script)).toFixed(2)}, ${(trimmedMean(mine.script) / trimmedMean(theirs.script)).toFixed(2)}`;
      console.log(
        `${layout.sceneName.padEnd(20)}${cell(mine.script)}${cell(theirs.script)}${ratios.padEnd(36)}${draws}, ${tris}` +
          (isolated ? "" : "  (not cross-origin isolated: the clock is coarse)"),
      );
    }
  } finally {
    for (const close of closers.reverse()) await close();
  }
}

export async function benchRaceBrowser(): Promise<void> {
  if (!process.argv.includes("race-browser")) {
    console.log("race-browser: skipped (run `npm run bench -- race-browser`)");
    return;
  }
  buildGame();
  const other = argValue("against");
  if (other) {
    await againstOther(other, intArg("rounds", 2, 1, 100), intArg("frames", 300, TURN_FRAMES, 10_000));
    return;
  }
  const { server, url: base } = await serveBuild(undefined, { isolated: true });
  const browser = await launchSoftwareChromium();
  try {
    console.log("race-browser: per race frame, 300 frames after the start (autopilot driving)");
    console.log("track               draws(max)  triangles(max)  script ms med/p95   mean    render ms med");
    for (const layout of TRACK_LAYOUTS) {
      const rows = await measureRace(browser, base, layout.sceneName);
      const script = rows.map((r) => r.script);
      const draws = Math.max(...rows.map((r) => r.drawCalls));
      const tris = Math.max(...rows.map((r) => r.triangles));
      const over =
        draws > BUDGET.drawCalls || tris > BUDGET.triangles || pct(script, 0.95) > BUDGET.scriptMs
          ? "  OVER BUDGET"
          : "";
      console.log(
        `${layout.sceneName.padEnd(20)}${String(draws).padStart(10)}${String(tris).padStart(16)}` +
          `${pct(script, 0.5).toFixed(2).padStart(12)}/${pct(script, 0.95).toFixed(2).padEnd(8)}` +
          // the mean resolves changes finer than the clock's steps
          `${mean(script).toFixed(3).padEnd(8)}` +
          `${pct(
            rows.map((r) => r.render),
            0.5,
          )
            .toFixed(1)
            .padStart(10)}${over}`,
      );
    }

    // five races in a row on one track
    const page = await openTrack(browser, base, "backyardTrack");
    const heaps: number[] = [];
    for (let n = 1; n <= 5; n++) {
      await toStatus(page, STATUS_COMPLETED, 400);
      heaps.push(await heapMB(page));
      if (n < 5) {
        await race(page, "restart");
        await page.evaluate(() => window.__pindle.idle());
        await page.evaluate(() => window.__pindle.step(2));
        await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
      }
    }
    const growth = (from: number) => {
      const g = (100 * (heaps[4] - heaps[from])) / heaps[from];
      return `${g >= 0 ? "+" : ""}${g.toFixed(1)} %`;
    };
    const over = Math.abs(heaps[4] - heaps[0]) > 0.1 * heaps[0] ? "  OVER BUDGET" : "";
    console.log(
      `race-browser: heap after races 1–5 (MB): ${heaps.map((h) => h.toFixed(1)).join(", ")}; ` +
        `after five ${growth(0)} of after one${over}, ${growth(1)} of after two ` +
        "(tools/race/heapDiff.ts lists the objects that grew)",
    );
    await page.close();
  } finally {
    await browser.close();
    await server.close();
  }
}
