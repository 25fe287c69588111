import type { CarKit } from "./CarKit";
import type { DriverLook, WheelSpec } from "./CarModel";

/**
 * One of the eleven toy cars: its wheels, its seat and driver, and a `draw` that adds the
 * static parts (body and trim) to a kit. Model units, y up, nose towards −Z, origin on the
 * ground midway between the axles.
 */
export interface CarDesign {
  id: number;
  name: string;
  /** The car's main colour (0xRRGGBB), as the race minimap shows it. */
  paint: number;
  front: WheelSpec;
  back: WheelSpec;
  /** Distance between the axles. */
  wheelbase: number;
  /** Distance between the left and right wheel centres, front and back. */
  frontTrack: number;
  backTrack: number;
  /** Seat height and z of the driver. */
  seat: [number, number];
  driverScale?: number;
  driver: DriverLook;
  /** Colour of the steering wheel. */
  steeringWheel: number;
  draw(kit: CarKit): void;
}
