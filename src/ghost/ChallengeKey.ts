/** The name of a challenge in a page address's fragment: "#challenge=…". */
export const CHALLENGE_KEY = "challenge";

/** Whether a fragment (with or without its "#") holds a challenge, sound or not. */
export function isChallengeFragment(fragment: string): boolean {
  return (fragment.startsWith("#") ? fragment.slice(1) : fragment).startsWith(`${CHALLENGE_KEY}=`);
}
