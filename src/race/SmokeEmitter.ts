/** A smoke emitter of a car, switched by the track every frame; both calls are safe to repeat. */
export interface SmokeEmitter {
  startEmitter(): void;
  stopEmitter(): void;
  /** Whether it is started (spawning) now. */
  isEmitting(): boolean;
}

/** A smoke emitter that also wants the scene camera (to face its particles to it). */
export interface CameraSmokeEmitter extends SmokeEmitter {
  setMainCamera?(camera: object | null): void;
}

/** The component of a node that acts as a smoke emitter, or null. */
export function findSmokeEmitter(node: {
  readonly components: readonly unknown[];
}): CameraSmokeEmitter | null {
  for (const c of node.components) {
    const e = c as Partial<SmokeEmitter>;
    if (
      typeof e.startEmitter === "function" &&
      typeof e.stopEmitter === "function" &&
      typeof e.isEmitting === "function"
    )
      return e as SmokeEmitter;
  }
  return null;
}
