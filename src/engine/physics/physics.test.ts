/*
 * Runs the physics components against a real Rapier world: tests build small scenes of nodes, step
 * the director and read back node positions, contact hooks and the Rapier objects behind the
 * components. The world, the director and `physicsSystem` are shared by the whole run, so physics
 * is loaded once up front and a test starts from a scene of its own. Most expectations are worked
 * out from shape sizes and start positions, so changing a size, speed or step count means redoing
 * that arithmetic.
 */
import { Vector3 } from "three";
import { beforeAll, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { BoxCollider } from "./BoxCollider";
import { loadPhysics } from "./loadPhysics";
import { MeshCollider } from "./MeshCollider";
import { type ContactEvent, PhysicsEvent } from "./PhysicsEvent";
import { physicsSystem } from "./PhysicsSystem";
import { RigidBody, type RigidBodyType } from "./RigidBody";
import { SphereCollider } from "./SphereCollider";

// Loading also starts the world and registers `physicsSystem` with the director; until that has
// happened, `director.step` advances no physics.
beforeAll(async () => {
  await loadPhysics();
});

function freshScene(): Scene {
  const scene = new Scene("physics");
  director.runScene(scene);
  return scene;
}

/**
 * The node gets a body but no shape: callers add the collider themselves, on this node or on a
 * child.
 */
function body(parent: Node, name: string, type: RigidBodyType, x: number, y = 0, z = 0): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y, z);
  const rb = n.addComponent(RigidBody);
  rb.type = type;
  return n;
}

/** Records the contact hooks a component of the node receives, as "hook:other". */
class ContactLog extends Component {
  /**
   * Kept in arrival order, so a test can check the sequence of events as well as their number.
   */
  readonly seen: string[] = [];
  /**
   * There is no stay hook for collisions here, so a lasting collision leaves just its begin and
   * end in the log.
   */
  onCollisionEnter(e: ContactEvent) {
    this.seen.push(`collision-begin:${e.otherNode.name}`);
  }
  onCollisionExit(e: ContactEvent) {
    this.seen.push(`collision-end:${e.otherNode.name}`);
  }
  onTriggerEnter(e: ContactEvent) {
    this.seen.push(`trigger-begin:${e.otherNode.name}`);
  }
  onTriggerStay(e: ContactEvent) {
    this.seen.push(`trigger-stay:${e.otherNode.name}`);
  }
  onTriggerExit(e: ContactEvent) {
    this.seen.push(`trigger-end:${e.otherNode.name}`);
  }
}

/**
 * A name that was not logged has no key and reads as undefined, so `toBe(1)` fails on a missing
 * event as well as on a repeated one.
 */
const counts = (list: string[]) =>
  list.reduce<Record<string, number>>((acc, s) => {
    acc[s] = (acc[s] ?? 0) + 1;
    return acc;
  }, {});

