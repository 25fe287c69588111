import type { EventQueue, RigidBody as RapierBody, World } from "@dimforge/rapier3d-compat";
import { Quaternion, Vector3 } from "three";
import type { FrameSystem } from "../core/Director";
import { engineLog } from "../core/log";
import type { Collider } from "./Collider";
import type { RapierModule } from "./loadPhysics";
import { type ContactEvent, PhysicsEvent, type PhysicsEventType } from "./PhysicsEvent";
import { RigidBody } from "./RigidBody";

interface Pair {
  a: Collider;
  b: Collider;
  trigger: boolean;
  fresh: boolean;
  /** A lasting trigger contact's two "stay" events (one per side), made at its first stay and sent every step after. */
  stay: [ContactEvent, ContactEvent] | null;
}

const tmpP = new Vector3();
const tmpQ = new Quaternion();
const tmpInv = new Quaternion();
// poses handed to Rapier every frame and read back from it (both sides copy them): one pair
// for all, not an object per body
const poseT = { x: 0, y: 0, z: 0 };
const poseR = { x: 0, y: 0, z: 0, w: 1 };
const at = (p: Readonly<{ x: number; y: number; z: number }>) => {
  poseT.x = p.x;
  poseT.y = p.y;
  poseT.z = p.z;
  return poseT;
};
const turned = (q: Readonly<{ x: number; y: number; z: number; w: number }>) => {
  poseR.x = q.x;
  poseR.y = q.y;
  poseR.z = q.z;
  poseR.w = q.w;
  return poseR;
};

/** What `self` hears of its contact with `other`. */
const contactEvent = (type: PhysicsEventType, self: Collider, other: Collider): ContactEvent => ({
  type,
  selfCollider: self,
  otherCollider: other,
  otherNode: other.node,
});

/**
 * The physics world. Each frame, between update and lateUpdate: new bodies and colliders
 * join; kinematic, fixed and teleported nodes push their pose into Rapier; the world steps;
 * dynamic bodies write their pose back to their nodes; contact events reach both colliders.
 */
export class PhysicsSystem implements FrameSystem {
  readonly name = "Physics";
  private rapier: RapierModule | null = null;
  private world: World | null = null;
  private queue: EventQueue | null = null;
  private readonly _gravity = new Vector3(0, -9.81, 0);

  private readonly bodies = new Set<RigidBody>();
  private readonly colliders = new Set<Collider>();
  private readonly pending = new Set<Collider>();
  private readonly byHandle = new Map<number, Collider>();
  /** Colliders without a rigid body get a fixed body of their own that follows their node. */
  private readonly implicit = new Map<Collider, { collider: Collider; body: RapierBody; version: number }>();
  private readonly owner = new Map<Collider, RigidBody | null>();
  private readonly pairs = new Map<string, Pair>();
  private outbox: ContactEvent[] = [];
  private spareOutbox: ContactEvent[] = [];
  /**
   * While true the world does not step (bodies keep their poses, no contacts). A race holds
   * its physics still while it is paused, so a pause never changes how the race goes on.
   */
  paused = false;
  /** The world has stepped since it was made (it then holds the history of what it simulated). */
  private stepped = false;
  /** The time step the world was last given (setting it is a call into Rapier). */
  private timestep = -1;

  get ready(): boolean {
    return this.world !== null;
  }

  /** The Rapier module once loaded (for queries the engine does not wrap). */
  get module(): RapierModule | null {
    return this.rapier;
  }

  get gravity(): Readonly<Vector3> {
    return this._gravity;
  }
  setGravity(x: number, y: number, z: number): void {
    this._gravity.set(x, y, z);
    if (this.world) this.world.gravity = { x, y, z };
  }

  /** @internal called by loadPhysics */
  start(rapier: RapierModule): void {
    if (this.world) return;
    this.rapier = rapier;
    this.world = new rapier.World({ x: this._gravity.x, y: this._gravity.y, z: this._gravity.z });
    this.queue = new rapier.EventQueue(true);
    this.stepped = false;
    this.timestep = -1;
  }

