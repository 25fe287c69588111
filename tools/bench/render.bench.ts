// `npm run bench -- render [--baseline <dist>] [--tracks 701,707] [--levels auto,high,medium,low,low@0.4]
//   [--rounds 6] [--seconds 1] [--json <file>] [--no-build] [--touch]`: what a race frame costs to draw.
// Builds the game and the reference scene (tools/bench/reference: plain three.js, 12 draw
// calls, 12,000 triangles, Lambert, no shadows, no antialiasing), serves them, and in Chromium
// on its software renderer (SwiftShader) at 1280 × 720 with the frame-rate limit off
// (--disable-frame-rate-limit --disable-gpu-vsync) races every track at every quality level
// with the autopilot (a level at full resolution, `level@scale` at that scale; "auto" as in
// play, the level and scale chosen while the intro runs), beside the reference and `--baseline` (a built dist of another commit,
// raced as it ships). The game draws on every animation frame while measured, as the
// reference does. On this shared machine the load changes from second to second, so for each
// track all pages are open at once and take turns (`--rounds` turns of `--seconds`, the others
// held still): every figure is then a ratio to pages measured in the same minute. Per page:
// drawn frames per second (median of its turns), the main thread's wait in WebGL calls per
// frame (where it waits for the GPU), time in animation-frame callbacks, draw calls and
// triangles (most in a frame, counted at the WebGL calls), the game clock's speed (game
// frames per real second), and fps ÷ the reference's and ÷ the baseline's. Writes the figures
// as JSON (default .cache/bench-render.json).
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import type { Browser, Page } from "playwright-core";
import { build } from "vite";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { argValue } from "../cliArgs";
import { buildGame, launchSoftwareChromium, root, serveBuild } from "./benchBrowser";
import { type FrameProbe, installFrameProbe } from "./framePage";

const STATUS_RACE = 2;
const LEVELS = ["auto", "high", "medium", "low"];
/** "auto", a level (at full resolution), or a level at a render scale ("low@0.4"). */
type Level = string;

/** One measured run. */
export interface RenderRow {
  what: string;
  track: number | null;
  level: Level | "baseline" | "reference";
  /** The level the game ran at (auto: the one it settled on). */
  ranAt: string;
  fps: number;
  /** Milliseconds per drawn frame inside WebGL calls (waiting for the GPU, mostly). */
  glMsPerFrame: number;
  /** Milliseconds per drawn frame inside animation-frame callbacks (script and WebGL). */
  callbackMsPerFrame: number;
  /**
   * CPU milliseconds the browser's processes spent per drawn frame (SwiftShader draws on the
   * CPU): the frame's cost however busy the machine is.
   */
  cpuMsPerFrame: number;
  /** The reference's CPU ms per frame ÷ this one's (how many times cheaper than the reference's frame, below 1 dearer). */
  costVsReference: number;
  costVsBaseline: number | null;
  worstFrameMs: number;
  drawCalls: number;
  maxDrawCalls: number;
  triangles: number;
  maxTriangles: number;
  /** Game frames per real second while measured (60 when the clock keeps real time). */
  gameFps: number | null;
  /** fps ÷ the reference's fps, and ÷ the baseline's on the same track. */
  vsReference: number;
  vsBaseline: number | null;
}

export async function openPage(
  browser: Browser,
  url: string,
  storage: Record<string, string>,
): Promise<Page> {
  // `--touch`: a touch screen, as a phone has (the game shows its touch controls' layer)
  const hasTouch = process.argv.includes("--touch");
  const context = await browser.newContext({
    viewport: { width: 1280, height: 720 },
    deviceScaleFactor: 1,
    hasTouch,
  });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  // (the tools' compiler may wrap functions in a `__name` helper the page does not have)
  await page.addInitScript({ content: `var __name = (f) => f; (${installFrameProbe.toString()})();` });
  await page.goto(url);
  return page;
}

type Sample = FrameProbe & { elapsed: number; gameFrames: number | null; cpuMs: number };

const TICK_MS = 1000 / 100; // /proc counts CPU time in ticks of 1/100 s (USER_HZ)

