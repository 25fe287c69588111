import type { AudioBackend, AudioClip, ClipLoadOptions } from "./AudioEngine";
import { HowlerClip } from "./HowlerClip";

const FORMATS = ["mp3", "ogg", "webm", "m4a", "aac", "wav"];

type HowlerModule = typeof import("howler");

/**
 * The browser's audio: clips by resource path through Howler: Web Audio (decoded whole,
 * sounding on the instant) for effects, an HTML audio element streaming from the file for
 * clips loaded with `stream` (long music). Howler itself is fetched on first need (`prepare`,
 * or the first `load`), so a screen without sound does not carry it. Sound stays off until
 * `unlock()` (the host calls it on the first tap or key, as browsers demand); before that
 * one-shots are dropped and loops wait.
 */
export class HowlerAudioBackend implements AudioBackend {
  readonly name = "howler";
  private _unlocked = false;
  private muted = false;
  private clips = new Set<HowlerClip>();
  private howler: Promise<HowlerModule> | null = null;
  private module: HowlerModule | null = null;

  /** `locate` turns a resource path into the addresses of its file ("sounds/MENU" → …mp3). */
  constructor(
    private readonly locate: (path: string) => string[],
    private readonly importHowler: () => Promise<HowlerModule> = () => import("howler"),
  ) {}

  get unlocked(): boolean {
    return this._unlocked;
  }

  /** Fetches Howler now (before the first gesture, so its own unlock catches that gesture). */
  prepare(): Promise<HowlerModule> {
    this.howler ??= this.importHowler().then((m) => {
      this.module = m;
      if (this.muted) m.Howler.mute(true);
      if (this._unlocked) this.resumeContext();
      return m;
    });
    return this.howler;
  }

  unlock(): void {
    if (this._unlocked) return;
    this._unlocked = true;
    this.resumeContext();
    for (const clip of this.clips) clip._unlocked();
  }

  async load(path: string, options: ClipLoadOptions = {}): Promise<AudioClip> {
    const src = this.locate(path);
    if (src.length === 0) throw new Error(`no sound at "${path}"`);
    const format = src.map(
      (url) =>
        (/^data:audio\/(?:x-)?([a-z0-9]+)/i.exec(url) ??
          /\.([a-z0-9]+)(?:[?#]|$)/i.exec(url))?.[1]?.toLowerCase() ?? "mp3",
    );
    const { Howl } = await this.prepare();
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
    this.muted = muted;
    this.module?.Howler.mute(muted);
  }

  private resumeContext(): void {
    const ctx = this.module?.Howler.ctx as AudioContext | undefined;
    if (ctx && ctx.state !== "running") void ctx.resume().catch(() => undefined);
  }
}
