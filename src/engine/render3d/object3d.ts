import { Group, type Object3D, type Texture, type Material as ThreeMaterial } from "three";
import type { Node } from "../core/Node";

/** The three.js object that mirrors a node (created on first use). */
export function nodeObject3D(node: Node): Object3D {
  let obj = node.backends.three as Object3D | undefined;
  if (!obj) {
    obj = new Group();
    obj.name = node.name;
    obj.userData.node = node;
    node.backends.three = obj;
  }
  return obj;
}

/** Frees the GPU side of everything under an object (geometries, instance buffers, materials, their textures). */
export function disposeObject3D(root: Object3D): void {
  root.traverse((o) => {
    if (o.userData.shared) return;
    const mesh = o as Object3D & {
      geometry?: { dispose(): void };
      material?: ThreeMaterial | ThreeMaterial[];
    };
    mesh.geometry?.dispose();
    // an instanced mesh keeps its own buffers (instance matrices and colours), freed only by its dispose
    if ((o as { isInstancedMesh?: boolean }).isInstancedMesh) (o as unknown as { dispose(): void }).dispose();
    const mats = mesh.material ? (Array.isArray(mesh.material) ? mesh.material : [mesh.material]) : [];
    for (const m of mats) disposeMaterial(m);
  });
}

export function disposeMaterial(m: ThreeMaterial): void {
  for (const value of Object.values(m))
    if (value && (value as Texture).isTexture) (value as Texture).dispose();
  m.dispose();
}
