/*
 * Tests `Entity` and `BaseAnimator` on real nodes but with hand-written animation players. The two
 * fakes record what the animator asks of them, and a clip ends only when a test calls the stored
 * callback, so no test waits for time to pass. Log output is captured around the calls that should
 * warn, and the exact messages are compared, which also proves that the other calls in the same
 * stretch stay silent.
 */
import { describe, expect, it } from "vitest";
import { director, Node, Scene } from "../engine";
import { Logger } from "../state/Logger";
import { BaseAnimator } from "./BaseAnimator";
import type { ClipPlayer } from "./ClipPlayer";
import { Entity } from "./Entity";
import { FrameworkType } from "./FrameworkType";
import type { SkeletalAnimation, SkeletalTrackEntry } from "./SkeletalAnimation";

class Bullet extends Entity {
  /**
   * Ranks above the plain entity's type (2 against 1), so a node holding both has a clear largest
   * value.
   */
  override frameworkType = FrameworkType.ENTITY_BULLET;
}

class FakeClips implements ClipPlayer {
  clipNames = ["run", "jump"];
  played: string[] = [];
  /**
   * The callback the animator registered last; calling it from a test stands for the clip reaching
   * its end.
   */
  finished: ((name: string) => void) | null = null;
  play(name: string): void {
    this.played.push(name);
  }
  /**
   * Does not call `finished`, so stopping one clip to start another never counts as an ending
   * here.
   */
  stop(): void {}
  setPaused(): void {}
  setClipSpeed(name: string): boolean {
    return this.clipNames.includes(name);
  }
  onFinished(cb: ((name: string) => void) | null): void {
    this.finished = cb;
  }
}

/** A skeleton whose animations last as long as their names have letters (seconds). */
class FakeSkeleton implements SkeletalAnimation {
  /**
   * Starts paused so that a test can see the animator unpause it.
   */
  paused = true;
  timeScale = 1;
  tracks = new Map<number, SkeletalTrackEntry[]>();
  setupPose = 0;
  setAnimation(track: number, name: string, loop: boolean): SkeletalTrackEntry {
    // Alpha starts at 0, so an entry read back with 1 shows that `playSpineAnimation` raised it.
    const entry = { name, loop, alpha: 0, animationEnd: name.length };
    this.tracks.set(track, [entry]);
    return entry;
  }
  addAnimation(track: number, name: string, loop: boolean): SkeletalTrackEntry {
    const entry = { name, loop, alpha: 1, animationEnd: name.length };
    // Appends behind the entries already there; the first one stays the current entry that
    // `getCurrent` returns.
    this.tracks.set(track, [...(this.tracks.get(track) ?? []), entry]);
    return entry;
  }
  getCurrent(track: number): SkeletalTrackEntry | null {
    return this.tracks.get(track)?.[0] ?? null;
  }
  clearTrack(track: number): void {
    this.tracks.delete(track);
  }
  setToSetupPose(): void {
    this.setupPose++;
  }
}

describe("Entity", () => {
  it("reports the largest framework type on a node, and none for anything else", () => {
    const n = new Node("n");
    const a = n.addComponent(Entity);
    n.addComponent(Bullet);
    // Asked through the plain entity of type 1, the answer is still 2, because every entity on the
    // node is considered.
    expect(Entity.getFrameworkType(a)).toBe(FrameworkType.ENTITY_BULLET);
    expect(Entity.getFrameworkType(null)).toBe(FrameworkType.NO_ENTITY);
    expect(Entity.getFrameworkType({})).toBe(FrameworkType.NO_ENTITY);
  });

  it("setIsAlive clears the flag of every entity of the node", () => {
    const n = new Node("n");
    const a = n.addComponent(Entity);
    const b = n.addComponent(Bullet);
    // Called on one component only; the flag reaches the other because `setIsAlive` walks all
    // entities of the shared node.
    a.setIsAlive(false);
    expect([a.isEntityAlive(), b.isEntityAlive()]).toEqual([false, false]);
  });

  it("isVisible is strict at the view's edges and warns without a view", () => {
    const root = new Scene("visible");
    // The scene has to run first: `isVisible` answers false for a node that is not active in the
    // hierarchy, before it looks at the view.
    director.runScene(root);
    const view = new Node("view");
    view.setContentSize(100, 50);
    root.addChild(view);
    const n = new Node("thing");
    root.addChild(n);
    const e = n.addComponent(Entity);
    const log = Logger.capture();
    // With no view set the answer is true plus a warning, so a missing view does not hide the
    // object.
    expect(e.isVisible()).toBe(true);
    log.stop();
    expect(log.records.map((r) => r.message)).toEqual(["isVisible: cannot check if it's on screen."]);
    e.setTransformView(view);
    // With the view 100 wide and anchored at its middle, −50 maps to x = −50 + 50 = 0, which the
    // strict test rejects; −49 maps to 1 and passes.
    n.setPosition(-50, 0, 0);
    expect(e.isVisible()).toBe(false);
    n.setPosition(-49, 0, 0);
    expect(e.isVisible()).toBe(true);
    n.active = false;
    expect(e.isVisible()).toBe(false);
    root.destroy();
  });
});

