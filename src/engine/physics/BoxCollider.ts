/*
 * Builds a cuboid from the edge lengths; changes go through `setSize`, since writing to `size`
 * directly triggers no rebuild.
 */
import type { ColliderDesc } from "@dimforge/rapier3d-compat";
import { Vector3 } from "three";
import { Collider } from "./Collider";
import type { RapierModule } from "./loadPhysics";

/** A box of `size` (full edge lengths) in the node's space. */
export class BoxCollider extends Collider {
  readonly size = new Vector3(1, 1, 1);

  setSize(x: number, y: number, z: number): void {
    this.size.set(x, y, z);
    this.rebuild();
  }

  /** @internal */
  _shape(rapier: RapierModule, s: Readonly<Vector3>): ColliderDesc {
    // Rapier wants half extents: edge 4 at scale -2 gives 4, kept positive for mirrored nodes.
    return rapier.ColliderDesc.cuboid(
      Math.abs((this.size.x * s.x) / 2),
      Math.abs((this.size.y * s.y) / 2),
      Math.abs((this.size.z * s.z) / 2),
    );
  }
}
