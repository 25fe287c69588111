/** Space a particle setting is applied in: relative to the parent node, or the world. */
export const Coordiantes = {
  LOCAL: 0,
  WORLD: 1,
} as const;

export type Coordiantes = (typeof Coordiantes)[keyof typeof Coordiantes];
