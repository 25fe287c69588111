import { platform } from "../engine";
import { PersistentDataController } from "./PersistentDataController";
import { SaveRules } from "./SaveRules";

/**
 * The game's save store: the key names and the single instance. Keys are prefixed with
 * `kivra_` in native phone builds and `pinrace_` in the web build.
 *
 * A stored number its key cannot use (a car id naming no car, coins below 0) reads as the
 * caller's default, as letters would (`SaveRules`).
 *
 * Templates: `SAVED_CAR`, `SAVED_TRACK` and `SAVED_TOP_SCORE_TRACK` carry "$(num)" (a car
 * or track id); `SAVED_CAR_SKILL` carries "$(car)" and "$(skill)". Use the key helpers.
 */
export class MyPersistentData extends PersistentDataController {
  static readonly NATIVE_PREFIX = "kivra_";
  static readonly WEB_PREFIX = "pinrace_";

  static readonly SAVED_MUSIC = "saved_music";
  static readonly SAVED_SFX = "saved_sound";
  static readonly SAVED_TUTORIAL_DONE = "saved_tutorial_done";
  static readonly SAVED_ACCEPT = "saved_accept";
  static readonly SAVED_LANG = "saved_lang";
  static readonly SAVED_COINS = "saved_coins";
  static readonly SAVED_EARNED_COINS = "saved_earned_coins";
  static readonly SAVED_NUM_PURCHASES = "saved_num_purchases";
  static readonly SAVED_CAR = "saved_car_$(num)";
  static readonly SAVED_CAR_SKILL = "saved_car$(car)_skill$(skill)";
  static readonly SAVED_TRACK = "saved_track_$(num)";
  static readonly SAVED_TOP_SCORE_TRACK = "saved_top_score_track_$(num)";
  static readonly SAVED_CUR_CAR = "saved_cur_car";
  static readonly SAVED_CUR_TRACK = "saved_cur_track";
  static readonly SAVED_RATE = "saved_rate";
  static readonly SAVED_DELAY_REWARD = "saved_delay_reward";
  static readonly SAVED_DAILY_START_DATE = "saved_daily_start_date";
  static readonly SAVED_DAILY_NUM_DAYS = "saved_daily_num_days";
  static readonly SAVED_NUM_DAILY_COMPLETED = "saved_num_daily_completed";
  static readonly SAVED_LAST_PURCHASE_AMOUNT = "saved_last_purchase_amount";
  static readonly SAVED_INTERSTITIAL_LAST_UPDATE = "saved_interstitial_last_update";
  static readonly SAVED_REWARDED_VIDEO_LAST_UPDATE = "saved_rewarded_last_update";
  static readonly SAVED_CROSS_PROMO_DATE = "saved_cross_promo_date";
  static readonly SAVED_CROSS_PROMO_ICON = "saved_cross_promo_icon";
  static readonly SAVED_CROSS_PROMO_URL = "saved_cross_promo_url";
  /** The player's graphics setting: "auto" (the default), "high", "medium" or "low". */
  static readonly SAVED_QUALITY = "saved_quality";
  /** The level the automatic graphics choice last settled on ("high", "medium", "low"). */
  static readonly SAVED_QUALITY_AUTO = "saved_quality_auto";
  /** The ghost of the best race on a track (URL-safe text of at most 8 KB). */
  static readonly SAVED_GHOST_TRACK = "saved_ghost_track_$(num)";
  /** The best lap driven on a track, whole milliseconds; 0 = none yet. */
  static readonly SAVED_BEST_LAP_TRACK = "saved_best_lap_track_$(num)";
  /** 1 = ghost cars shown in races (the default), 0 = hidden. */
  static readonly SAVED_GHOSTS = "saved_ghosts";

  private static single: MyPersistentData | null = null;

  static instance(): MyPersistentData {
    if (!MyPersistentData.single) MyPersistentData.single = new MyPersistentData();
    return MyPersistentData.single;
  }

  /** Test-only: forgets the instance so the next `instance()` reads storage afresh. */
  static resetForTests(): void {
    MyPersistentData.single = null;
  }

  /** "saved_car_603": ownership of a car. */
  static carKey(carId: number): string {
    return MyPersistentData.SAVED_CAR.replace("$(num)", String(carId));
  }

  /** "saved_car603_skill2": one skill value of a car. */
  static carSkillKey(carId: number, skill: number): string {
    return MyPersistentData.SAVED_CAR_SKILL.replace("$(car)", String(carId)).replace(
      "$(skill)",
      String(skill),
    );
  }

  /** "saved_track_705": ownership of a track. */
  static trackKey(trackId: number): string {
    return MyPersistentData.SAVED_TRACK.replace("$(num)", String(trackId));
  }

  /** "saved_top_score_track_705": best total time on a track, whole milliseconds. */
  static ghostKey(trackId: number): string {
    return MyPersistentData.SAVED_GHOST_TRACK.replace("$(num)", String(trackId));
  }

  static bestLapKey(trackId: number): string {
    return MyPersistentData.SAVED_BEST_LAP_TRACK.replace("$(num)", String(trackId));
  }

  static topScoreKey(trackId: number): string {
    return MyPersistentData.SAVED_TOP_SCORE_TRACK.replace("$(num)", String(trackId));
  }

  constructor() {
    super();
    this.gameSuffix = platform.isNative ? MyPersistentData.NATIVE_PREFIX : MyPersistentData.WEB_PREFIX;
  }

  /** As the store reads it, and a value its key's rule refuses (see `SaveRules`) reads as the default too. */
  override loadNumber(key: string, defaultValue = 0): number {
    const value = super.loadNumber(key, defaultValue);
    if (value === defaultValue || SaveRules.usable(key, value)) return value;
    return defaultValue;
  }
}
