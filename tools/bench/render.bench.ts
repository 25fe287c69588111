// `npm run bench -- render [--baseline <dist>] [--tracks 701,707] [--levels auto,high,medium,low]
//   [--seconds 5] [--json <file>] [--no-build]`: what a race frame costs to draw. Builds the game
// and the reference scene (tools/bench/reference: plain three.js, 12 draw calls, 12,000
// triangles, Lambert, no shadows, no antialiasing), serves them, and in Chromium on its
// software renderer (SwiftShader) at 1280 × 720 with the frame-rate limit off races every
// track at every quality level with the autopilot, in real time. Per run: drawn frames per
// second, the main thread's wait in WebGL calls per frame (the GPU's share), draw calls and
// triangles, the game clock's speed, and the frame rate as a ratio to the reference (measured
// at the start and at the end of the same run) and to `--baseline` (a built dist of another
// commit, raced at its own settings). Writes the figures as JSON (default .cache/bench-render.json).
import { execFileSync } from "node:child_process";
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join, resolve } from "node:path";
import { type Browser, chromium, type Page } from "playwright-core";
import { build, type PreviewServer, preview } from "vite";
import { TRACK_LAYOUTS } from "../../assets/scenes/tracks/layouts";
import { findChromium } from "../../e2e/browser";
import { type FrameProbe, installFrameProbe } from "./framePage";

const root = join(import.meta.dirname, "..", "..");
const STATUS_RACE = 2;
const LEVELS = ["auto", "high", "medium", "low"] as const;
type Level = (typeof LEVELS)[number];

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

function argValue(name: string): string | null {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 && i + 1 < process.argv.length ? process.argv[i + 1] : null;
}

async function serve(dir: string): Promise<{ server: PreviewServer; url: string }> {
  const server = await preview({
    root,
    configFile: false,
    logLevel: "warn",
    build: { outDir: dir },
    // cross-origin isolation gives performance.now() its fine resolution
    preview: {
      host: "127.0.0.1",
      port: 0,
      headers: {
        "Cross-Origin-Opener-Policy": "same-origin",
        "Cross-Origin-Embedder-Policy": "require-corp",
      },
    },
  });
  const address = server.httpServer.address();
  const port = typeof address === "object" && address ? address.port : 4173;
  return { server, url: `http://127.0.0.1:${port}/` };
}

async function openPage(browser: Browser, url: string, storage: Record<string, string>): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 }, deviceScaleFactor: 1 });
  const page = await context.newPage();
  await page.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) localStorage.setItem(k, v);
  }, storage);
  // (the tools' compiler may wrap functions in a `__name` helper the page does not have)
  await page.addInitScript({ content: `var __name = (f) => f; (${installFrameProbe.toString()})();` });
  await page.goto(url);
  return page;
}

/** Samples the probe over `seconds` of real time. */
async function sample(
  page: Page,
  seconds: number,
): Promise<FrameProbe & { elapsed: number; gameFrames: number | null }> {
  const game0 = await page.evaluate(() => window.__pindle?.frames() ?? null);
  await page.evaluate(() => window.__frameProbe?.reset());
  await page.waitForTimeout(seconds * 1000);
  return page.evaluate((g0) => {
    const p = window.__frameProbe as FrameProbe;
    const g1 = window.__pindle?.frames() ?? null;
    return {
      ...p,
      elapsed: (performance.now() - p.since) / 1000,
      gameFrames: g0 === null || g1 === null ? null : g1 - g0,
    };
  }, game0);
}

