import { engineLog } from "../core/log";

/**
 * One loaded sound. `play` starts a new voice each time (one-shots overlap themselves) and
 * returns its voice id; the other operations take a voice id, or act on every voice of the
 * clip when it is omitted.
 */
export interface AudioClip {
  readonly path: string;
  /** Length in seconds (0 when unknown). */
  readonly duration: number;
  play(opts?: { loop?: boolean; volume?: number }): number;
  stop(voice?: number): void;
  pause(voice?: number): void;
  resume(voice?: number): void;
  setVolume(volume: number, voice?: number): void;
  setLoop(loop: boolean, voice?: number): void;
  isPlaying(voice?: number): boolean;
  unload(): void;
}

/** How a clip is loaded. */
export interface ClipLoadOptions {
  /**
   * Played from the file as it downloads instead of decoded whole into memory (long music:
   * a few minutes of decoded audio are tens of megabytes); starts a little later, so not for
   * effects that must sound on the instant.
   */
  stream?: boolean;
}

/** Plays clips loaded by resource path ("sounds/MENU"). */
export interface AudioBackend {
  readonly name: string;
  /** Loads a clip; rejects with a clear error when it cannot. */
  load(path: string, options?: ClipLoadOptions): Promise<AudioClip>;
  /** Whether sound can be heard yet (browsers wait for the first tap or key). */
  readonly unlocked: boolean;
  /** Stops every voice of every clip. */
  stopAll(): void;
  /** Gets what playing needs (a library fetched on demand) ready before the first load. */
  prepare?(): Promise<unknown>;
}

/** A clip that plays nothing but keeps the bookkeeping, for headless runs and tests. */
export class SilentClip implements AudioClip {
  private voices = new Map<number, { loop: boolean; paused: boolean; volume: number }>();
  private nextVoice = 1;
  constructor(
    readonly path: string,
    readonly duration = 1,
  ) {}
  play(opts: { loop?: boolean; volume?: number } = {}): number {
    const id = this.nextVoice++;
    // A one-shot ends at once in silence; a loop goes on until stopped.
    if (opts.loop) this.voices.set(id, { loop: true, paused: false, volume: opts.volume ?? 1 });
    return id;
  }
  stop(voice?: number): void {
    if (voice === undefined) this.voices.clear();
    else this.voices.delete(voice);
  }
  pause(voice?: number): void {
    for (const [id, v] of this.voices) if (voice === undefined || id === voice) v.paused = true;
  }
  resume(voice?: number): void {
    for (const [id, v] of this.voices) if (voice === undefined || id === voice) v.paused = false;
  }
  setVolume(volume: number, voice?: number): void {
    for (const [id, v] of this.voices) if (voice === undefined || id === voice) v.volume = volume;
  }
  setLoop(loop: boolean, voice?: number): void {
    for (const [id, v] of this.voices) if (voice === undefined || id === voice) v.loop = loop;
  }
  isPlaying(voice?: number): boolean {
    for (const [id, v] of this.voices) if ((voice === undefined || id === voice) && !v.paused) return true;
    return false;
  }
  unload(): void {
    this.voices.clear();
  }
}

/** The headless backend: every existing clip loads and plays silently. */
export class SilentAudioBackend implements AudioBackend {
  readonly name = "silent";
  readonly unlocked = true;
  private clips = new Set<SilentClip>();
  constructor(private exists: (path: string) => boolean = () => true) {}
  async load(path: string): Promise<AudioClip> {
    if (!this.exists(path)) throw new Error(`no sound at "${path}"`);
    const clip = new SilentClip(path);
    this.clips.add(clip);
    return clip;
  }
  stopAll(): void {
    for (const c of this.clips) c.stop();
  }
}

let backend: AudioBackend = new SilentAudioBackend();

/** The running game's audio backend (Howler in the browser, silent headless). */
export const audioEngine = {
  get backend(): AudioBackend {
    return backend;
  },
  setBackend(next: AudioBackend): void {
    backend = next;
  },
  /** Readies the backend before sounds are loaded (the browser's fetches Howler). */
  prepare(): void {
    void backend.prepare?.().catch((err: unknown) => {
      engineLog.warn("Audio", `prepare: ${err instanceof Error ? err.message : err}`);
    });
  },
  load(path: string, options?: ClipLoadOptions): Promise<AudioClip> {
    return backend.load(path, options).catch((err: unknown) => {
      engineLog.warn("Audio", `load: ${err instanceof Error ? err.message : err}`);
      throw err;
    });
  },
};
