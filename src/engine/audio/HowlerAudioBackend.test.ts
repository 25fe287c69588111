/*
 * Runs the audio backend against a hand-made howler module passed in through the constructor, so
 * no real sound or network is involved. The single test follows the order of calls: nothing is
 * imported until a load, and the earlier mute and unlock take effect once the module arrives.
 */
import { describe, expect, it } from "vitest";
import { HowlerAudioBackend } from "./HowlerAudioBackend";

/** A stand-in for the howler module: Howls that load at once, a context, a mute switch. */
function fakeHowler() {
  const made: Array<{ src: string[]; html5: boolean }> = [];
  const state = { imports: 0, muted: false, resumed: 0 };
  const ctx = {
    state: "suspended",
    resume: async () => {
      state.resumed++;
    },
  };
  class Howl {
    constructor(opts: { src: string[]; html5: boolean }) {
      made.push({ src: opts.src, html5: opts.html5 });
    }
    once(event: string, cb: () => void) {
      // Only "load" is answered, in a microtask, so the callback runs after `once` has returned;
      // "loaderror" never fires here.
      if (event === "load") queueMicrotask(cb);
    }
  }
  const mute = (m: boolean) => {
    state.muted = m;
  };
  const module = { Howl, Howler: { ctx, mute } };
  const load = async () => {
    state.imports++;
    return module as never;
  };
  return { load, made, state };
}

describe("the browser's audio backend", () => {
  it("fetches Howler once, on first need; mute and unlock asked for before then apply when it arrives", async () => {
    const h = fakeHowler();
    const backend = new HowlerAudioBackend((path) => [`/${path}.mp3`], h.load);
    backend.setMuted(true);
    backend.unlock();
    expect(h.state.imports).toBe(0);
    await Promise.all([backend.load("sounds/sfx_oil"), backend.load("sounds/MENU", { stream: true })]);
    // Both loads share one pending import promise, hence 1 import. `unlock()` found no module to
    // resume, so the single resume comes from the import's arrival.
    expect(h.state).toEqual({ imports: 1, muted: true, resumed: 1 });
    expect(h.made).toEqual([
      { src: ["/sounds/sfx_oil.mp3"], html5: false },
      { src: ["/sounds/MENU.mp3"], html5: true },
    ]);
    backend.setMuted(false);
    expect(h.state.muted).toBe(false);
  });
});
