import type { BufferGeometry, InstancedMesh, Mesh, Object3D } from "three";
import { MeshRenderer, ModelRenderer, type Node } from "../../../../src/engine";

/** What drawing a piece of scenery costs per frame, as the renderer counts it. */
export interface DrawCost {
  drawCalls: number;
  triangles: number;
  /** Cost per node (batch), for finding what is heavy. */
  parts: Record<string, { drawCalls: number; triangles: number }>;
}

function trianglesOf(g: BufferGeometry): number {
  const index = g.getIndex();
  if (index) return index.count / 3;
  const pos = g.getAttribute("position");
  return pos ? pos.count / 3 : 0;
}

/**
 * Counts the draw calls and triangles of every mesh under `root` (its mesh and model
 * renderers, whether or not the scene runs yet) as three.js draws them: one call per mesh and
 * material group (an instanced mesh is one call for all its copies), and once more for each
 * shadow-casting mesh when `shadows` is on (the sun's shadow pass; a shadow-only mesh counts
 * there alone). Hidden objects count too
 * (confetti is hidden until the finish).
 */
export function sceneryCost(root: Node, shadows: boolean): DrawCost {
  const cost: DrawCost = { drawCalls: 0, triangles: 0, parts: {} };
  const count = (o: Object3D, name: string) => {
    const mesh = o as Mesh & Partial<InstancedMesh>;
    if (!mesh.isMesh && !(o as { isPoints?: boolean }).isPoints) return;
    const groups = mesh.isMesh && Array.isArray(mesh.material) ? Math.max(1, mesh.geometry.groups.length) : 1;
    const copies = mesh.isInstancedMesh ? (mesh.count ?? 1) : 1;
    const tris = mesh.isMesh ? trianglesOf(mesh.geometry) * copies : 0;
    // a mesh off the cameras' layer is drawn only into the sun's shadow
    const passes = (o.layers.isEnabled(0) ? 1 : 0) + (shadows && mesh.castShadow ? 1 : 0);
    const part = cost.parts[name] ?? { drawCalls: 0, triangles: 0 };
    part.drawCalls += groups * passes;
    part.triangles += tris * passes;
    cost.parts[name] = part;
    cost.drawCalls += groups * passes;
    cost.triangles += tris * passes;
  };
  root.walk((node) => {
    for (const r of node.getComponents(MeshRenderer)) count(r.mesh, node.name);
    for (const r of node.getComponents(ModelRenderer)) r.model?.traverse((o) => count(o, node.name));
    return true;
  });
  return cost;
}
