// `npm run bench -- boot [--baseline <dist>] [--runs 3] [--no-build]`: the launch screen in
// Chromium (SwiftShader, 1280 × 720) from opening the page until the continue button can be
// tapped: how long that takes (the logos alone take 5 s of it), the longest tasks on the main
// thread meanwhile, and what was downloaded by then (script, sounds, everything; gzip as served
// is not counted: the bytes of the files). The game and `--baseline` (a built dist of another
// commit) take turns, `--runs` times each.
import { resolve } from "node:path";
import type { Browser } from "playwright-core";
import { argValue } from "../cliArgs";
import { buildGame, launchSoftwareChromium, serveBuild } from "./benchBrowser";

interface BootRun {
  /** ms from navigation until the continue button shows, at full opacity. */
  continueMs: number;
  longestTaskMs: number;
  /** Main-thread tasks over 50 ms, and their total. */
  longTasks: number;
  longTaskMs: number;
  scriptKB: number;
  soundKB: number;
  allKB: number;
}

async function boot(browser: Browser, url: string): Promise<BootRun> {
  const context = await browser.newContext({ viewport: { width: 1280, height: 720 } });
  const page = await context.newPage();
  const bytes = { script: 0, sound: 0, all: 0 };
  page.on("response", async (res) => {
    const body = await res.body().catch(() => null);
    const n = body?.length ?? 0;
    bytes.all += n;
    const u = res.url();
    if (/\.m?js(\?|$)/.test(u)) bytes.script += n;
    if (/\.(mp3|ogg|m4a|wav)(\?|$)/.test(u)) bytes.sound += n;
  });
  await page.addInitScript(() => {
    const w = window as unknown as { __longTasks: number[] };
    w.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__longTasks.push(e.duration);
    }).observe({ type: "longtask", buffered: true });
  });
  const t0 = Date.now();
  await page.goto(`${url}?test=1`);
  await page.waitForFunction(
    () => {
      const b = document.querySelector('[data-node="continueButton"]') as HTMLElement | null;
      return !!b && b.getBoundingClientRect().width > 0 && Number(getComputedStyle(b).opacity) > 0.99;
    },
    null,
    { timeout: 180_000, polling: 50 },
  );
  const continueMs = Date.now() - t0;
  const tasks = await page.evaluate(() => (window as unknown as { __longTasks: number[] }).__longTasks);
  const snapshot = { ...bytes };
  await context.close();
  return {
    continueMs,
    longestTaskMs: Math.max(0, ...tasks),
    longTasks: tasks.length,
    longTaskMs: tasks.reduce((a, b) => a + b, 0),
    scriptKB: snapshot.script / 1000,
    soundKB: snapshot.sound / 1000,
    allKB: snapshot.all / 1000,
  };
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0;

export async function benchBoot(): Promise<void> {
  if (!process.argv.includes("boot")) {
    console.log("boot: skipped (run `npm run bench -- boot`)");
    return;
  }
  const runs = Number(argValue("runs") ?? 3);
  const baselineDir = argValue("baseline");
  if (!process.argv.includes("--no-build")) buildGame();
  const builds = [{ name: "this build", ...(await serveBuild()) }];
  if (baselineDir) builds.push({ name: "baseline", ...(await serveBuild(resolve(baselineDir))) });
  const browser = await launchSoftwareChromium();
  const results = builds.map(() => [] as BootRun[]);
  try {
    for (let r = 0; r < runs; r++)
      for (const [i, b] of builds.entries()) results[i].push(await boot(browser, b.url));
  } finally {
    await browser.close();
    for (const b of builds) await b.server.close();
  }
  console.log(`boot: to the continue button, median of ${runs} runs each (SwiftShader, 1280×720)`);
  console.log(
    `${"build".padEnd(12)}${"continue s".padStart(11)}${"longest task ms".padStart(17)}${"long tasks".padStart(11)}` +
      `${"in them ms".padStart(11)}${"script kB".padStart(11)}${"sounds kB".padStart(11)}${"all kB".padStart(9)}`,
  );
  for (const [i, b] of builds.entries()) {
    const m = (k: keyof BootRun) => median(results[i].map((x) => x[k]));
    console.log(
      `${b.name.padEnd(12)}${(m("continueMs") / 1000).toFixed(1).padStart(11)}${m("longestTaskMs").toFixed(0).padStart(17)}` +
        `${m("longTasks").toFixed(0).padStart(11)}${m("longTaskMs").toFixed(0).padStart(11)}` +
        `${m("scriptKB").toFixed(0).padStart(11)}${m("soundKB").toFixed(0).padStart(11)}${m("allKB").toFixed(0).padStart(9)}`,
    );
  }
}
