/*
 * Checks component hooks, scene switching, event dispatch and transforms against expected orders
 * and values. The lifecycle and scene tests drive the imported director by hand with step, and
 * mostly compare what recording components wrote to a module-level log. The director, the log and
 * the tag variable outlive a single test, so those tests begin with runScene, which installs a new
 * scene and empties the log. The event and transform tests use neither: they build loose nodes and
 * read the results straight from them.
 */
import { Matrix4, Quaternion, Vector3 } from "three";
import { beforeEach, describe, expect, it } from "vitest";
import { Component } from "./Component";
import { EventCustom } from "./EventCustom";
import { Node } from "./Node";
import { portableMath } from "./portableMath";
import { Scene } from "./Scene";
import { director } from "./singletons";

const log: string[] = [];

/**
 * Carries a tag into the next Probe, because addComponent is given only the class and leaves no
 * place for a constructor argument.
 */
let nextTag = "";

class Probe extends Component {
  /**
   * Copied once at construction, so a later probe with another tag does not rename this one, and
   * the tag is there before any hook logs it.
   */
  tag = nextTag;
  protected override onLoad() {
    log.push(`${this.tag}:load`);
  }
  protected override onEnable() {
    log.push(`${this.tag}:enable`);
  }
  protected override onDisable() {
    log.push(`${this.tag}:disable`);
  }
  protected override start() {
    log.push(`${this.tag}:start`);
  }
  override update() {
    log.push(`${this.tag}:update`);
  }
  protected override onDestroy() {
    log.push(`${this.tag}:destroy`);
  }
}

/**
 * The tag has to be set before addComponent, since the new instance reads it while it is being
 * constructed.
 */
function probe(node: Node, tag: string): Probe {
  nextTag = tag;
  return node.addComponent(Probe);
}

/**
 * The log is emptied after the switch, not before: probes left in the previous test's scene may
 * log their teardown while the director replaces it, and beforeEach has already run by then.
 */
function runScene(name = "test"): Scene {
  const s = new Scene(name);
  director.runScene(s);
  log.length = 0;
  return s;
}

beforeEach(() => {
  log.length = 0;
});