  /**
   * A world that has stepped keeps traces of what it held (reused handles, solver and
   * broad-phase order) even after its last body left; a scene built on it would then
   * simulate a little differently from the same scene on a fresh world. So the first body
   * or collider that joins an emptied world gets a new world: a scene simulates the same
   * whatever ran before it.
   */
  private renewIfEmptied(): void {
    const world = this.world;
    if (!world || !this.stepped || !this.rapier) return;
    if (world.bodies.len() > 0 || world.colliders.len() > 0) return;
    world.free();
    this.queue?.free();
    this.world = null;
    this.pairs.clear();
    this.byHandle.clear();
    this.paused = false;
    this.start(this.rapier);
  }

  get bodyCount(): number {
    return this.world?.bodies.len() ?? 0;
  }
  get colliderCount(): number {
    return this.world?.colliders.len() ?? 0;
  }

  // ---------- membership (called by the components) ----------

  addBody(rb: RigidBody): void {
    this.warnIfNotLoaded("RigidBody", rb.node.name);
    this.renewIfEmptied();
    this.bodies.add(rb);
    this.createBody(rb);
    // Colliders below the node that joined before it move onto the new body.
    for (const [c, owner] of this.owner) {
      if (owner !== rb && (c.node === rb.node || c.node.isChildOf(rb.node))) this.rebuildCollider(c);
    }
  }

  removeBody(rb: RigidBody): void {
    this.bodies.delete(rb);
    for (const [c, owner] of [...this.owner]) if (owner === rb) this.rebuildCollider(c);
    if (rb._body && this.world) this.world.removeRigidBody(rb._body);
    rb._body = null;
  }

  rebuildBody(rb: RigidBody): void {
    if (!this.bodies.has(rb)) return;
    this.removeBody(rb);
    this.addBody(rb);
  }

  addCollider(c: Collider): void {
    this.warnIfNotLoaded("Collider", c.node.name);
    this.renewIfEmptied();
    this.colliders.add(c);
    this.pending.add(c);
  }

  removeCollider(c: Collider): void {
    this.colliders.delete(c);
    this.pending.delete(c);
    this.destroyCollider(c);
  }

  rebuildCollider(c: Collider): void {
    if (!this.colliders.has(c)) return;
    this.destroyCollider(c);
    this.pending.add(c);
  }

  /** Creates the bodies and colliders that joined since the last step. */
  flush(): void {
    if (!this.world) return;
    for (const rb of this.bodies) if (!rb._body) this.createBody(rb);
    for (const c of [...this.pending]) {
      this.pending.delete(c);
      this.createCollider(c);
    }
  }

  // ---------- the step ----------

  step(dt: number): void {
    const world = this.world;
    if (!world || !this.queue || this.paused) return;
    this.flush();
    this.pushTransforms();
    if (dt !== this.timestep) {
      world.timestep = dt;
      this.timestep = dt;
    }
    // Rapier's own world.step follows the pipeline's step with a walk over every body and
    // collider, for pieces its soft bodies make or drop on their own; the game makes no soft
    // bodies, so the pipeline steps alone: the same simulation, without that walk each frame.
    world.physicsPipeline.step(
      world.gravity,
      world.integrationParameters,
      world.islands,
      world.broadPhase,
      world.narrowPhase,
      world.bodies,
      world.colliders,
      world.softBodies,
      world.impulseJoints,
      world.multibodyJoints,
      world.ccdSolver,
      this.queue,
    );
    this.stepped = true;
    this.queue.drainCollisionEvents(this.contact);
    this.writeBack();
    for (const pair of this.pairs.values()) {
      if (pair.trigger && !pair.fresh) {
        pair.stay ??= [
          contactEvent(PhysicsEvent.TRIGGER_STAY, pair.a, pair.b),
          contactEvent(PhysicsEvent.TRIGGER_STAY, pair.b, pair.a),
        ];
        this.outbox.push(pair.stay[0], pair.stay[1]);
      }
      pair.fresh = false;
    }
    // the two event lists take turns (a listener's contacts wait for the next step)
    const events = this.outbox;
    this.outbox = this.spareOutbox;
    for (const e of events) if (e.selfCollider._collider) e.selfCollider._deliver(e);
    events.length = 0;
    this.spareOutbox = events;
  }

