// Which objects a track scene leaves behind: races twice, takes a heap snapshot, races three
// more times, takes another, and prints the object kinds that grew the most (count, bytes).
// node tools/race/heapDiff.mjs <baseUrl of a served build> <scene>
import { chromium } from "playwright-core";

const [base, scene] = process.argv.slice(2);
const browser = await chromium.launch({
  executablePath: "/usr/bin/chromium",
  headless: true,
  args: ["--use-gl=angle", "--use-angle=swiftshader", "--enable-unsafe-swiftshader"],
});
const page = await browser.newPage({ viewport: { width: 1280, height: 720 } });
await page.addInitScript(() => localStorage.setItem("pinrace_saved_tutorial_done", "true"));
await page.goto(`${base}?test=1&scene=${scene}`);
// Waits up to 60 s until the page shows the asked scene and holds a race, since the later calls go
// through `game.race`.
await page.waitForFunction((s) => window.__pindle?.scene() === s && !!window.__pindle.game.race, scene, {
  timeout: 60000,
});
await page.evaluate(() => {
  window.__pindle.setManual(true);
  window.__pindle.game.autopilot(true);
});
const cdp = await page.context().newCDPSession(page);
/**
 * Collects garbage first, so objects nobody references any more don't count as left behind. The
 * snapshot arrives as text chunks through events, which are one JSON document only once joined.
 */
async function snapshot() {
  await cdp.send("HeapProfiler.collectGarbage");
  const chunks = [];
  const h = (e) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", h);
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", h);
  const snap = JSON.parse(chunks.join(""));
  const f = snap.snapshot.meta.node_fields;
  const nf = f.length;
  const ti = f.indexOf("type"),
    ni = f.indexOf("name"),
    si = f.indexOf("self_size");
  const types = snap.snapshot.meta.node_types[0];
  const counts = new Map();
  // `nodes` is one flat number array with `nf` numbers per object, so node k starts at k * nf.
  // Type and name are indices into `types` and `strings`.
  for (let i = 0; i < snap.nodes.length; i += nf) {
    const t = types[snap.nodes[i + ti]];
    if (t !== "object" && t !== "closure" && t !== "array" && t !== "string") continue;
    // A string node's name is its own text, so strings share the single key `string:` instead of
    // one per text.
    const key = `${t}:${t === "string" ? "" : snap.strings[snap.nodes[i + ni]]}`;
    const c = counts.get(key) ?? [0, 0];
    c[0]++;
    c[1] += snap.nodes[i + si];
    counts.set(key, c);
  }
  return counts;
}
/**
 * Polls for status 4 at most 200 times, fast-forwarding by 2 between polls, then restarts whether
 * or not that status came.
 */
async function raceOnce() {
  for (let t = 0; t < 400; t += 2) {
    if ((await page.evaluate(() => window.__pindle.game.race.status())) === 4) break;
    await page.evaluate(() => window.__pindle.fastForward(2));
  }
  await page.evaluate(() => window.__pindle.game.race.restart());
  await page.evaluate(() => window.__pindle.idle());
  await page.evaluate(() => window.__pindle.step(2));
  await page.evaluate(() => window.__pindle.game.autopilot(true));
}
await raceOnce();
await raceOnce();
/**
 * What the first two races allocate once and keep is already in this baseline, so it cancels out
 * in the difference.
 */
const a = await snapshot();
await raceOnce();
await raceOnce();
await raceOnce();
const b = await snapshot();
/**
 * A kind missing from `a` counts as zero there. With [3, 300] before and [5, 400] after, a row
 * shows 2 more objects and 100 more bytes; rows are sorted by bytes.
 */
const diff = [...b]
  .map(([k, [n, s]]) => [k, n - (a.get(k)?.[0] ?? 0), s - (a.get(k)?.[1] ?? 0)])
  .sort((x, y) => y[2] - x[2])
  .slice(0, 25);
for (const d of diff) console.log(d.join("\t"));
await browser.close();
