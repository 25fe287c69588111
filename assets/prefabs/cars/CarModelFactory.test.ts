import { Box3, type BufferGeometry, type Mesh, type Object3D, Vector3 } from "three";
import { describe, expect, it } from "vitest";
import { Logger } from "../../../src/state/Logger";
import { buildCarModel, CAR_IDS, disposeCarModel, FALLBACK_CAR_ID } from "./CarModelFactory";
import { FaceSheet } from "./FaceSheet";

const MAX_MESHES = 12;
const MAX_TRIANGLES = 4000;

function triangles(g: BufferGeometry): number {
  return (g.index ? g.index.count : g.getAttribute("position").count) / 3;
}

function meshesOf(root: Object3D): Mesh[] {
  const list: Mesh[] = [];
  root.traverse((o) => {
    if ((o as Mesh).isMesh) list.push(o as Mesh);
  });
  return list;
}

function worldBox(o: Object3D): Box3 {
  o.updateWorldMatrix(true, true);
  return new Box3().setFromObject(o);
}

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
      const spin = pivot!.getObjectByName(`wheel_${tag}_spin`) as Mesh;
      expect(spin.material).toBe(car.tyreMaterial);
    }
    expect(car.frontWheels.map((w) => w.name)).toEqual(["wheel_FL", "wheel_FR"]);
    expect(car.backWheels.map((w) => w.name)).toEqual(["wheel_BL", "wheel_BR"]);
    expect(car.root.getObjectByName("driver")).toBe(car.driver);
    expect(car.driver.getObjectByName("face")).toBe(car.face);
    expect(car.faceMaterial.map).not.toBeNull();
  });

  it.each(CAR_IDS)("car %i stays within the mesh and triangle budget", (id) => {
    const meshes = meshesOf(buildCarModel(id).root);
    const tris = meshes.reduce((s, m) => s + triangles(m.geometry), 0);
    expect(meshes.length).toBeLessThanOrEqual(MAX_MESHES);
    expect(tris).toBeLessThanOrEqual(MAX_TRIANGLES);
  });

  it.each(CAR_IDS)("car %i cut at half detail: the same parts and size, far fewer triangles", (id) => {
    const full = buildCarModel(id);
    const half = buildCarModel(id, 0.5);
    const count = (root: Object3D) => meshesOf(root).reduce((s, m) => s + triangles(m.geometry), 0);
    expect(meshesOf(half.root).map((m) => m.name)).toEqual(meshesOf(full.root).map((m) => m.name));
    expect(count(half.root)).toBeLessThan(count(full.root) * 0.75);
    const a = worldBox(full.root).getSize(new Vector3());
    const b = worldBox(half.root).getSize(new Vector3());
    for (const k of ["x", "y", "z"] as const) expect(b[k]).toBeCloseTo(a[k], 1);
    // the full car is still the full car once a half one was made (separate caches)
    expect(count(buildCarModel(id).root)).toBe(count(full.root));
  });

  it.each(CAR_IDS)("car %i has sane proportions and stands on its wheels", (id) => {
    const car = buildCarModel(id);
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
    expect(a.tyreMaterial.emissive.getHexString()).toBe("63231a");
    expect(b.tyreMaterial.emissive.getHex()).toBe(0);
    a.setTurboGlow(false);
    expect(a.tyreMaterial.emissive.getHex()).toBe(0);
    a.setFaceFrame(3);
    expect(b.faceFrame).toBe(0);
    expect(a.faceMaterial.map!.offset.x).toBeCloseTo(0.6);
    expect(b.faceMaterial.map!.offset.x).toBe(0);
    disposeCarModel(a);
    expect(b.faceMaterial.map!.offset.x).toBe(0);
  });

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
    expect(cap.records).toEqual([expect.objectContaining({ level: "warn", tag: "CarModelFactory" })]);
    expect(cap.records[0].message).toMatch(/^build: /);
  });

  it("gives every car a different look", () => {
    const sizes = CAR_IDS.map((id) => {
      const d = buildCarModel(id).dimensions;
      return `${d.length.toFixed(2)}x${d.width.toFixed(2)}x${d.height.toFixed(2)}`;
    });
    expect(new Set(sizes).size).toBe(CAR_IDS.length);
  });
});

describe("face sheet", () => {
  const s = FaceSheet.SIZE;
  const data = FaceSheet.paint();
  const frame = (f: number) => {
    const out: number[] = [];
    for (let row = 0; row < s; row++) {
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
        expect(f[k]).toBe(0);
        expect(f[k * s]).toBe(0);
        expect(f[k * s + s - 1]).toBe(0);
      }
      for (let j = 0; j < i; j++) expect(f).not.toEqual(frames[j]);
    }
  });

  it("is one texture shared by every car", () => {
    expect(FaceSheet.texture()).toBe(FaceSheet.texture());
    expect(FaceSheet.texture().image.width).toBe(s * 5);
  });
});