/**
 * CPU time (ms) used so far by every process this benchmark started (the browser, its GPU
 * process where SwiftShader draws, its page processes): what drawing costs, whatever else the
 * machine is busy with.
 */
export function browserCpuMs(): number {
  const parent = new Map<number, number>();
  const cpu = new Map<number, number>();
  for (const name of readdirSync("/proc")) {
    const pid = Number(name);
    if (!Number.isInteger(pid)) continue;
    try {
      const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
      const f = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
      parent.set(pid, Number(f[1]));
      cpu.set(pid, (Number(f[11]) + Number(f[12])) * TICK_MS);
    } catch {
      // the process ended meanwhile
    }
  }
  let sum = 0;
  for (const [pid, ms] of cpu) {
    for (let p = parent.get(pid); p !== undefined && p > 1; p = parent.get(p))
      if (p === process.pid) {
        sum += ms;
        break;
      }
  }
  return sum;
}

/** Lets the page draw for `seconds` of real time (after a short warm-up) and reads the probe. */
export async function sample(page: Page, seconds: number): Promise<Sample> {
  await page.evaluate(() => window.__frameProbe?.release());
  await page.waitForTimeout(400);
  const game0 = await page.evaluate(() => window.__pindle?.frames() ?? null);
  await page.evaluate(() => window.__frameProbe?.reset());
  const cpu0 = browserCpuMs();
  await page.waitForTimeout(seconds * 1000);
  const s = await page.evaluate((g0) => {
    const p = window.__frameProbe as FrameProbe & { hold(): void };
    p.hold();
    const g1 = window.__pindle?.frames() ?? null;
    const { since, ...counts } = p;
    return {
      ...counts,
      since,
      elapsed: (performance.now() - since) / 1000,
      gameFrames: g0 === null || g1 === null ? null : g1 - g0,
    };
  }, game0);
  return { ...s, cpuMs: browserCpuMs() - cpu0 };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length ? s[Math.floor(s.length / 2)] : 0;
};

/** One measured page: its samples, summed and by median. */
function row(
  what: string,
  track: number | null,
  level: RenderRow["level"],
  ranAt: string,
  samples: Sample[],
): RenderRow {
  const sum = (k: keyof FrameProbe) => samples.reduce((a, s) => a + (s[k] as number), 0);
  const n = Math.max(1, sum("drawn"));
  const games = samples.map((s) => s.gameFrames);
  return {
    what,
    track,
    level,
    ranAt,
    fps: median(samples.map((s) => s.drawn / s.elapsed)),
    glMsPerFrame: sum("glMs") / n,
    callbackMsPerFrame: sum("callbackMs") / n,
    cpuMsPerFrame: samples.reduce((a, s) => a + s.cpuMs, 0) / n,
    costVsReference: 0,
    costVsBaseline: null,
    worstFrameMs: Math.max(...samples.map((s) => s.worstFrameMs)),
    drawCalls: sum("drawCalls") / n,
    maxDrawCalls: Math.max(...samples.map((s) => s.maxDrawCalls)),
    triangles: sum("triangles") / n,
    maxTriangles: Math.max(...samples.map((s) => s.maxTriangles)),
    gameFps: games.some((g) => g === null)
      ? null
      : (games as number[]).reduce((a, g) => a + g, 0) / samples.reduce((a, s) => a + s.elapsed, 0),
    vsReference: 0,
    vsBaseline: null,
  };
}

async function raceStatus(page: Page): Promise<number> {
  return page.evaluate(() => {
    const race = window.__pindle?.game.race as Record<string, () => number> | undefined;
    return race?.status() ?? -1;
  });
}

