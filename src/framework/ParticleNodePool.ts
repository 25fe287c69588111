import { NodePoolBase } from "./NodePoolBase";

/**
 * The node pool all particle emitters share. One instance for the whole run, made on first
 * use and belonging to no scene; it makes nodes only through `addPrefab`.
 */
export class ParticleNodePool extends NodePoolBase {
  private static instance: ParticleNodePool | null = null;

  static getInstance(): ParticleNodePool {
    if (!ParticleNodePool.instance) {
      const pool = new ParticleNodePool();
      pool.prepareNodePool();
      ParticleNodePool.instance = pool;
    }
    return ParticleNodePool.instance;
  }

  getQuantity(_index: number): number {
    return 0;
  }
}