  private readonly contact = (h1: number, h2: number, started: boolean): void =>
    this.onContact(h1, h2, started);

  private pushTransforms(): void {
    for (const rb of this.bodies) {
      const body = rb._body;
      if (!body || rb.node.transformVersion === rb._syncedVersion) continue;
      const p = rb.node.worldPosition;
      const q = rb.node.worldRotation;
      if (rb.type === "kinematic") {
        body.setNextKinematicTranslation(at(p));
        body.setNextKinematicRotation(turned(q));
      } else {
        body.setTranslation(at(p), true);
        body.setRotation(turned(q), true);
      }
      rb._syncedVersion = rb.node.transformVersion;
    }
    for (const entry of this.implicit.values()) {
      const node = entry.collider.node;
      if (node.transformVersion === entry.version) continue;
      entry.body.setTranslation(at(node.worldPosition), true);
      entry.body.setRotation(turned(node.worldRotation), true);
      entry.version = node.transformVersion;
    }
  }

  private writeBack(): void {
    for (const rb of this.bodies) {
      const body = rb._body;
      if (!body || rb.type !== "dynamic" || body.isSleeping()) continue;
      // read into the shared pose pair (Rapier fills them in) rather than two new objects per body
      const t = body.translation(poseT);
      const r = body.rotation(poseR);
      rb.node.setWorldPosition(t.x, t.y, t.z);
      rb.node.setWorldRotation(r);
      rb._syncedVersion = rb.node.transformVersion;
    }
  }

  private onContact(h1: number, h2: number, started: boolean): void {
    const a = this.byHandle.get(h1);
    const b = this.byHandle.get(h2);
    if (!a || !b) return;
    const key = h1 < h2 ? `${h1}:${h2}` : `${h2}:${h1}`;
    const pair = this.pairs.get(key);
    if (started) {
      if (pair) return;
      const trigger = a.isTrigger || b.isTrigger;
      this.pairs.set(key, { a, b, trigger, fresh: true, stay: null });
      this.queueEvent(trigger ? PhysicsEvent.TRIGGER_ENTER : PhysicsEvent.COLLISION_ENTER, a, b);
    } else if (pair) {
      this.pairs.delete(key);
      this.queueEvent(pair.trigger ? PhysicsEvent.TRIGGER_EXIT : PhysicsEvent.COLLISION_EXIT, a, b);
    }
  }

  private queueEvent(type: PhysicsEventType, a: Collider, b: Collider): void {
    this.outbox.push(contactEvent(type, a, b), contactEvent(type, b, a));
  }

  private warned = false;
  private warnIfNotLoaded(kind: string, node: string): void {
    if (this.world || this.warned) return;
    this.warned = true;
    engineLog.warn(
      kind,
      `onEnable: physics is not loaded yet ("${node}" waits); await loadPhysics() in the scene's prepare`,
    );
  }

  /** @internal */
  reportHookError(where: string, hook: string, err: unknown): void {
    engineLog.error(where, `${hook} failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`);
  }

  // ---------- Rapier objects ----------

