// Pictures of the cars drawn from their own 3D models, for every screen that shows a car:
// the cars screen and the home screen (a three-quarter view), the results rows (the car from
// the side and its driver's head) and the winner's box. Each picture is drawn once per run,
// before the screen that shows it (its scene's preparation).
import { drawObjectPicture, SpriteFrame } from "../../src/engine";
import { Const } from "../../src/state/Const";
import { buildCarModel, disposeCarModel } from "../prefabs/cars";
import { artFrame } from "../prefabs/menu/MenuKit";

/** How a car is shown: its size in pixels (drawn at twice the size it shows at) and its framing. */
interface Pose {
  readonly w: number;
  readonly h: number;
  /** Direction from the car towards the eye (the car's nose points to −Z). */
  readonly view: { x: number; y: number; z: number };
  readonly fov: number;
  readonly fill: number;
  /** Only the driver's head and shoulders, not the whole car. */
  readonly driverOnly?: boolean;
}

const POSES = {
  /** Three-quarter front view (cars screen, home). */
  box: { w: 600, h: 340, view: { x: -0.8, y: 0.42, z: -1 }, fov: 22, fill: 1.45 },
  /** From the left side, nose to the right, a touch from the front (results rows). */
  side: { w: 200, h: 120, view: { x: 1, y: 0.28, z: -0.42 }, fov: 20, fill: 1.32 },
  /** The driver, face on (results rows). */
  driver: { w: 120, h: 120, view: { x: -0.25, y: 0.2, z: -1 }, fov: 20, fill: 1.05, driverOnly: true },
  /** The winner's box: the car from the front and a little above. */
  winner: { w: 400, h: 320, view: { x: -0.55, y: 0.5, z: -1 }, fov: 22, fill: 1.12 },
} satisfies Record<string, Pose>;

export type CarPose = keyof typeof POSES;

/** Pixel size of a cars-screen picture (drawn at twice the box size for sharp screens). */
export const CAR_PICTURE_W = POSES.box.w;
export const CAR_PICTURE_H = POSES.box.h;

const drawn = new Map<string, SpriteFrame>();
const keyOf = (carId: number, pose: CarPose, face: number) => `${pose}_${carId}_${face}`;

/** Draws one picture; null where nothing can draw 3D (headless). */
async function draw(carId: number, pose: CarPose, face: number): Promise<SpriteFrame | null> {
  const p: Pose = POSES[pose];
  const car = buildCarModel(carId);
  try {
    car.setFaceFrame(face);
    const url = await drawObjectPicture(p.driverOnly ? car.driver : car.root, p.w, p.h, {
      view: p.view,
      fov: p.fov,
      fill: p.fill,
    });
    return url ? SpriteFrame.fromUrl(url, p.w / 2, p.h / 2, `car_${keyOf(carId, pose, face)}`) : null;
  } finally {
    disposeCarModel(car);
  }
}

/**
 * The picture of a car in a pose, with its driver's face `face` (0 beaming … 4 dizzy), once
 * `prepareCarPictures` has drawn it; before that, and where 3D cannot draw, the cars icon.
 */
export function carPicture(carId: number, pose: CarPose = "box", face = 0): SpriteFrame {
  return drawn.get(keyOf(carId, pose, face)) ?? artFrame("icon_cars");
}

/** The picture if it was drawn already, else null (nothing is drawn). */
export function drawnCarPicture(carId: number, pose: CarPose = "box", face = 0): SpriteFrame | null {
  return drawn.get(keyOf(carId, pose, face)) ?? null;
}

export interface CarPictureRequest {
  carId: number;
  pose: CarPose;
  face?: number;
}

/**
 * Draws the pictures not drawn yet, one after another, each in short steps (see
 * `drawObjectPicture`), so a screen that is showing (the launch screen's logos and bar, the
 * end of a race) keeps moving while they are made. Without a list it draws the cars screen's
 * eleven pictures. A picture that cannot be drawn stays the cars icon.
 */
export async function prepareCarPictures(list?: readonly CarPictureRequest[]): Promise<void> {
  const wanted: readonly CarPictureRequest[] = list ?? CAR_ORDER.map((carId) => ({ carId, pose: "box" }));
  for (const r of wanted) {
    const face = r.face ?? 0;
    const key = keyOf(r.carId, r.pose, face);
    if (drawn.has(key)) continue;
    const frame = await draw(r.carId, r.pose, face);
    if (frame) drawn.set(key, frame);
  }
}

const CAR_ORDER = Array.from({ length: Const.CAR_11 - Const.CAR_01 + 1 }, (_, i) => Const.CAR_01 + i);

/**
 * The eleven cars-screen pictures by `item_icon` (car id − 601); those not drawn yet show the
 * cars icon.
 */
export function carPictureFrames(): SpriteFrame[] {
  return CAR_ORDER.map((id) => carPicture(id, "box"));
}
