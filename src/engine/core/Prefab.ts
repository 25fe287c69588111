import type { Node } from "./Node";

/** A node template: a builder that returns a fresh node tree each time. */
export interface Prefab {
  readonly name: string;
  readonly build: () => Node;
}

export function definePrefab(name: string, build: () => Node): Prefab {
  return { name, build };
}

/** Creates a fresh copy of a prefab's node tree (not yet in any scene). */
export function instantiate(prefab: Prefab): Node {
  const node = prefab.build();
  if (!node.name || node.name === "Node") node.name = prefab.name;
  return node;
}
