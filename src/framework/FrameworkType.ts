/** Framework category of a simulated object. */
export const FrameworkType = {
  NO_ENTITY: 0,
  ENTITY_UNKNOWN: 1,
  ENTITY_BULLET: 2,
} as const;

export type FrameworkTypeValue = (typeof FrameworkType)[keyof typeof FrameworkType];
