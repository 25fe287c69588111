import type { Node } from "../engine";

/**
 * A last-in, first-out store of nodes made from one prefab. Putting a node detaches it from
 * its parent, unless it is to be used in the same place again; a node already stored, or
 * destroyed, is not stored again, and one destroyed while stored is not handed out.
 */
export class NodePool {
  private readonly nodes: Node[] = [];

  /** Number of nodes stored now. */
  size(): number {
    return this.nodes.length;
  }

  /**
   * Stores a node, detached from its parent (`detach` false: it stays, as it is, where it
   * will be used again). Returns whether it was stored.
   */
  put(node: Node, detach = true): boolean {
    if (detach) node.removeFromParent();
    if (!node.isValid || this.nodes.includes(node)) return false;
    this.nodes.push(node);
    return true;
  }

  /** The node stored last, or null when the pool is empty. */
  get(): Node | null {
    let node = this.nodes.pop();
    while (node && !node.isValid) node = this.nodes.pop();
    return node ?? null;
  }

  /** Destroys every stored node and empties the pool. */
  clear(): void {
    const stored = this.nodes.splice(0);
    for (const n of stored) n.destroy();
  }
}
