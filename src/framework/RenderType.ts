/** When a `GraphicUtils` redraws its shapes. */
export const RenderType = {
  /** Redraw when a shape reports a change or is added. */
  ON_DIRTY: 0,
  /** Redraw every frame. */
  CONTINUOUS_RENDER: 1,
  /** Redraw only on `requestRender`. */
  BY_REQUEST: 2,
} as const;

export type RenderTypeValue = (typeof RenderType)[keyof typeof RenderType];
