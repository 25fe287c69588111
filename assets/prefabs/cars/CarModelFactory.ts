import {
  Box3,
  type BufferGeometry,
  Group,
  Matrix4,
  Mesh,
  MeshStandardMaterial,
  Object3D,
  Quaternion,
  SRGBColorSpace,
  type Texture,
  Vector3,
} from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { drawInBatch } from "../../../src/engine/render3d/DrawBatches";
import { Logger } from "../../../src/state/Logger";
import type { CarDesign } from "./CarDesign";
import { CarDriver } from "./CarDriver";
import { CarKit } from "./CarKit";
import type { CarDimensions, CarModel } from "./CarModel";
import { CarWheel } from "./CarWheel";
import { CAR_DESIGNS } from "./carDesigns";
import { FaceSheet } from "./FaceSheet";
import { WheelSet } from "./WheelSet";

/** Emissive colour of the tyres during a turbo, a dark orange (sRGB, 0–1). */
export const TURBO_GLOW: readonly [number, number, number] = [99 / 255, 35 / 255, 26 / 255];

/** The car built when an id is unknown: Pip, the starter. */
export const FALLBACK_CAR_ID = 611;
/** Every car id, 601–611. */
export const CAR_IDS: readonly number[] = [...CAR_DESIGNS.keys()].sort((a, b) => a - b);

/**
 * One cache entry per design. The trim is null when the design drew none, and the dimensions stay
 * null until the first copy is assembled, since measuring needs wheels and driver too.
 */
interface CarGeometries {
  /** The body; a compact car's carries its driver's body too. */
  body: BufferGeometry;
  trim: BufferGeometry | null;
  driver: BufferGeometry;
  dimensions: CarDimensions | null;
}

/**
 * Builds the eleven toy cars as plain three.js groups. Geometries and the body and trim
 * materials are shared by every copy of a car; each copy gets its own tyre and face
 * materials, which the race changes (turbo glow, face frame).
 */
export class CarModelFactory {
  private static readonly geometries = new Map<string, CarGeometries>();
  private static shared: {
    body: MeshStandardMaterial;
    trim: MeshStandardMaterial;
    tyre: MeshStandardMaterial;
  } | null = null;

