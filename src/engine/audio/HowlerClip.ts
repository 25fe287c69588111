import type { Howl } from "howler";
import type { AudioClip } from "./AudioEngine";

interface Voice {
  /** Howler's sound id once it really plays; null while waiting for the first gesture. */
  howlId: number | null;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * A sound loaded through Howler. Voice ids are the clip's own, so a loop asked for before
 * the page may play sound keeps its id when it really starts. Before the first gesture a
 * one-shot is dropped (a burst of stale clicks on the first tap would be worse than
 * silence) and a loop waits for the unlock.
 */
export class HowlerClip implements AudioClip {
  private voices = new Map<number, Voice>();
  private nextVoice = 1;

  constructor(
    readonly path: string,
    private readonly howl: Howl,
    private readonly canPlay: () => boolean,
  ) {}

  get duration(): number {
    return this.howl.duration();
  }

  play(opts: { loop?: boolean; volume?: number } = {}): number {
    const id = this.nextVoice++;
    const voice: Voice = { howlId: null, loop: !!opts.loop, volume: opts.volume ?? 1, paused: false };
    if (!this.canPlay()) {
      if (voice.loop) this.voices.set(id, voice);
      return id;
    }
    this.voices.set(id, voice);
    this.start(id, voice);
    return id;
  }

  stop(voice?: number): void {
    for (const [id, v] of this.matching(voice)) {
      if (v.howlId !== null) this.howl.stop(v.howlId);
      this.voices.delete(id);
    }
  }

  pause(voice?: number): void {
    for (const [, v] of this.matching(voice)) {
      v.paused = true;
      if (v.howlId !== null) this.howl.pause(v.howlId);
    }
  }

  resume(voice?: number): void {
    for (const [id, v] of this.matching(voice)) {
      if (!v.paused) continue;
      v.paused = false;
      if (v.howlId !== null) this.howl.play(v.howlId);
      else if (this.canPlay()) this.start(id, v);
    }
  }

  setVolume(volume: number, voice?: number): void {
    const vol = Math.max(0, Math.min(1, volume));
    for (const [, v] of this.matching(voice)) {
      v.volume = vol;
      if (v.howlId !== null) this.howl.volume(vol, v.howlId);
    }
  }

  setLoop(loop: boolean, voice?: number): void {
    for (const [, v] of this.matching(voice)) {
      v.loop = loop;
      if (v.howlId !== null) this.howl.loop(loop, v.howlId);
    }
  }

  isPlaying(voice?: number): boolean {
    for (const [, v] of this.matching(voice)) {
      if (v.paused) continue;
      // A loop waiting for the first gesture counts as playing: it will be heard.
      if (v.howlId === null || this.howl.playing(v.howlId)) return true;
    }
    return false;
  }

  unload(): void {
    this.stop();
    this.howl.unload();
  }

  /** @internal the page may play sound now: start the loops that waited. */
  _unlocked(): void {
    for (const [id, v] of this.voices) if (v.howlId === null && !v.paused) this.start(id, v);
  }

  private start(id: number, v: Voice): void {
    const howlId = this.howl.play();
    v.howlId = howlId;
    this.howl.loop(v.loop, howlId);
    this.howl.volume(v.volume, howlId);
    this.howl.once(
      "end",
      () => {
        const cur = this.voices.get(id);
        if (cur && !cur.loop) this.voices.delete(id);
      },
      howlId,
    );
  }

  private *matching(voice?: number): Iterable<[number, Voice]> {
    for (const entry of [...this.voices]) if (voice === undefined || entry[0] === voice) yield entry;
  }
}
