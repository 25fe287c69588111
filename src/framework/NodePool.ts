import type { Node } from "../engine";

/**
 * A last-in, first-out store of detached nodes made from one prefab. Putting a node
 * detaches it from its parent; a node already stored, or destroyed, is not stored again.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  /** Number of nodes stored now. */
  size(): number {
    return this.nodes.length;
  }

  /** Stores a node (detached from its parent). Returns whether it was stored. */
  put(node: Node): boolean {
    node.removeFromParent();
    if (!node.isValid || this.nodes.includes(node)) return false;
    this.nodes.push(node);
    return true;
  }

  /** The node stored last, or null when the pool is empty. */
  get(): Node | null {
    return this.nodes.pop() ?? null;
  }

  /** Destroys every stored node and empties the pool. */
  clear(): void {
    const stored = this.nodes.splice(0);
    for (const n of stored) n.destroy();
  }
}