  private createBody(rb: RigidBody): void {
    const rapier = this.rapier;
    if (!rapier || !this.world || rb._body) return;
    const p = rb.node.worldPosition;
    const q = rb.node.worldRotation;
    const desc =
      rb.type === "dynamic"
        ? rapier.RigidBodyDesc.dynamic()
        : rb.type === "kinematic"
          ? rapier.RigidBodyDesc.kinematicPositionBased()
          : rapier.RigidBodyDesc.fixed();
    desc
      .setTranslation(p.x, p.y, p.z)
      .setRotation({ x: q.x, y: q.y, z: q.z, w: q.w })
      .setGravityScale(rb.gravityScale)
      .setCcdEnabled(rb.useCCD)
      .setLinearDamping(rb.linearDamping)
      .setAngularDamping(rb.angularDamping);
    const lock = rb.lockedRotation;
    desc.enabledRotations(!lock.x, !lock.y, !lock.z);
    rb._body = this.world.createRigidBody(desc);
    rb._syncedVersion = rb.node.transformVersion;
  }

  private findBody(c: Collider): RigidBody | null {
    for (let n: typeof c.node | null = c.node; n; n = n.parent) {
      const rb = n.getComponent(RigidBody);
      if (rb?.enabledInHierarchy && this.bodies.has(rb)) return rb;
    }
    return null;
  }

  private createCollider(c: Collider): void {
    const rapier = this.rapier;
    const world = this.world;
    if (!rapier || !world || c._collider) return;
    const desc = c._shape(rapier, c.node.worldScale);
    if (!desc) return;
    const rb = this.findBody(c);
    if (rb) this.createBody(rb);
    let body = rb?._body ?? null;
    const cq = c.node.worldRotation;
    // Offset of the shape in the body's frame: the collider node's pose relative to the
    // body's node plus the collider's own centre (scaled with the node).
    tmpP.copy(c.center).multiply(c.node.worldScale).applyQuaternion(cq).add(c.node.worldPosition);
    if (body && rb) {
      tmpInv.copy(rb.node.worldRotation).invert();
      tmpP.sub(rb.node.worldPosition).applyQuaternion(tmpInv);
      tmpQ.copy(tmpInv).multiply(cq);
    } else {
      const p = c.node.worldPosition;
      const fixed = rapier.RigidBodyDesc.fixed()
        .setTranslation(p.x, p.y, p.z)
        .setRotation({ x: cq.x, y: cq.y, z: cq.z, w: cq.w });
      body = world.createRigidBody(fixed);
      this.implicit.set(c, { collider: c, body, version: c.node.transformVersion });
      tmpP.copy(c.center).multiply(c.node.worldScale);
      tmpQ.identity();
    }
    desc
      .setTranslation(tmpP.x, tmpP.y, tmpP.z)
      .setRotation({ x: tmpQ.x, y: tmpQ.y, z: tmpQ.z, w: tmpQ.w })
      .setSensor(c.isTrigger)
      .setCollisionGroups(c._groupsValue())
      .setFriction(c.friction)
      .setRestitution(c.restitution)
      .setDensity(c.density)
      .setActiveEvents(rapier.ActiveEvents.COLLISION_EVENTS)
      // Kinematic and fixed pairs report contacts too: two kinematic cars meeting, or a
      // kinematic car entering a fixed trigger, must raise events.
      .setActiveCollisionTypes(rapier.ActiveCollisionTypes.ALL);
    const collider = world.createCollider(desc, body);
    c._collider = collider;
    this.byHandle.set(collider.handle, c);
    this.owner.set(c, rb);
  }

  private destroyCollider(c: Collider): void {
    const world = this.world;
    const collider = c._collider;
    this.owner.delete(c);
    if (!collider || !world) return;
    this.byHandle.delete(collider.handle);
    for (const [key, pair] of this.pairs) if (pair.a === c || pair.b === c) this.pairs.delete(key);
    c._collider = null;
    const implicit = this.implicit.get(c);
    if (implicit) {
      this.implicit.delete(c);
      world.removeRigidBody(implicit.body);
    } else if (world.colliders.contains(collider.handle)) {
      world.removeCollider(collider, true);
    }
  }
}

/** The game's one physics world. */
export const physicsSystem = new PhysicsSystem();