function row(
  what: string,
  track: number | null,
  level: RenderRow["level"],
  ranAt: string,
  s: Awaited<ReturnType<typeof sample>>,
): RenderRow {
  const n = Math.max(1, s.drawn);
  return {
    what,
    track,
    level,
    ranAt,
    fps: s.drawn / s.elapsed,
    glMsPerFrame: s.glMs / n,
    callbackMsPerFrame: s.callbackMs / n,
    worstFrameMs: s.worstFrameMs,
    drawCalls: s.drawCalls / n,
    maxDrawCalls: s.maxDrawCalls,
    triangles: s.triangles / n,
    maxTriangles: s.maxTriangles,
    gameFps: s.gameFrames === null ? null : s.gameFrames / s.elapsed,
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
  await page.evaluate(() => window.__pindle.fastForward(2));
  await page.waitForTimeout(1000);
  return page;
}

async function qualityNow(page: Page): Promise<string> {
  return page.evaluate(() => {
    const q = window.__pindle?.game.quality as (() => string) | undefined;
    return q ? q() : "?";
  });
}

function fmt(r: RenderRow): string {
  const n = (v: number, w: number, d = 1) => v.toFixed(d).padStart(w);
  return (
    `${r.what.padEnd(22)}${r.ranAt.padEnd(10)}${n(r.fps, 7)}${n(r.vsReference, 8, 2)}` +
    `${r.vsBaseline === null ? "       -" : n(r.vsBaseline, 8, 2)}${n(r.glMsPerFrame, 9)}${n(r.callbackMsPerFrame, 9)}` +
    `${n(r.maxDrawCalls, 7, 0)}${n(r.maxTriangles, 10, 0)}${r.gameFps === null ? "      -" : n(r.gameFps, 7, 0)}`
  );
}

export async function benchRender(): Promise<void> {
  if (!process.argv.includes("render")) {
    console.log("render: skipped (run `npm run bench -- render`)");
    return;
  }
  const seconds = Number(argValue("seconds") ?? 5);
  const tracks = (argValue("tracks") ?? TRACK_LAYOUTS.map((l) => l.trackId).join(",")).split(",").map(Number);
  const levels = (argValue("levels") ?? LEVELS.join(",")).split(",") as Level[];
  const baselineDir = argValue("baseline");
  const jsonPath = resolve(argValue("json") ?? join(root, ".cache", "bench-render.json"));

  if (!process.argv.includes("--no-build"))
    execFileSync(join(root, "node_modules", ".bin", "vite"), ["build", "--logLevel", "warn"], {
      cwd: root,
      stdio: "inherit",
    });
  const referenceDir = join(root, ".cache", "bench-reference");
  await build({
    root: join(import.meta.dirname, "reference"),
    base: "./",
    configFile: false,
    logLevel: "warn",
    build: { outDir: referenceDir, emptyOutDir: true },
  });

  const servers = [await serve(join(root, "dist")), await serve(referenceDir)];
  if (baselineDir) servers.push(await serve(resolve(baselineDir)));
  const [game, reference, baseline] = servers;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--disable-frame-rate-limit",
      "--disable-gpu-vsync",
      "--no-first-run",
      "--disable-background-networking",
    ],
  });
  const rows: RenderRow[] = [];
  const references: RenderRow[] = [];
  const measureReference = async () => {
    const page = await openPage(browser, reference.url, {});
    await page.waitForTimeout(1500);
    const r = row("reference", null, "reference", "-", await sample(page, seconds));
    references.push(r);
    await page.context().close();
    return r;
  };
  try {
    console.log(
      `render: SwiftShader, 1280×720, frame-rate limit off, ${seconds} s of racing per run (autopilot)\n` +
        `${"run".padEnd(22)}${"level".padEnd(10)}${"fps".padStart(7)}${"×ref".padStart(8)}${"×base".padStart(8)}` +
        `${"gl ms".padStart(9)}${"cb ms".padStart(9)}${"draws".padStart(7)}${"tris".padStart(10)}${"clock".padStart(7)}`,
    );
    console.log(fmt(await measureReference()));
    for (const trackId of tracks) {
      const layout = TRACK_LAYOUTS.find((l) => l.trackId === trackId);
      if (!layout) continue;
      let base: RenderRow | null = null;
      if (baseline) {
        const page = await openRace(browser, baseline.url, layout.sceneName, {}, false);
        base = row(
          `${layout.sceneName} baseline`,
          trackId,
          "baseline",
          "shipped",
          await sample(page, seconds),
        );
        await page.context().close();
        rows.push(base);
        console.log(fmt({ ...base, vsReference: base.fps / references[0].fps }));
      }
      for (const level of levels) {
        const page = await openRace(
          browser,
          game.url,
          layout.sceneName,
          { pinrace_saved_quality: level },
          level === "auto",
        );
        const s = await sample(page, seconds);
        const r = row(`${layout.sceneName} ${level}`, trackId, level, await qualityNow(page), s);
        r.vsBaseline = base ? r.fps / base.fps : null;
        await page.context().close();
        rows.push(r);
        console.log(fmt({ ...r, vsReference: r.fps / references[0].fps }));
      }
    }
    console.log(fmt(await measureReference()));
  } finally {
    await browser.close();
    for (const s of servers) await s.server.close();
  }
  const refFps = references.reduce((a, r) => a + r.fps, 0) / references.length;
  for (const r of [...rows, ...references]) r.vsReference = r.fps / refFps;
  console.log(
    `render: reference ${references.map((r) => r.fps.toFixed(1)).join(" / ")} fps (start / end); ` +
      "×ref uses their mean in the JSON",
  );
  mkdirSync(dirname(jsonPath), { recursive: true });
  writeFileSync(jsonPath, JSON.stringify({ referenceFps: refFps, references, rows }, null, 2));
  console.log(`render: figures written to ${jsonPath}`);
}
