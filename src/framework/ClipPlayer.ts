/**
 * What a `BaseAnimator` needs of a clip animation player: play and stop clips by name, pause,
 * set a clip's speed and report when a clip has finished.
 */
export interface ClipPlayer {
  readonly clipNames: readonly string[];
  play(name: string): void;
  stop(): void;
  setPaused(paused: boolean): void;
  /** False when no clip of that name exists. */
  setClipSpeed(name: string, speed: number): boolean;
  /** Registers the one callback for "a clip finished"; null removes it. */
  onFinished(cb: ((name: string) => void) | null): void;
}
