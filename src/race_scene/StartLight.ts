/** A start light's look; also the index of its picture in `lightsFrames`. */
export const StartLight = {
  OFF: 0,
  RED: 1,
  GREEN: 2,
} as const;

export type StartLightValue = (typeof StartLight)[keyof typeof StartLight];
