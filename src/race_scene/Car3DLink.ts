import {
  type Collider,
  type ContactEvent,
  type Material,
  Matrix4,
  type Node,
  PhysicsEvent,
  portableMath,
  Quaternion,
  RigidBody,
  Vector3,
} from "../engine";
import { BonusMalus } from "../race/BonusMalus";
import { RaceStatus } from "../race/RaceStatus";
import { trackToMapLocal } from "../race/TrackPlane";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { FWGlobal } from "../state/FWGlobal";
import { Car3DComponent } from "./Car3DComponent";

const DEG = 180 / Math.PI;
const MAX_PITCH = 85;
const TURBO_GLOW = { r: 99 / 255, g: 35 / 255, b: 26 / 255, a: 1 };
const NO_GLOW = { r: 0, g: 0, b: 0, a: 1 };
/** Seconds the model stays hidden, and then shown, while the car blinks. */
export const BLINK_PHASE = 0.1;

/** A smoke emitter as the body moves it: by its own call, or by its node. */
interface MovableEmitter {
  setEmitterWorldPosition3F?(x: number, y: number, z: number): void;
  node?: Node;
}

/** The 3D fields of a car wrapper that the track fills in when it builds the car. */
export interface Car3DFields {
  /** The body's model node, moved by the rigid body. */
  car: Node | null;
  /** The `stretchedMap` node that carries the track plane into the world. */
  map: Node | null;
  mapWidth: number;
  mapHeight: number;
  tyreMaterial: Material | null;
  /** The face material (sprite sheet of five frames). */
  faceMaterial: Material | null;
  /** The visible model, hidden and shown in turn while the car blinks after a rescue. */
  model: Node | null;
}

export type Car3DActor = VehicleActorBase & Car3DFields & { readonly node: Node };

/**
 * The 3D side that the player's and the opponents' car wrappers share: placing the body
 * from the track position, the contacts of its colliders, tyre glow and face frame. `player`
 * picks the player's heading rule and contact strengths.
 */
export class Car3DLink {
  private readonly local = new Vector3();
  private readonly world = new Vector3();
  private readonly fwd = new Vector3();
  private readonly tmp = new Vector3();
  private readonly vel = new Vector3();
  private mapMatrix: Matrix4 | null = null;
  private mapOf: Node | null = null;
  /** The model's rigid body, looked up once per model. */
  private body: RigidBody | null = null;
  private bodyOf: Node | null = null;
  /** The pitch the model was last turned to, and the turn worked out for it. */
  private turnPitch = Number.NaN;
  private readonly turn = new Quaternion();
  private carCollider: Collider | null = null;
  private realCollider: Collider | null = null;

  constructor(
    readonly actor: Car3DActor,
    readonly player: boolean,
  ) {}

  // ---------- placing the body ----------

  /** Heading of the wrapper about the vertical axis, degrees in 0–360. */
  static heading(rotation: number, trackRotation: number, player: boolean): number {
    const rem = ((rotation - trackRotation) * DEG - 90) % 360;
    let h = player ? 360 - rem : rem;
    if (h < 0) h += 360;
    else if (h > 360) h -= 360;
    return h;
  }

  /** Places and turns the wrapper and the model from the actor's track position. */
  updateCar(): void {
    const a = this.actor;
    const map = a.map;
    const car = a.car;
    if (!map) return;
    trackToMapLocal(a.roadPos.x, a.roadPos.y, a.mapWidth, a.mapHeight, this.local);
    if (this.mapOf !== map || !this.mapMatrix) {
      // the map does not move during a race: its transform is taken once
      this.mapMatrix = new Matrix4().copy(map.worldMatrix);
      this.mapOf = map;
    }
    const w = this.world.copy(this.local).applyMatrix4(this.mapMatrix);
    a.node.setWorldPosition(w.x, w.y, w.z);
    const carY = car ? car.worldPosition.y : w.y;
    const smokeY = carY + (this.player ? 0.02 : 0);
    for (const e of a.smokeEmitters) {
      const m = e as MovableEmitter | null;
      if (m?.setEmitterWorldPosition3F) m.setEmitterWorldPosition3F(w.x, smokeY, w.z);
      else m?.node?.setWorldPosition(w.x, smokeY, w.z);
    }
    if (car) {
      car.setPosition(0, car.position.y, 0);
      let pitch = car.eulerAngles.x;
      if (pitch > MAX_PITCH) pitch = MAX_PITCH;
      this.turnModel(car, pitch);
      // the track plane moves the car: what the 3D contacts pushed sideways is dropped
      if (this.bodyOf !== car) {
        this.body = car.getComponent(RigidBody);
        this.bodyOf = car;
      }
      const rb = this.body;
      if (rb?.isDynamic) {
        rb.getLinearVelocity(this.vel);
        if (this.vel.x !== 0 || this.vel.z !== 0) rb.setLinearVelocity(this.vel.set(0, this.vel.y, 0));
      }
    }
    a.node.setRotationFromEuler(0, Car3DLink.heading(a.rotation, a.trackRotation, this.player), 0);
    this.showBlink();
  }

  /**
   * The model's own turn: its pitch, yaw 0 (player) or 180, no roll. The pitch hardly ever
   * changes (the floors are flat), so the turn worked out for it is kept for the next frame.
   */
  private turnModel(car: Node, pitch: number): void {
    const yaw = this.player ? 0 : 180;
    if (Object.is(pitch, this.turnPitch)) {
      car.setRotationWithQuaternion(pitch, yaw, 0, this.turn);
      return;
    }
    car.setRotationFromEuler(pitch, yaw, 0);
    this.turn.copy(car.rotation);
    this.turnPitch = pitch;
  }

