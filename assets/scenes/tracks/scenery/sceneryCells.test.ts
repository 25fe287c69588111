import { BoxGeometry, type BufferGeometry } from "three";
import { describe, expect, it } from "vitest";
import { Material, MeshRenderer, Node } from "../../../../src/engine";
import { CELL_MIN_TRIANGLES, CELLS_PER_SIDE, MeshBatch } from "./MeshBatch";

/** Every triangle of a geometry as text (positions, normals, colours), sorted. */
function triangleKeys(gs: BufferGeometry[]): string[] {
  const keys: string[] = [];
  for (const g of gs) {
    const names = ["position", "normal", "color"].filter((n) => g.getAttribute(n));
    const n = g.getAttribute("position").count;
    for (let t = 0; t < n; t += 3) {
      const parts: string[] = [];
      for (let v = t; v < t + 3; v++)
        for (const name of names) {
          const a = g.getAttribute(name);
          for (let k = 0; k < a.itemSize; k++) parts.push(a.getComponent(v, k).toFixed(5));
        }
      keys.push(parts.join(","));
    }
  }
  return keys.sort();
}

/** Centres of a geometry's triangles on the floor (x, z). */
function centres(g: BufferGeometry): Array<[number, number]> {
  const p = g.getAttribute("position");
  const out: Array<[number, number]> = [];
  for (let v = 0; v < p.count; v += 3)
    out.push([
      (p.getX(v) + p.getX(v + 1) + p.getX(v + 2)) / 3,
      (p.getZ(v) + p.getZ(v + 1) + p.getZ(v + 2)) / 3,
    ]);
  return out;
}

/** Builds a batch of `count` boxes (12 triangles each) laid out by `at`, with or without cells. */
function build(cells: boolean, count: number, at: (i: number) => [number, number]): BufferGeometry[] {
  const batch = new MeshBatch();
  batch.define("props", { material: Material.lit({ vertexColors: true }), cells });
  for (let i = 0; i < count; i++) {
    const [x, z] = at(i);
    batch.place(
      "props",
      new BoxGeometry(0.2, 0.3 + (i % 5) * 0.1, 0.2),
      (i * 7919) % 0xffffff,
      x,
      0.15,
      z,
      i,
    );
  }
  const parent = new Node("scenery");
  const [node] = batch.finish(parent);
  return node.getComponents(MeshRenderer).map((r) => r.geometry);
}

// boxes over a 10 × 6 floor, on a bent line, and all on one spot
const spread = (i: number): [number, number] => [((i * 37) % 100) / 10 - 5, ((i * 53) % 60) / 10 - 3];
const line = (i: number): [number, number] => [i * 0.05 - 5, Math.sin(i * 0.05) * 2];
const spot = (i: number): [number, number] => [1 + (i % 3) * 0.01, 2];
const enough = Math.ceil(CELL_MIN_TRIANGLES / 12) + 20;

describe("scenery batches cut into cells", () => {
  it.each([
    ["spread over the floor", spread, enough, 4],
    ["along a bent line", line, enough, 3],
  ])(
    "keep every triangle of the merged mesh exactly once, each cell on its own patch of floor (%s)",
    (_, at, count, least) => {
      const whole = build(false, count, at);
      const cells = build(true, count, at);
      expect(whole).toHaveLength(1);
      expect(cells.length).toBeGreaterThanOrEqual(least);
      expect(cells.length).toBeLessThanOrEqual(CELLS_PER_SIDE * CELLS_PER_SIDE);
      expect(triangleKeys(cells)).toEqual(triangleKeys(whole));
      // the cells' patches (the boxes round their triangles' centres) do not overlap
      const boxes = cells.map((g) => {
        const c = centres(g);
        const xs = c.map((p) => p[0]);
        const zs = c.map((p) => p[1]);
        return [Math.min(...xs), Math.max(...xs), Math.min(...zs), Math.max(...zs)];
      });
      for (let a = 0; a < boxes.length; a++)
        for (let b = a + 1; b < boxes.length; b++) {
          const [ax0, ax1, az0, az1] = boxes[a];
          const [bx0, bx1, bz0, bz1] = boxes[b];
          const apart = ax1 <= bx0 + 1e-6 || bx1 <= ax0 + 1e-6 || az1 <= bz0 + 1e-6 || bz1 <= az0 + 1e-6;
          expect(apart, `cells ${a} and ${b}`).toBe(true);
        }
      // each cell is bounded by itself: smaller than the whole, so the camera can leave it out
      const r = whole[0].boundingSphere?.radius ?? 0;
      for (const g of cells) expect(g.boundingSphere?.radius ?? Infinity).toBeLessThan(r);
    },
  );

  it.each([
    ["too few triangles to pay for a draw call", spread, Math.floor(CELL_MIN_TRIANGLES / 12) - 1],
    ["all on one spot", spot, enough],
  ])("stay one mesh when %s", (_, at, count) => {
    const cells = build(true, count, at);
    expect(cells).toHaveLength(1);
    expect(triangleKeys(cells)).toEqual(triangleKeys(build(false, count, at)));
  });
});