describe("component lifecycle", () => {
  it("loads on first activation, starts before the first update, in parent-first order", () => {
    const scene = runScene();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    probe(parent, "p");
    probe(child, "c");
    expect(log).toEqual([]); // not in the world yet
    scene.addChild(parent);
    // Both probes were attached while the tree was loose, so this single addChild activates them,
    // and each node finishes load and enable before its child begins.
    expect(log).toEqual(["p:load", "p:enable", "c:load", "c:enable"]);
    director.step(1);
    // The slice skips the four load and enable entries. What remains shows that a frame runs all
    // pending starts before any update, instead of start and update per component.
    expect(log.slice(4)).toEqual(["p:start", "c:start", "p:update", "c:update"]);
  });

  it("a component added during a frame starts on the next frame", () => {
    const scene = runScene();
    const n = new Node("n");
    scene.addChild(n);
    class Spawner extends Component {
      done = false;
      override update() {
        if (this.done) return;
        // The flag limits the spawner to one probe; without it the second step would add another
        // and the exact log comparison would fail.
        this.done = true;
        probe(this.node, "late");
      }
    }
    n.addComponent(Spawner);
    director.step(1);
    // Load and enable happen within the frame that adds the probe, while start and update wait for
    // the next step.
    expect(log).toEqual(["late:load", "late:enable"]);
    director.step(1);
    expect(log).toEqual(["late:load", "late:enable", "late:start", "late:update"]);
  });

  it("deactivation disables the subtree, reactivation re-enables without a second load or start", () => {
    const scene = runScene();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    scene.addChild(parent);
    probe(child, "c");
    // This step uses up the probe's start before the log is cleared, so its absence after
    // reactivation shows that start is not repeated.
    director.step(1);
    log.length = 0;
    parent.active = false;
    expect(child.activeInHierarchy).toBe(false);
    director.step(1);
    expect(log).toEqual(["c:disable"]);
    parent.active = true;
    director.step(1);
    expect(log).toEqual(["c:disable", "c:enable", "c:update"]);
  });

  it("a child made inactive stays inactive when its parent is reactivated", () => {
    const scene = runScene();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    scene.addChild(parent);
    child.active = false;
    parent.active = false;
    parent.active = true;
    // A node's own flag and its state in the hierarchy are separate: turning the parent back on
    // does not overwrite the child's own false.
    expect(child.activeInHierarchy).toBe(false);
  });

  it("a component never activated is never loaded and its destroy is silent", () => {
    runScene();
    const n = new Node("loose");
    probe(n, "x");
    n.destroy();
    expect(log).toEqual([]);
  });

  it("destroy disables then destroys every component of the subtree and detaches the node", () => {
    const scene = runScene();
    const parent = new Node("parent");
    const child = new Node("child");
    parent.addChild(child);
    scene.addChild(parent);
    probe(parent, "p");
    probe(child, "c");
    director.step(1);
    log.length = 0;
    parent.destroy();
    // Teardown runs child first, the reverse of activation, and in two passes: the whole subtree
    // is disabled before any onDestroy runs.
    expect(log).toEqual(["c:disable", "p:disable", "c:destroy", "p:destroy"]);
    expect(parent.isValid).toBe(false);
    expect(child.isValid).toBe(false);
    expect(scene.children).not.toContain(parent);
    director.step(1);
    expect(log).toHaveLength(4); // no update after destruction
  });

  it("a hook that throws is reported and the other components still run", () => {
    const scene = runScene();
    class Broken extends Component {
      override update() {
        throw new Error("boom");
      }
    }
    const n = new Node("n");
    scene.addChild(n);
    // Added before the probe, so the throwing update comes first in the node's component order.
    // Two updates of "ok" are then needed, one for each stepped frame.
    n.addComponent(Broken);
    probe(n, "ok");
    director.step(2);
    expect(log.filter((l) => l === "ok:update")).toHaveLength(2);
  });
});

describe("scene switching", () => {
  it("destroys the old scene's nodes and keeps persistent roots", async () => {
    const first = runScene("first");
    const kept = new Node("kept");
    probe(kept, "kept");
    director.addPersistRootNode(kept);
    const gone = new Node("gone");
    probe(gone, "gone");
    first.addChild(gone);
    director.registerScene("second", { build: () => new Scene("second") });
    expect(await director.loadSceneAsync("second")).toBe(true);
    expect(director.getSceneName()).toBe("second");
    expect(gone.isValid).toBe(false);
    expect(kept.isValid).toBe(true);
    expect(kept.activeInHierarchy).toBe(true);
    expect(log).toContain("gone:destroy");
    expect(log).not.toContain("kept:destroy");
    log.length = 0;
    director.step(1);
    expect(log).toContain("kept:update");
    // The director outlives this test, so a root left registered would be carried into the scenes
    // of later tests.
    director.removePersistRootNode(kept);
  });

  it("an unknown scene name is refused and the running scene stays", () => {
    runScene("stay");
    expect(director.loadScene("nowhere")).toBe(false);
    expect(director.getSceneName()).toBe("stay");
  });

  it("a scene switch asked for during a frame happens at the end of that frame", async () => {
    const scene = runScene("a");
    director.registerScene("b", { build: () => new Scene("b") });
    let switched = false;
    class Switcher extends Component {
      override update() {
        if (!switched) {
          // Set before the request so that further frames do not ask for the switch again.
          switched = true;
          director.loadScene("b");
        }
      }
    }
    const n = new Node();
    scene.addChild(n);
    n.addComponent(Switcher);
    director.step(1);
    // Waiting here means the test does not rely on the switch being complete when step returns.
    await director.whenIdle();
    expect(director.getSceneName()).toBe("b");
  });
});