describe("physics contacts", () => {
  it("a kinematic sphere moved through a sensor box raises trigger begin once and end once, on both sides", () => {
    const scene = freshScene();
    const sensor = new Node("sensor");
    scene.addChild(sensor);
    const box = sensor.addComponent(BoxCollider);
    box.setSize(1, 1, 1);
    box.isTrigger = true;
    const sensorLog = sensor.addComponent(ContactLog);
    const viaListener: string[] = [];
    box.on(PhysicsEvent.TRIGGER_ENTER, (e) => viaListener.push(`${e.type}:${e.otherNode.name}`));

    const ball = body(scene, "ball", "kinematic", -3);
    ball.addComponent(SphereCollider).radius = 0.25;
    const ballLog = ball.addComponent(ContactLog);

    // The ball travels from x = −3 to 2.95. With radius 0.25 against a half width of 0.5 it
    // overlaps the box while |x| is below 0.75, about 30 steps, and is well clear at both ends.
    for (let i = 0; i < 120; i++) {
      ball.setPosition(-3 + i * 0.05, 0, 0);
      director.step(1, false);
    }
    const s = counts(sensorLog.seen);
    expect(s["trigger-begin:ball"]).toBe(1);
    expect(s["trigger-end:ball"]).toBe(1);
    expect(s["trigger-stay:ball"]).toBeGreaterThan(5);
    expect(counts(ballLog.seen)["trigger-begin:sensor"]).toBe(1);
    expect(counts(ballLog.seen)["trigger-end:sensor"]).toBe(1);
    // A sensor contact must arrive through the trigger hooks alone, not as a collision too.
    expect(ballLog.seen.some((e) => e.startsWith("collision"))).toBe(false);
    expect(viaListener).toEqual(["onTriggerEnter:ball"]);
    // each side: begin, one stay per step in between, end; both sides stay as long
    const stays = sensorLog.seen.length - 2;
    for (const [log, other] of [
      [sensorLog, "ball"],
      [ballLog, "sensor"],
    ] as const) {
      expect(log.seen).toEqual([
        `trigger-begin:${other}`,
        ...Array<string>(stays).fill(`trigger-stay:${other}`),
        `trigger-end:${other}`,
      ]);
    }
    scene.destroy();
  });

  it("two kinematic spheres moved into each other raise collision begin, and collision end once apart", () => {
    const scene = freshScene();
    const a = body(scene, "a", "kinematic", -2);
    const b = body(scene, "b", "kinematic", 2);
    a.addComponent(SphereCollider).radius = 0.5;
    b.addComponent(SphereCollider).radius = 0.5;
    const logA = a.addComponent(ContactLog);
    const logB = b.addComponent(ContactLog);
    director.step(1, false);
    // The centres end at −0.2 and 0.2. The radii add up to 1, so contact starts once 2 × (2 −
    // 0.06i) drops below 1, after i = 25, and then lasts for the remaining steps without a second
    // begin.
    for (let i = 1; i <= 30; i++) {
      a.setPosition(-2 + i * 0.06, 0, 0);
      b.setPosition(2 - i * 0.06, 0, 0);
      director.step(1, false);
    }
    expect(logA.seen).toEqual(["collision-begin:b"]);
    expect(logB.seen).toEqual(["collision-begin:a"]);
    // The gap between centres is 0.4 + 0.2i, so the spheres part after i = 3 and the rest of the
    // loop would show any repeated end.
    for (let i = 1; i <= 30; i++) {
      a.setPosition(-0.2 - i * 0.1, 0, 0);
      b.setPosition(0.2 + i * 0.1, 0, 0);
      director.step(1, false);
    }
    expect(logA.seen).toEqual(["collision-begin:b", "collision-end:b"]);
    expect(logB.seen).toEqual(["collision-begin:a", "collision-end:a"]);
    scene.destroy();
  });

  it("collision groups and masks keep apart colliders that must not meet", () => {
    const scene = freshScene();
    // With the default radius of 0.5 and centres 0.5 apart the spheres overlap from the start, so
    // the filter alone can keep them from meeting.
    const a = body(scene, "a", "kinematic", 0);
    const b = body(scene, "b", "kinematic", 0.5);
    const ca = a.addComponent(SphereCollider);
    const cb = b.addComponent(SphereCollider);
    ca.group = 1 << 1;
    ca.mask = 1 << 2;
    cb.group = 1 << 3; // not in a's mask
    // b does accept a's group, so the pair matches in one direction; that must not be enough for a
    // contact.
    cb.mask = 1 << 1;
    const log = a.addComponent(ContactLog);
    director.step(3, false);
    expect(log.seen).toEqual([]);
    // Now each mask contains the other's group. The small move below leaves the centres 0.49
    // apart, still overlapping.
    cb.group = 1 << 2;
    a.setPosition(0.01, 0, 0);
    director.step(3, false);
    expect(log.seen).toEqual(["collision-begin:b"]);
    scene.destroy();
  });
});

