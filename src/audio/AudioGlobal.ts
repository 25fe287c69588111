import { type AudioClip, audioEngine } from "../engine";
import { Logger } from "../state/Logger";
import { AudioClass } from "./AudioClass";
import { AudioPlayer } from "./AudioPlayer";

const TAG = "AudioGlobal";

/**
 * A manager of two clip lists, sound effects and music, with mute flags, overlapping
 * one-shot effects, one current music and one current ambient loop (played from the music
 * list). Every clip is loaded once, asynchronously, and kept (music streams from its file);
 * an effect asked for before its load has completed is simply not heard, and a tune asked
 * for before then starts when it has loaded, unless another was asked for meanwhile. Ids are
 * positions in their own list, and -1 is the "nothing" id of both.
 */
export class AudioGlobal {
  static readonly NULL_ID = -1;

  soundMuted = false;
  musicMuted = false;
  soundClips: AudioClass[] = [];
  musicClips: AudioClass[] = [];
  curMusic = -1;
  curAmbient = -1;
  /** Number of clips whose load has completed, successfully or not. */
  checkSoundLoaded = 0;
  playMusicOnLoad = -1;
  playAmbientOnLoad = -1;
  musicNames: string[] = [];
  soundNames: string[] = [];

  /** Bumped by every (re)load so that completions of an older load are dropped. */
  private loadGeneration = 0;
  /** The tune asked for while it was still loading: it starts when it has loaded. */
  private musicOnLoad: { id: number; loop: boolean } | null = null;
  private loadedWaiters: Array<() => void> = [];

  /** Number of records in both lists together. */
  get totalClips(): number {
    return this.soundClips.length + this.musicClips.length;
  }

  /** Whether every clip's load has completed. */
  get allLoaded(): boolean {
    return this.checkSoundLoaded >= this.totalClips;
  }

  /** Resolves once every clip's load has completed (at once when they already have). */
  whenLoaded(): Promise<void> {
    if (this.allLoaded) return Promise.resolve();
    return new Promise((resolve) => this.loadedWaiters.push(resolve));
  }

  /** The order clips are requested in: effects first, then music. */
  protected loadOrder(): AudioClass[] {
    return [...this.soundClips, ...this.musicClips];
  }

  /** Resets the loaded count and starts loading every clip, in `loadOrder`; music streams. */
  prepareInstance(): void {
    const generation = ++this.loadGeneration;
    this.checkSoundLoaded = 0;
    for (const record of this.loadOrder()) {
      if (!record.audioClip) {
        this.clipDone(generation, record, null);
        continue;
      }
      const stream = this.musicClips.includes(record);
      audioEngine.load(record.audioClip, { stream }).then(
        (clip) => this.clipDone(generation, record, clip),
        () => {
          Logger.warn(TAG, `prepareInstance: "${record.audioClip}" could not be loaded`);
          this.clipDone(generation, record, null);
        },
      );
    }
    if (this.totalClips === 0) this.checkAllLoaded();
  }

  /** Runs once every clip's load has completed; the game needs nothing here. */
  protected onAllSoundsLoaded(): void {}

  // ---- effects ---------------------------------------------------------------------------

  /** Plays an effect once, overlapping earlier plays of it; false while muted or not ready. */
  playSound(id: number): boolean {
    if (this.soundMuted) return false;
    const player = this.getSound(id, false)?.audioSource;
    if (player) {
      const record = this.getSound(id, false)!;
      player.loop = false;
      player.playOneShot(record.volume);
      return true;
    }
    return id === AudioGlobal.NULL_ID;
  }

  stopSounds(): void {
    for (const record of this.soundClips) record.audioSource?.stop();
  }

  stopSound(id: number): void {
    if (id === AudioGlobal.NULL_ID) return;
    this.getSound(id, false)?.audioSource?.stop();
  }

  // ---- music -----------------------------------------------------------------------------

  /**
   * Makes a tune the current music. The tune already current keeps playing untouched (not
   * restarted, loop flag unchanged). False while music is muted (nothing changes) or when the
   * tune is unknown or not loaded (then no music is current); true for the null id.
   */
  playMusic(id: number, loop = true): boolean {
    if (this.musicMuted) return false;
    if (id === this.curMusic) return true;
    this.stopCurrentMusic();
    const record = this.getSound(id, true);
    const player = record?.audioSource;
    if (record && player) {
      player.loop = loop;
      player.play();
      player.volume = record.volume;
      this.curMusic = id;
      return true;
    }
    // still loading: it starts when it arrives (unless something else is asked for first)
    if (record) this.musicOnLoad = { id, loop };
    return id === AudioGlobal.NULL_ID;
  }

  pauseMusic(): boolean {
    const player = this.getSound(this.curMusic, true)?.audioSource;
    if (!player) return false;
    player.pause();
    return true;
  }

  resumeMusic(): boolean {
    if (this.musicMuted) return false;
    const player = this.getSound(this.curMusic, true)?.audioSource;
    if (!player) return false;
    player.resume();
    return true;
  }