describe("events", () => {
  it("a bubbling event reaches every ancestor, and stops where a listener says", () => {
    const root = new Node("root");
    const mid = new Node("mid");
    const leaf = new Node("leaf");
    root.addChild(mid);
    mid.addChild(leaf);
    const seen: string[] = [];
    root.on("ping", () => seen.push("root"));
    mid.on("ping", () => seen.push("mid"));
    leaf.on("ping", (e: EventCustom<number>) => seen.push(`leaf:${e.details}`));
    leaf.dispatchEvent(new EventCustom("ping", true, 7));
    expect(seen).toEqual(["leaf:7", "mid", "root"]);

    seen.length = 0;
    // The earlier "mid" listener stays registered, so "mid" is still recorded; only the way up to
    // root is cut.
    mid.on("ping", (e: EventCustom) => e.stopPropagation());
    leaf.dispatchEvent(new EventCustom("ping", true));
    // The replace yields "leaf:null": an event made without details carries null, not undefined.
    expect(seen).toEqual(["leaf:undefined".replace("undefined", "null"), "mid"]);

    seen.length = 0;
    leaf.dispatchEvent(new EventCustom("ping", false));
    expect(seen).toEqual(["leaf:null"]);
  });

  it("once fires once, off by target removes only that target's listeners", () => {
    const n = new Node();
    const a = {};
    const b = {};
    let count = 0;
    let other = 0;
    n.once("x", () => count++);
    n.on("y", () => other++, a);
    n.on("y", () => other++, b);
    n.emit("x");
    n.emit("x");
    n.targetOff(a);
    n.emit("y");
    expect(count).toBe(1);
    // One is the count that singles out b's listener: two would mean a's survived targetOff, zero
    // that both were removed.
    expect(other).toBe(1);
  });

  it("capture listeners of ancestors run before the target's own (touch capture)", () => {
    const root = new Node("root");
    const leaf = new Node("leaf");
    root.addChild(leaf);
    const seen: string[] = [];
    // The fourth argument registers for the capture phase; the third is the target, left undefined
    // here.
    root.on("touch-start", () => seen.push("root-capture"), undefined, true);
    root.on("touch-start", () => seen.push("root-bubble"));
    leaf.on("touch-start", () => seen.push("leaf"));
    leaf.dispatchPointer("touch-start", new EventCustom("touch-start", true));
    expect(seen).toEqual(["root-capture", "leaf", "root-bubble"]);
  });
});