/** Opens a track scene of a build and brings it to the race, the autopilot driving. */
async function openRace(
  browser: Browser,
  base: string,
  scene: string,
  storage: Record<string, string>,
  realTimeStart: boolean,
): Promise<Page> {
  const page = await openPage(browser, `${base}?test=1&scene=${scene}`, {
    pinrace_saved_tutorial_done: "true",
    ...storage,
  });
  await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
    timeout: 120_000,
  });
  await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
  if (realTimeStart) {
    // the game's own clock runs the intro and the lights (the automatic level settles meanwhile)
    await page.waitForFunction(
      (st) => (window.__pindle.game.race as Record<string, () => number>).status() === st,
      STATUS_RACE,
      { timeout: 120_000, polling: 500 },
    );
  } else {
    for (let i = 0; i < 12 && (await raceStatus(page)) !== STATUS_RACE; i++)
      await page.evaluate(() => window.__pindle.fastForward(1));
  }
  await page.evaluate(() => {
    window.__pindle.fastForward(2);
    // draw on every animation frame, as the reference does (the game otherwise draws at 60 at most)
    (window.__pindle as { setDrawEveryFrame?: (on: boolean) => void }).setDrawEveryFrame?.(true);
  });
  await page.waitForTimeout(500);
  await page.evaluate(() => window.__frameProbe?.hold());
  return page;
}

/**
 * A race of the game at "auto", or at a level with its render scale pinned: at full
 * resolution, or at the scale given ("low@0.4"). A forced level's own dynamic resolution
 * would settle only slowly while the pages take turns.
 */
export async function openLevel(browser: Browser, base: string, scene: string, level: Level): Promise<Page> {
  const [choice, at] = level.split("@");
  const page = await openRace(browser, base, scene, { pinrace_saved_quality: choice }, choice === "auto");
  const pinned = choice === "auto" ? undefined : (at ?? "1");
  if (pinned !== undefined)
    await page.evaluate(
      ([c, s]) => (window.__pindle as { setQuality(c: string, s: number): void }).setQuality(c, s),
      [choice, Number(pinned)] as const,
    );
  return page;
}

async function qualityNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const q = (window.__pindle as { quality?: () => { level: string; scale: number } }).quality?.();
    return q ? `${q.level}@${q.scale}` : "shipped";
  });
}

function fmt(r: RenderRow): string {
  const n = (v: number, w: number, d = 1) => v.toFixed(d).padStart(w);
  const opt = (v: number | null, w: number, d = 2) => (v === null ? "-".padStart(w) : n(v, w, d));
  return (
    `${r.what.padEnd(26)}${r.ranAt.padEnd(12)}${n(r.fps, 7)}${n(r.vsReference, 7, 2)}${opt(r.vsBaseline, 7)}` +
    `${n(r.cpuMsPerFrame, 8)}${n(r.costVsReference, 7, 2)}${opt(r.costVsBaseline, 7)}` +
    `${n(r.glMsPerFrame, 8)}${n(r.maxDrawCalls, 7, 0)}${n(r.maxTriangles, 9, 0)}${opt(r.gameFps, 6, 0)}`
  );
}

const HEADER =
  `${"run".padEnd(26)}${"level".padEnd(12)}${"fps".padStart(7)}${"×ref".padStart(7)}${"×base".padStart(7)}` +
  `${"cpu ms".padStart(8)}${"÷ref".padStart(7)}${"÷base".padStart(7)}${"gl ms".padStart(8)}` +
  `${"draws".padStart(7)}${"tris".padStart(9)}${"clock".padStart(6)}`;