  stopMusics(): void {
    for (const record of this.musicClips) record.audioSource?.stop();
    this.curMusic = -1;
    this.musicOnLoad = null;
  }

  stopMusic(id: number): void {
    if (id === AudioGlobal.NULL_ID) return;
    this.getSound(id, true)?.audioSource?.stop();
  }

  stopCurrentMusic(): void {
    this.musicOnLoad = null;
    if (this.curMusic === AudioGlobal.NULL_ID) return;
    this.getSound(this.curMusic, true)?.audioSource?.stop();
    this.curMusic = -1;
  }

  // ---- ambient loop (from the music list, silenced with the effects) -----------------------

  playAmbientMusic(id: number): boolean {
    if (this.soundMuted) return false;
    this.stopCurrentAmbientMusic();
    const record = this.getSound(id, true);
    const player = record?.audioSource;
    if (record && player) {
      player.loop = true;
      player.play();
      player.volume = record.volume;
      this.curAmbient = id;
      return true;
    }
    return id === AudioGlobal.NULL_ID;
  }

  pauseAmbientMusic(): boolean {
    const player = this.getSound(this.curAmbient, true)?.audioSource;
    if (!player) return false;
    player.pause();
    return true;
  }

  resumeAmbientMusic(): boolean {
    if (this.soundMuted) return false;
    const player = this.getSound(this.curAmbient, true)?.audioSource;
    if (!player) return false;
    player.resume();
    return true;
  }

  stopAmbientMusics(): void {
    for (const record of this.musicClips) record.audioSource?.stop();
    this.curAmbient = -1;
  }

  stopAmbientMusic(id: number): void {
    if (id === AudioGlobal.NULL_ID) return;
    this.getSound(id, true)?.audioSource?.stop();
  }

  stopCurrentAmbientMusic(): void {
    if (this.curAmbient === AudioGlobal.NULL_ID) return;
    this.getSound(this.curAmbient, true)?.audioSource?.stop();
    this.curAmbient = -1;
  }

  // ---- mute flags and volumes --------------------------------------------------------------

  /** Mutes or unmutes the effects (and the ambient loop); muting stops every effect. */
  setSoundMuted(muted: boolean): void {
    this.soundMuted = muted;
    if (muted) this.stopSounds();
  }

  /** Mutes or unmutes the music; muting stops all music and ambient; unmuting starts nothing. */
  setMusicMuted(muted: boolean): void {
    this.musicMuted = muted;
    if (muted) {
      this.stopMusics();
      this.stopAmbientMusics();
    }
  }

  setSoundVolume(id: number, volume: number): void {
    this.setVolume(this.getSound(id, false), volume);
  }

  setMusicVolume(id: number, volume: number): void {
    this.setVolume(this.getSound(id, true), volume);
  }

  setAmbientVolume(id: number, volume: number): void {
    this.setVolume(this.getSound(id, true), volume);
  }

  /** The first record with that id in the music list (flag set) or the effect list. */
  getSound(id: number, music: boolean): AudioClass | null {
    return (music ? this.musicClips : this.soundClips).find((r) => r.audioId === id) ?? null;
  }

  /** Stops and frees every player and drops every record. */
  onDestroy(): void {
    this.loadGeneration++;
    for (const record of [...this.soundClips, ...this.musicClips]) {
      record.audioSource?.destroy();
      record.audioSource = null;
    }
    this.soundClips = [];
    this.musicClips = [];
    this.curMusic = -1;
    this.curAmbient = -1;
    this.checkSoundLoaded = 0;
    this.checkAllLoaded();
  }

  // ---- internals -------------------------------------------------------------------------

  /** Fills both lists from `soundNames` and `musicNames`, ids in list order, volume 1. */
  protected makeRecords(): void {
    this.soundClips = this.soundNames.map((path, id) => new AudioClass(id, path));
    this.musicClips = this.musicNames.map((path, id) => new AudioClass(id, path));
  }

  private setVolume(record: AudioClass | null, volume: number): void {
    if (!record) return;
    record.volume = Math.min(1, Math.max(0, Number.isFinite(volume) ? volume : 1));
    if (record.audioSource) record.audioSource.volume = record.volume;
  }

  private clipDone(generation: number, record: AudioClass, clip: AudioClip | null): void {
    if (generation !== this.loadGeneration) {
      clip?.unload();
      return;
    }
    record.audioSource?.destroy();
    record.audioSource = new AudioPlayer(clip);
    this.checkSoundLoaded++;
    const wanted = this.musicOnLoad;
    if (wanted && this.musicClips.includes(record) && record.audioId === wanted.id) {
      this.musicOnLoad = null;
      this.playMusic(wanted.id, wanted.loop);
    }
    this.checkAllLoaded();
  }

  private checkAllLoaded(): void {
    if (!this.allLoaded) return;
    if (this.totalClips > 0) this.onAllSoundsLoaded();
    const waiters = this.loadedWaiters;
    this.loadedWaiters = [];
    for (const w of waiters) w();
  }
}
