/*
 * Runs the start lights and the finish banner in a real scene and checks their timing frame by
 * frame. A helper builds the view inside a fresh scene and waits for the director to settle; the
 * tests then advance the clock by hand, 60 frames to a second. Sounds are observed through a spy
 * on the shared audio object, so each test counts calls by sound id. The spies are restored after
 * each test to keep those counts separate.
 */
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from "vitest";
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { director, Node, Scene, Sprite, SpriteFrame } from "../engine";
import { Global } from "../state/Global";
import { freshRun } from "../state/testSupport";
import { FinishScript } from "./FinishScript";
import type { OnAnimationEndedListener } from "./OnAnimationEndedListener";
import { StartScript } from "./StartScript";

const frame = (name: string) => SpriteFrame.fromSvg('<svg width="4" height="4"></svg>', name);

/**
 * The scene has to be running and the director idle before the component is returned, since the
 * tests step the director at once.
 */
async function inScene<T>(make: (root: Node) => T): Promise<T> {
  const scene = new Scene("overlayTest");
  const root = new Node("root");
  scene.addChild(root);
  const made = make(root);
  director.runScene(scene);
  await director.whenIdle();
  return made;
}

function startView(root: Node): StartScript {
  const n = new Node("startView");
  root.addChild(n);
  const s = n.addComponent(StartScript);
  s.centralView = new Node("centralView");
  n.addChild(s.centralView);
  s.lightsFrames = [frame("off"), frame("red"), frame("green")];
  s.lightsSprites = [0, 1, 2].map((i) => {
    const l = new Node(`light${i}`);
    n.addChild(l);
    return l.addComponent(Sprite);
  });
  // The view starts closed; startIntro(1), which the countdown calls itself, is what makes it
  // active.
  n.active = false;
  return s;
}

describe("start lights", () => {
  let play: MockInstance<(id: number) => boolean>;
  beforeEach(() => {
    freshRun();
    play = vi.spyOn(MyAudioGlobal.instance(), "playSound");
  });
  afterEach(() => vi.restoreAllMocks());

  it("count in: off at 1 s, one more red at 2, 3 and 4 s, green at 5 s, go at 6 s", async () => {
    const s = await inScene(startView);
    const done = vi.fn();
    s.showTrafficLight(done);
    const lights = () => s.lightsSprites.map((l) => l?.spriteFrame?.name ?? "-").join(" ");
    const counts = () => play.mock.calls.filter((c) => c[0] === MyAudioGlobal.SOUND_COUNT).length;
    const starts = () => play.mock.calls.filter((c) => c[0] === MyAudioGlobal.SOUND_START).length;
    const seen: string[] = [];
    for (let second = 1; second <= 5; second++) {
      // State n is scheduled n + 1 seconds after the opening, so the first second shows state 0
      // and the fifth shows state 4.
      director.step(60, false);
      seen.push(`${lights()} ${counts()} ${starts()}`);
    }
    // Each entry holds the three pictures, then the count sounds and the start sounds played so
    // far.
    expect(seen).toEqual([
      "off off off 0 0",
      "red off off 1 0",
      "red red off 2 0",
      "red red red 3 0",
      "green green green 3 1",
    ]);
    // 59 frames stop one frame short of the 6 s mark, which pins the callback to the exact frame.
    director.step(59, false);
    expect(done).not.toHaveBeenCalled();
    director.step(1, false);
    expect(done).toHaveBeenCalledTimes(1);
    // The last step also asks for state 5, which has no entry in the table, so neither count may
    // rise.
    expect(counts()).toBe(3);
    expect(starts()).toBe(1);
  });

  it("states past the last and lights without a picture change nothing and leave no picture", async () => {
    const s = await inScene(startView);
    // Only the picture for value 0 exists. State 1 is red, off, off, so the first light is set to
    // null instead of keeping an old picture.
    s.lightsFrames = [frame("off")];
    s.changeState(1);
    expect(s.lightsSprites.map((l) => l?.spriteFrame?.name ?? null)).toEqual([null, "off", "off"]);
    // Forgets the count sound of state 1, so that only state 5 is judged.
    play.mockClear();
    s.changeState(5);
    expect(play).not.toHaveBeenCalled();
  });

  it("opens with the box growing and fading in over 0.3 s, and closes to inactive", async () => {
    const s = await inScene(startView);
    s.startIntro(1);
    expect(s.node.active).toBe(true);
    expect(s.centralView?.opacity).toBe(0);
    // 18 frames at 60 a second are the 0.3 s of the animation.
    director.step(18, false);
    expect(s.centralView?.opacity).toBe(255);
    expect(s.centralView?.scale.x).toBeCloseTo(1);
    s.startIntro(-1);
    director.step(18, false);
    expect(s.node.active).toBe(false);
    // One sound belongs to the opening and one to the closing.
    expect(play.mock.calls.filter((c) => c[0] === MyAudioGlobal.SOUND_MENU_IN)).toHaveLength(2);
  });
});

describe("finish banner", () => {
  let play: MockInstance<(id: number) => boolean>;
  let loads: number;
  beforeEach(() => {
    freshRun();
    loads = 0;
    director.registerScene("results", {
      build: () => {
        loads++;
        return new Scene("results");
      },
    });
    play = vi.spyOn(MyAudioGlobal.instance(), "playSound");
  });
  afterEach(() => vi.restoreAllMocks());

  function finishView(root: Node): FinishScript {
    const n = new Node("finishView");
    root.addChild(n);
    const f = n.addComponent(FinishScript);
    n.active = false;
    return f;
  }

  it("opened twice: one finish sound, one report and one switch 5 s later, fireworks in between", async () => {
    const f = await inScene(finishView);
    const order: string[] = [];
    const listener: OnAnimationEndedListener = {
      onAnimationEnded: (src) => order.push(src === f ? "ended" : "other"),
    };
    f.setOnFinishListener(listener);
    Global.instance().curCar = 605;
    f.startIntro(1);
    // The second opening must not restart or double anything: sound, report and scene switch are
    // each expected once.
    f.startIntro(1);
    const finishes = () => play.mock.calls.filter((c) => c[0] === MyAudioGlobal.SOUND_CAR_FINISH).length;
    const fireworks = () => play.mock.calls.filter((c) => c[0] === MyAudioGlobal.SOUND_FIREWORKS).length;
    expect(finishes()).toBe(1);
    director.step(59, false);
    expect(fireworks()).toBe(0);
    director.step(2, false);
    expect(fireworks()).toBe(1);
    // 59 + 2 + 235 = 296 frames have now passed, four short of the 5 s at which the banner ends.
    director.step(60 * 4 - 5, false);
    // intervals of 0.2–0.7 s: between 5 and 21 more in the next 4 s
    expect(fireworks()).toBeGreaterThanOrEqual(5);
    expect(fireworks()).toBeLessThanOrEqual(21);
    expect(order).toEqual([]);
    director.step(4, false);
    // The scene switch finishes asynchronously, so the builds are counted only once the director
    // is idle.
    await director.whenIdle();
    expect(order).toEqual(["ended"]);
    expect(loads).toBe(1);
  });
});
