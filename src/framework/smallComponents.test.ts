/*
 * Covers three small helpers: a list wrapper with seeded shuffling, a component that passes an
 * animation event to its listener, and one that switches sprite frames by index. Refused input is
 * checked as closely as normal use.
 */
import { describe, expect, it } from "vitest";
import { gameRandom, Node, Sprite, SpriteFrame } from "../engine";
import { Logger } from "../state/Logger";
import { ChangeSpriteScript } from "./ChangeSpriteScript";
import { FWArray } from "./FWArray";
import { SpriteAnimation } from "./SpriteAnimation";

describe("FWArray", () => {
  it("shuffles in place into a permutation, the same one for the same seed", () => {
    const order = (seed: number) => {
      // Reseeds the shared generator on each call, so the order depends on the seed alone and not
      // on earlier draws.
      gameRandom.use(seed);
      const a = new FWArray([1, 2, 3, 4, 5, 6, 7, 8]);
      a.shuffle();
      return a.cloneArray();
    };
    const first = order(42);
    // The default sort compares as text, which matches number order here because every value is a
    // single digit.
    expect([...first].sort()).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    expect(order(42)).toEqual(first);
    expect(order(7)).not.toEqual(first);
  });

  it("refuses indexes outside the list, removes only the first occurrence, visits a copy", () => {
    const a = new FWArray(["a", "b", "a"]);
    expect([a.get(-1), a.get(3), a.get(1.5), a.get(2)]).toEqual([undefined, undefined, undefined, "a"]);
    expect(a.remove("a")).toBe(true);
    expect(a.cloneArray()).toEqual(["b", "a"]);
    expect(a.remove("z")).toBe(false);
    const seen: string[] = [];
    // Pushing during the visit tells a copy from the live list: two visits add two items, so
    // `seen` stays at two while the size grows from 2 to 4.
    a.foreach((x) => {
      seen.push(x);
      a.push("more");
    });
    expect(seen).toEqual(["b", "a"]);
    expect(a.size()).toBe(4);
  });
});

describe("ChangeSpriteScript", () => {
  it("tells its listener, naming itself, when the clip's event key calls it", () => {
    const script = new Node("pos").addComponent(ChangeSpriteScript);
    const heard: unknown[] = [];
    // With no listener set yet this call must pass quietly; `heard` later holds one entry, from
    // the second call.
    script.changeSprite();
    script.setOnAnimationEndedListener({ onAnimationEnded: (s) => heard.push(s) });
    script.changeSprite();
    expect(heard).toEqual([script]);
  });
});

describe("SpriteAnimation", () => {
  it("shows the frame at an index and refuses indexes outside the list, a missing sprite or list", () => {
    const node = new Node("face");
    const anim = node.addComponent(SpriteAnimation);
    const frames = [SpriteFrame.fromUrl("a.png", 8, 8), SpriteFrame.fromUrl("b.png", 8, 8)];
    const log = Logger.capture();
    // Runs before the node has a sprite, which gives the first of the four expected messages.
    anim.changeSpriteFrame(0);
    const sprite = node.addComponent(Sprite);
    anim.spriteFrameArray = frames;
    anim.changeSpriteFrame(1);
    expect(sprite.spriteFrame).toBe(frames[1]);
    // Index 2 is just past the two frames and -1 just before them; both log the same message, and
    // `frames[1]` must survive these calls and the null list.
    anim.changeSpriteFrame(2);
    anim.changeSpriteFrame(-1);
    anim.spriteFrameArray = null;
    anim.changeSpriteFrame(0);
    log.stop();
    expect(sprite.spriteFrame).toBe(frames[1]);
    expect(log.records.map((r) => r.message)).toEqual([
      "changeSpriteFrame: Sprite not found.",
      "changeSpriteFrame: Index is bigger than length.",
      "changeSpriteFrame: Index is bigger than length.",
      "changeSpriteFrame: SpriteFrame array is null.",
    ]);
  });
});
