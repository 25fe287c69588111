// Makes every sound of the game: renders the effects and tunes, evens their loudness,
// holds peaks under the ceiling, encodes MP3 (gapless, with loop wrap for the tunes) into
// assets/resources/sounds/ and writes report.json with what was measured.
// Run: npx tsx tools/sounds/build.ts [name …]
import { createHash } from "node:crypto";
import { mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { db, fadeEdges, leadingSilence, limit, loudness, lowpass, peak, SR, scale, trim } from "./dsp";
import { EFFECTS } from "./effects";
import { encodeMp3, readMp3Info } from "./mp3";
import { MUSIC } from "./music";
import { type SoundReport, TARGETS } from "./targets";

const root = join(import.meta.dirname, "..", "..");
const outDir = join(root, "assets", "resources", "sounds");
const reportPath = join(import.meta.dirname, "report.json");

/** Brings a clip to the target loudness, then limits it under the peak ceiling. */
function level(pcm: Float32Array, target: number, loop: boolean, kind: "effect" | "music"): Float32Array {
  const ceiling = 10 ** (TARGETS.encodeCeilingDb[kind] / 20);
  // The encoder cuts the top octave anyway; cutting it first lets the limiter see the
  // overshoot that the cut puts on sharp edges.
  lowpass(pcm, TARGETS.lowpassHz, loop);
  // A few rounds: limiting lowers loudness a little, the second round makes up for it.
  for (let round = 0; round < 3; round++) {
    scale(pcm, 10 ** ((target - loudness(pcm)) / 20));
    limit(pcm, ceiling, loop);
  }
  // A final safety scale in case the limiter's smoothing let a sample through.
  const p = peak(pcm);
  if (p > ceiling) scale(pcm, ceiling / p);
  return pcm;
}

function write(name: string, pcm: Float32Array, kind: "effect" | "music", loop: boolean): SoundReport {
  const kbps = kind === "music" ? TARGETS.musicKbps : TARGETS.effectKbps;
  const bytes = encodeMp3(pcm, SR, kbps, TARGETS.wrapSamples, loop);
  writeFileSync(join(outDir, `${name}.mp3`), bytes);
  const info = readMp3Info(bytes)!;
  if (info.samples !== pcm.length)
    throw new Error(`${name}: ${info.samples} samples encoded for ${pcm.length}`);
  return {
    name,
    kind,
    loop,
    samples: pcm.length,
    sampleRate: SR,
    duration: +(pcm.length / SR).toFixed(4),
    kbps,
    bytes: bytes.length,
    sha256: createHash("sha256").update(bytes).digest("hex"),
    peakDb: +db(peak(pcm)).toFixed(2),
    loudnessDb: +loudness(pcm).toFixed(2),
    leadingSilence: +leadingSilence(pcm).toFixed(4),
    seamJump: loop ? +Math.abs(pcm[0] - pcm[pcm.length - 1]).toFixed(4) : 0,
  };
}

function show(r: SoundReport): void {
  const seam = r.loop ? ` seam ${r.seamJump}` : "";
  console.log(
    `${r.name.padEnd(16)} ${r.duration.toFixed(2).padStart(6)} s ${(r.bytes / 1024).toFixed(1).padStart(6)} KiB` +
      ` loud ${r.loudnessDb.toFixed(1)} peak ${r.peakDb.toFixed(1)} lead ${(r.leadingSilence * 1000).toFixed(0)} ms${seam}`,
  );
}

const only = new Set(process.argv.slice(2));
mkdirSync(outDir, { recursive: true });
let previous: SoundReport[] = [];
try {
  previous = JSON.parse(readFileSync(reportPath, "utf8")).sounds;
} catch {
  // first run
}
const results = new Map(previous.map((r) => [r.name, r]));

for (const [name, recipe] of Object.entries(EFFECTS)) {
  if (only.size && !only.has(name)) continue;
  const pcm = fadeEdges(trim(recipe()), 0.003, 0.03);
  const target = TARGETS.effectLoudness[name] ?? TARGETS.effectLoudnessDb;
  results.set(name, write(name, level(pcm, target, false, "effect"), "effect", false));
  show(results.get(name)!);
}
for (const [name, tune] of Object.entries(MUSIC)) {
  if (only.size && !only.has(name)) continue;
  let pcm = tune.render();
  if (!tune.loop) pcm = fadeEdges(trim(pcm), 0.0005, 0.3);
  results.set(name, write(name, level(pcm, TARGETS.musicLoudnessDb, tune.loop, "music"), "music", tune.loop));
  show(results.get(name)!);
}

const sounds = [...results.values()].sort((a, b) => a.name.localeCompare(b.name));
const totalBytes = sounds.reduce((s, r) => s + r.bytes, 0);
writeFileSync(reportPath, `${JSON.stringify({ totalBytes, sounds }, null, 2)}\n`);
console.log(`total ${sounds.length} files, ${(totalBytes / 1024).toFixed(0)} KiB`);
