import { Component, instantiate, type Node, type Prefab } from "../engine";
import { Logger } from "../state/Logger";
import { NodePool } from "./NodePool";

const TAG = "NodePoolManager";

/** What `putEntity` needs of an entity: its node and the pool index it returns to. */
export interface PooledEntity {
  readonly node: Node;
  entityType: number;
}

/**
 * Pools of reusable nodes, one per prefab, addressed by a small index. A concrete pool says
 * how many nodes each prefab of its editor list gets up front (`getQuantity`); more prefabs
 * join at run time through `addPrefab`. A pool grows to the largest number of its nodes in
 * use at once and never shrinks while its owner lives; `releasePool` gives a pool up when its
 * owner is gone.
 */
export abstract class NodePoolBase extends Component {
  /** Prefabs by pool index (editor list, then `addPrefab`); null for a released pool. */
  prefabs: Array<Prefab | null> = [];
  /** One pool per index; null for a released pool. */
  nodePools: Array<NodePool | null> | null = null;

  /** Number of nodes to make up front for an editor prefab. */
  abstract getQuantity(index: number): number;

  protected override onLoad(): void {
    this.prepareNodePool();
  }

  /** A new pool for every editor prefab, filled with `getQuantity` nodes each. */
  prepareNodePool(): void {
    this.nodePools = [];
    for (let i = 0; i < this.prefabs.length; i++) {
      this.nodePools.push(this.makePool(this.prefabs[i], this.getQuantity(i)));
    }
  }

  /**
   * Adds a pool for `prefab` holding `count` new nodes and returns its index (the current
   * length of the list). Every call makes a new pool, also for a prefab added before.
   */
  addPrefab(prefab: Prefab | null, count: number): number {
    if (!this.nodePools) this.nodePools = [];
    // Pools of released slots at the end of the list are dropped, so indices stay dense.
    this.trimReleased();
    const index = this.prefabs.length;
    this.prefabs.push(prefab);
    this.nodePools[index] = this.makePool(prefab, count);
    this.nodePools.length = this.prefabs.length;
    return index;
  }

  /** A node of pool `index`: a stored one, or a new instance when the pool is empty. */
  getFromNodePool(index: number): Node | null {
    if (!this.nodePools) {
      Logger.error(TAG, "getFromNodePool: somethings went wrong, node pool is null.");
      return null;
    }
    const pool = this.nodePools[index];
    if (!pool) {
      Logger.warn(TAG, `getFromNodePool: Do you forget to instantiate '${index}' NodePool?`);
      return null;
    }
    const stored = pool.get();
    if (stored) return stored;
    const prefab = this.prefabs[index];
    return prefab ? instantiate(prefab) : null;
  }

  /** The pool at `index`, or null (logged) when there is none. */
  getNodePool(index: number): NodePool | null {
    if (!this.nodePools) {
      Logger.error(TAG, "getNodePool: somethings went wrong, node pool is null.");
      return null;
    }
    const pool = this.nodePools[index];
    if (!pool) {
      Logger.warn(TAG, `getNodePool: Do you forget to instantiate '${index}' NodePool?`);
      return null;
    }
    return pool;
  }

  /** Stores the node in pool `index`, detached from its parent unless `detach` is false. */
  putNode(node: Node, index: number, detach = true): void {
    this.getNodePool(index)?.put(node, detach);
  }

  /** Stores the entity's node in the pool numbered by its `entityType`. */
  putEntity(entity: PooledEntity): void {
    this.putNode(entity.node, entity.entityType);
  }

  /**
   * Gives up pool `index`: its stored nodes are destroyed and the index answers none from
   * now on. For owners that end (an emitter with its scene); a second release does nothing.
   */
  releasePool(index: number): void {
    if (!this.nodePools) return;
    const pool = this.nodePools[index];
    if (!pool) return;
    pool.clear();
    this.nodePools[index] = null;
    this.prefabs[index] = null;
    this.trimReleased();
  }

  /** Number of index slots in use (live and released ones not at the end of the list). */
  get poolCount(): number {
    return this.prefabs.length;
  }

  private trimReleased(): void {
    const pools = this.nodePools;
    if (!pools) return;
    while (this.prefabs.length > 0 && pools[this.prefabs.length - 1] === null) {
      this.prefabs.pop();
      pools.length = this.prefabs.length;
    }
  }

  private makePool(prefab: Prefab | null, count: number): NodePool {
    const pool = new NodePool();
    if (!prefab) return pool;
    for (let i = 0; i < count; i++) pool.put(instantiate(prefab));
    return pool;
  }
}
