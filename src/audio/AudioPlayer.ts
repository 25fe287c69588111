import type { AudioClip } from "../engine";

/**
 * The player made for one clip once its load has completed. It keeps the clip's main voice
 * (the music or ambient loop started by `play`) apart from the one-shots that overlap on
 * top of it. A player whose load failed has no clip and stays silent.
 */
export class AudioPlayer {
  /** Whether the main voice loops; one-shots never do. */
  loop = false;
  /** Volume of the main voice, 0..1. */
  private vol = 1;
  private voice = -1;

  constructor(readonly clip: AudioClip | null) {}

  get volume(): number {
    return this.vol;
  }

  set volume(v: number) {
    this.vol = Math.min(1, Math.max(0, Number.isFinite(v) ? v : 1));
    if (this.clip && this.voice >= 0) this.clip.setVolume(this.vol, this.voice);
  }

  /** Starts the main voice from the beginning, replacing the one that played before. */
  play(): void {
    if (!this.clip) return;
    if (this.voice >= 0) this.clip.stop(this.voice);
    this.voice = this.clip.play({ loop: this.loop, volume: this.vol });
  }

  /** Plays the clip once more on top of whatever it is already playing. */
  playOneShot(volume: number): void {
    if (!this.clip) return;
    this.clip.play({ loop: false, volume: Math.min(1, Math.max(0, volume)) });
  }

  /** Stops every voice of the clip, the main one and all one-shots. */
  stop(): void {
    if (!this.clip) return;
    this.clip.stop();
    this.voice = -1;
  }

  pause(): void {
    if (this.clip && this.voice >= 0) this.clip.pause(this.voice);
  }

  resume(): void {
    if (this.clip && this.voice >= 0) this.clip.resume(this.voice);
  }

  /** Whether any voice of the clip is sounding. */
  get playing(): boolean {
    return this.clip ? this.clip.isPlaying() : false;
  }

  /** Stops and frees the clip. */
  destroy(): void {
    if (!this.clip) return;
    this.clip.stop();
    this.clip.unload();
    this.voice = -1;
  }
}
