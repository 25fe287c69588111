import { type BufferGeometry, InstancedMesh, type Material, Matrix4, type Object3D } from "three";

const m = new Matrix4();

/**
 * Wheels of one car drawn in one call: an instanced mesh under the car's root, one copy per
 * wheel, each copy placed where its pivot (steering) and its spin (rolling) put it. The pivots
 * and spins stay the car's own parts for game code to turn; the copies follow them whenever
 * the scene's matrices are brought up to date, before every frame is drawn.
 */
export class WheelSet extends InstancedMesh {
  private readonly holders: Array<[Object3D, Object3D]>;

  /** `holders`: each wheel's pivot (a child of the car's root) and the spin inside it. */
  constructor(geometry: BufferGeometry, material: Material, holders: Array<[Object3D, Object3D]>) {
    super(geometry, material, holders.length);
    this.holders = holders;
    this.follow();
  }

  override updateMatrixWorld(force?: boolean): void {
    this.follow();
    super.updateMatrixWorld(force);
  }

  /** Copies every wheel's place (pivot × spin, in the car's frame) into its copy. */
  private follow(): void {
    const a = this.instanceMatrix.array;
    let changed = false;
    for (let i = 0; i < this.holders.length; i++) {
      const [pivot, spin] = this.holders[i];
      pivot.updateMatrix();
      spin.updateMatrix();
      m.multiplyMatrices(pivot.matrix, spin.matrix);
      const e = m.elements;
      for (let k = 0; k < 16; k++)
        if (a[i * 16 + k] !== Math.fround(e[k])) {
          a[i * 16 + k] = e[k];
          changed = true;
        }
    }
    if (changed) this.instanceMatrix.needsUpdate = true;
  }
}
