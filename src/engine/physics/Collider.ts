import type { ColliderDesc, Collider as RapierCollider } from "@dimforge/rapier3d-compat";
import { Vector3 } from "three";
import { Component } from "../core/Component";
import { EventTarget, type Listener } from "../core/EventTarget";
import type { RapierModule } from "./loadPhysics";
import type { ContactEvent, PhysicsEventType } from "./PhysicsEvent";
import { physicsSystem } from "./PhysicsSystem";

/**
 * Base of the collider shapes. Belongs to the rigid body of its node or of the nearest
 * parent with one; without any it is a fixed collider that follows its node. `center`
 * offsets the shape in the node's space. `isTrigger` makes it a sensor (trigger events,
 * no push). `group` and `mask` are bit sets (`1 << index`, indices 0–15): two colliders
 * meet when each one's group is in the other's mask.
 */
export abstract class Collider extends Component {
  readonly center = new Vector3();
  private _trigger = false;
  private _group = 1;
  private _mask = 0xffff;
  private _friction = 0.5;
  private _restitution = 0;
  private _density = 1;
  private readonly events = new EventTarget();
  /** @internal the Rapier collider while enabled */
  _collider: RapierCollider | null = null;

  get isTrigger(): boolean {
    return this._trigger;
  }
  set isTrigger(v: boolean) {
    if (v === this._trigger) return;
    this._trigger = v;
    this._collider?.setSensor(v);
  }

  get group(): number {
    return this._group;
  }
  set group(bits: number) {
    this._group = bits & 0xffff;
    this.applyGroups();
  }
  get mask(): number {
    return this._mask;
  }
  set mask(bits: number) {
    this._mask = bits & 0xffff;
    this.applyGroups();
  }
  setGroup(bits: number): void {
    this.group = bits;
  }
  setMask(bits: number): void {
    this.mask = bits;
  }

  get friction(): number {
    return this._friction;
  }
  set friction(v: number) {
    this._friction = v;
    this._collider?.setFriction(v);
  }
  get restitution(): number {
    return this._restitution;
  }
  set restitution(v: number) {
    this._restitution = v;
    this._collider?.setRestitution(v);
  }
  get density(): number {
    return this._density;
  }
  set density(v: number) {
    this._density = v;
    this._collider?.setDensity(v);
  }

  setCenter(x: number, y: number, z: number): void {
    this.center.set(x, y, z);
    this.rebuild();
  }

  /** Listens for contact events of this collider (`PhysicsEvent`). */
  on(type: PhysicsEventType, callback: (e: ContactEvent) => void, target?: unknown): void {
    this.events.on(type, callback as Listener, target);
  }
  off(type: PhysicsEventType, callback?: (e: ContactEvent) => void, target?: unknown): void {
    this.events.off(type, callback as Listener | undefined, target);
  }

  /** Re-creates the shape after a size change. */
  rebuild(): void {
    physicsSystem.rebuildCollider(this);
  }

  /** @internal the shape, scaled by the node's world scale */
  abstract _shape(rapier: RapierModule, scale: Readonly<Vector3>): ColliderDesc | null;

  /** @internal */
  _groupsValue(): number {
    return ((this._group & 0xffff) << 16) | (this._mask & 0xffff);
  }

  /** @internal */
  _deliver(event: ContactEvent): void {
    this.events.emit(event.type, event);
    for (const comp of this.node.components) {
      const hook = (comp as unknown as Record<string, unknown>)[event.type];
      if (typeof hook !== "function" || !comp.enabledInHierarchy) continue;
      try {
        (hook as (e: ContactEvent) => void).call(comp, event);
      } catch (err) {
        physicsSystem.reportHookError(comp.name, event.type, err);
      }
    }
  }

  private applyGroups(): void {
    this._collider?.setCollisionGroups(this._groupsValue());
  }

  protected override onEnable(): void {
    physicsSystem.addCollider(this);
  }
  protected override onDisable(): void {
    physicsSystem.removeCollider(this);
  }
}
