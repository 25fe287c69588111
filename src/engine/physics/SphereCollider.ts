import type { ColliderDesc } from "@dimforge/rapier3d-compat";
import type { Vector3 } from "three";
import { Collider } from "./Collider";
import type { RapierModule } from "./loadPhysics";

/** A sphere of `radius` (scaled by the largest axis of the node's world scale). */
export class SphereCollider extends Collider {
  private _radius = 0.5;

  get radius(): number {
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
    this.rebuild();
  }

  /** @internal */
  _shape(rapier: RapierModule, s: Readonly<Vector3>): ColliderDesc {
    const k = Math.max(Math.abs(s.x), Math.abs(s.y), Math.abs(s.z));
    return rapier.ColliderDesc.ball(this._radius * k);
  }
}