  /** After a rescue the model is hidden and shown in turn until the blink is over. */
  private showBlink(): void {
    const model = this.actor.model;
    if (!model) return;
    const t = this.actor.blinkTimer;
    const shown = t <= 0 || Math.floor(t / BLINK_PHASE) % 2 === 1;
    if (model.active !== shown) model.active = shown;
  }

  // ---------- contacts ----------

  /** Subscribes the contact handlers of the body's solid and trigger colliders. */
  setCollider3D(carCollider: Collider | null, realCollider: Collider | null): void {
    this.carCollider?.off(PhysicsEvent.COLLISION_ENTER, this.onCollisionEnter, this);
    this.carCollider?.off(PhysicsEvent.COLLISION_EXIT, this.onCollisionExit, this);
    this.realCollider?.off(PhysicsEvent.TRIGGER_ENTER, this.onTriggerEnter, this);
    this.carCollider = carCollider;
    this.realCollider = realCollider;
    carCollider?.on(PhysicsEvent.COLLISION_ENTER, this.onCollisionEnter, this);
    carCollider?.on(PhysicsEvent.COLLISION_EXIT, this.onCollisionExit, this);
    realCollider?.on(PhysicsEvent.TRIGGER_ENTER, this.onTriggerEnter, this);
  }

  /** Drops the subscriptions (the body goes away). */
  release(): void {
    this.setCollider3D(null, null);
  }

  /** The actor driving the body that `node` is the root of, or null. */
  static vehicleOf(node: Node | null): VehicleActorBase | null {
    return node?.getComponent(Car3DComponent)?.vehicle ?? null;
  }

  /**
   * Push strength of a car contact: the track's scaler after finishing, otherwise the larger
   * of k × scaler (k = 3 player, 2 opponent) and how much closer the two came since the
   * track last measured them; the actor gets a quarter of it.
   */
  static contactStrength(self: VehicleActorBase, other: VehicleActorBase, player: boolean): number {
    const scaler = self.upgrades.scaler;
    if (self.getRaceStatus() === RaceStatus.STATUS_COMPLETED) return scaler;
    const s = portableMath.hypot(self.roadPos.x - other.roadPos.x, self.roadPos.y - other.roadPos.y);
    const c = self.carDistance[other.id] ?? s;
    return Math.max((player ? 3 : 2) * scaler, c - s);
  }

  private onCollisionEnter(e: ContactEvent): void {
    const a = this.actor;
    const st = a.getRaceStatus();
    if (st !== RaceStatus.STATUS_RACE && st !== RaceStatus.STATUS_COMPLETED) return;
    const other = Car3DLink.vehicleOf(e.otherNode);
    if (!other || other === a) return;
    a.collided = other;
    const r = Car3DLink.contactStrength(a, other, this.player);
    const dir = portableMath.atan2(a.roadPos.y - other.roadPos.y, a.roadPos.x - other.roadPos.x);
    a.hitCar(dir, 0.25 * r);
  }

  private onCollisionExit(e: ContactEvent): void {
    const other = Car3DLink.vehicleOf(e.otherNode);
    if (other && other === this.actor.collided) this.actor.collided = null;
  }

  private onTriggerEnter(e: ContactEvent): void {
    const a = this.actor;
    const bm = e.otherNode.getComponent(BonusMalus) ?? e.selfCollider.node.getComponent(BonusMalus);
    if (bm) {
      a.gotBonusMalus(bm.getBonusMalus());
      return;
    }
    // an obstacle: knocked aside
    const n = a.node;
    const dir = Car3DLink.obstaclePush(
      a.angle,
      n.forward,
      n.up,
      e.otherNode.worldPosition,
      this.fwd,
      this.tmp,
    );
    a.hitCar(dir, 0.25 * (this.player ? 2 : 3) * a.upgrades.scaler);
  }

  /**
   * Direction (radians on the track plane) an obstacle knocks a car heading `angle`: a
   * quarter turn to the left (+90°) when (forward × the obstacle's world position) · up is
   * negative, else to the right (−90°). The obstacle's own world position is used, not its
   * offset from the car.
   */
  static obstaclePush(
    angle: number,
    forward: Readonly<Vector3>,
    up: Readonly<Vector3>,
    obstacle: Readonly<{ x: number; y: number; z: number }>,
    scratch = new Vector3(),
    scratch2 = new Vector3(),
  ): number {
    scratch.copy(forward).cross(scratch2.set(obstacle.x, obstacle.y, obstacle.z));
    const side = Math.sign(scratch.dot(up));
    return side < 0 ? angle + Math.PI / 2 : angle - Math.PI / 2;
  }

  // ---------- looks ----------

  /** Tyre glow on (turbo) or off. */
  turboLook(on: boolean): void {
    this.actor.tyreMaterial?.setProperty("emissive", on ? TURBO_GLOW : NO_GLOW);
  }

  /** The driver's face shows the place: frame place − 1 (told every frame; set when it changes). */
  showPlace(place: number): void {
    if (FWGlobal.DEBUG_REMOVE_FACE_ANIM) return;
    const face = this.actor.faceMaterial;
    if (face && face.currentFrame !== place - 1) face.setProperty("currentFrame", place - 1);
  }
}
