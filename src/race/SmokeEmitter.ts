/** A smoke emitter of a car, switched by the track every frame; both calls are safe to repeat. */
export interface SmokeEmitter {
  startEmitter(): void;
  stopEmitter(): void;
}
