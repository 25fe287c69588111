// Decodes every sound file in Chromium, as the game's Web Audio backend does, and checks
// what a player hears: exact length (the encoder delay and padding are dropped), peaks,
// an immediate start for effects and a loop wrap without a jump.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import report from "../tools/sounds/report.json";
import { launchBrowser } from "./browser";

let browser: Browser;
beforeAll(async () => {
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
});

it("every sound decodes to its own length, under -1 dBFS, starting at once and wrapping cleanly", async () => {
  const page = await browser.newPage();
  const dir = join(import.meta.dirname, "..", "assets", "resources", "sounds");
  const failures: string[] = [];
  for (const s of report.sounds) {
    // The bytes cross into the page as base64 text, because evaluate passes serialised arguments.
    const b64 = readFileSync(join(dir, `${s.name}.mp3`)).toString("base64");
    const m = await page.evaluate(async (data) => {
      const bytes = Uint8Array.from(atob(data), (c) => c.charCodeAt(0));
      // decodeAudioData resamples to the rate of its context, so 44100 here keeps the decoded
      // length comparable with the report's sample count. Nothing is rendered, so a length of one
      // sample is enough.
      const ctx = new OfflineAudioContext(1, 1, 44100);
      const buf = await ctx.decodeAudioData(bytes.buffer);
      const d = buf.getChannelData(0);
      let peak = 0;
      let lead = -1;
      const steps: number[] = [];
      for (let i = 0; i < d.length; i++) {
        const a = Math.abs(d[i]);
        if (a > peak) peak = a;
        if (lead < 0 && a > 0.01) lead = i;
        // One neighbour step in seven is kept, about 6300 for a second of sound, which keeps the
        // sort below small.
        if (i > 0 && i % 7 === 0) steps.push(Math.abs(d[i] - d[i - 1]));
      }
      // The comparator is needed because the default sort compares numbers as text.
      steps.sort((x, y) => x - y);
      return {
        length: d.length,
        rate: buf.sampleRate,
        peakDb: 20 * Math.log10(peak),
        lead: lead / buf.sampleRate,
        seam: Math.abs(d[0] - d[d.length - 1]),
        step999: steps[Math.floor(steps.length * 0.999)],
      };
    }, b64);
    const fail = (what: string) => failures.push(`${s.name}: ${what}`);
    if (m.rate !== 44100 || m.length !== s.samples)
      fail(`decoded ${m.length} samples at ${m.rate} Hz, made ${s.samples}`);
    if (m.peakDb > -1) fail(`peak ${m.peakDb.toFixed(2)} dBFS`);
    if (s.kind === "effect" && m.lead > 0.02) fail(`starts after ${(m.lead * 1000).toFixed(0)} ms`);
    // The wrap goes from the last sample to the first, so it is judged against the clip's own
    // steps: a noisy loop may jump further than a smooth one.
    if (s.loop && m.seam > m.step999)
      fail(`loop wrap jumps by ${m.seam.toFixed(3)} (99.9% of steps ≤ ${m.step999.toFixed(3)})`);
  }
  // Failures are collected over the whole catalogue, so one run names every sound that is off.
  expect(failures).toEqual([]);
  await page.close();
});