describe("physics bodies", () => {
  it("a dynamic box dropped on a fixed floor comes to rest on it, and its node follows", () => {
    const scene = freshScene();
    const floor = body(scene, "floor", "fixed", 0, -0.5);
    floor.addComponent(BoxCollider).setSize(20, 1, 20);
    const box = body(scene, "box", "dynamic", 0, 3);
    // Starts tilted, so the box has to settle onto a face and not just drop straight down.
    box.setRotationFromEuler(10, 20, 5);
    box.addComponent(BoxCollider).setSize(1, 1, 1);
    director.step(300, false);
    // The floor's top is at −0.5 + 0.5 = 0, so a unit box lying flat has its centre at 0.5.
    // Balanced on an edge it would be near 0.71, outside the range.
    expect(box.position.y).toBeGreaterThan(0.45);
    expect(box.position.y).toBeLessThan(0.55);
    expect(box.getComponent(RigidBody)?.getLinearVelocity().length()).toBeLessThan(0.01);
    scene.destroy();
  });

  it("a dynamic sphere lands on a mesh floor; teleporting its node moves the body", () => {
    const scene = freshScene();
    const ground = new Node("ground");
    scene.addChild(ground);
    // two triangles, 10 × 10, facing up
    ground.addComponent(MeshCollider).setMesh([-5, 0, -5, 5, 0, -5, 5, 0, 5, -5, 0, 5], [0, 2, 1, 0, 3, 2]);
    const ball = body(scene, "ball", "dynamic", 0, 2);
    ball.addComponent(SphereCollider).radius = 0.5;
    director.step(240, false);
    expect(ball.position.y).toBeCloseTo(0.5, 1);
    ball.setPosition(3, 2, 0);
    // One step is enough to tell: a body that had ignored the move would pull the node back
    // towards x = 0, while y below 2 shows it already falling from the new place.
    director.step(1, false);
    expect(ball.position.x).toBeCloseTo(3, 3);
    expect(ball.position.y).toBeLessThan(2);
    scene.destroy();
  });

  it("a collider on a child node rides on its parent's body, at its offset", () => {
    const scene = freshScene();
    const floor = body(scene, "floor", "fixed", 0, -0.5);
    floor.addComponent(BoxCollider).setSize(20, 1, 20);
    // The car has no collider of its own, so it can only be held up by the shell's.
    const car = body(scene, "car", "dynamic", 0, 1);
    const shell = new Node("shell");
    car.addChild(shell);
    shell.setPosition(0, 0.2, 0);
    shell.addComponent(BoxCollider).setSize(1, 0.2, 2);
    director.step(240, false);
    // the shell's bottom (0.2 − 0.1 above the car's origin) rests on the floor
    expect(car.position.y).toBeCloseTo(-0.1, 1);
    expect(shell.worldPosition.y).toBeCloseTo(0.1, 1);
    scene.destroy();
  });

  it.each([
    ["before the body exists", true],
    ["on a running body", false],
  ])("settings given %s reach Rapier", (_when, before) => {
    const scene = freshScene();
    const n = body(scene, "car", "dynamic", 0, 0);
    const rb = n.getComponent(RigidBody) as RigidBody;
    const c = n.addComponent(BoxCollider);
    // Run before the first step, the values have to be kept until the body and collider are
    // created; run after it, they have to reach the live Rapier objects at once, as no further
    // step follows.
    const apply = () => {
      rb.useCCD = true;
      rb.gravityScale = 0.5;
      c.isTrigger = true;
      c.group = 1 << 3;
      c.mask = (1 << 0) | (1 << 4);
    };
    if (before) apply();
    director.step(1, false);
    if (!before) apply();
    expect(rb._body?.isCcdEnabled()).toBe(true);
    expect(rb._body?.gravityScale()).toBe(0.5);
    expect(c._collider?.isSensor()).toBe(true);
    // Rapier packs the group into the high 16 bits and the mask into the low 16: here 8 << 16 with
    // 1 + 16 = 17 below it.
    expect(c._collider?.collisionGroups()).toBe(((1 << 3) << 16) | 0b10001);
    scene.destroy();
  });

  it("locked rotation axes keep a body from turning about them", () => {
    const scene = freshScene();
    const n = body(scene, "spinner", "dynamic", 0, 0);
    const rb = n.getComponent(RigidBody) as RigidBody;
    rb.gravityScale = 0;
    rb.setLockedRotation(true, false, true);
    n.addComponent(BoxCollider);
    director.step(1, false);
    // Spin is given about all three axes, so the x and z parts must be dropped by the locks for
    // the up axis to stay put.
    rb.setAngularVelocity({ x: 3, y: 2, z: 3 });
    director.step(30, false);
    // it turned about y only: its up axis still points up, its forward has swung round
    expect(n.up.y).toBeGreaterThan(0.9999);
    expect(n.forward.z).toBeGreaterThan(-0.9);
    scene.destroy();
  });

  it("a body's velocities read back as set, into the vector given (none without a body)", () => {
    const scene = freshScene();
    const n = body(scene, "mover", "dynamic", 0, 0);
    const rb = n.getComponent(RigidBody) as RigidBody;
    rb.gravityScale = 0;
    n.addComponent(BoxCollider);
    // Filled with nines so that a getter which leaves the vector untouched is caught.
    const out = new Vector3(9, 9, 9);
    expect(new RigidBody().getLinearVelocity(out).toArray()).toEqual([0, 0, 0]);
    director.step(1, false);
    // The numbers are sums of powers of two, exact in 32-bit floats, so they can be compared
    // without a tolerance. No step runs between setting and reading.
    rb.setLinearVelocity({ x: 0.5, y: -0.25, z: 2 });
    rb.setAngularVelocity({ x: 0.125, y: 1, z: -0.5 });
    expect(rb.getLinearVelocity(out)).toBe(out);
    expect(out.toArray()).toEqual([0.5, -0.25, 2]);
    expect(rb.getAngularVelocity().toArray()).toEqual([0.125, 1, -0.5]);
    scene.destroy();
  });

  it("a destroyed scene leaves no bodies or colliders behind", () => {
    const before = physicsSystem.colliderCount;
    const scene = freshScene();
    body(scene, "k", "kinematic", 0).addComponent(SphereCollider);
    new Node("s").setParent(scene);
    scene.getChildByName("s")?.addComponent(BoxCollider);
    director.step(1, false);
    // One collider sits on a body and the other on a node without a `RigidBody`; both kinds must
    // be counted and later removed.
    expect(physicsSystem.colliderCount).toBe(before + 2);
    scene.destroy();
    expect(physicsSystem.colliderCount).toBe(before);
    // Compared with zero and not with a starting count, so a body left over from an earlier scene
    // fails here too.
    expect(physicsSystem.bodyCount).toBe(0);
  });
  it("the next scene after an emptied world starts a new one: the same build gets the same handles", () => {
    const build = () => {
      const scene = freshScene();
      const handles = ["a", "b", "c"].map((name, i) => {
        const c = body(scene, name, "kinematic", i).addComponent(SphereCollider);
        // Stepping after each addition creates the colliders one by one, which fixes the order in
        // which handles are given out.
        director.step(1, false);
        return c._collider?.handle;
      });
      scene.destroy();
      return handles;
    };
    const first = build();
    // Without this check two lists of undefined would compare equal and the test would pass with
    // no colliders at all.
    expect(first.every((h) => h !== undefined)).toBe(true);
    expect(build()).toEqual(first);
  });
});

