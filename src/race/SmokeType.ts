/** Index of each of a car's four smoke emitters. */
export const SmokeType = {
  /** While the car drifts. */
  SMOKE_STANDARD: 0,
  /** While the car is on turbo. */
  SMOKE_POWER_UP: 1,
  /** While the car is on oil. */
  SMOKE_OIL: 2,
  /** Just after a car contact. */
  SMOKE_CRASH: 3,
} as const;

export type SmokeTypeValue = (typeof SmokeType)[keyof typeof SmokeType];
