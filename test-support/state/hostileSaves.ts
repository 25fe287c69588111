// Test-only: saves for the fuzz suites. Every save key of the game, what a sound value under
// each looks like (written here from the game's rules, not taken from the store), and the
// random, truncated and hostile texts a damaged or tampered save can hold.
import fc from "fast-check";
import { CARS, TRACKS } from "../../src/state/CatalogueData";
import { MyPersistentData as K } from "../../src/state/MyPersistentData";

const CAR_IDS = CARS.map((c) => c.id);
const TRACK_IDS = TRACKS.map((t) => t.id);
const LANGS = ["en", "fr", "de", "es", "it", "pt", "ru", "ar", "hi"];

/** What a value under a key may be: a number in a set or range, a flag text, or any text. */
type Sound =
  | { kind: "number"; whole: boolean; min: number; max: number; set?: readonly number[] }
  | { kind: "boolean" }
  | { kind: "lang" }
  | { kind: "choice"; of: readonly string[] }
  | { kind: "text" };

const flag: Sound = { kind: "number", whole: true, min: 0, max: 1 };
const count: Sound = { kind: "number", whole: true, min: 0, max: Number.MAX_SAFE_INTEGER };
const seconds: Sound = { kind: "number", whole: false, min: 0, max: Number.MAX_VALUE };
const oneOf = (set: readonly number[]): Sound => ({ kind: "number", whole: true, min: 0, max: 1e9, set });

/** Every key the game reads or writes (without prefix), with what a sound value is. */
export const SAVE_KEYS: ReadonlyMap<string, Sound> = new Map<string, Sound>([
  [K.SAVED_MUSIC, flag],
  [K.SAVED_SFX, flag],
  [K.SAVED_TUTORIAL_DONE, { kind: "boolean" }],
  [K.SAVED_ACCEPT, { kind: "text" }],
  [K.SAVED_LANG, { kind: "lang" }],
  [K.SAVED_COINS, { kind: "number", whole: true, min: 0, max: 9_999_999 }],
  [K.SAVED_EARNED_COINS, count],
  [K.SAVED_NUM_PURCHASES, count],
  ...CAR_IDS.map((id): [string, Sound] => [K.carKey(id), flag]),
  ...CAR_IDS.flatMap((id) =>
    [0, 1, 2, 3].map((s): [string, Sound] => [
      K.carSkillKey(id, s),
      { kind: "number", whole: true, min: 1, max: 5 },
    ]),
  ),
  ...TRACK_IDS.map((id): [string, Sound] => [K.trackKey(id), flag]),
  ...TRACK_IDS.map((id): [string, Sound] => [K.topScoreKey(id), count]),
  [K.SAVED_CUR_CAR, oneOf(CAR_IDS)],
  [K.SAVED_CUR_TRACK, oneOf(TRACK_IDS)],
  [K.SAVED_RATE, { kind: "number", whole: true, min: -1, max: Number.MAX_SAFE_INTEGER }],
  [K.SAVED_DELAY_REWARD, flag],
  [K.SAVED_DAILY_START_DATE, count],
  [K.SAVED_DAILY_NUM_DAYS, { kind: "number", whole: true, min: 0, max: 6 }],
  [K.SAVED_NUM_DAILY_COMPLETED, count],
  [K.SAVED_LAST_PURCHASE_AMOUNT, { kind: "text" }],
  [K.SAVED_INTERSTITIAL_LAST_UPDATE, seconds],
  [K.SAVED_REWARDED_VIDEO_LAST_UPDATE, seconds],
  [K.SAVED_CROSS_PROMO_DATE, seconds],
  [K.SAVED_CROSS_PROMO_ICON, { kind: "text" }],
  [K.SAVED_CROSS_PROMO_URL, { kind: "text" }],
  [K.SAVED_QUALITY, { kind: "choice", of: ["auto", "high", "medium", "low"] }],
  [K.SAVED_QUALITY_AUTO, { kind: "choice", of: ["high", "medium", "low"] }],
  ...TRACK_IDS.map((id): [string, Sound] => [K.ghostKey(id), { kind: "text" }]),
  ...TRACK_IDS.map((id): [string, Sound] => [K.bestLapKey(id), count]),
  [K.SAVED_GHOSTS, flag],
]);

/** The number a stored text stands for: decimal text with blanks around it, blank reads 0. */
export function numberOfText(text: string): number | null {
  if (text.trim() === "") return 0;
  if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(text)) return null;
  const n = Number(text.trim());
  return Number.isFinite(n) ? n : null;
}

