/** What the 3D view drew in its last frame (zero headless). */
export interface RenderStats {
  drawCalls: number;
  triangles: number;
  /** Geometries and textures held on the GPU. */
  geometries: number;
  textures: number;
  /** Frames drawn so far. */
  frames: number;
}

export const renderStats: RenderStats = { drawCalls: 0, triangles: 0, geometries: 0, textures: 0, frames: 0 };
