export type { CarDimensions, CarModel, DriverLook, WheelSpec } from "./CarModel";
export {
  buildCarModel,
  CAR_IDS,
  CarModelFactory,
  disposeCarModel,
  FALLBACK_CAR_ID,
  TURBO_GLOW,
} from "./CarModelFactory";
export { CAR_DESIGNS } from "./carDesigns";
export { FaceSheet } from "./FaceSheet";
