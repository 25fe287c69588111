import type { Mesh, Object3D, Material as ThreeMaterial } from "three";
import { Component } from "../core/Component";
import { engineLog } from "../core/log";
import { Node } from "../core/Node";
import { Material, type MaterialOptions } from "./Material";
import { disposeObject3D, nodeObject3D } from "./object3d";

/**
 * Puts a ready-made three.js object (a model built in code: a car, a tree) on its node.
 * Named parts can be driven from game code as nodes: `partNode("wheelFL")` gives a child
 * node mirroring that part, so turning the node turns the part (its transform is the
 * part's own, relative to its parent inside the model). The model is freed with the
 * renderer unless `shared`.
 */
export class ModelRenderer extends Component {
  private _model: Object3D | null = null;
  private parts = new Map<string, Node>();
  shared = false;
  private _opacity = 1;
  /** See-through copies of the model's materials, by original, while the model is faded. */
  private fadeCopies = new Map<ThreeMaterial, ThreeMaterial>();
  /** The meshes' own materials, kept while they wear the copies. */
  private ownMaterials = new Map<Mesh, ThreeMaterial | ThreeMaterial[]>();
  /** The meshes wear their copies (a fade going on sets only the copies' opacity each frame). */
  private dressed = false;

  get model(): Object3D | null {
    return this._model;
  }

  setModel(model: Object3D | null): void {
    if (this._model === model) return;
    this.setOpacity(1);
    this._model?.removeFromParent();
    this._model = model;
    this.parts.clear();
    if (model && this.enabledInHierarchy) nodeObject3D(this.node).add(model);
  }

  /** The part of that name anywhere in the model. */
  findPart(name: string): Object3D | null {
    return this._model?.getObjectByName(name) ?? null;
  }

  /** A node that drives the named part (created once, under this node); null when absent. */
  partNode(name: string): Node | null {
    const known = this.parts.get(name);
    if (known?.isValid) return known;
    const part = this.findPart(name);
    if (!part) {
      engineLog.warn("ModelRenderer", `partNode: the model on "${this.node.name}" has no part "${name}"`);
      return null;
    }
    const node = new Node(name);
    node.setPosition(part.position.x, part.position.y, part.position.z);
    node.setRotation(part.quaternion);
    node.setScale(part.scale.x, part.scale.y, part.scale.z);
    // The part stays where it is in the model; the mirror writes only its transform.
    part.userData.node = node;
    part.userData.adopted = true;
    node.backends.three = part;
    this.node.addChild(node);
    this.parts.set(name, node);
    return node;
  }

  /** The engine material of the first mesh named `partName` (for named properties). */
  getMaterial(partName: string, index = 0, options?: MaterialOptions): Material | null {
    const part = this.findPart(partName) as Mesh | null;
    const mat = part?.material as ThreeMaterial | ThreeMaterial[] | undefined;
    const m = Array.isArray(mat) ? mat[index] : index === 0 ? mat : undefined;
    if (!m) {
      engineLog.warn("ModelRenderer", `getMaterial: no material ${index} on part "${partName}"`);
      return null;
    }
    return Material.wrap(m, options);
  }

  /** Turns shadow casting and receiving on or off for every mesh of the model. */
  setShadows(cast: boolean, receive: boolean): void {
    this._model?.traverse((o) => {
      if ((o as Mesh).isMesh) {
        o.castShadow = cast;
        o.receiveShadow = receive;
      }
    });
  }

  /** How opaque the whole model is drawn, 0–1. */
  get opacity(): number {
    return this._opacity;
  }

  /**
   * Draws the whole model see-through (alpha < 1) or solid again (1). The model's meshes wear
   * see-through copies of their materials meanwhile, so materials the model shares with other
   * models stay as they are; the copies follow their originals (a glow that changes shows).
   */
  setOpacity(alpha: number): void {
    const a = Math.min(1, Math.max(0, alpha));
    this._opacity = a;
    const model = this._model;
    if (!model) return;
    if (a >= 1) {
      for (const [mesh, own] of this.ownMaterials) mesh.material = own;
      this.ownMaterials.clear();
      this.dressed = false;
      return;
    }
    if (!this.dressed) {
      model.traverse((o) => {
        const mesh = o as Mesh;
        if (!mesh.isMesh || this.ownMaterials.has(mesh)) return;
        const own = mesh.material as ThreeMaterial | ThreeMaterial[];
        this.ownMaterials.set(mesh, own);
        mesh.material = Array.isArray(own) ? own.map((m) => this.fadeCopy(m)) : this.fadeCopy(own);
      });
      this.dressed = true;
    }
    for (const [own, copy] of this.fadeCopies) {
      copy.copy(own);
      copy.transparent = true;
      copy.opacity = own.opacity * a;
    }
  }

  private fadeCopy(own: ThreeMaterial): ThreeMaterial {
    let copy = this.fadeCopies.get(own);
    if (!copy) {
      copy = own.clone();
      this.fadeCopies.set(own, copy);
    }
    return copy;
  }

  protected override onEnable(): void {
    if (this._model) nodeObject3D(this.node).add(this._model);
  }
  protected override onDisable(): void {
    this._model?.removeFromParent();
  }
  protected override onDestroy(): void {
    this.setOpacity(1);
    if (this._model && !this.shared) disposeObject3D(this._model);
    for (const copy of this.fadeCopies.values()) copy.dispose();
    this.fadeCopies.clear();
  }
}
