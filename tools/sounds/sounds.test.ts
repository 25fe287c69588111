/*
 * Checks the MP3 files in the assets folder against the builder's report, the shared targets and
 * the game's own sound lists. The catalogue built from MyAudioGlobal decides which files are
 * tested, and the report is looked up by file name. Values read from the MP3 itself are compared
 * with the report, while loudness and peaks are taken from the report. A last group tests the MP3
 * reader that the other checks rely on.
 */
import { createHash } from "node:crypto";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { MyAudioGlobal } from "../../src/audio/MyAudioGlobal";
import { crc16, readMp3Info } from "./mp3";
import report from "./report.json";
import { type SoundReport, TARGETS } from "./targets";

const dir = join(import.meta.dirname, "..", "..", "assets", "resources", "sounds");
const sounds = report.sounds as SoundReport[];
const byName = new Map(sounds.map((s) => [s.name, s]));
const catalogue = [
  ...MyAudioGlobal.MUSIC_PATHS.map((p, id) => ({ path: p, id, music: true })),
  ...MyAudioGlobal.SOUND_PATHS.map((p, id) => ({ path: p, id, music: false })),
];
const fileOf = (path: string) => readFileSync(join(dir, `${path.replace(/^sounds\//, "")}.mp3`));
const volumeOf = (c: { id: number; music: boolean }) =>
  c.music
    ? MyAudioGlobal.MUSIC_VOLUME
    : c.id === MyAudioGlobal.SOUND_MENU_IN || c.id === MyAudioGlobal.SOUND_MENU_OUT
      ? MyAudioGlobal.MENU_SOUND_VOLUME
      : 1;

describe("generated sound files", () => {
  it.each(catalogue)("$path is the file the builder measured, gapless and in range", ({ path, music }) => {
    const name = path.replace(/^sounds\//, "");
    const r = byName.get(name)!;
    expect(r, `${name} missing from the report`).toBeDefined();
    const bytes = fileOf(path);
    // The committed file is the one that was measured.
    expect(bytes.length).toBe(r.bytes);
    // The hash ties the report to these exact bytes, so the loudness and peak figures below hold
    // for this file.
    expect(createHash("sha256").update(bytes).digest("hex")).toBe(r.sha256);

    const info = readMp3Info(new Uint8Array(bytes))!;
    expect(info).not.toBeNull();
    expect(info.tagCrcOk).toBe(true);
    expect(info.sampleRate).toBe(r.sampleRate);
    expect(info.channels).toBe(1);
    expect(info.samples).toBe(r.samples);
    expect(info.bitrate).toBe(music ? TARGETS.musicKbps : TARGETS.effectKbps);

    // The peak was measured before encoding, so it is held to the limiter's ceiling for its kind,
    // with 0.01 dB of slack for rounding.
    expect(r.peakDb).toBeLessThanOrEqual(TARGETS.encodeCeilingDb[r.kind] + 0.01);
    if (!music) {
      expect(r.kind).toBe("effect");
      expect(r.leadingSilence).toBeLessThanOrEqual(TARGETS.maxLeadingSilence);
      expect(info.duration).toBeGreaterThan(0.1);
      expect(info.duration).toBeLessThan(2);
    } else if (name === "WINL") {
      expect(r.loop).toBe(false);
      expect(info.duration).toBeGreaterThan(2);
      expect(info.duration).toBeLessThan(8);
    } else {
      expect(r.loop).toBe(true);
      expect(info.duration).toBeGreaterThanOrEqual(30);
      expect(info.duration).toBeLessThanOrEqual(60);
    }
  });

  it("keeps effects evenly loud and the music under them at their catalogue volumes", () => {
    const atVolume = catalogue.map((c) => {
      const r = byName.get(c.path.replace(/^sounds\//, ""))!;
      // Playback volume becomes decibels: 0.2 is about -14 dB, so a tune at -15 dB is heard at
      // about -29 dB.
      return { ...c, name: r.name, loud: r.loudnessDb + 20 * Math.log10(volumeOf(c)), file: r.loudnessDb };
    });
    const effects = atVolume.filter((c) => !c.music);
    // The menu sounds are left out because their files have a louder target. The filter's index
    // still matches `effects`, since map() keeps the order and length.
    const files = effects
      .map((c) => c.file)
      .filter((_, i) => effects[i].name !== "sfx_menu_in" && effects[i].name !== "sfx_menu_out");
    expect(Math.max(...files) - Math.min(...files)).toBeLessThanOrEqual(4);
    const quietestEffect = Math.min(...effects.map((c) => c.loud));
    for (const m of atVolume.filter((c) => c.music)) expect(m.loud).toBeLessThan(quietestEffect);
  });

  it("stays within the download budget", () => {
    const total = catalogue.reduce((s, c) => s + fileOf(c.path).length, 0);
    expect(total).toBe(report.totalBytes);
    expect(total).toBeLessThanOrEqual(TARGETS.maxTotalBytes);
  });
});

describe("MP3 reader", () => {
  const bytes = new Uint8Array(fileOf("sounds/sfx_select"));
  it("refuses a cut file and notices a damaged tag", () => {
    expect(readMp3Info(bytes.slice(0, bytes.length - 10))).toBeNull();
    // slice() makes a copy, so the shared bytes stay intact; XOR with 0xff is sure to change the
    // byte.
    const damaged = bytes.slice();
    damaged[30] ^= 0xff;
    expect(readMp3Info(damaged)?.tagCrcOk).toBe(false);
  });
  it("computes the LAME checksum", () => {
    // "123456789" is the customary CRC check string, and 0xBB3D is its known result for
    // CRC-16/ARC.
    expect(crc16(new TextEncoder().encode("123456789"))).toBe(0xbb3d);
  });
});
