import { CARS, TRACKS } from "./CatalogueData";
import { Const } from "./Const";
import { MyPersistentData as K } from "./MyPersistentData";

/** Whether a stored number is one the game can use under its key. */
export type NumberRule = (value: number) => boolean;

const whole =
  (lo: number, hi = Number.MAX_SAFE_INTEGER): NumberRule =>
  (v) =>
    Number.isInteger(v) && v >= lo && v <= hi;
const oneOf =
  (values: readonly number[]): NumberRule =>
  (v) =>
    values.includes(v);
const atLeast =
  (lo: number): NumberRule =>
  (v) =>
    Number.isFinite(v) && v >= lo;
const FLAG = oneOf([0, 1]);

/** The largest coin balance the game keeps: more than a player can earn, and it fits the coin box. */
export const MAX_COINS = 9_999_999;

/** Turns a key template ("saved_car_$(num)") into a pattern of its keys. */
function templatePattern(template: string): RegExp {
  const escaped = template.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
  return new RegExp(`^${escaped.replace(/\\\$\\\((num|car|skill)\\\)/g, "\\d+")}$`);
}

let exact: Map<string, NumberRule> | null = null;
let templated: Array<readonly [RegExp, NumberRule]> = [];

function buildRules(): Map<string, NumberRule> {
  const map = new Map<string, NumberRule>([
    [K.SAVED_MUSIC, FLAG],
    [K.SAVED_SFX, FLAG],
    [K.SAVED_COINS, whole(0, MAX_COINS)],
    [K.SAVED_EARNED_COINS, whole(0)],
    [K.SAVED_NUM_PURCHASES, whole(0)],
    [K.SAVED_CUR_CAR, oneOf(CARS.map((c) => c.id))],
    [K.SAVED_CUR_TRACK, oneOf(TRACKS.map((t) => t.id))],
    [K.SAVED_RATE, whole(-1)],
    [K.SAVED_DELAY_REWARD, FLAG],
    [K.SAVED_DAILY_START_DATE, whole(0)],
    [K.SAVED_DAILY_NUM_DAYS, whole(0, Const.DAILY_LOGIN_MAX_DAYS - 1)],
    [K.SAVED_NUM_DAILY_COMPLETED, whole(0)],
    [K.SAVED_INTERSTITIAL_LAST_UPDATE, atLeast(0)],
    [K.SAVED_REWARDED_VIDEO_LAST_UPDATE, atLeast(0)],
    [K.SAVED_CROSS_PROMO_DATE, atLeast(0)],
    [K.SAVED_GHOSTS, FLAG],
  ]);
  templated = [
    [templatePattern(K.SAVED_CAR), FLAG],
    [templatePattern(K.SAVED_TRACK), FLAG],
    [templatePattern(K.SAVED_CAR_SKILL), whole(1, Const.MAX_UPGRADES)],
    [templatePattern(K.SAVED_TOP_SCORE_TRACK), whole(0)],
    [templatePattern(K.SAVED_BEST_LAP_TRACK), whole(0)],
  ];
  return map;
}

/**
 * What each saved number may be. A stored value that parses but breaks its key's rule (a
 * car id that names no car, a negative balance, a skill level of 1e308) is as unusable as
 * letters under a number key: it reads as the caller's default.
 */
export class SaveRules {
  /** The rule of a save key (without its prefix), or null for a key the game does not know. */
  static numberRule(key: string): NumberRule | null {
    exact ??= buildRules();
    const rule = exact.get(key);
    if (rule) return rule;
    for (const [pattern, r] of templated) if (pattern.test(key)) return r;
    return null;
  }

  /** Whether `value` is usable under `key`; under a key without a rule any finite number is. */
  static usable(key: string, value: number): boolean {
    const rule = SaveRules.numberRule(key);
    return rule ? rule(value) : Number.isFinite(value);
  }

  /** A coin balance as the game keeps it: whole and within [0, MAX_COINS] (NaN stays NaN). */
  static clampCoins(balance: number): number {
    return Math.min(MAX_COINS, Math.max(0, Math.floor(balance)));
  }
}
