import { type Object3D, Scene as ThreeScene } from "three";
import type { Node } from "../core/Node";
import { Canvas } from "../ui/Canvas";
import { disposeObject3D, nodeObject3D } from "./object3d";
import { SceneFog } from "./SceneFog";

/**
 * Mirrors the running scene's node tree (all but its UI canvases) into a three.js scene:
 * one Object3D per node, its local transform copied when the node's transformVersion
 * changes, hidden while the node is inactive. When the scene changes, whatever the old
 * three.js scene still holds is freed. Runs headless too (no renderer needed).
 */
export class SceneGraph3D {
  private three: ThreeScene | null = null;
  private engineScene: Node | null = null;
  /** Nodes mirrored in the last sync. */
  nodeCount = 0;

  get scene(): ThreeScene | null {
    return this.three;
  }

  sync(scene: Node | null): ThreeScene | null {
    if (scene !== this.engineScene) this.switchTo(scene);
    const root = this.three;
    if (!scene || !root) return null;
    this.nodeCount = 0;
    this.syncChildren(scene, root);
    root.fog = SceneFog.current;
    return root;
  }

  /** Frees the current three.js scene (page unload, tests). */
  clear(): void {
    this.switchTo(null);
  }

  private switchTo(scene: Node | null): void {
    if (this.three) {
      const old = this.three;
      disposeObject3D(old);
      old.clear();
    }
    this.engineScene = scene;
    this.three = scene ? new ThreeScene() : null;
  }

  private syncChildren(node: Node, obj: Object3D): void {
    for (const child of node.children) {
      if (child.getComponent(Canvas)) continue;
      this.syncNode(child, obj);
    }
    // Objects of nodes that left this parent or were destroyed leave the three.js tree.
    for (let i = obj.children.length - 1; i >= 0; i--) {
      const c = obj.children[i];
      const owner = c.userData.node as Node | undefined;
      if (owner && !c.userData.adopted && (owner.parent !== node || !owner.isValid)) obj.remove(c);
    }
  }

  private syncNode(node: Node, parentObj: Object3D): void {
    const obj = nodeObject3D(node);
    this.nodeCount++;
    if (!obj.userData.adopted && obj.parent !== parentObj) parentObj.add(obj);
    obj.visible = node.active;
    if (obj.userData.v !== node.transformVersion) {
      obj.userData.v = node.transformVersion;
      obj.position.copy(node.position);
      obj.quaternion.copy(node.rotation);
      obj.scale.copy(node.scale);
    }
    if (node.active) this.syncChildren(node, obj);
  }
}
