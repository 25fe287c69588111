import type { SpriteFrame } from "../engine";

/**
 * What the cross-promotion button needs from the device: an HTTP GET of a JSON file, a file
 * download into the writable data folder, and pictures loaded from files. A native wrapper
 * supplies it; without one the button stays hidden.
 */
export interface CrossPromoSource {
  /** GET `url`; `done(status, body)`, status 0 when the request could not be sent. */
  getText(url: string, done: (status: number, body: string) => void): void;
  /** The writable data folder, ending in "/". */
  writablePath(): string;
  makeFolder(path: string): void;
  fileExists(path: string): boolean;
  /** Downloads `url` to `path`; `done(ok)`. */
  download(url: string, path: string, done: (ok: boolean) => void): void;
  /** Loads a picture file; `done(null)` when it cannot be read. */
  loadPicture(path: string, done: (frame: SpriteFrame | null) => void): void;
}
