// MP3 writing and reading for the game's sounds. The encoder makes plain CBR frames; this
// module adds the "Info" frame with its LAME extension that tells decoders how many samples
// of encoder delay and end padding to drop, so a clip decodes to exactly its own samples
// (no leading silence on effects, no gap where a music loop wraps).
import { Mp3Encoder } from "@breezystack/lamejs";

export const FRAME_SAMPLES = 1152;
/** The encoder's own delay, as LAME counts it (decoders add their 529 samples themselves). */
export const ENCODER_DELAY = 576;

const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const RATES = [44100, 48000, 32000];

export interface FrameHeader {
  bitrate: number;
  sampleRate: number;
  padding: number;
  channels: number;
  size: number;
}

/** Reads an MPEG-1 Layer III frame header at `at`, or null. */
export function readHeader(bytes: Uint8Array, at: number): FrameHeader | null {
  if (at + 4 > bytes.length) return null;
  if (bytes[at] !== 0xff || (bytes[at + 1] & 0xfe) !== 0xfa) return null;
  const bIndex = bytes[at + 2] >> 4;
  const rIndex = (bytes[at + 2] >> 2) & 3;
  if (bIndex === 0 || bIndex === 15 || rIndex === 3) return null;
  const bitrate = BITRATES[bIndex];
  const sampleRate = RATES[rIndex];
  const padding = (bytes[at + 2] >> 1) & 1;
  const channels = bytes[at + 3] >> 6 === 3 ? 1 : 2;
  return {
    bitrate,
    sampleRate,
    padding,
    channels,
    size: Math.floor((144000 * bitrate) / sampleRate) + padding,
  };
}

/** CRC-16 as LAME uses it (polynomial 0x8005 reflected, initial value 0). */
export function crc16(bytes: Uint8Array, from = 0, to = bytes.length, crc = 0): number {
  for (let i = from; i < to; i++) {
    crc ^= bytes[i];
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xa001 : crc >>> 1;
  }
  return crc & 0xffff;
}

export interface Mp3Info {
  sampleRate: number;
  channels: number;
  bitrate: number;
  /** Audio frames after the Info frame. */
  frames: number;
  delay: number;
  padding: number;
  /** Samples a gapless decoder delivers. */
  samples: number;
  duration: number;
  /** Whether the Info frame's own checksum is right. */
  tagCrcOk: boolean;
}

/** Parses a file written by `encodeMp3`: walks every frame and reads the Info/LAME tag. */
export function readMp3Info(bytes: Uint8Array): Mp3Info | null {
  const first = readHeader(bytes, 0);
  if (!first) return null;
  const sideInfo = first.channels === 1 ? 17 : 32;
  const tagAt = 4 + sideInfo;
  const tag = String.fromCharCode(...bytes.slice(tagAt, tagAt + 4));
  if (tag !== "Info" && tag !== "Xing") return null;
  const lameAt = tagAt + 120;
  if (String.fromCharCode(...bytes.slice(lameAt, lameAt + 4)) !== "LAME") return null;
  const v = (bytes[lameAt + 21] << 16) | (bytes[lameAt + 22] << 8) | bytes[lameAt + 23];
  const delay = v >> 12;
  const padding = v & 0xfff;
  const crcAt = lameAt + 34;
  const tagCrcOk = crc16(bytes, 0, crcAt) === ((bytes[crcAt] << 8) | bytes[crcAt + 1]);
  let at = first.size;
  let frames = 0;
  let bitrate = 0;
  while (at < bytes.length) {
    const h = readHeader(bytes, at);
    if (!h || h.sampleRate !== first.sampleRate) return null;
    bitrate = h.bitrate;
    at += h.size;
    frames++;
  }
  if (at !== bytes.length) return null;
  const samples = frames * FRAME_SAMPLES - delay - padding;
  return {
    sampleRate: first.sampleRate,
    channels: first.channels,
    bitrate,
    frames,
    delay,
    padding,
    samples,
    duration: samples / first.sampleRate,
    tagCrcOk,
  };
}

