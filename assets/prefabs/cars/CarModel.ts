import type { Group, Material, Mesh, MeshStandardMaterial, Object3D } from "three";

/**
 * A built toy car. Units: model units, y up, the car faces −Z (its nose points to −Z, its
 * right side to +X), origin on the ground (y = 0) midway between the front and back axles.
 */
export interface CarModel {
  /** Catalogue id of the car that was built (611 when the asked id was unknown). */
  carId: number;
  name: string;
  /** Root of the model, named "car_<id>". Add it to the scene graph as it is. */
  root: Group;
  /** Front wheel pivots: turn `rotation.y` to steer (radians, positive = left). */
  frontWheels: [Object3D, Object3D];
  /** Back wheel pivots (they do not steer). */
  backWheels: [Object3D, Object3D];
  /** Rolling nodes inside every pivot, order FL, FR, BL, BR: turn `rotation.x` to roll. */
  wheelSpins: [Object3D, Object3D, Object3D, Object3D];
  /** The one tyre material of this car (all four wheels), set `emissive` for the turbo glow. */
  tyreMaterial: MeshStandardMaterial;
  /** Turbo on: the tyres glow dark orange (`TURBO_GLOW` as emissive); off: no glow. */
  setTurboGlow(on: boolean): void;
  /** The driver (body, head and face), a group in the seat. */
  driver: Group;
  /** The face decal on the driver's head. */
  face: Mesh;
  /** Material of the face; its map shows one of the five frames of the face sheet. */
  faceMaterial: MeshStandardMaterial;
  /** Shows face frame i (0 = first place, beaming … 4 = fifth place, dizzy); clamped to 0–4. */
  setFaceFrame(frame: number): void;
  /** The frame shown now. */
  readonly faceFrame: number;
  /** Sets steering (radians, positive = left) and roll (radians) of the wheels at once. */
  setWheels(steer: number, roll: number): void;
  /** A point above the cockpit for the chase camera to look at. */
  cameraTarget: Object3D;
  dimensions: CarDimensions;
  /** Materials made for this car alone (tyres, face): dispose them when the car goes away. */
  ownMaterials: Material[];
}

export interface CarDimensions {
  /** Bounding box of the whole model, model units. */
  length: number;
  width: number;
  height: number;
  /** Radius of the front wheels and of the back wheels. */
  wheelRadius: number;
  backWheelRadius: number;
  /** Distance between the axles, and between the left and right wheel centres. */
  wheelbase: number;
  track: number;
}

export interface WheelSpec {
  radius: number;
  width: number;
  /** Rubber colour (hex). */
  tyre: number;
  /** Hubcap colour and the colour of its bolts. */
  hub: number;
  bolts: number;
  /** A white band on the side wall (retro cars). */
  whitewall?: boolean;
}

export interface DriverLook {
  skin: number;
  shirt: number;
  /** Helmet or cap colour. */
  hat: number;
  /** "helmet" covers the back of the head, "cap" sits on top with a peak, "hair" is a tuft. */
  hatStyle: "helmet" | "cap" | "hair";
}
