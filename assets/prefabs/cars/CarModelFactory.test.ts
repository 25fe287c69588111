/*
 * Checks the built toy cars: the structure of the model, mesh and triangle budgets, proportions,
 * what copies share, and the pixels of the face sheet. The helpers at the top reduce a scene graph
 * to plain numbers, namely triangle counts, world boxes and lists of world-space vertices, so that
 * two builds can be compared whatever their mesh layout. The central comparison poses a car with
 * one mesh per wheel and a car with instanced wheels alike, then demands the same triangles from
 * both. Everything runs headless, so a draw call is judged by counting meshes, not by rendering.
 */
import {
  Box3,
  type BufferGeometry,
  type InstancedMesh,
  type Material,
  Matrix4,
  type Mesh,
  type Object3D,
  Vector3,
} from "three";
import { describe, expect, it } from "vitest";
import { Logger } from "../../../src/state/Logger";
import { buildCarModel, CAR_IDS, disposeCarModel, FALLBACK_CAR_ID } from "./CarModelFactory";
import { FaceSheet } from "./FaceSheet";

/**
 * An instanced mesh counts once against this limit, while the triangle limit below counts every
 * copy of it.
 */
const MAX_MESHES = 12;
const MAX_TRIANGLES = 4000;

/**
 * An indexed geometry draws three index entries per triangle; without an index, each three
 * positions in a row make one.
 */
function triangles(g: BufferGeometry): number {
  return (g.index ? g.index.count : g.getAttribute("position").count) / 3;
}

/** Triangles a mesh draws (an instanced one: every copy's). */
function drawnTriangles(m: Mesh): number {
  return triangles(m.geometry) * ((m as InstancedMesh).isInstancedMesh ? (m as InstancedMesh).count : 1);
}

function meshesOf(root: Object3D): Mesh[] {
  const list: Mesh[] = [];
  root.traverse((o) => {
    if ((o as Mesh).isMesh) list.push(o as Mesh);
  });
  return list;
}

function worldBox(o: Object3D): Box3 {
  // Brings parents and children up to date first, so a box taken of a single wheel or face is in
  // world space even if nothing has been rendered.
  o.updateWorldMatrix(true, true);
  return new Box3().setFromObject(o);
}

/**
 * What a car draws, by mesh name: each draw's triangles in the world, in order (an instanced
 * mesh gives one list per copy), with the material's name.
 */
function drawn(root: Object3D): Map<string, Array<{ material: string; xyz: number[] }>> {
  // Must run before any matrix is read: callers have just changed rotations, and no other call
  // here asks the wheels' copies to follow their pivots.
  root.updateMatrixWorld(true);
  const out = new Map<string, Array<{ material: string; xyz: number[] }>>();
  const v = new Vector3();
  const at = new Matrix4();
  for (const mesh of meshesOf(root)) {
    const g = mesh.geometry;
    const pos = g.getAttribute("position");
    const index = g.index;
    const n = index ? index.count : pos.count;
    const inst = mesh as InstancedMesh;
    // Meshes of the same name add to one list, so a car with two wheel sets, front and back, still
    // yields four entries under "wheels".
    const list = out.get(mesh.name) ?? [];
    for (let c = 0; c < (inst.isInstancedMesh ? inst.count : 1); c++) {
      at.copy(mesh.matrixWorld);
      // The copy's own matrix applies first and the mesh's world matrix after it. Matrices lie 16
      // numbers apart, so copy 2 starts at element 32.
      if (inst.isInstancedMesh) at.multiply(new Matrix4().fromArray(inst.instanceMatrix.array, c * 16));
      const xyz: number[] = [];
      for (let i = 0; i < n; i++) {
        // Following the index writes each triangle corner out in full, which makes the lists
        // depend on the drawn triangles and not on how vertices are shared.
        v.fromBufferAttribute(pos, index ? index.getX(i) : i).applyMatrix4(at);
        xyz.push(v.x, v.y, v.z);
      }
      list.push({ material: (mesh.material as Material).name, xyz });
    }
    out.set(mesh.name, list);
  }
  return out;
}

/**
 * The length check matters because a list that is merely the beginning of the other would
 * otherwise pass. A NaN coordinate fails, as its comparison is false.
 */
const near = (a: number[], b: number[]) =>
  a.length === b.length && a.every((x, i) => Math.abs(x - b[i]) < 1e-5);

