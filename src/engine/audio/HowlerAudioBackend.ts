import { Howl, Howler } from "howler";
import type { AudioBackend, AudioClip, ClipLoadOptions } from "./AudioEngine";
import { HowlerClip } from "./HowlerClip";

const FORMATS = ["mp3", "ogg", "webm", "m4a", "aac", "wav"];

/**
 * The browser's audio: clips by resource path through Howler: Web Audio (decoded whole,
 * sounding on the instant) for effects, an HTML audio element streaming from the file for
 * clips loaded with `stream` (long music). Sound stays off until `unlock()` (the host calls
 * it on the first tap or key, as browsers demand); before that one-shots are dropped and
 * loops wait.
 */
export class HowlerAudioBackend implements AudioBackend {
  readonly name = "howler";
  private _unlocked = false;
  private clips = new Set<HowlerClip>();

  /** `locate` turns a resource path into the addresses of its file ("sounds/MENU" → …mp3). */
  constructor(private readonly locate: (path: string) => string[]) {}

  get unlocked(): boolean {
    return this._unlocked;
  }

  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    const ctx = Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => undefined);
    for (const clip of this.clips) clip._unlocked();
  }

  load(path: string, options: ClipLoadOptions = {}): Promise<AudioClip> {
    const src = this.locate(path);
    if (src.length === 0) return Promise.reject(new Error(`no sound at "${path}"`));
    const format = src.map(
      (url) =>
        (/^data:audio\/(?:x-)?([a-z0-9]+)/i.exec(url) ??
          /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url))?.[1]?.toLowerCase() ?? "mp3",
    );
    return new Promise<AudioClip>((resolve, reject) => {
      const howl = new Howl({
        src,
        format: format.filter((f) => FORMATS.includes(f)),
        preload: true,
        html5: options.stream === true,
      });
      howl.once("load", () => {
        const clip = new HowlerClip(path, howl, () => this._unlocked);
        this.clips.add(clip);
        resolve(clip);
      });
      howl.once("loaderror", (_id: number, err: unknown) => {
        howl.unload();
        reject(new Error(`sound "${path}" did not load: ${err}`));
      });
    });
  }

  stopAll(): void {
    for (const clip of this.clips) clip.stop();
  }

  /** Silences everything at once (the page went to the background) without stopping it. */
  setMuted(muted: boolean): void {
    Howler.mute(muted);
  }
}