export async function benchRender(): Promise<void> {
  if (!process.argv.includes("render")) {
    console.log("render: skipped (run `npm run bench -- render`)");
    return;
  }
  const seconds = Number(argValue("seconds") ?? 1);
  const rounds = Number(argValue("rounds") ?? 6);
  const tracks = (argValue("tracks") ?? TRACK_LAYOUTS.map((l) => l.trackId).join(",")).split(",").map(Number);
  const levels = (argValue("levels") ?? LEVELS.join(",")).split(",");
  const baselineDir = argValue("baseline");
  const jsonPath = resolve(argValue("json") ?? join(root, ".cache", "bench-render.json"));

  if (!process.argv.includes("--no-build")) buildGame();
  const referenceDir = join(root, ".cache", "bench-reference");
  await build({
    root: join(import.meta.dirname, "reference"),
    base: "./",
    configFile: false,
    logLevel: "warn",
    build: { outDir: referenceDir, emptyOutDir: true },
  });

  // cross-origin isolated, so that performance.now() has its fine resolution
  const serve = (dir: string) => serveBuild(dir, { isolated: true });
  const servers = [await serve(join(root, "dist")), await serve(referenceDir)];
  if (baselineDir) servers.push(await serve(resolve(baselineDir)));
  const [game, reference, baseline] = servers;
  const browser = await launchSoftwareChromium([
    "--disable-frame-rate-limit",
    "--disable-gpu-vsync",
    "--disable-background-networking",
  ]);
  const rows: RenderRow[] = [];
  const references: RenderRow[] = [];
  try {
    console.log(
      `render: SwiftShader, 1280×720, frame-rate limit off, autopilot racing; per track the pages take turns,\n` +
        `${rounds} turns of ${seconds} s each. fps: median of the turns, ×ref / ×base: fps ÷ the reference's /\n` +
        "the baseline's on the same track; cpu ms: the browser's CPU time per drawn frame (SwiftShader draws on\n" +
        "the CPU), ÷ref / ÷base: the reference's / baseline's cpu ms ÷ this one's (frame cost, load-proof);\n" +
        "gl ms: the main thread's wait in WebGL calls per frame; draws, tris: most in a frame; clock: game fps\n" +
        HEADER,
    );
    for (const trackId of tracks) {
      const layout = TRACK_LAYOUTS.find((l) => l.trackId === trackId);
      if (!layout) continue;
      const pages: { what: string; level: RenderRow["level"]; page: Page }[] = [];
      process.stderr.write(`\r${layout.sceneName}: opening the pages   `);
      const ref = await openPage(browser, reference.url, {});
      await ref.waitForTimeout(500);
      await ref.evaluate(() => window.__frameProbe?.hold());
      pages.push({ what: "reference", level: "reference", page: ref });
      if (baseline)
        pages.push({
          what: `${layout.sceneName} baseline`,
          level: "baseline",
          page: await openRace(browser, baseline.url, layout.sceneName, {}, false),
        });
      for (const level of levels)
        pages.push({
          what: `${layout.sceneName} ${level}`,
          level,
          page: await openLevel(browser, game.url, layout.sceneName, level),
        });
      const samples = pages.map(() => [] as Sample[]);
      for (let r = 0; r < rounds; r++) {
        for (const [i, p] of pages.entries()) samples[i].push(await sample(p.page, seconds));
        process.stderr.write(`\r${layout.sceneName}: turn ${r + 1} of ${rounds}   `);
      }
      process.stderr.write("\r");
      const measured: RenderRow[] = [];
      for (const [i, p] of pages.entries()) {
        const ranAt = p.level === "reference" ? "-" : await qualityNow(p.page);
        measured.push(row(p.what, p.level === "reference" ? null : trackId, p.level, ranAt, samples[i]));
        await p.page.context().close();
      }
      const refRow = measured[0];
      const baseRow = measured.find((m) => m.level === "baseline") ?? null;
      for (const m of measured) {
        m.vsReference = m.fps / refRow.fps;
        m.vsBaseline = baseRow && m.level !== "reference" ? m.fps / baseRow.fps : null;
        m.costVsReference = refRow.cpuMsPerFrame / m.cpuMsPerFrame;
        m.costVsBaseline =
          baseRow && m.level !== "reference" ? baseRow.cpuMsPerFrame / m.cpuMsPerFrame : null;
        console.log(fmt(m));
      }
      references.push(refRow);
      rows.push(...measured.slice(1));
    }
  } finally {
    await browser.close();
    for (const s of servers) await s.server.close();
  }
  const refFps = median(references.map((r) => r.fps));
  console.log(
    `render: the reference drew ${references.map((r) => r.fps.toFixed(0)).join(", ")} fps beside the tracks`,
  );
  mkdirSync(dirname(jsonPath), { recursive: true });
  writeFileSync(jsonPath, JSON.stringify({ referenceFps: refFps, references, rows }, null, 2));
  console.log(`render: figures written to ${jsonPath}`);
}
