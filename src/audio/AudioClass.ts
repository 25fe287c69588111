import type { AudioPlayer } from "./AudioPlayer";

/** One clip of the audio manager: its id within its list, its path, its player and volume. */
export class AudioClass {
  /** The player made once the clip has loaded; null until then. */
  audioSource: AudioPlayer | null = null;

  constructor(
    public audioId: number,
    public audioClip: string,
    public volume = 1,
  ) {}
}
