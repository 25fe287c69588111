import type { ColliderDesc } from "@dimforge/rapier3d-compat";
import type { Vector3 } from "three";
import { engineLog } from "../core/log";
import { Collider } from "./Collider";
import type { RapierModule } from "./loadPhysics";

/**
 * A triangle mesh in the node's space (floors, ramps, walls), meant for fixed bodies.
 * `setMesh(positions, indices)`: x, y, z per vertex and three vertex indices per triangle;
 * a three.js BufferGeometry gives them as `attributes.position.array` and `index.array`.
 */
export class MeshCollider extends Collider {
  private vertices: Float32Array = new Float32Array();
  private indices: Uint32Array = new Uint32Array();

  setMesh(vertices: ArrayLike<number>, indices: ArrayLike<number>): void {
    if (vertices.length % 3 !== 0 || indices.length % 3 !== 0) {
      engineLog.warn("MeshCollider", "setMesh: vertex and index counts must be multiples of 3");
      return;
    }
    this.vertices = Float32Array.from(vertices);
    this.indices = Uint32Array.from(indices);
    this.rebuild();
  }

  get triangleCount(): number {
    return this.indices.length / 3;
  }

  /** @internal */
  _shape(rapier: RapierModule, s: Readonly<Vector3>): ColliderDesc | null {
    if (this.indices.length === 0) return null;
    const v = new Float32Array(this.vertices.length);
    for (let i = 0; i < v.length; i += 3) {
      v[i] = this.vertices[i] * s.x;
      v[i + 1] = this.vertices[i + 1] * s.y;
      v[i + 2] = this.vertices[i + 2] * s.z;
    }
    return rapier.ColliderDesc.trimesh(v, this.indices);
  }
}
