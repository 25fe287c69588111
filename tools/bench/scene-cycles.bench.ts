// `npm run bench -- scene-cycles [cycles]`: what a session of play leaves behind. Builds the
// game, serves it, and in Chromium plays 20 (or the given number of) cycles of menu → race →
// results → menu on the backyard with the autopilot, through the test handle. Back in the
// menu after each cycle it prints the heap after a forced garbage collection, the page's DOM
// nodes, the 3D renderer's geometries and textures, and the WebGL buffers, textures and
// programs alive. A count that grows cycle on cycle is something left behind.
import type { Page } from "playwright-core";
import { buildGame, launchSoftwareChromium, serveBuild } from "./benchBrowser";
import { type HeapKinds, heapGrowth, heapKinds, heapMB } from "./heapSnapshot";

const STATUS_COMPLETED = 4;

interface Sample {
  heapMB: number;
  domNodes: number;
  geometries: number;
  textures: number;
  glBuffers: number;
  glTextures: number;
  glPrograms: number;
}

/**
 * Counts the WebGL objects the page creates and deletes, installed before the game starts (as
 * text: the page does not know the helpers the TypeScript loader puts into compiled functions).
 */
const COUNT_WEBGL_OBJECTS = `(() => {
  const live = { buffers: 0, textures: 0, programs: 0 };
  window.__glLive = live;
  for (const proto of [WebGLRenderingContext.prototype, WebGL2RenderingContext.prototype]) {
    const wrap = (create, remove, field) => {
      const c = proto[create];
      const d = proto[remove];
      proto[create] = function (...a) {
        const o = c.apply(this, a);
        if (o) live[field]++;
        return o;
      };
      proto[remove] = function (...a) {
        if (a[0]) live[field]--;
        return d.apply(this, a);
      };
    };
    wrap("createBuffer", "deleteBuffer", "buffers");
    wrap("createTexture", "deleteTexture", "textures");
    wrap("createProgram", "deleteProgram", "programs");
  }
})();`;

/** Runs game frames, rendering once per call, until the page condition holds. */
async function stepUntil(page: Page, what: string, cond: string, frames: number): Promise<void> {
  const poll = `(() => { if (${cond}) return true; window.__pindle.step(${frames}); return false; })()`;
  await page.waitForFunction(poll, null, { timeout: 300_000, polling: 20 }).catch((e) => {
    throw new Error(`waiting for ${what}: ${e}`);
  });
}

async function sample(page: Page): Promise<Sample> {
  const heap = await heapMB(page);
  const rest = await page.evaluate(() => {
    const stats = (window.__pindle.game.renderStats as () => { geometries: number; textures: number })();
    const gl = (window as unknown as { __glLive: { buffers: number; textures: number; programs: number } })
      .__glLive;
    return {
      domNodes: document.getElementsByTagName("*").length,
      geometries: stats.geometries,
      textures: stats.textures,
      glBuffers: gl.buffers,
      glTextures: gl.textures,
      glPrograms: gl.programs,
    };
  });
  return { heapMB: heap, ...rest };
}

/** One cycle from the menu: play, race to the end with the autopilot, the results, back to the menu. */
async function cycle(page: Page): Promise<void> {
  await page.evaluate(() => {
    const g = window.__pindle.game as { liftTapGuard(): void; menu: { gotoRace(): void } };
    g.liftTapGuard();
    g.menu.gotoRace();
  });
  await stepUntil(
    page,
    "the race",
    `window.__pindle.scene() === "backyardTrack" && !!window.__pindle.game.race`,
    30,
  );
  await page.evaluate(() => (window.__pindle.game.autopilot as (on: boolean) => void)(true));
  await stepUntil(page, "the finish", `window.__pindle.game.race.status() === ${STATUS_COMPLETED}`, 600);
  await stepUntil(page, "the results", `window.__pindle.scene() === "results"`, 60);
  await page.evaluate(() => window.__pindle.step(120));
  const next = page.locator('[data-node="nextButton"]:visible').first();
  const box = await next.boundingBox();
  if (!box) throw new Error("no menu button on the results screen");
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
  await stepUntil(page, "the menu", `window.__pindle.scene() === "menu"`, 30);
  await page.evaluate(() => window.__pindle.step(180));
}

