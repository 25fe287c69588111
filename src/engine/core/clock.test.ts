/*
 * Drives timers, tweens and preloading through the shared director, one counted frame at a time,
 * so the timing tests never wait on a real clock. At the fixed 60 frames per second, each duration
 * in seconds becomes a frame count. Tests note director.frames before scheduling and compare
 * differences, because the director outlives each test and its counter need not start at zero.
 * Timing tests step to just before or exactly onto the expected frame. The preloading tests wrap
 * callbacks in promises instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { Node } from "./Node";
import { sourceFromFileMap } from "./Resources";
import { Scene } from "./Scene";
import { director, resources } from "./singletons";
import { tween } from "./Tween";

/**
 * The scene is run before the node joins it, so the returned node is already in the running scene
 * and components added to it can schedule at once.
 */
function world(): Node {
  const scene = new Scene("clock");
  director.runScene(scene);
  const n = new Node("n");
  scene.addChild(n);
  return n;
}

class Host extends Component {}

beforeEach(() => {
  // Every frame count below rests on this rate: 0.1 s is 6 frames, 0.25 s is 15 and 0.5 s is 30.
  director.setFrameRate(60);
});

describe("timers", () => {
  it("scheduleOnce fires on the exact frame of its delay", () => {
    const host = world().addComponent(Host);
    const fired: number[] = [];
    const start = director.frames;
    host.scheduleOnce(() => fired.push(director.frames - start), 0.5);
    // 0.5 s × 60 = 30 frames, so 29 steps must leave the list empty and one more must fill it. The
    // 60 steps after that show there is no second call.
    director.step(29);
    expect(fired).toEqual([]);
    director.step(1);
    expect(fired).toEqual([30]);
    director.step(60);
    expect(fired).toEqual([30]);
  });

  it("repeating timers fire every interval for the given repeats, and stop when unscheduled", () => {
    const host = world().addComponent(Host);
    const at: number[] = [];
    const start = director.frames;
    // The repeat count comes on top of the first firing: 2 repeats give three calls, at 15, 30 and
    // 45. Running to 120 leaves room for a wrong fourth call at 60 to show up.
    host.schedule(() => at.push(director.frames - start), 0.25, 2);
    director.step(120);
    expect(at).toEqual([15, 30, 45]);
    const more: number[] = [];
    // Kept in a variable because unschedule is handed the same function that was scheduled. At 6
    // frames per interval, 12 steps give two calls, and the 30 later steps would add five if the
    // timer lived on.
    const fn = () => more.push(1);
    host.schedule(fn, 0.1);
    director.step(12);
    host.unschedule(fn);
    director.step(30);
    expect(more).toHaveLength(2);
  });

  it("a destroyed component's timers never fire", () => {
    const n = world();
    const host = n.addComponent(Host);
    let fired = false;
    host.scheduleOnce(() => {
      fired = true;
    }, 0.1);
    n.destroy();
    // The timer was due after 6 frames, so 20 steps go well past it.
    director.step(20);
    expect(fired).toBe(false);
  });

  it("pausing the director freezes timers and tweens", () => {
    const n = world();
    const host = n.addComponent(Host);
    let fired = false;
    host.scheduleOnce(() => {
      fired = true;
    }, 0.1);
    tween(n).to(0.1, { opacity: 0 }).start();
    director.pause();
    // Five times the 6 frames that the timer and the tween need. After resume exactly 6 steps
    // finish both, so paused frames must not count towards either.
    director.step(30);
    expect(fired).toBe(false);
    expect(n.opacity).toBe(255);
    director.resume();
    director.step(6);
    expect(fired).toBe(true);
    expect(n.opacity).toBe(0);
  });
});

