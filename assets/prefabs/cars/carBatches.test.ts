/*
 * Tests `DrawBatches` on real car models, judging by bounding boxes instead of single vertices.
 * `race` sets up two cars in a scene, and `drawnBox` measures what a batch mesh holds. `partsBox`
 * works out the same box from the cars' own meshes, and the two must agree. Each check sits
 * between `apply`, which fills the batches and hides the batched meshes, and `restore`, which
 * shows them again.
 */
import { Box3, Group, type InstancedMesh, Matrix4, type Mesh, Scene, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Node } from "../../../src/engine/core/Node";
import { DrawBatches } from "../../../src/engine/render3d/DrawBatches";
import { ModelRenderer } from "../../../src/engine/render3d/ModelRenderer";
import type { CarModel } from "./CarModel";
import { buildCarModel } from "./CarModelFactory";

const PARTS = ["body", "trim", "wheels"] as const;
/**
 * Part names inside a car, mapped to batch keys; a batch mesh is named `batch_` plus its key.
 */
const KEYS: Record<(typeof PARTS)[number], string> = {
  body: "carBody",
  trim: "carTrim",
  wheels: "carWheels",
};

/** Two cars as the cheap level builds them, each under a holder at x = 10 and x = 20. */
function race() {
  const scene = new Scene();
  const cars: CarModel[] = [];
  const holders: Group[] = [];
  for (const [i, id] of [601, 607].entries()) {
    const holder = new Group();
    // The first car stands at x = 10 unturned, the second at x = 20 turned by 0.4, so a batch that
    // ignored a holder's turn would give a different box.
    holder.position.set(10 + 10 * i, 0, -3);
    holder.rotation.y = 0.4 * i;
    const car = buildCarModel(id, 0.5, true);
    holder.add(car.root);
    scene.add(holder);
    cars.push(car);
    holders.push(holder);
  }
  return { scene, cars, holders, batches: new DrawBatches() };
}

/** The box of what a batch draws (its folded vertices, all at the origin, left out). */
function drawnBox(mesh: Mesh): Box3 {
  const box = new Box3();
  const p = mesh.geometry.getAttribute("position");
  const v = new Vector3();
  for (let i = 0; i < p.count; i++) {
    v.fromBufferAttribute(p, i);
    // One folded vertex at the origin would drag the box's smallest x from near 10 down to 0.
    if (v.x !== 0 || v.y !== 0 || v.z !== 0) box.expandByPoint(v);
  }
  return box;
}

/** The world box of the vertices of the named parts of the given cars (every copy of an instanced one). */
function partsBox(cars: CarModel[], part: string): Box3 {
  const box = new Box3();
  const v = new Vector3();
  const copy = new Matrix4();
  for (const c of cars) {
    // Brings parents and children up to date, since a test may have moved a holder. It does not go
    // through `updateMatrixWorld`, where `WheelSet` refreshes its copies.
    c.root.updateWorldMatrix(true, true);
    const mesh = c.root.getObjectByName(part) as Mesh;
    const p = mesh.geometry.getAttribute("position");
    const inst = mesh as InstancedMesh;
    const copies = inst.isInstancedMesh ? inst.count : 1;
    for (let k = 0; k < copies; k++) {
      const m = mesh.matrixWorld.clone();
      // A vertex goes through its copy's matrix first, then the mesh's world matrix. Copy 2 starts
      // at element 32 of the array.
      if (inst.isInstancedMesh) m.multiply(copy.fromArray(inst.instanceMatrix.array, k * 16));
      for (let i = 0; i < p.count; i++) box.expandByPoint(v.fromBufferAttribute(p, i).applyMatrix4(m));
    }
  }
  return box;
}

function batchOf(batches: DrawBatches, key: string): Mesh {
  const m = batches.meshes.find((b) => b.name === `batch_${key}`);
  if (!m) throw new Error(`no batch ${key}`);
  return m;
}

function expectSameBox(a: Box3, b: Box3): void {
  // Four digits let coordinates differ by less than 0.00005, which leaves room for rounding.
  for (const k of ["min", "max"] as const)
    for (const axis of ["x", "y", "z"] as const) expect(a[k][axis]).toBeCloseTo(b[k][axis], 4);
}

describe("cars drawn together", () => {
  it("draw every car's body, trim and wheels in one mesh each, where the cars are, and hide the cars' own meshes only for the frame", () => {
    const { scene, cars, holders, batches } = race();
    batches.apply(scene);
    expect(batches.meshes.map((m) => m.name).sort()).toEqual([
      "batch_carBody",
      "batch_carTrim",
      "batch_carWheels",
    ]);
    for (const part of PARTS) {
      expectSameBox(drawnBox(batchOf(batches, KEYS[part])), partsBox(cars, part));
      for (const c of cars) expect(c.root.getObjectByName(part)!.visible).toBe(false);
    }
    batches.restore();
    for (const c of cars) for (const part of PARTS) expect(c.root.getObjectByName(part)!.visible).toBe(true);

    // a car moves and steers: the batch follows
    holders[0].position.x += 3;
    holders[0].rotation.y = 1.2;
    // The same batches must pick up the new pose on the next `apply`; the first holder now stands
    // at x = 13.
    cars[0].setWheels(0.3, 1);
    batches.apply(scene);
    for (const part of PARTS) expectSameBox(drawnBox(batchOf(batches, KEYS[part])), partsBox(cars, part));
    batches.restore();

    batches.clear();
    expect(scene.children.filter((o) => o.name.startsWith("batch_"))).toEqual([]);
  });

  it.each([
    [
      "hidden (blinking after a rescue)",
      (c: { holder: Group }) => {
        c.holder.visible = false;
      },
      PARTS,
    ],
    ["faded out of the camera's way", (c: { renderer: ModelRenderer }) => c.renderer.setOpacity(0.35), PARTS],
    ["glowing on a turbo (its tyres)", (c: { car: CarModel }) => c.car.setTurboGlow(true), ["wheels"]],
  ] as const)(
    "leave out a car %s: it draws itself as it is, and is back in the batch after",
    (_, change, parts) => {
      const { scene, cars, holders, batches } = race();
      const renderer = new Node("model").addComponent(ModelRenderer);
      renderer.shared = true;
      renderer.setModel(cars[0].root);
      // `add` takes the root from whatever parent it has after `setModel`, so the car is under its
      // holder again.
      holders[0].add(cars[0].root);
      // One round with both cars unchanged, so the change meets batches that already exist.
      batches.apply(scene);
      batches.restore();

      // Each row's function takes only the field it needs from this object.
      (change as (c: object) => void)({ holder: holders[0], renderer, car: cars[0] });
      batches.apply(scene);
      for (const part of parts) {
        // only the other car is in the batch; the changed one's own mesh is left as it is
        expectSameBox(drawnBox(batchOf(batches, KEYS[part])), partsBox([cars[1]], part));
        // Holds for the hidden row too: there the holder's flag is off, not the mesh's own.
        expect(cars[0].root.getObjectByName(part)!.visible).toBe(true);
      }
      batches.restore();

      // Undoes all three changes whichever row ran; the two that did not apply are simply set to
      // their normal state.
      holders[0].visible = true;
      renderer.setOpacity(1);
      cars[0].setTurboGlow(false);
      batches.apply(scene);
      for (const part of PARTS) {
        expectSameBox(drawnBox(batchOf(batches, KEYS[part])), partsBox(cars, part));
        expect(cars[0].root.getObjectByName(part)!.visible).toBe(false);
      }
      batches.restore();
    },
  );
});