describe("car models", () => {
  it("has the eleven catalogue cars 601 to 611", () => {
    expect(CAR_IDS).toEqual([601, 602, 603, 604, 605, 606, 607, 608, 609, 610, 611]);
  });

  it.each(CAR_IDS)("car %i builds headless with named wheels, tyres and a face", (id) => {
    const car = buildCarModel(id);
    expect(car.carId).toBe(id);
    expect(car.root.name).toBe(`car_${id}`);
    for (const tag of ["FL", "FR", "BL", "BR"]) {
      const pivot = car.root.getObjectByName(`wheel_${tag}`);
      expect(pivot, tag).toBeDefined();
      // The search starts at the pivot, so this also proves that the spin hangs below it and
      // steers with it.
      expect(pivot!.getObjectByName(`wheel_${tag}_spin`), tag).toBeDefined();
    }
    const wheels = meshesOf(car.root).filter((m) => m.name === "wheels");
    expect(wheels.length).toBeGreaterThan(0);
    // Identity, not equality: the turbo glow changes this one material, and a wheel with another
    // would stay dark.
    for (const w of wheels) expect(w.material).toBe(car.tyreMaterial);
    expect(car.frontWheels.map((w) => w.name)).toEqual(["wheel_FL", "wheel_FR"]);
    expect(car.backWheels.map((w) => w.name)).toEqual(["wheel_BL", "wheel_BR"]);
    expect(car.root.getObjectByName("driver")).toBe(car.driver);
    expect(car.driver.getObjectByName("face")).toBe(car.face);
    expect(car.faceMaterial.map).not.toBeNull();
  });

  it.each(CAR_IDS)("car %i stays within the mesh and triangle budget", (id) => {
    const meshes = meshesOf(buildCarModel(id).root);
    const tris = meshes.reduce((s, m) => s + drawnTriangles(m), 0);
    expect(meshes.length).toBeLessThanOrEqual(MAX_MESHES);
    expect(tris).toBeLessThanOrEqual(MAX_TRIANGLES);
  });

  it.each(CAR_IDS)("car %i cut at half detail: the same parts and size, far fewer triangles", (id) => {
    const full = buildCarModel(id);
    const half = buildCarModel(id, 0.5);
    const count = (root: Object3D) => meshesOf(root).reduce((s, m) => s + drawnTriangles(m), 0);
    expect(meshesOf(half.root).map((m) => m.name)).toEqual(meshesOf(full.root).map((m) => m.name));
    // The bound is three quarters and not one half because the driver and the face keep their
    // triangles at every detail.
    expect(count(half.root)).toBeLessThan(count(full.root) * 0.75);
    const a = worldBox(full.root).getSize(new Vector3());
    const b = worldBox(half.root).getSize(new Vector3());
    // One decimal allows a difference under 0.05, room for the slightly different outline of
    // coarser round shapes.
    for (const k of ["x", "y", "z"] as const) expect(b[k]).toBeCloseTo(a[k], 1);
    // the full car is still the full car once a half one was made (separate caches)
    expect(count(buildCarModel(id).root)).toBe(count(full.root));
  });

  // Two builds per car. The last number is the meshes saved when all wheels share one set: four
  // wheel meshes become one, saving 3, and a compact car also loses the driver's mesh, saving 4.
  const builds = CAR_IDS.flatMap((id) => [
    [id, "as raced above low", false, 3],
    [id, "compact (low)", true, 4],
  ]) as Array<[number, string, boolean, number]>;
  it.each(builds)(
    "car %i %s draws the triangles of a car with a mesh per wheel in fewer calls, its wheels steering and rolling",
    (id, _, compact, fewer) => {
      const full = buildCarModel(id, 0.5, false, true);
      const car = buildCarModel(id, 0.5, compact);
      // the race turns the pivots (roll, steer); the car's own call turns steer and spins
      const pose = (c: typeof full, roll: number, steer: number) => {
        // Pivot and spin both roll here, so their angles add up: a roll of 1.3 on the pivot and
        // 0.65 on the spin turns the wheel by 1.95 before it steers.
        for (const w of c.frontWheels) w.rotation.set(roll, steer, 0);
        for (const w of c.backWheels) w.rotation.set(roll, 0, 0);
        c.setWheels(steer, roll * 0.5);
      };
      // The same two cars go through all three poses, so wheel copies left behind in an earlier
      // pose are caught.
      for (const [roll, steer] of [
        [0, 0],
        [1.3, 0.4],
        [-2.2, -0.35],
      ]) {
        pose(full, roll, steer);
        pose(car, roll, steer);
        const a = drawn(full.root);
        const b = drawn(car.root);
        const [body] = b.get("body")!;
        expect(body.material).toBe(a.get("body")![0].material);
        if (compact) {
          // the driver's body is drawn with the car's body, where the driver group puts it
          expect(near(body.xyz, [...a.get("body")![0].xyz, ...a.get("driver_body")![0].xyz])).toBe(true);
          expect(b.has("driver_body")).toBe(false);
        } else {
          // Exact equality holds because both builds take these geometries from the same cache
          // entry; the compact body above has its driver's transform baked in and needs the
          // tolerance.
          for (const name of ["body", "driver_body"]) expect(b.get(name), name).toEqual(a.get(name));
        }
        // every wheel is one copy of the wheels' mesh, where its pivot and spin put it
        const copies = b.get("wheels")!;
        expect(copies).toHaveLength(4);
        for (const tag of ["FL", "FR", "BL", "BR"]) {
          const [wheel] = a.get(`wheel_${tag}_spin`)!;
          // Exactly one match per wheel: none means a misplaced copy, two means copies stacked in
          // one place.
          expect(
            copies.filter((c) => c.material === wheel.material && near(c.xyz, wheel.xyz)),
            tag,
          ).toHaveLength(1);
          expect(b.has(`wheel_${tag}_spin`)).toBe(false);
        }
        // A car without trim gives undefined on both sides, which passes.
        for (const name of ["trim", "face"]) expect(b.get(name), name).toEqual(a.get(name));
        // The extra mesh allowed is for cars whose front and back wheels differ in size: they need
        // two sets, so four wheel meshes become two.
        expect(meshesOf(car.root).length).toBeLessThanOrEqual(meshesOf(full.root).length - fewer + 1);
        expect(meshesOf(car.root).length).toBeGreaterThanOrEqual(meshesOf(full.root).length - fewer);
      }
      for (const [k, d] of Object.entries(full.dimensions))
        expect(car.dimensions[k as keyof typeof full.dimensions], k).toBeCloseTo(d, 5);
      expect(car.root.getObjectByName("wheel_FL_spin")).toBe(car.wheelSpins[0]);
      expect(car.driver.getObjectByName("face")).toBe(car.face);
    },
  );

  it.each(CAR_IDS)("car %i has sane proportions and stands on its wheels", (id) => {
    // a mesh per wheel, to measure each (the raced wheels' copies draw the same, above)
    const car = buildCarModel(id, 1, false, true);
    const d = car.dimensions;
    const box = worldBox(car.root);
    expect(d.length / d.width).toBeGreaterThan(1.5);
    expect(d.length / d.width).toBeLessThan(2.5);
    expect(d.height).toBeGreaterThan(0.5);
    expect(d.height).toBeLessThan(d.length);
    // Nothing sinks below the ground; every wheel touches it.
    expect(box.min.y).toBeGreaterThan(-1e-6);
    for (const w of [...car.frontWheels, ...car.backWheels]) expect(worldBox(w).min.y).toBeCloseTo(0, 3);
    // Origin midway between the axles, nose towards −Z.
    const front = worldBox(car.frontWheels[0]).getCenter(new Vector3());
    const back = worldBox(car.backWheels[0]).getCenter(new Vector3());
    // Axle positions that cancel out put the origin midway between them.
    expect(front.z + back.z).toBeCloseTo(0, 3);
    expect(front.z).toBeLessThan(back.z);
    expect(front.x).toBeLessThan(0);
    // The head, hence the face, sits inside the car's outline, above the wheels' centres.
    const face = worldBox(car.face).getCenter(new Vector3());
    expect(face.y).toBeGreaterThan(d.wheelRadius);
    expect(Math.abs(face.z)).toBeLessThan(d.length / 2);
  });

  it("shares geometry and body materials between copies but not tyres or faces", () => {
    const a = buildCarModel(605);
    const b = buildCarModel(605);
    const body = (c: typeof a) => c.root.getObjectByName("body") as Mesh;
    expect(body(a).geometry).toBe(body(b).geometry);
    expect(body(a).material).toBe(body(b).material);
    expect(a.tyreMaterial).not.toBe(b.tyreMaterial);
    a.setTurboGlow(true);
    // The glow's sRGB parts 99, 35 and 26 are 63, 23 and 1a in hex.
    expect(a.tyreMaterial.emissive.getHexString()).toBe("63231a");
    expect(b.tyreMaterial.emissive.getHex()).toBe(0);
    a.setTurboGlow(false);
    expect(a.tyreMaterial.emissive.getHex()).toBe(0);
    a.setFaceFrame(3);
    expect(b.faceFrame).toBe(0);
    // Frame 3 of five starts at 3 / 5 = 0.6 of the sheet's width. The offset sits on each car's
    // own clone of the texture, so the other car stays at 0.
    expect(a.faceMaterial.map!.offset.x).toBeCloseTo(0.6);
    expect(b.faceMaterial.map!.offset.x).toBe(0);
    disposeCarModel(a);
    expect(b.faceMaterial.map!.offset.x).toBe(0);
  });

  // Pairs of asked and shown frame: 7 is clamped to 4, −1 to 0, and NaN falls back to 0.
  it.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [7, 4],
    [-1, 0],
    [Number.NaN, 0],
  ])("face frame %s shows frame %i", (asked, shown) => {
    const car = buildCarModel(611);
    car.setFaceFrame(asked);
    expect(car.faceFrame).toBe(shown);
    expect(car.faceMaterial.map!.offset.x).toBeCloseTo(shown / 5);
  });

  it("turns the wheels: front steer about y, all roll about x", () => {
    const car = buildCarModel(608);
    car.setWheels(0.5, 1.2);
    expect(car.frontWheels.map((w) => w.rotation.y)).toEqual([0.5, 0.5]);
    expect(car.backWheels.map((w) => w.rotation.y)).toEqual([0, 0]);
    expect(car.wheelSpins.map((s) => s.rotation.x)).toEqual([1.2, 1.2, 1.2, 1.2]);
  });

  it.each([999, 600, 612, Number.NaN])("unknown id %s builds Pip with a warning", (id) => {
    const cap = Logger.capture();
    const car = buildCarModel(id);
    cap.stop();
    expect(car.carId).toBe(FALLBACK_CAR_ID);
    expect(car.name).toBe("Pip");
    // Comparing the whole list demands exactly one record, so a second message would fail too.
    expect(cap.records).toEqual([expect.objectContaining({ level: "warn", tag: "CarModelFactory" })]);
    expect(cap.records[0].message).toMatch(/^build: /);
  });

  it("gives every car a different look", () => {
    const sizes = CAR_IDS.map((id) => {
      const d = buildCarModel(id).dimensions;
      return `${d.length.toFixed(2)}x${d.width.toFixed(2)}x${d.height.toFixed(2)}`;
    });
    // Sizes are rounded to two decimals, so two cars must differ by a visible amount in at least
    // one dimension to count as different.
    expect(new Set(sizes).size).toBe(CAR_IDS.length);
  });
});

