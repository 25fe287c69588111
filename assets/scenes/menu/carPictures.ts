// The cars' pictures for the cars screen, drawn from their 3D models once per run.
import { renderObjectToImage, SpriteFrame } from "../../../src/engine";
import { Const } from "../../../src/state/Const";
import { buildCarModel, disposeCarModel } from "../../prefabs/cars";
import { artFrame } from "./menuKit";

/** Pixel size of a car picture (drawn at twice the box size for sharp screens). */
export const CAR_PICTURE_W = 600;
export const CAR_PICTURE_H = 340;

let pictures: SpriteFrame[] | null = null;

/** The picture of one car, or null where nothing can draw 3D (headless). */
function drawCar(carId: number): SpriteFrame | null {
  const car = buildCarModel(carId);
  try {
    const url = renderObjectToImage(car.root, CAR_PICTURE_W, CAR_PICTURE_H, {
      key: `menu_car_${carId}`,
      view: { x: -0.8, y: 0.42, z: -1 },
      fov: 22,
      fill: 1.3,
    });
    return url ? SpriteFrame.fromUrl(url, CAR_PICTURE_W / 2, CAR_PICTURE_H / 2, `car_${carId}`) : null;
  } finally {
    disposeCarModel(car);
  }
}

/**
 * The eleven car pictures by `item_icon` (car id − 601). Where 3D cannot draw, the cars
 * icon stands in.
 */
export function carPictureFrames(): SpriteFrame[] {
  if (pictures) return pictures;
  const list: SpriteFrame[] = [];
  for (let id = Const.CAR_01; id <= Const.CAR_11; id++) list.push(drawCar(id) ?? artFrame("icon_cars"));
  pictures = list;
  return list;
}
