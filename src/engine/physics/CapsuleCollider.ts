/*
 * Converts a radius and end-to-end height into Rapier's capsule, whose half-height excludes the
 * caps; changing either one rebuilds the shape.
 */
import type { ColliderDesc } from "@dimforge/rapier3d-compat";
import type { Vector3 } from "three";
import { Collider } from "./Collider";
import type { RapierModule } from "./loadPhysics";

/** An upright capsule (along y): `radius`, and `height` from end to end including the caps. */
export class CapsuleCollider extends Collider {
  private _radius = 0.5;
  private _height = 2;

  get radius(): number {
    return this._radius;
  }
  set radius(r: number) {
    this._radius = r;
    this.rebuild();
  }
  get height(): number {
    return this._height;
  }
  set height(h: number) {
    this._height = h;
    this.rebuild();
  }

  /** @internal */
  _shape(rapier: RapierModule, s: Readonly<Vector3>): ColliderDesc {
    // The cross-section must stay round, so the larger horizontal scale wins.
    const r = this._radius * Math.max(Math.abs(s.x), Math.abs(s.z));
    // Defaults at scale 1 give 1 - 0.5 = 0.5; heights below two radii clamp to 0, leaving a ball.
    const half = Math.max(0, (this._height * Math.abs(s.y)) / 2 - r);
    return rapier.ColliderDesc.capsule(half, r);
  }
}
