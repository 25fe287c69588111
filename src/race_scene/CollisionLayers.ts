/**
 * Collision group bit indices of the race (a collider meets another when each one's group
 * bit is in the other's mask; `ColliderGroup` sets one bit of each):
 * - `RACE`: the floor, ramps, the cars' solid colliders, the finish line and zoom zones meet each other;
 * - `CAR_SENSOR`: a car's trigger collider, which meets only `PICKUP`;
 * - `PICKUP`: turbo pads, oil slicks and obstacles, which meet only `CAR_SENSOR`.
 * So a car's trigger never takes the floor, the finish line or another car for an obstacle.
 */
export const CollisionLayers = {
  RACE: 1,
  CAR_SENSOR: 2,
  PICKUP: 3,
} as const;
