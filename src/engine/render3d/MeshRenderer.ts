import { type BufferGeometry, Mesh } from "three";
import { Component } from "../core/Component";
import type { Node } from "../core/Node";
import { SHADOW_ONLY_LAYER } from "./DirectionalLight";
import type { Material } from "./Material";
import { nodeObject3D } from "./object3d";

/**
 * Draws a geometry with one material per geometry group at its node. The geometry and
 * materials belong to the renderer and are freed with it, unless `sharedResources` (or the
 * material's own `shared`) says they are used elsewhere too.
 */
export class MeshRenderer extends Component {
  readonly mesh: Mesh = new Mesh();
  private _materials: Material[] = [];
  sharedResources = false;

  get geometry(): BufferGeometry {
    return this.mesh.geometry;
  }
  setGeometry(geometry: BufferGeometry): void {
    this.mesh.geometry = geometry;
  }

  get materials(): readonly Material[] {
    return this._materials;
  }
  set materials(list: readonly Material[]) {
    this._materials = [...list];
    this.mesh.material = list.length === 1 ? list[0].three : list.map((m) => m.three);
  }
  get material(): Material | null {
    return this._materials[0] ?? null;
  }
  set material(m: Material | null) {
    this.materials = m ? [m] : [];
  }
  getMaterial(index: number): Material | null {
    return this._materials[index] ?? null;
  }
  /** Sets a named property on every material (`emissive`, `mainColor`, `currentFrame` …). */
  setProperty(name: string, value: unknown): void {
    for (const m of this._materials) m.setProperty(name, value);
  }

  get castShadow(): boolean {
    return this.mesh.castShadow;
  }
  set castShadow(v: boolean) {
    this.mesh.castShadow = v;
  }
  /** Drawn only into sun shadows (`SHADOW_ONLY_LAYER`), never seen by a camera. */
  get shadowOnly(): boolean {
    return this.mesh.layers.isEnabled(SHADOW_ONLY_LAYER) && !this.mesh.layers.isEnabled(0);
  }
  set shadowOnly(v: boolean) {
    this.mesh.layers.set(v ? SHADOW_ONLY_LAYER : 0);
    if (v) this.mesh.castShadow = true;
  }

  get receiveShadow(): boolean {
    return this.mesh.receiveShadow;
  }
  set receiveShadow(v: boolean) {
    this.mesh.receiveShadow = v;
  }

  /** Shorthand: a node's renderer for a geometry and one material. */
  static attach(node: Node, geometry: BufferGeometry, material: Material): MeshRenderer {
    const r = node.addComponent(MeshRenderer);
    r.setGeometry(geometry);
    r.material = material;
    return r;
  }

  protected override onEnable(): void {
    nodeObject3D(this.node).add(this.mesh);
  }
  protected override onDisable(): void {
    this.mesh.removeFromParent();
  }
  protected override onDestroy(): void {
    if (this.sharedResources) return;
    this.mesh.geometry.dispose();
    for (const m of this._materials) if (!m.shared) m.dispose();
  }
}