  /**
   * `detail` cuts the round shapes finer or coarser (1: as designed; the cheap render level
   * asks for about half the segments). The driver and the face keep theirs. The four wheels
   * are one instanced mesh ("wheels", one call; a set per wheel size) following the wheel
   * pivots and spins, which stay as empty parts to turn; with `separateWheels` each spin is
   * its own mesh instead (the same picture in four calls). A `compact` car draws its driver's
   * body with the car's body mesh (the cheap render level: without shadow maps, where the
   * driver would cast the body's shadow).
   */
  static build(carId: number, detail = 1, compact = false, separateWheels = false): CarModel {
    let design = CAR_DESIGNS.get(carId);
    if (!design) {
      Logger.warn("CarModelFactory", `build: unknown car id ${carId}, building ${FALLBACK_CAR_ID} instead`);
      design = CAR_DESIGNS.get(FALLBACK_CAR_ID)!;
    }
    const geo = CarModelFactory.geometriesOf(design, detail, compact);
    const mats = CarModelFactory.materials();
    const root = new Group();
    root.name = `car_${design.id}`;

    const body = new Mesh(geo.body, mats.body);
    body.name = "body";
    body.castShadow = true;
    // every car's parts drawn together where the render quality batches models
    drawInBatch(body, "carBody");
    root.add(body);
    if (geo.trim) {
      const trim = new Mesh(geo.trim, mats.trim);
      trim.name = "trim";
      drawInBatch(trim, "carTrim");
      root.add(trim);
    }

    const tyreMaterial = mats.tyre.clone();
    tyreMaterial.name = `tyre_${design.id}`;
    const wheelAt: Array<[string, number, number, boolean]> = [
      ["FL", -design.frontTrack / 2, -design.wheelbase / 2, true],
      ["FR", design.frontTrack / 2, -design.wheelbase / 2, true],
      ["BL", -design.backTrack / 2, design.wheelbase / 2, false],
      ["BR", design.backTrack / 2, design.wheelbase / 2, false],
    ];
    const pivots: Object3D[] = [];
    const spins: Object3D[] = [];
    const wheelSets = new Map<BufferGeometry, Array<[Object3D, Object3D]>>();
    for (const [tag, x, z, front] of wheelAt) {
      const spec = front ? design.front : design.back;
      const pivot = new Group();
      pivot.name = `wheel_${tag}`;
      // Roll about x first, then steer about y, so one Euler (roll, steer, 0) also works here.
      pivot.rotation.order = "YXZ";
      pivot.position.set(x, spec.radius, z);
      const geometry = CarWheel.geometry(spec, detail);
      const spin = separateWheels ? new Mesh(geometry, tyreMaterial) : new Object3D();
      spin.name = `wheel_${tag}_spin`;
      pivot.add(spin);
      root.add(pivot);
      pivots.push(pivot);
      spins.push(spin);
      const set = wheelSets.get(geometry) ?? [];
      set.push([pivot, spin]);
      wheelSets.set(geometry, set);
    }
    // (front and back wheels of another size make a set each)
    if (!separateWheels)
      for (const [geometry, holders] of wheelSets) {
        const set = new WheelSet(geometry, tyreMaterial, holders);
        set.name = "wheels";
        drawInBatch(set, "carWheels");
        root.add(set);
      }

    const driver = new Group();
    driver.name = "driver";
    const scale = design.driverScale ?? 1;
    driver.position.set(0, design.seat[0], design.seat[1]);
    driver.scale.setScalar(scale);
    if (!compact) {
      const driverMesh = new Mesh(geo.driver, mats.body);
      driverMesh.name = "driver_body";
      driver.add(driverMesh);
    }
    const faceMaterial = new MeshStandardMaterial({
      name: `face_${design.id}`,
      transparent: true,
      roughness: 0.6,
      polygonOffset: true,
      polygonOffsetFactor: -2,
      polygonOffsetUnits: -2,
    });
    const faceTexture = FaceSheet.texture().clone();
    faceTexture.needsUpdate = true;
    faceMaterial.map = faceTexture;
    const face = new Mesh(CarDriver.faceGeometry(), faceMaterial);
    face.name = "face";
    face.renderOrder = 1;
    driver.add(face);
    root.add(driver);

    const cameraTarget = new Object3D();
    cameraTarget.name = "cameraTarget";
    root.add(cameraTarget);

    if (!geo.dimensions) geo.dimensions = CarModelFactory.measure(root, design);
    const dimensions = { ...geo.dimensions };
    cameraTarget.position.set(0, dimensions.height * 0.6, 0);

    let faceFrame = 0;
    const setFaceFrame = (frame: number) => {
      const f = Number.isFinite(frame) ? Math.min(FaceSheet.FRAMES - 1, Math.max(0, Math.round(frame))) : 0;
      faceFrame = f;
      (faceMaterial.map as Texture).offset.x = FaceSheet.frameOffset(f);
    };
    setFaceFrame(0);

    const model: CarModel = {
      carId: design.id,
      name: design.name,
      root,
      frontWheels: [pivots[0], pivots[1]],
      backWheels: [pivots[2], pivots[3]],
      wheelSpins: [spins[0], spins[1], spins[2], spins[3]],
      tyreMaterial,
      driver,
      face,
      faceMaterial,
      setFaceFrame,
      get faceFrame() {
        return faceFrame;
      },
      setTurboGlow(on: boolean) {
        if (on) tyreMaterial.emissive.setRGB(TURBO_GLOW[0], TURBO_GLOW[1], TURBO_GLOW[2], SRGBColorSpace);
        else tyreMaterial.emissive.setRGB(0, 0, 0);
      },
      setWheels(steer: number, roll: number) {
        pivots[0].rotation.y = steer;
        pivots[1].rotation.y = steer;
        for (const s of spins) s.rotation.x = roll;
      },
      cameraTarget,
      dimensions,
      ownMaterials: [tyreMaterial, faceMaterial],
    };
    return model;
  }