describe("face sheet", () => {
  const s = FaceSheet.SIZE;
  const data = FaceSheet.paint();
  const frame = (f: number) => {
    const out: number[] = [];
    for (let row = 0; row < s; row++) {
      // Reads only the alpha of one frame. A sheet row holds five frames side by side, so row 1,
      // column 0 of frame 2 is pixel 5s + 2s = 7s, and its alpha lies at 28s + 3.
      for (let col = 0; col < s; col++) out.push(data[(row * s * 5 + f * s + col) * 4 + 3]);
    }
    return out;
  };

  it("holds five different frames with clear borders", () => {
    const frames = [0, 1, 2, 3, 4].map(frame);
    for (let i = 0; i < 5; i++) {
      const f = frames[i];
      expect(
        f.some((a) => a === 255),
        `frame ${i} has features`,
      ).toBe(true);
      // Edges stay transparent so neighbouring frames never bleed in.
      for (let k = 0; k < s; k++) {
        // Checks the first row, then the left and right columns, where the neighbouring frames
        // adjoin.
        expect(f[k]).toBe(0);
        expect(f[k * s]).toBe(0);
        expect(f[k * s + s - 1]).toBe(0);
      }
      // Only alpha is compared, so frames must differ in the shape of their features, not just in
      // colour.
      for (let j = 0; j < i; j++) expect(f).not.toEqual(frames[j]);
    }
  });

  it("is one texture shared by every car", () => {
    expect(FaceSheet.texture()).toBe(FaceSheet.texture());
    expect(FaceSheet.texture().image.width).toBe(s * 5);
  });
});