function toInt16(pcm: Float32Array): Int16Array {
  const out = new Int16Array(pcm.length);
  for (let i = 0; i < pcm.length; i++) out[i] = Math.max(-32768, Math.min(32767, Math.round(pcm[i] * 32767)));
  return out;
}

function concat(parts: Uint8Array[]): Uint8Array {
  const size = parts.reduce((s, p) => s + p.length, 0);
  const out = new Uint8Array(size);
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

/**
 * Encodes mono PCM as CBR MP3 with an Info/LAME tag. `wrap` extra samples are encoded
 * before and after the clip and the tag's delay and padding cover them, so a gapless
 * decoder still delivers exactly `pcm`. For a loop they are its end and its start, so the
 * encoder sees a continuous signal across the seam; for a one-shot they are silence, which
 * keeps a sharp attack out of the stream's first frames (the encoder quantises those
 * coarsely and a hard hit there overshoots by several dB).
 */
export function encodeMp3(
  pcm: Float32Array,
  sampleRate: number,
  kbps: number,
  wrap = 0,
  loop = true,
): Uint8Array {
  const n = pcm.length;
  const input = new Float32Array(n + 2 * wrap);
  if (loop) {
    input.set(pcm.subarray(n - wrap), 0);
    input.set(pcm.subarray(0, wrap), wrap + n);
  }
  input.set(pcm, wrap);
  const enc = new Mp3Encoder(1, sampleRate, kbps);
  const ints = toInt16(input);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < ints.length; i += FRAME_SAMPLES) {
    const chunk = enc.encodeBuffer(ints.subarray(i, Math.min(ints.length, i + FRAME_SAMPLES)));
    if (chunk.length) parts.push(new Uint8Array(chunk));
  }
  parts.push(new Uint8Array(enc.flush()));
  const audio = concat(parts);

  let frames = 0;
  for (let at = 0; at < audio.length; ) {
    const h = readHeader(audio, at);
    if (!h) throw new Error(`encoder output broken at byte ${at}`);
    at += h.size;
    frames++;
  }
  const delay = ENCODER_DELAY + wrap;
  const padding = frames * FRAME_SAMPLES - ENCODER_DELAY - input.length + wrap;
  if (delay > 4095 || padding > 4095 || padding - wrap < 529)
    throw new Error(`delay ${delay} / padding ${padding}`);

  const first = readHeader(audio, 0)!;
  const tagBitrate = Math.max(64, first.bitrate);
  const rIndex = RATES.indexOf(sampleRate);
  const size = Math.floor((144000 * tagBitrate) / sampleRate);
  const tag = new Uint8Array(size);
  tag[0] = 0xff;
  tag[1] = 0xfb;
  tag[2] = (BITRATES.indexOf(tagBitrate) << 4) | (rIndex << 2);
  tag[3] = audio[3];
  const dv = new DataView(tag.buffer);
  let at = 4 + (first.channels === 1 ? 17 : 32);
  tag.set([73, 110, 102, 111], at); // "Info"
  dv.setUint32(at + 4, 0x0f); // frames, bytes, table of contents, quality
  dv.setUint32(at + 8, frames);
  dv.setUint32(at + 12, size + audio.length);
  for (let i = 0; i < 100; i++) tag[at + 16 + i] = Math.floor((i * 256) / 100);
  dv.setUint32(at + 116, 50);
  at += 120;
  tag.set(
    Array.from("LAME3.99r", (c) => c.charCodeAt(0)),
    at,
  );
  tag[at + 9] = 0x01; // tag revision 0, constant bitrate
  tag[at + 20] = Math.min(255, first.bitrate);
  tag[at + 21] = delay >> 4;
  tag[at + 22] = ((delay & 0xf) << 4) | (padding >> 8);
  tag[at + 23] = padding & 0xff;
  dv.setUint32(at + 28, size + audio.length);
  dv.setUint16(at + 32, crc16(audio));
  dv.setUint16(at + 34, crc16(tag, 0, at + 34));
  return concat([tag, audio]);
}
