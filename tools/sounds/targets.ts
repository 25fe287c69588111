// Level and format targets of the game's sounds, shared by the builder and its checks.

export const TARGETS = {
  /** Gated loudness of every effect file (dBFS), so effects sound equally loud at volume 1. */
  effectLoudnessDb: -16,
  /**
   * The menu in/out effects play at volume 0.2 on every screen change; their files are made
   * as loud as the peak ceiling allows so they still stand out over the music.
   */
  effectLoudness: { sfx_menu_in: -11, sfx_menu_out: -11 } as Record<string, number>,
  /** Gated loudness of the tunes (dBFS); they play at volume 0.2, well under the effects. */
  musicLoudnessDb: -15,
  /** Highest peak allowed in a decoded file. */
  peakCeilingDb: -1,
  /**
   * Ceilings the limiter holds before encoding: the encoder's low-pass and quantisation
   * make peaks overshoot (checked by decoding in the browser); the encoder has no bit reservoir, so a sharp attack needs the higher effect bitrate.
   */
  encodeCeilingDb: { music: -3.5, effect: -2.5 },
  /** Everything is low-passed here before levelling (about where the encoder cuts). */
  lowpassHz: 14000,
  /** Effects start at once. */
  maxLeadingSilence: 0.02,
  musicKbps: 80,
  effectKbps: 96,
  /** Samples encoded around each clip (a loop's end and start, silence for one-shots), dropped again by the decoder. */
  wrapSamples: 1152,
  maxTotalBytes: 3 * 1024 * 1024,
} as const;

/** What the builder measured for one file (before encoding), and the file it wrote. */
export interface SoundReport {
  name: string;
  kind: "effect" | "music";
  loop: boolean;
  samples: number;
  sampleRate: number;
  duration: number;
  kbps: number;
  bytes: number;
  sha256: string;
  peakDb: number;
  loudnessDb: number;
  leadingSilence: number;
  /** For loops: the step between the last and the first sample (0 for a seamless wrap). */
  seamJump: number;
}
