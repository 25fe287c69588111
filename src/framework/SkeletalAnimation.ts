/** One animation set on a track of a skeleton. */
export interface SkeletalTrackEntry {
  readonly name: string;
  /** Opacity of the animation's pose (0–1). */
  alpha: number;
  /** When the animation ends, in seconds from its start. */
  readonly animationEnd: number;
}

/**
 * What a `BaseAnimator` needs of a skeletal animation: animations by name on numbered
 * tracks, set now or queued after the current one, looping or once, with pause and speed.
 */
export interface SkeletalAnimation {
  paused: boolean;
  /** Playback speed of every track (1 = as authored). */
  timeScale: number;
  /** Replaces what the track plays now; null when there is no animation of that name. */
  setAnimation(track: number, name: string, loop: boolean): SkeletalTrackEntry | null;
  /** Plays the animation after the track's current one; null when there is none of that name. */
  addAnimation(track: number, name: string, loop: boolean): SkeletalTrackEntry | null;
  getCurrent(track: number): SkeletalTrackEntry | null;
  clearTrack(track: number): void;
  /** Puts every bone back where the skeleton was made. */
  setToSetupPose(): void;
}
