import { Logger } from "../state/Logger";
import { MyPersistentData } from "../state/MyPersistentData";
import { fromBase64Url, toBase64Url } from "./base64url";
import { decodeGhost, encodeGhost, type Ghost } from "./GhostCodec";

const TAG = "GhostStore";
/** Characters of the largest ghost kept in the save. */
export const GHOST_MAX_SAVED_CHARS = 8192;

/**
 * The ghost of the best race on each track, in the save under the game's prefix, as URL-safe
 * text of at most 8 KB. What cannot be read back is ignored with a warning: a ghost never
 * stops a race, and writing one touches no other saved value.
 */
export const GhostStore = {
  /** Whether ghost cars are shown in races (the settings switch; on by default). */
  enabled(): boolean {
    return MyPersistentData.instance().loadNumber(MyPersistentData.SAVED_GHOSTS, 1) !== 0;
  },

  setEnabled(on: boolean): void {
    MyPersistentData.instance().saveNumber(MyPersistentData.SAVED_GHOSTS, on ? 1 : 0);
  },

  /** The saved ghost of a track, or null (none, or one that cannot be read). */
  load(trackId: number): Ghost | null {
    const text = MyPersistentData.instance().loadString(MyPersistentData.ghostKey(trackId));
    if (text === null || text === "") return null;
    if (text.length > GHOST_MAX_SAVED_CHARS) {
      Logger.warn(TAG, `load: the ghost of track ${trackId} is oversized (${text.length} chars); ignored.`);
      return null;
    }
    const bytes = fromBase64Url(text);
    const d = bytes ? decodeGhost(bytes) : null;
    if (!d?.ghost) {
      Logger.warn(TAG, `load: the ghost of track ${trackId} is ${d?.problem ?? "corrupt"}; ignored.`);
      return null;
    }
    if (d.ghost.track !== trackId) {
      Logger.warn(TAG, `load: the ghost kept for track ${trackId} is of track ${d.ghost.track}; ignored.`);
      return null;
    }
    return d.ghost;
  },

  /** Keeps a ghost as its track's; false (with a warning) when it is too long to keep. */
  save(ghost: Ghost): boolean {
    const text = toBase64Url(encodeGhost(ghost));
    if (text.length > GHOST_MAX_SAVED_CHARS) {
      Logger.warn(TAG, `save: the ghost of track ${ghost.track} would take ${text.length} chars; not kept.`);
      return false;
    }
    MyPersistentData.instance().saveString(MyPersistentData.ghostKey(ghost.track), text);
    return true;
  },
};