describe("BaseAnimator", () => {
  it("plays a clip once when asked twice, and again after it finished", () => {
    const a = new BaseAnimator();
    const clips = new FakeClips();
    a.animation = clips;
    const ended: string[] = [];
    a.setOnAnimationListener({ onAnimationEnded: () => ended.push("end") });
    a.playAnimation("run");
    // Ignored, since "run" is still the current clip.
    a.playAnimation("run");
    expect(clips.played).toEqual(["run"]);
    // Ending the clip clears `currentAnim`, which is what lets the same name play again below.
    clips.finished?.("run");
    expect(ended).toEqual(["end"]);
    a.playAnimation("run");
    a.playIndexAnimation(1);
    // Index 5 lies past the two clip names and is dropped without a message, so `played` ends with
    // "jump".
    a.playIndexAnimation(5);
    expect(clips.played).toEqual(["run", "run", "jump"]);
  });

  it("plays, queues and stops skeletal animations by track, and answers 0 without a skeleton", () => {
    const a = new BaseAnimator();
    const log = Logger.capture();
    // Without a skeleton the play, queue and stop calls return quietly; of these four calls only
    // `setSpineSpeed` logs.
    expect(a.playSpineAnimation(0, "idle", true)).toBe(0);
    expect(a.addSpineAnimation(0, "idle", true)).toBe(0);
    a.stopSpineAnimation(0);
    a.setSpineSpeed(2);
    log.stop();
    expect(log.records.map((r) => `${r.tag}: ${r.message}`)).toEqual([
      "BaseAnimator: setSpeed spineAnimation not found.",
    ]);

    const skeleton = new FakeSkeleton();
    a.spineAnimation = skeleton;
    // "pressed" has seven letters, so the fake gives it an end time of 7.
    expect(a.playSpineAnimation(0, "pressed", false)).toBe(7);
    expect(skeleton.paused).toBe(false);
    expect(skeleton.getCurrent(0)).toMatchObject({ name: "pressed", loop: false, alpha: 1 });
    skeleton.paused = true;
    // Still 7 and not 4 for "idle": the result is the end time of the entry now playing, not of
    // the queued one.
    expect(a.addSpineAnimation(0, "idle", true)).toBe(7);
    expect(skeleton.paused).toBe(false);
    expect(skeleton.tracks.get(0)?.map((e) => e.name)).toEqual(["pressed", "idle"]);
    // Track 1 was empty, so "wave" becomes its current entry at once and its own 4 comes back.
    expect(a.addSpineAnimation(1, "wave", true)).toBe(4);
    a.setSpineSpeed(0.5);
    expect(skeleton.timeScale).toBe(0.5);
    a.stopSpineAnimation(0);
    expect(skeleton.getCurrent(0)).toBeNull();
    // Stopping track 0 leaves the other track's entry in place.
    expect(skeleton.getCurrent(1)?.name).toBe("wave");
    expect(skeleton.setupPose).toBe(1);
  });

  it("logs unknown clips and a missing player", () => {
    const a = new BaseAnimator();
    const log = Logger.capture();
    a.setSpeed("run", 2);
    a.animation = new FakeClips();
    a.setSpeed("fly", 2);
    // A known clip logs nothing, hence two messages for three calls.
    a.setSpeed("run", 2);
    log.stop();
    expect(log.records.map((r) => `${r.tag}: ${r.message}`)).toEqual([
      "BaseAnimator: setSpeed animation not found.",
      "BaseAnimator: setSpeed fly does not exist.",
    ]);
  });
});