describe("tweens", () => {
  it("to() lands on its end value on the exact frame of its duration", () => {
    const n = world();
    let done = -1;
    const start = director.frames;
    tween(n)
      .to(0.3, { opacity: 0 }, { easing: "cubicInOut" })
      .call(() => {
        done = director.frames - start;
      })
      .start();
    // 0.3 s is 18 frames, so 9 steps are half the duration; the easing gives 0.5 there and 255 has
    // dropped to 127.5.
    director.step(9);
    expect(n.opacity).toBeGreaterThan(0);
    expect(n.opacity).toBeLessThan(255);
    expect(n.opacity).toBeCloseTo(127.5, 0); // the middle of an ease-in-out
    // Frame 17, one short of the end: the call must not have run yet.
    director.step(8);
    expect(done).toBe(-1);
    director.step(1);
    expect(n.opacity).toBe(0);
    expect(done).toBe(18);
  });

  it("delay, sequence and vector properties run one after another", () => {
    const n = world();
    const marks: number[] = [];
    const start = director.frames;
    tween(n)
      .delay(0.5)
      .call(() => marks.push(director.frames - start))
      .sequence(
        tween(n).to(0.25, { position: { x: 100, y: 0, z: 0 } }),
        tween(n).by(0.25, { position: { x: -50, y: 10, z: 0 } }),
      )
      .call(() => marks.push(director.frames - start))
      .start();
    // 30 frames of delay plus 15 for the first tween: x has reached 100 and the second tween has
    // not moved it. The call between them takes no frame of its own.
    director.step(45);
    expect(marks).toEqual([30]);
    expect(n.position.x).toBeCloseTo(100);
    // by() is relative to where the first tween ended: x goes 100 − 50 = 50 and y goes 0 + 10 =
    // 10, ending on frame 60.
    director.step(15);
    expect(marks).toEqual([30, 60]);
    expect(n.position.x).toBeCloseTo(50);
    expect(n.position.y).toBeCloseTo(10);
  });

  it("repeat and repeatForever loop with no drift, and stopAllByTarget ends them", () => {
    const n = world();
    let count = 0;
    tween(n)
      .to(0.5, { angle: 90 })
      .to(0.5, { angle: 0 })
      .call(() => count++)
      .repeat(3)
      .start();
    // One pass takes 30 + 30 frames, so the third ends on frame 180 exactly. A pass that lost even
    // one frame at its seam would leave the count at 2.
    director.step(180);
    expect(count).toBe(3);
    let pulses = 0;
    tween(n)
      .to(1, { scale: { x: 1.1, y: 1.1, z: 1 } })
      .to(1, { scale: { x: 0.9, y: 0.9, z: 1 } })
      .call(() => pulses++)
      .repeatForever()
      .start();
    // A pass is 120 frames, so 600 steps hold five. The 240 steps after the stop would hold two
    // more.
    director.step(600);
    expect(pulses).toBe(5);
    director.tweens.stopAllByTarget(n);
    director.step(240);
    expect(pulses).toBe(5);
  });

  it("parallel runs both parts and finishes with the longer", () => {
    const n = world();
    let end = -1;
    const start = director.frames;
    tween(n)
      .parallel(tween(n).to(0.2, { opacity: 0 }), tween(n).to(0.4, { angle: 45 }))
      .call(() => {
        end = director.frames - start;
      })
      .start();
    // At 12 frames the 0.2 s part is done while the 0.4 s part is halfway, 45 / 2 = 22.5. The call
    // has to wait for frame 24.
    director.step(12);
    expect(n.opacity).toBe(0);
    expect(n.angle).toBeCloseTo(22.5);
    director.step(12);
    expect(end).toBe(24);
  });

  it("a tween of a destroyed node stops by itself", () => {
    const n = world();
    const t = tween(n).to(1, { opacity: 0 }).start();
    n.destroy();
    // Two of the tween's 60 frames: it cannot have ended by running out, only because its node is
    // gone.
    director.step(2);
    expect(t.isRunning).toBe(false);
  });
});

describe("preloading", () => {
  it("reports progress for every asset and always completes, also when one fails", async () => {
    // Two kinds of failure are set up: "b" is found but its text is broken JSON, while "missing"
    // has no entry in the map at all. Only "a" parses.
    const files = { "a.json": "A", "b.json": "B" };
    resources.setSource(
      sourceFromFileMap(files, {
        readText: async (loc) => (loc === "A" ? '{"ok":1}' : "{broken"),
        readBinary: async () => new ArrayBuffer(0),
      }),
    );
    director.registerScene("withAssets", {
      build: () => new Scene("withAssets"),
      assets: () => [
        { path: "a", kind: "json" },
        { path: "b", kind: "json" },
        { path: "missing", kind: "json" },
      ],
    });
    const progress: Array<[number, number]> = [];
    const err = await new Promise<Error | null>((resolve) => {
      director.preloadScene("withAssets", (c, t) => progress.push([c, t]), resolve);
    });
    // Failed assets count as done too, so progress still reaches 3 of 3 and the completion
    // callback, which resolves the promise, is called.
    expect(progress).toEqual([
      [1, 3],
      [2, 3],
      [3, 3],
    ]);
    expect(err).toBeInstanceOf(Error);
    expect(resources.get("a", "json")).toEqual({ ok: 1 });
    // the scene still runs without the failed assets
    expect(await director.loadSceneAsync("withAssets")).toBe(true);
  });

  it("a load callback gets the error, never a throw", async () => {
    const got = await new Promise<string>((resolve) => {
      // A synchronous throw here would reject the promise and fail the test. If no error arrives,
      // the fallback text fails the match below, which wants the path in the message.
      resources.load("nope/nothing", "json", (err) => resolve(err?.message ?? "no error"));
    });
    expect(got).toMatch(/nope\/nothing/);
  });
});