  /** Frees what belongs to this copy alone (tyre and face materials, the face texture). */
  static dispose(model: CarModel): void {
    // Disposing a material does not dispose its textures, so the cloned map is released
    // separately.
    model.faceMaterial.map?.dispose();
    for (const m of model.ownMaterials) m.dispose();
    model.root.removeFromParent();
  }

  private static geometriesOf(design: CarDesign, detail: number, compact: boolean): CarGeometries {
    const key = `${design.id}@${detail}${compact ? ":compact" : ""}`;
    const cached = CarModelFactory.geometries.get(key);
    if (cached) return cached;
    const kit = new CarKit(detail);
    design.draw(kit);
    let body = kit.merged("body")!;
    const driver = CarDriver.geometry(design.driver, design.steeringWheel);
    if (compact) {
      // the driver sits in the seat at its scale, as the driver group places it
      const seated = driver
        .clone()
        .applyMatrix4(
          new Matrix4().compose(
            new Vector3(0, design.seat[0], design.seat[1]),
            new Quaternion(),
            new Vector3().setScalar(design.driverScale ?? 1),
          ),
        );
      const merged = mergeGeometries([body, seated], false);
      seated.dispose();
      if (merged) {
        body.dispose();
        body = merged;
        body.computeBoundingBox();
        body.computeBoundingSphere();
      } else Logger.warn("CarModelFactory", `build: the driver of ${design.id} could not join its body`);
    }
    const geo: CarGeometries = {
      body,
      trim: kit.merged("trim"),
      driver,
      dimensions: null,
    };
    CarModelFactory.geometries.set(key, geo);
    return geo;
  }

  /**
   * Colours sit in the vertices, so one body material serves differently painted cars and the
   * drivers. Trim is less rough and looks shinier.
   */
  private static materials() {
    if (CarModelFactory.shared) return CarModelFactory.shared;
    CarModelFactory.shared = {
      body: new MeshStandardMaterial({
        name: "carBody",
        vertexColors: true,
        roughness: 0.5,
        metalness: 0.05,
      }),
      trim: new MeshStandardMaterial({
        name: "carTrim",
        vertexColors: true,
        roughness: 0.22,
        metalness: 0.12,
      }),
      tyre: new MeshStandardMaterial({ name: "tyre", vertexColors: true, roughness: 0.75, metalness: 0 }),
    };
    return CarModelFactory.shared;
  }

  /**
   * The root has no parent yet and stands at the origin, so world size equals model size. The
   * track is the wider of the two, 0.94 for car 605 with 0.94 and 0.92.
   */
  private static measure(root: Group, design: CarDesign): CarDimensions {
    root.updateMatrixWorld(true);
    const box = new Box3().setFromObject(root);
    return {
      length: box.max.z - box.min.z,
      width: box.max.x - box.min.x,
      height: box.max.y - box.min.y,
      wheelRadius: design.front.radius,
      backWheelRadius: design.back.radius,
      wheelbase: design.wheelbase,
      track: Math.max(design.frontTrack, design.backTrack),
    };
  }
}

/**
 * Builds car `carId` (601–611), its round shapes cut at `detail` (1: as designed), `compact`
 * and with `separateWheels` as `CarModelFactory.build` says; an unknown id logs a warning and
 * builds Pip (611).
 */
export function buildCarModel(carId: number, detail = 1, compact = false, separateWheels = false): CarModel {
  return CarModelFactory.build(carId, detail, compact, separateWheels);
}

/** Frees the per-copy materials of a car that leaves the scene (shared geometry stays). */
export function disposeCarModel(model: CarModel): void {
  CarModelFactory.dispose(model);
}
