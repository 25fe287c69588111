import { describe, expect, it } from "vitest";
import { director, Node, Scene } from "../engine";
import { Logger } from "../state/Logger";
import { BaseAnimator } from "./BaseAnimator";
import type { ClipPlayer } from "./ClipPlayer";
import { Entity } from "./Entity";
import { FrameworkType } from "./FrameworkType";

class Bullet extends Entity {
  override frameworkType = FrameworkType.ENTITY_BULLET;
}

class FakeClips implements ClipPlayer {
  clipNames = ["run", "jump"];
  played: string[] = [];
  finished: ((name: string) => void) | null = null;
  play(name: string): void {
    this.played.push(name);
  }
  stop(): void {}
  setPaused(): void {}
  setClipSpeed(name: string): boolean {
    return this.clipNames.includes(name);
  }
  onFinished(cb: ((name: string) => void) | null): void {
    this.finished = cb;
  }
}

describe("Entity", () => {
  it("reports the largest framework type on a node, and none for anything else", () => {
    const n = new Node("n");
    const a = n.addComponent(Entity);
    n.addComponent(Bullet);
    expect(Entity.getFrameworkType(a)).toBe(FrameworkType.ENTITY_BULLET);
    expect(Entity.getFrameworkType(null)).toBe(FrameworkType.NO_ENTITY);
    expect(Entity.getFrameworkType({})).toBe(FrameworkType.NO_ENTITY);
  });

  it("setIsAlive clears the flag of every entity of the node", () => {
    const n = new Node("n");
    const a = n.addComponent(Entity);
    const b = n.addComponent(Bullet);
    a.setIsAlive(false);
    expect([a.isEntityAlive(), b.isEntityAlive()]).toEqual([false, false]);
  });

  it("isVisible is strict at the view's edges and warns without a view", () => {
    const root = new Scene("visible");
    director.runScene(root);
    const view = new Node("view");
    view.setContentSize(100, 50);
    root.addChild(view);
    const n = new Node("thing");
    root.addChild(n);
    const e = n.addComponent(Entity);
    const log = Logger.capture();
    expect(e.isVisible()).toBe(true);
    log.stop();
    expect(log.records.map((r) => r.message)).toEqual(["isVisible: cannot check if it's on screen."]);
    e.setTransformView(view);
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
    a.playAnimation("run");
    expect(clips.played).toEqual(["run"]);
    clips.finished?.("run");
    expect(ended).toEqual(["end"]);
    a.playAnimation("run");
    a.playIndexAnimation(1);
    a.playIndexAnimation(5);
    expect(clips.played).toEqual(["run", "run", "jump"]);
  });

  it("logs unknown clips and a missing player", () => {
    const a = new BaseAnimator();
    const log = Logger.capture();
    a.setSpeed("run", 2);
    a.animation = new FakeClips();
    a.setSpeed("fly", 2);
    a.setSpeed("run", 2);
    log.stop();
    expect(log.records.map((r) => `${r.tag}: ${r.message}`)).toEqual([
      "BaseAnimator: setSpeed animation not found.",
      "BaseAnimator: setSpeed fly does not exist.",
    ]);
  });
});
