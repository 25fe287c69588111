// `npm run bench -- ghost-browser`: what drawing a ghost car costs in Chromium. A ghost of the
// backyard is raced headless first and put in the save; in the browser race the ghost car is
// taken off and put back every 90 frames, and the frame's script and render times and draw
// calls are compared with and without it, in the same race (SKIP_BUILD=1 reuses dist/).
import type { Page } from "playwright-core";
import { toBase64Url } from "../../src/ghost/base64url";
import { encodeGhost } from "../../src/ghost/GhostCodec";
import { GhostRecorder } from "../../src/ghost/GhostRecorder";
import { runRace } from "../race/raceRunner";
import { buildGame, launchSoftwareChromium, serveBuild } from "./benchBrowser";
import { report } from "./measure";

const STATUS_RACE = 2;

/**
 * One measured frame as the page's measure hook returns it; script and render are reported as
 * milliseconds.
 */
interface Row {
  script: number;
  render: number;
  drawCalls: number;
}

/**
 * The page's clock is coarse (0.1 ms) and a few frames stall for long (SwiftShader): the mean
 * of the middle 80 % of the frames.
 */
function mean(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const mid = s.slice(Math.floor(s.length * 0.1), Math.ceil(s.length * 0.9));
  return mid.reduce((t, x) => t + x, 0) / Math.max(1, mid.length);
}

/**
 * The name and arguments travel as data because the function runs in the page and can't see this
 * closure. Looking the method up and calling it on race in one expression keeps race as its
 * `this`. T is only a cast, so the caller must name the type the method really returns.
 */
const hook = <T>(page: Page, name: string, ...args: unknown[]) =>
  page.evaluate(
    ([n, a]) =>
      (window.__pindle.game.race as Record<string, (...x: unknown[]) => unknown>)[n as string](
        ...(a as unknown[]),
      ),
    [name, args] as const,
  ) as Promise<T>;

export async function benchGhostBrowser(): Promise<void> {
  if (!process.argv.includes("ghost-browser")) {
    console.log("ghost-browser: skipped (run `npm run bench -- ghost-browser`)");
    return;
  }
  let rec: GhostRecorder | null = null;
  await runRace({
    track: 701,
    laps: 2,
    car: 611,
    seed: 9,
    player: "autopilot",
    onStart: (race) => {
      rec = new GhostRecorder(race.track, 701, race.setup);
    },
  });
  const ghost = (rec as GhostRecorder | null)?.ghost();
  if (!ghost) throw new Error("no ghost raced");
  if (process.env.SKIP_BUILD !== "1") buildGame();
  const { server, url: base } = await serveBuild();
  const browser = await launchSoftwareChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript(
      (text) => {
        localStorage.setItem("pinrace_saved_tutorial_done", "true");
        localStorage.setItem("pinrace_saved_ghost_track_701", text);
      },
      toBase64Url(encodeGhost(ghost)),
    );
    await page.goto(`${base}?test=1&scene=backyardTrack`);
    await page.waitForFunction(
      () => window.__pindle?.scene() === "backyardTrack" && !!window.__pindle.game.race,
    );
    await page.evaluate(() => {
      window.__pindle.setManual(true);
      (window.__pindle.game.autopilot as (on: boolean) => void)(true);
    });
    for (let t = 0; t < 20 && (await hook<number>(page, "status")) !== STATUS_RACE; t++)
      await page.evaluate(() => window.__pindle.fastForward(1));
    await page.evaluate(() => window.__pindle.fastForward(2));
    const with_: Row[] = [];
    const without: Row[] = [];
    for (let round = 0; round < 16; round++) {
      const shown = round % 2 === 0;
      await hook(page, "ghostShown", shown);
      (shown ? with_ : without).push(...(await hook<Row[]>(page, "measure", 90)));
    }
    const part = (rows: Row[], k: keyof Row) => mean(rows.map((r) => r[k]));
    report(
      "ghost-browser: frame script, with the ghost car",
      part(with_, "script"),
      "ms",
      `without ${part(without, "script").toFixed(2)} ms`,
    );
    report(
      "ghost-browser: frame render, with the ghost car",
      part(with_, "render"),
      "ms",
      `without ${part(without, "render").toFixed(2)} ms`,
    );
    const frame = (rows: Row[]) => part(rows, "script") + part(rows, "render");
    report(
      "ghost-browser: frame (script + render) with / without, same race",
      frame(with_) / frame(without),
      "x",
      `${frame(with_).toFixed(2)} ms against ${frame(without).toFixed(2)} ms`,
    );
    report(
      "ghost-browser: render with / without, same race",
      part(with_, "render") / part(without, "render"),
      "x",
      `draw calls ${part(with_, "drawCalls").toFixed(0)} against ${part(without, "drawCalls").toFixed(0)}`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}