const pctOf = (a: number, b: number) => `${a >= b ? "+" : ""}${((100 * (a - b)) / b).toFixed(1)} %`;

export async function benchSceneCycles(): Promise<void> {
  const at = process.argv.indexOf("scene-cycles");
  if (at < 0) {
    console.log("scene-cycles: skipped (run `npm run bench -- scene-cycles [cycles]`)");
    return;
  }
  const cycles = Number(process.argv[at + 1]) > 0 ? Number(process.argv[at + 1]) : 20;
  buildGame();
  const { server, url: base } = await serveBuild();
  const browser = await launchSoftwareChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
    await page.addInitScript('localStorage.setItem("pinrace_saved_tutorial_done", "true")');
    await page.addInitScript(COUNT_WEBGL_OBJECTS);
    await page.goto(`${base}?test=1&scene=menu`);
    await page.waitForFunction(() => window.__pindle?.scene() === "menu", null, { timeout: 60_000 });
    await page.evaluate(() => {
      window.__pindle.setManual(true);
      window.__pindle.step(180);
    });
    const samples: Sample[] = [await sample(page)];
    console.log(`scene-cycles: ${cycles} cycles of menu → race (backyard, autopilot) → results → menu`);
    console.log(
      "cycle   heap MB   DOM nodes   geometries   textures   GL buffers   GL textures   GL programs",
    );
    const row = (n: number | string, s: Sample) =>
      console.log(
        `${String(n).padStart(5)}${s.heapMB.toFixed(2).padStart(10)}${String(s.domNodes).padStart(12)}` +
          `${String(s.geometries).padStart(13)}${String(s.textures).padStart(11)}${String(s.glBuffers).padStart(13)}` +
          `${String(s.glTextures).padStart(14)}${String(s.glPrograms).padStart(14)}`,
      );
    row("menu", samples[0]);
    const refCycle = Math.min(5, cycles);
    let refKinds: HeapKinds | null = null;
    for (let n = 1; n <= cycles; n++) {
      await cycle(page);
      samples.push(await sample(page));
      row(n, samples[n]);
      if (n === refCycle) refKinds = await heapKinds(page);
    }
    const lastKinds = await heapKinds(page);
    const last = samples[cycles];
    const ref = samples[refCycle];
    const counts: Array<keyof Sample> = [
      "domNodes",
      "geometries",
      "textures",
      "glBuffers",
      "glTextures",
      "glPrograms",
    ];
    // the first cycles fill the caches (car pictures, shaders, pools): growth counts from the reference cycle
    const grew = counts.filter((k) => last[k] > ref[k]);
    console.log(
      `scene-cycles: heap after cycle ${cycles} ${pctOf(last.heapMB, ref.heapMB)} of after cycle ${Math.min(5, cycles)}` +
        (Math.abs(last.heapMB - ref.heapMB) > 0.1 * ref.heapMB ? "  OVER BUDGET" : "") +
        `; counts that grew from cycle ${refCycle} to ${cycles}: ${grew.length ? grew.map((k) => `${k} ${ref[k]} → ${last[k]}`).join(", ") : "none"}`,
    );
    if (refKinds) {
      const byType = new Map<string, number>();
      for (const [kind, , bytes] of heapGrowth(refKinds, lastKinds, Number.POSITIVE_INFINITY)) {
        const type = kind.slice(0, kind.indexOf(":"));
        byType.set(type, (byType.get(type) ?? 0) + bytes);
      }
      const kb = (b: number) => `${b >= 0 ? "+" : ""}${(b / 1024).toFixed(0)} KB`;
      console.log(
        `scene-cycles: heap snapshot growth from cycle ${refCycle} to ${cycles} by kind: ` +
          [...byType]
            .sort((a, b) => b[1] - a[1])
            .map(([t, b]) => `${t} ${kb(b)}`)
            .join(", "),
      );
      console.log("  most grown (kind, count, bytes):");
      for (const [kind, count, bytes] of heapGrowth(refKinds, lastKinds, 12))
        console.log(`    ${kind.padEnd(48)}${String(count).padStart(8)}${kb(bytes).padStart(12)}`);
    }
  } finally {
    await browser.close();
    await server.close();
  }
}
