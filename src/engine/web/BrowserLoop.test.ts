/*
 * Tests the loop against a fake page whose clock moves by a chosen interval per animation frame,
 * so no real time passes. The loop requests its next frame from inside the current callback, and
 * the page's run method keeps delivering frames until its time is used up. The tests compare the
 * director's frame count, the draws and the reported intervals before and after such runs.
 */
import { describe, expect, it } from "vitest";
import { Director } from "../core/Director";
import { BrowserLoop, type FrameSource } from "./BrowserLoop";

/** A page whose animation frames come every `interval` ms of a fake clock (jitter optional). */
function page(interval: (n: number) => number) {
  let now = 1000;
  let pending: (() => void) | null = null;
  let n = 0;
  const frames: FrameSource = {
    now: () => now,
    request: (cb) => {
      pending = cb;
      return 1;
    },
    cancel: () => {
      pending = null;
    },
  };
  return {
    frames,
    /** Runs the page for `ms` of its clock. */
    run(ms: number) {
      const end = now + ms;
      // The last frame may overshoot the end: run(1) with a 3000 ms interval delivers exactly one
      // frame.
      while (now < end && pending) {
        now += interval(n++);
        const cb = pending;
        // Cleared before the callback, because the callback stores the next request here; clearing
        // afterwards would lose it and end the run.
        pending = null;
        cb();
      }
    },
  };
}

function loopOn(interval: (n: number) => number) {
  const director = new Director();
  director.setFrameRate(60);
  const p = page(interval);
  let draws = 0;
  const drawn: number[] = [];
  const loop = new BrowserLoop(
    director,
    () => {
      draws++;
      return true;
    },
    p.frames,
  );
  loop.onFrameDrawn = (ms) => drawn.push(ms);
  loop.start();
  return { director, p, loop, draws: () => draws, drawn };
}

describe("the browser loop keeps game time at real time", () => {
  it.each([
    ["10 fps", () => 100],
    ["60 Hz with jitter", (n: number) => 16.67 + (n % 2 ? 0.9 : -0.9)],
    ["144 Hz", () => 1000 / 144],
    ["no frame-rate limit (400 fps)", () => 2.5],
  ])("drawn at %s, ten seconds run 600 game frames", (_name, interval) => {
    const { director, p } = loopOn(interval);
    // The first animation frame only sets the loop's starting time, so it is kept out of the
    // measured span.
    p.run(100);
    const f0 = director.frames;
    p.run(10_000);
    expect(Math.abs(director.frames - f0 - 600)).toBeLessThanOrEqual(2);
  });

  it("at 60 Hz each drawn frame runs exactly one game frame, jitter or not", () => {
    const { director, p, draws } = loopOn((n) => 16.667 + (n % 3 === 1 ? -1.5 : 0.75));
    p.run(100); // settle
    const f0 = director.frames;
    const d0 = draws();
    p.run(5000);
    expect(director.frames - f0).toBe(draws() - d0);
  });

  it("a stall is cut short: at most a quarter of a second is caught up", () => {
    let stalled = false;
    const { director, p } = loopOn(() => (stalled ? 3000 : 16.67));
    p.run(200);
    const f0 = director.frames;
    stalled = true;
    p.run(1);
    // Of the 3 s gap, 0.25 s plus one game frame is kept, about 0.267 s or 16 frames instead of
    // 180.
    expect(director.frames - f0).toBeLessThanOrEqual(16);
    expect(director.frames - f0).toBeGreaterThanOrEqual(15);
  });

  it("draws only after game frames ran, or on every animation frame when asked, and reports each drawn frame's interval", () => {
    const { p, loop, draws, drawn } = loopOn(() => 2.5);
    p.run(1000);
    expect(draws()).toBeGreaterThanOrEqual(59);
    expect(draws()).toBeLessThanOrEqual(61);
    // Game frames run once about 14.7 ms have built up, so draws fall 6 or 7 animation frames
    // apart: 15 or 17.5 ms.
    expect(drawn.every((ms) => ms >= 15 && ms <= 17.5)).toBe(true);
    loop.drawEveryFrame = true;
    const d0 = draws();
    p.run(1000);
    expect(draws() - d0).toBe(400);
  });
});