describe("a paused world", () => {
  /** A ball falling onto a floor in a scene of its own: how high it is. */
  function fallingBall(): { height: () => number } {
    const scene = freshScene();
    // The floor's top is at −0.5, so the ball would rest at −0.25; over the few unpaused steps
    // used below it is still in the air.
    body(scene, "floor", "fixed", 0, -1).addComponent(BoxCollider).setSize(10, 1, 10);
    const ball = body(scene, "ball", "dynamic", 0, 2);
    const c = ball.addComponent(SphereCollider);
    c.radius = 0.25;
    physicsSystem.flush();
    return { height: () => ball.worldPosition.y };
  }

  it("holds every body still while paused, and a new scene runs again", () => {
    const ball = fallingBall();
    director.step(5, false);
    const y = ball.height();
    physicsSystem.paused = true;
    director.step(20, false);
    // Exact equality: twenty director steps under pause may not shift the node even slightly.
    expect(ball.height()).toBe(y);
    physicsSystem.paused = false;
    director.step(1, false);
    expect(ball.height()).toBeLessThan(y);
    // The pause is left on when the next scene starts and is not cleared here, so the new ball
    // falls only if starting a scene lifts it.
    physicsSystem.paused = true;
    const next = fallingBall();
    director.step(2, false);
    expect(next.height()).toBeLessThan(2);
  });
});
