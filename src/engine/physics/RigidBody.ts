import type { RigidBody as RapierBody } from "@dimforge/rapier3d-compat";
import { Vector3 } from "three";
import { Component } from "../core/Component";
import { physicsSystem } from "./PhysicsSystem";

export type RigidBodyType = "dynamic" | "kinematic" | "fixed";

type Vec = Readonly<{ x: number; y: number; z: number }>;

/**
 * A rigid body on its node. Dynamic bodies are moved by the physics and write their pose
 * back to the node after each step; kinematic and fixed bodies follow the node (move the
 * node, the body follows before the next step). Colliders on this node or below it belong
 * to the body. Settings may change at any time.
 */
export class RigidBody extends Component {
  private _type: RigidBodyType = "dynamic";
  private _gravityScale = 1;
  private _ccd = false;
  private _lock = { x: false, y: false, z: false };
  private _linearDamping = 0;
  private _angularDamping = 0;
  /** @internal the Rapier body while enabled */
  _body: RapierBody | null = null;
  /** @internal the node transform version last exchanged with Rapier */
  _syncedVersion = -1;

  get type(): RigidBodyType {
    return this._type;
  }
  set type(t: RigidBodyType) {
    if (t === this._type) return;
    this._type = t;
    physicsSystem.rebuildBody(this);
  }

  get gravityScale(): number {
    return this._gravityScale;
  }
  set gravityScale(v: number) {
    this._gravityScale = v;
    this._body?.setGravityScale(v, true);
  }

  /** Continuous collision detection, for fast bodies that must not pass through thin walls. */
  get useCCD(): boolean {
    return this._ccd;
  }
  set useCCD(v: boolean) {
    this._ccd = v;
    this._body?.enableCcd(v);
  }

  get linearDamping(): number {
    return this._linearDamping;
  }
  set linearDamping(v: number) {
    this._linearDamping = v;
    this._body?.setLinearDamping(v);
  }
  get angularDamping(): number {
    return this._angularDamping;
  }
  set angularDamping(v: number) {
    this._angularDamping = v;
    this._body?.setAngularDamping(v);
  }

  /** Locks rotation about the given world axes (true = locked). */
  setLockedRotation(x: boolean, y: boolean, z: boolean): void {
    this._lock = { x, y, z };
    this._body?.setEnabledRotations(!x, !y, !z, true);
  }
  get lockedRotation(): Readonly<{ x: boolean; y: boolean; z: boolean }> {
    return this._lock;
  }

  get isDynamic(): boolean {
    return this._type === "dynamic";
  }

  setLinearVelocity(v: Vec): void {
    this._body?.setLinvel({ x: v.x, y: v.y, z: v.z }, true);
  }
  /** The velocity now, written into `out` (Rapier fills it in: no new vector per call). */
  getLinearVelocity(out = new Vector3()): Vector3 {
    const body = this._body;
    if (!body) return out.set(0, 0, 0);
    body.linvel(out);
    return out;
  }
  /** Sets the spin; components about locked axes are dropped (Rapier would apply them). */
  setAngularVelocity(v: Vec): void {
    const l = this._lock;
    this._body?.setAngvel({ x: l.x ? 0 : v.x, y: l.y ? 0 : v.y, z: l.z ? 0 : v.z }, true);
  }
  getAngularVelocity(out = new Vector3()): Vector3 {
    const body = this._body;
    if (!body) return out.set(0, 0, 0);
    body.angvel(out);
    return out;
  }
  applyImpulse(impulse: Vec): void {
    this._body?.applyImpulse({ x: impulse.x, y: impulse.y, z: impulse.z }, true);
  }
  /** Adds a force for the coming steps (cleared with `clearForces`). */
  applyForce(force: Vec): void {
    this._body?.addForce({ x: force.x, y: force.y, z: force.z }, true);
  }
  clearForces(): void {
    this._body?.resetForces(true);
  }
  wakeUp(): void {
    this._body?.wakeUp();
  }
  get isSleeping(): boolean {
    return this._body?.isSleeping() ?? false;
  }

  protected override onEnable(): void {
    physicsSystem.addBody(this);
  }
  protected override onDisable(): void {
    physicsSystem.removeBody(this);
  }
}
