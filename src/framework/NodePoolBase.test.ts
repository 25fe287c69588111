/*
 * Checks how node pools fill, lend, take back and release nodes, through a two-node subclass and
 * the shared `ParticleNodePool`. Tests on `TwoEach` own their pools, so their indices start at 0;
 * the test that adds to the shared instance goes by the index `addPrefab` returned and releases it
 * afterwards. `prepareNodePool` is called by hand because these components are not loaded by a
 * scene.
 */
import { describe, expect, it } from "vitest";
import { definePrefab, type Node, Node as SceneNode } from "../engine";
import { Logger } from "../state/Logger";
import { NodePoolBase } from "./NodePoolBase";
import { ParticleNodePool } from "./ParticleNodePool";

const box = definePrefab("box", () => new SceneNode("box"));

class TwoEach extends NodePoolBase {
  getQuantity(): number {
    return 2;
  }
}

describe("NodePoolBase", () => {
  it("makes 30 nodes at once, a 31st when all are out, and keeps all 31 when they return", () => {
    const pools = ParticleNodePool.getInstance();
    const index = pools.addPrefab(box, 30);
    const pool = pools.getNodePool(index)!;
    expect(pool.size()).toBe(30);
    const out: Node[] = [];
    // The 31st call finds the store empty and falls through to `instantiate`. Nothing caps a pool
    // on return, so 30 + 1 nodes end up stored.
    for (let i = 0; i < 31; i++) out.push(pools.getFromNodePool(index)!);
    expect(new Set(out).size).toBe(31);
    expect(pool.size()).toBe(0);
    for (const n of out) pools.putNode(n, index);
    expect(pool.size()).toBe(31);
    // The instance is shared, so without this the pool would outlive the test.
    pools.releasePool(index);
  });

  it("stores a node put twice once, and detaches what it stores", () => {
    const pools = new TwoEach();
    pools.prefabs = [box];
    pools.prepareNodePool();
    const parent = new SceneNode("parent");
    const n = pools.getFromNodePool(0)!;
    parent.addChild(n);
    pools.putNode(n, 0);
    // Taking one node left 1 stored and the first put made it 2; this put is refused by the
    // `includes` check. A duplicate entry would let two users hold the same node.
    pools.putNode(n, 0);
    expect(n.parent).toBeNull();
    expect(pools.getNodePool(0)!.size()).toBe(2);
  });

  it("keeps a node put back for the same place in its parent, and hands out none destroyed while stored", () => {
    const pools = new TwoEach();
    pools.prefabs = [box];
    pools.prepareNodePool();
    const parent = new SceneNode("parent");
    const [a, b] = [pools.getFromNodePool(0)!, pools.getFromNodePool(0)!];
    parent.addChild(a);
    parent.addChild(b);
    pools.putNode(a, 0, false);
    pools.putNode(b, 0, false);
    expect([a.parent, b.parent]).toEqual([parent, parent]);
    parent.destroy(); // the scene ends with the stored nodes in it
    // Both stored nodes were destroyed with their parent, so `get` discards b, then a, and answers
    // null, and a new box is instantiated. The next call finds the pool already empty.
    expect(pools.getFromNodePool(0)).not.toBe(b);
    expect(pools.getFromNodePool(0)?.isValid).toBe(true);
  });

  it("makes editor pools of getQuantity nodes, empty ones for missing prefabs, and a new pool per addPrefab", () => {
    const pools = new TwoEach();
    pools.prefabs = [box, null];
    pools.prepareNodePool();
    expect(pools.getNodePool(0)!.size()).toBe(2);
    expect(pools.getNodePool(1)!.size()).toBe(0);
    expect(pools.getFromNodePool(1)).toBeNull();
    // Index 2 follows the two editor slots, the null one included, and the same prefab gets
    // another pool at 3. There the entity's node joins the 1 made up front, which gives 2.
    expect(pools.addPrefab(box, 1)).toBe(2);
    expect(pools.addPrefab(box, 1)).toBe(3);
    pools.putEntity({ node: new SceneNode("e"), entityType: 3 });
    expect(pools.getNodePool(3)!.size()).toBe(2);
  });

  it("logs and answers none for a missing list or index", () => {
    const cap = Logger.capture();
    const unprepared = new TwoEach();
    expect(unprepared.getFromNodePool(0)).toBeNull();
    // `putNode` looks its pool up through `getNodePool`, so this call logs under that name and the
    // node is not stored.
    unprepared.putNode(new SceneNode(), 0);
    const pools = ParticleNodePool.getInstance();
    expect(pools.getFromNodePool(999)).toBeNull();
    expect(pools.getNodePool(999)).toBeNull();
    cap.stop();
    expect(cap.records).toEqual([
      {
        level: "error",
        tag: "NodePoolManager",
        message: "getFromNodePool: somethings went wrong, node pool is null.",
      },
      {
        level: "error",
        tag: "NodePoolManager",
        message: "getNodePool: somethings went wrong, node pool is null.",
      },
      {
        level: "warn",
        tag: "NodePoolManager",
        message: "getFromNodePool: Do you forget to instantiate '999' NodePool?",
      },
      {
        level: "warn",
        tag: "NodePoolManager",
        message: "getNodePool: Do you forget to instantiate '999' NodePool?",
      },
    ]);
  });

  it("destroys a released pool's nodes and keeps the indices of the pools still in use", () => {
    const pools = new TwoEach();
    pools.prepareNodePool();
    const a = pools.addPrefab(box, 2);
    const b = pools.addPrefab(box, 2);
    const stored = pools.getFromNodePool(a)!;
    pools.putNode(stored, a);
    // Slot 0 becomes null, but slot 1 is live at the end of the list, so trimming stops at once
    // and b keeps its index.
    pools.releasePool(a);
    expect(stored.isValid).toBe(false);
    expect(pools.getNodePool(b)!.size()).toBe(2);
    expect(pools.addPrefab(box, 0)).toBe(2); // a middle hole is not reused
    pools.releasePool(2);
    // Slot 2 went with its own release. Freeing slot 1 lets the trim run back over it and the old
    // hole at 0, so the count falls from 2 to 0.
    pools.releasePool(b);
    expect(pools.poolCount).toBe(0); // released slots at the end are dropped
    expect(pools.addPrefab(box, 0)).toBe(0);
  });
});
