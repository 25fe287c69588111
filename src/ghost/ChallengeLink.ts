import { fromBase64Url, toBase64Url } from "./base64url";
import { CHALLENGE_KEY, isChallengeFragment } from "./ChallengeKey";
import { decodeGhost, encodeGhost, type Ghost, type GhostProblem } from "./GhostCodec";
/** Fragments longer than this are not even looked at (a ghost is at most 8 KB of text). */
export const MAX_CHALLENGE_CHARS = 8300;

export type ChallengeReading =
  | { kind: "none" }
  | { kind: "challenge"; ghost: Ghost }
  | { kind: "broken"; problem: GhostProblem };

/**
 * A friend's race in a link: the page address (whatever fragment it had dropped) and, in the
 * fragment, the ghost with its track, laps, car, levels and lap times, its format version and
 * checksum, all in URL-safe text. Nothing leaves the player's machine but the link itself.
 */
export function challengeLink(pageAddress: string, ghost: Ghost): string {
  const hash = pageAddress.indexOf("#");
  const base = hash >= 0 ? pageAddress.slice(0, hash) : pageAddress;
  return `${base}#${CHALLENGE_KEY}=${toBase64Url(encodeGhost(ghost))}`;
}

/** What a page address's fragment holds: no challenge, a sound one, or a broken one. */
export function readChallengeFragment(fragment: string): ChallengeReading {
  const text = fragment.startsWith("#") ? fragment.slice(1) : fragment;
  const prefix = `${CHALLENGE_KEY}=`;
  if (!isChallengeFragment(text)) return { kind: "none" };
  if (text.length > MAX_CHALLENGE_CHARS) return { kind: "broken", problem: "huge" };
  const bytes = fromBase64Url(text.slice(prefix.length));
  if (!bytes) return { kind: "broken", problem: "corrupt" };
  const d = decodeGhost(bytes);
  return d.ghost ? { kind: "challenge", ghost: d.ghost } : { kind: "broken", problem: d.problem };
}
