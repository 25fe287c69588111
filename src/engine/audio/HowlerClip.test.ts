/*
 * Exercises a clip's voice bookkeeping against an in-memory Howl whose sounds can be inspected
 * directly. The clip gets its permission to play from a callback, so each test decides whether the
 * page counts as unlocked. One test follows a waiting loop through unlock, pause, resume and stop;
 * the other covers overlapping one-shots.
 */
import type { Howl } from "howler";
import { describe, expect, it } from "vitest";
import { HowlerClip } from "./HowlerClip";

/** Stands in for a Howl: records plays and keeps each sound's state. */
function fakeHowl() {
  const sounds = new Map<number, { playing: boolean; loop: boolean; volume: number }>();
  // Sound ids start at 100 while the clip's voice ids start at 1, so passing a voice id where a
  // sound id belongs would find no sound.
  let next = 100;
  const howl = {
    play(id?: number) {
      if (id !== undefined) {
        const s = sounds.get(id);
        if (s) s.playing = true;
        return id;
      }
      const nid = next++;
      sounds.set(nid, { playing: true, loop: false, volume: 1 });
      return nid;
    },
    stop(id: number) {
      sounds.delete(id);
    },
    pause(id: number) {
      const s = sounds.get(id);
      if (s) s.playing = false;
    },
    loop(loop: boolean, id: number) {
      const s = sounds.get(id);
      if (s) s.loop = loop;
    },
    volume(v: number, id: number) {
      const s = sounds.get(id);
      if (s) s.volume = v;
    },
    playing(id: number) {
      return sounds.get(id)?.playing ?? false;
    },
    // "end" never fires, so a one-shot's voice stays until it is stopped.
    once() {},
    duration: () => 1.5,
    unload() {},
  };
  return { howl: howl as unknown as Howl, sounds };
}

describe("Howler clips", () => {
  it("before the first gesture one-shots are dropped and loops wait, then start on unlock with their volume", () => {
    let unlocked = false;
    const { howl, sounds } = fakeHowl();
    const clip = new HowlerClip("sounds/MENU", howl, () => unlocked);
    clip.play();
    const music = clip.play({ loop: true, volume: 0.4 });
    expect(sounds.size).toBe(0);
    expect(clip.isPlaying(music)).toBe(true);
    unlocked = true;
    clip._unlocked();
    expect([...sounds.values()]).toEqual([{ playing: true, loop: true, volume: 0.4 }]);
    clip.pause(music);
    expect(clip.isPlaying(music)).toBe(false);
    // Resuming passes the existing sound id to `play`, which continues that sound instead of
    // adding a second one.
    clip.resume(music);
    expect(clip.isPlaying(music)).toBe(true);
    clip.stop(music);
    expect(sounds.size).toBe(0);
  });

  it("one-shots overlap: every play is a voice of its own, and stop without a voice stops them all", () => {
    const { howl, sounds } = fakeHowl();
    const clip = new HowlerClip("sounds/COIN", howl, () => true);
    const a = clip.play();
    const b = clip.play({ volume: 0.5 });
    expect(a).not.toBe(b);
    expect(sounds.size).toBe(2);
    // Without a voice the volume reaches both sounds, and 2 is clamped to 1, replacing b's 0.5.
    clip.setVolume(2);
    expect([...sounds.values()].map((s) => s.volume)).toEqual([1, 1]);
    clip.stop();
    expect(sounds.size).toBe(0);
    expect(clip.isPlaying()).toBe(false);
  });
});