/** The number a sound text under a number key stands for, or null when it is not sound there. */
export function soundNumber(key: string, text: string): number | null {
  const rule = SAVE_KEYS.get(key);
  if (rule?.kind !== "number") return null;
  const n = numberOfText(text);
  if (n === null || n < rule.min || n > rule.max || (rule.whole && !Number.isInteger(n))) return null;
  if (rule.set && !rule.set.includes(n)) return null;
  return n;
}

/** Sound text for a key, as the game itself would have written it. */
export function soundText(key: string): fc.Arbitrary<string> {
  const rule = SAVE_KEYS.get(key) ?? { kind: "text" };
  switch (rule.kind) {
    case "boolean":
      return fc.constantFrom("true", "false");
    case "lang":
      return fc.constantFrom(...LANGS);
    case "choice":
      return fc.constantFrom(...rule.of);
    case "text":
      return fc.string({ maxLength: 40 });
    case "number": {
      if (rule.set) return fc.constantFrom(...rule.set).map(String);
      if (rule.whole) return fc.integer({ min: rule.min, max: Math.min(rule.max, 2 ** 31) }).map(String);
      return fc.double({ min: rule.min, max: 2e9, noNaN: true }).map(String);
    }
  }
}

const MEGABYTE = 1 << 20;
/**
 * Megabyte texts stand in a save as these short marks, so a failing case prints readably;
 * `materialize` turns them into the real texts before a save is written.
 */
const HUGE: Readonly<Record<string, string>> = {
  "<megabyte of 9s>": "9".repeat(MEGABYTE),
  "<megabyte of letters>": "é".repeat(MEGABYTE / 2),
};

/** The save as it is written: every megabyte mark replaced by its text. */
export function materialize(save: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(save).map(([k, v]) => [k, Object.hasOwn(HUGE, v) ? HUGE[v] : v]));
}

/** Texts a damaged or tampered save holds: not numbers, numbers out of range, odd codes, huge texts. */
export const hostileText: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom(
    "",
    " ",
    "NaN",
    "nan",
    "Infinity",
    "-Infinity",
    "1e308",
    "-1e308",
    "1.7976931348623157e+308",
    "5e-324",
    "-0",
    "0x10",
    "0b1",
    "1_000",
    "12abc",
    "abc",
    "١٢٣",
    "null",
    "undefined",
    "TRUE",
    "1",
    "0",
    "-1",
    "612",
    "-611",
    "611.5",
    "700",
    "708",
    "6",
    "7",
    "[]",
    "{}",
    '{"__proto__":{"polluted":1}}',
    "__proto__",
    "constructor",
    "xx",
    "EN",
    "zz-ZZ",
    "en-US",
  ),
  fc.string(),
  fc.string({ unit: "binary" }),
  fc.double().map(String),
  fc.integer().map(String),
  fc.bigInt({ min: -(10n ** 40n), max: 10n ** 40n }).map(String),
  fc.stringMatching(/^[a-z]{2,3}$/),
  fc
    .tuple(fc.constantFrom("611", "true", "701", "2.5", "9999999", "de"), fc.nat(3))
    .map(([t, n]) => t.slice(0, n)),
  fc.constantFrom(...Object.keys(HUGE)),
);

/** One key's text: mostly hostile, now and then sound (so the two meet in one save). */
const keyText = (key: string) =>
  fc.oneof({ weight: 3, arbitrary: hostileText }, { weight: 1, arbitrary: soundText(key) });

/**
 * A whole save (keys without prefix): any of the game's keys, each with hostile or sound
 * text. Pass it through `materialize` before use.
 */
export const hostileSave: fc.Arbitrary<Record<string, string>> = fc
  .subarray([...SAVE_KEYS.keys()], { minLength: 1 })
  .chain(
    (keys) =>
      fc.record(Object.fromEntries(keys.map((k) => [k, keyText(k)]))) as fc.Arbitrary<Record<string, string>>,
  );

/** A save of sound values only, under any of the game's keys. */
export const soundSave: fc.Arbitrary<Record<string, string>> = fc
  .subarray([...SAVE_KEYS.keys()], { minLength: 1 })
  .chain(
    (keys) =>
      fc.record(Object.fromEntries(keys.map((k) => [k, soundText(k)]))) as fc.Arbitrary<
        Record<string, string>
      >,
  );