describe("transforms", () => {
  // A 90° turn about Y takes (0, 0, -5) to (-5, 0, 0), and the root's offset of 10 makes x 5. The
  // same turn takes forward from -Z to -X. Reading again after the root returns to the origin must
  // give -5, so a stale world position would show.
  it("world position and forward follow the parents", () => {
    const root = new Node();
    const child = new Node();
    root.addChild(child);
    root.setPosition(10, 0, 0);
    root.setRotationFromEuler(0, 90, 0);
    child.setPosition(0, 0, -5);
    const wp = child.worldPosition;
    expect(wp.x).toBeCloseTo(5);
    expect(wp.z).toBeCloseTo(0);
    const f = child.forward;
    expect(f.x).toBeCloseTo(-1);
    root.setPosition(0, 0, 0);
    expect(child.worldPosition.x).toBeCloseTo(-5);
  });

  it("a node put at a world point lands there after its parents moved, turned or scaled", () => {
    const top = new Node();
    const parent = new Node();
    const child = new Node();
    top.addChild(parent);
    parent.addChild(child);
    // The moves pile up, so each pass must convert the world point through the current state of
    // both ancestors. After the second one, for example, the parent sits at (2, 0, 1) and the
    // child's local position has to become (-1, 2, 2).
    const moves: Array<() => void> = [
      () => {},
      () => parent.setPosition(2, 0, 1),
      () => parent.setRotationFromEuler(0, 90, 0),
      () => top.setScale(2, 2, 2),
      () => top.setPosition(-3, 1, 0),
    ];
    for (const move of moves) {
      move();
      child.setWorldPosition(1, 2, 3);
      const p = child.worldPosition;
      expect([p.x, p.y, p.z].map((v) => Math.round(v * 1e9) / 1e9)).toEqual([1, 2, 3]);
    }
  });

  // The expected values multiply out the quaternion product Y·X·Z, which turns a vector about Z
  // first, then X, then Y. Signed zeros count: for (12.5, -0, 0) the y part is -0 - 0, which is
  // -0. At 180° the half-angle cosine is a tiny nonzero number, so a shortcut that rounds w to 0
  // would fail.
  it("turns by Euler angles with the same bits as portable sines and cosines of every half angle, zeros too", () => {
    const D = Math.PI / 180;
    for (const [x, y, z] of [
      [0, 0, 0],
      [-0, 0, 70],
      [12.5, -0, 0],
      [0, 180, 0],
      [359, 35, -0],
      [85, 0, -35],
    ]) {
      // The angle is multiplied by the ready-made D; a * Math.PI / 180 can round differently and
      // change the last bit.
      const [c1, c2, c3] = [x, y, z].map((a) => portableMath.cos((a * D) / 2));
      const [s1, s2, s3] = [x, y, z].map((a) => portableMath.sin((a * D) / 2));
      const want = [
        s1 * c2 * c3 + c1 * s2 * s3,
        c1 * s2 * c3 - s1 * c2 * s3,
        c1 * c2 * s3 - s1 * s2 * c3,
        c1 * c2 * c3 + s1 * s2 * s3,
      ];
      const n = new Node();
      n.setRotationFromEuler(x, y, z);
      const q = n.rotation;
      // Object.is tells −0 from +0
      expect([q.x, q.y, q.z, q.w].every((v, i) => Object.is(v, want[i]))).toBe(true);
    }
  });

  it("world turn and scale are those of the world matrix, read before or after the position, after every move", () => {
    const top = new Node();
    const child = new Node();
    top.addChild(child);
    child.setPosition(1, 0, 0);
    const moves: Array<[string, () => void]> = [
      ["nothing", () => {}],
      ["parent turned", () => top.setRotationFromEuler(0, 90, 0)],
      ["parent scaled", () => top.setScale(2, 3, 4)],
      ["child turned", () => child.setRotationFromEuler(30, 0, 10)],
      ["parent scaled flat", () => top.setScale(0, 1, 1)],
      ["parent mirrored", () => top.setScale(-1, 1, 1)],
    ];
    // The second round starts from the mirrored parent that the first one left, so its "nothing"
    // case is not the identity case again.
    for (const positionFirst of [true, false]) {
      for (const [what, move] of moves) {
        move();
        // Read only for its side effects: turn and scale must come out the same whether or not the
        // position was asked for first.
        if (positionFirst) void child.worldPosition;
        const q = child.worldRotation;
        const s = child.worldScale;
        const want = { p: new Vector3(), q: new Quaternion(), s: new Vector3() };
        // Decomposing the matrix gives the reference, because with an uneven scale such as (2, 3,
        // 4) above a turned child, multiplying the separate turns and scales would not give the
        // same result. The comparison has no tolerance, and the move's name is included so that a
        // failure tells which one caused it.
        new Matrix4().copy(child.worldMatrix).decompose(want.p, want.q, want.s);
        expect([what, q.toArray(), s.toArray(), child.worldPosition.toArray()]).toEqual([
          what,
          want.q.toArray(),
          want.s.toArray(),
          want.p.toArray(),
        ]);
      }
    }
  });

  // Under a, the node stands at (3+1, 4+1), that is (4, 5). Under b its local position must become
  // ((4+1)/2, 5/2), or (2.5, 2.5); keeping the local (1, 1) would put it at (1, 2) instead.
  it("setParent keeping the world transform leaves the node where it was", () => {
    const a = new Node();
    const b = new Node();
    const n = new Node();
    a.setPosition(3, 4, 0);
    b.setPosition(-1, 0, 0);
    b.setScale(2, 2, 2);
    a.addChild(n);
    n.setPosition(1, 1, 0);
    n.setParent(b, true);
    expect(n.worldPosition.x).toBeCloseTo(4);
    expect(n.worldPosition.y).toBeCloseTo(5);
  });
});
