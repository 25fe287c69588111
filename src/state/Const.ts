/*
 * Gathers in one class the fixed numbers and names that the rest of the game shares, with no
 * instance state. Most members are set at load, but the advertising, purchase and starting-coin
 * members are getters, computed on each read from the switches and, except for the coins, from the
 * running platform. A change of PREMIUM or DEBUG therefore shows at the next read, while a result
 * copied earlier keeps the old value.
 */
import { platform } from "../engine";

/**
 * Both conditions must hold, so a native desktop build gives false, and so does a non-native build
 * on a phone system.
 */
function nativePhone(): boolean {
  return platform.isNative && (platform.os === "android" || platform.os === "ios");
}

/**
 * Constants of the whole game: build switches, economy numbers, catalogue ids, item
 * fields, placeholder tokens, notification and analytics names.
 *
 * The build switches `PREMIUM`, `DEBUG`, `ENGLISH_ONLY` and `AGEGATE` are plain statics so
 * that tests can try the other editions; nothing in the game assigns them.
 */
export class Const {
  // ---- build switches ----
  static DEBUG = false;
  /**
   * Separate from the switch of similar name in FWGlobal: changing one class leaves the other as
   * it is.
   */
  static readonly DEBUG_PATHFIND = false;
  static readonly DEBUG_COLLIDER = false;
  static readonly DEBUG_RACE_GAME = false;
  static PREMIUM = true;
  static ENGLISH_ONLY = false;
  static AGEGATE = false;
  /** Advertising: only outside the premium edition, in a native Android or iOS build. */
  static get BANNERS(): boolean {
    return !Const.PREMIUM && nativePhone();
  }
  /** Cross-promotion button: same rule as `BANNERS`. */
  static get CROSS_PROMO(): boolean {
    return !Const.PREMIUM && nativePhone();
  }
  /** In-app coin purchases: same rule as `BANNERS`. */
  static get INAPP(): boolean {
    return !Const.PREMIUM && nativePhone();
  }

  // ---- advertising and cross-promotion ----
  static readonly CROSS_PROMO_EXPIRE = 432000;
  static readonly INTERSTITIAL_FAILED = 0;
  static readonly INTERSTITIAL_AVAILABLE = 1;
  static readonly REWARDED_VIDEO_FAILED = 0;
  static readonly REWARDED_VIDEO_AVAILABLE = 1;
  /**
   * Same value as REWARDED_VIDEO_AVAILABLE, so the bare number 1 does not tell the two apart; the
   * receiver must know which of them it was sent.
   */
  static readonly REWARDED_VIDEO_SUCCESS = 1;
  static readonly SHOW_ON_EXPIRE = true;
  static readonly ADS_EXPIRE_TIME = 300;

  // ---- economy, timing, layout, limits ----
  /** Coins of a new player: 10000 in debug, 100 in the premium edition, else 50. */
  static get DEFAULT_COINS(): number {
    // DEBUG is tested first, so a premium debug build starts with 10000 and not 100.
    if (Const.DEBUG) return 10000;
    return Const.PREMIUM ? 100 : 50;
  }
  static readonly DEFAULT_DELAY = 0.3;
  static readonly HOME_DELAY = 5;
  static readonly CAR_COST = 100;
  static readonly TRACK_COST = 200;
  static readonly ITEM_BOX_DX = 422;
  static readonly ITEM_BOX_DY = 303;
  static readonly ITEM_BOX_AX = 0;
  static readonly ITEM_CARBOX_DX = 533;
  static readonly ITEM_CARBOX_DY = 258;
  static readonly DAILY_LOGIN_MAX_DAYS = 7;
  static readonly MAX_UPGRADES = 5;

  // ---- placeholder tokens (callers replace the first occurrence) ----
  static readonly PRINTF_NUM = "$(num)";
  static readonly PRINTF_CAR = "$(car)";
  static readonly PRINTF_SKILL = "$(skill)";

  // ---- modes of the on/off button ----
  static readonly MODE_MUSIC = 1;
  static readonly MODE_SOUND = 2;
  static readonly MODE_TRACKS = 3;
  static readonly MODE_CARS = 4;
  static readonly MODE_PLAY = 5;
  static readonly MODE_SELECTED = 6;
  /** The settings switch of the ghost cars. */
  static readonly MODE_GHOSTS = 7;

  // ---- item types ----
  static readonly ITEM_TYPE_CAR = 901;
  /**
   * Item types sit in the 900s, apart from the car ids (601 to 611), track ids (701 to 707) and
   * shop ids (801 to 804). Keep these ranges apart, since Global.getItem takes ids of all three
   * kinds.
   */
  static readonly ITEM_TYPE_TRACK = 902;
  static readonly ITEM_TYPE_COINS = 903;

  // ---- skills ----
  static readonly SKILL_SPEED = 0;
  static readonly SKILL_TYRE = 1;
  /**
   * The skill number goes into the save key of a car's skill, so swapping two of these would read
   * one saved upgrade as another.
   */
  static readonly SKILL_STEER = 2;
  static readonly SKILL_ACCEL = 3;

  // ---- cars ----
  static readonly CAR_01 = 601;
  /**
   * The ids of the chosen car and track are written to the save as decimal text, so renumbering
   * them would change or lose a player's choice.
   */
  static readonly CAR_02 = 602;
  static readonly CAR_03 = 603;
  static readonly CAR_04 = 604;
  static readonly CAR_05 = 605;
  static readonly CAR_06 = 606;
  static readonly CAR_07 = 607;
  static readonly CAR_08 = 608;
  static readonly CAR_09 = 609;
  static readonly CAR_10 = 610;
  static readonly CAR_11 = 611;

  // ---- tracks ----
  static readonly TRACK_BACKYARD = 701;
  static readonly TRACK_CAFETERIA = 702;
  static readonly TRACK_PINDLE_ROOM = 703;
  static readonly TRACK_HAUNTED_HOUSE = 704;
  static readonly TRACK_PLAYGROUND = 705;
  static readonly TRACK_SCHOOL_HALL = 706;
  static readonly TRACK_SPACE = 707;

  // ---- shop ----
  static readonly SHOP_COINS1 = 801;
  /**
   * Pairs by number with a store id and an amount: pack 802 is sold as IAP_COINS2 and gives 1200
   * coins.
   */
  static readonly SHOP_COINS2 = 802;
  static readonly SHOP_COINS3 = 803;
  static readonly SHOP_COINS4 = 804;
  static readonly IAP_COINS1 = "com.corvane.pindleracing.c01";
  /**
   * The store ids are joined with | when the iOS store is started and come back as the first of
   * the fields separated by ; in a product report, so neither sign may occur in them.
   */
  static readonly IAP_COINS2 = "com.corvane.pindleracing.c02";
  static readonly IAP_COINS3 = "com.corvane.pindleracing.c03";
  static readonly IAP_COINS4 = "com.corvane.pindleracing.c04";
  static readonly IAP_COINS1_AMOUNT = 500;
  static readonly IAP_COINS2_AMOUNT = 1200;
  static readonly IAP_COINS3_AMOUNT = 3000;
  static readonly IAP_COINS4_AMOUNT = 7500;

  // ---- UI notifications (bubbling node events) ----
  static readonly NOTIF_COINS_UPDATED = "notif_coins_updated";
  /** Bubbles from the tracks screen: a time trial on the chosen track. */
  static readonly NOTIF_TIME_TRIAL = "notif_time_trial";
  /**
   * The event details carry the store id of the bought pack; a failure carries the host's text and
   * a cancellation null.
   */
  static readonly NOTIF_IAP_SUCCESS = "notif_iap_suss";
  static readonly NOTIF_IAP_FAILED = "notif_iap_failed";
  static readonly NOTIF_IAP_CANCELED = "notif_iap_canceled";

  // ---- analytics events and parameters ----
  static readonly EVENT_LEVEL_SUCCESS = "LevelSuccess";
  static readonly EVENT_DAILY_LOGIN = "DailyLogin";
  static readonly EVENT_INVITE_FRIENDS = "InviteFriends";
  static readonly EVENT_MORE_GAMES = "MoreGames";
  /**
   * Parameters are sent as name:value pairs with | between them, as in level:0|rank:2|coins:340,
   * so a name must contain neither sign.
   */
  static readonly EVENT_PARAM_COINS = "coins";
  static readonly EVENT_PARAM_LEVEL = "level";
  static readonly EVENT_PARAM_RANK = "rank";
  static readonly EVENT_PARAM_DAYS = "days";
  static readonly EVENT_REWARD_VIDEO_START = "RewardVideoStart";
  static readonly EVENT_REWARD_VIDEO_EMPTY = "RewardVideoEmpty";
  static readonly EVENT_REWARD_VIDEO_COMPLETED = "RewardVideoCompleted";
  static readonly EVENT_REWARD_VIDEO_FAILED = "RewardVideoFailed";
  static readonly EVENT_SHOP_BUY = "ShopBuy";
  static readonly EVENT_SHOP_BUY_COMPLETED = "ShopBuyCompleted";
  static readonly EVENT_SHOP_BUY_FAILED = "ShopBuyFailed";
  static readonly EVENT_SHOP_BUY_CANCELED = "ShopBuyCanceled";
  static readonly EVENT_WORD_COMPLETED = "WordCompleted";
  static readonly EVENT_WORD_CLAIMED = "WordClaimed";
  static readonly EVENT_COSTUME_CHANGED = "CostumeChanged";
  static readonly EVENT_CARDS_RESHUFFLE = "CardsReshuffle";
  static readonly EVENT_SHOP_ADD_SLOT = "CardsAddSlot";
  static readonly EVENT_LEVEL_PLAY = "LevelPlay";
  static readonly EVENT_LEVEL_FAILED = "LevelFailed";
  static readonly EVENT_LEVEL_REVIVE = "LevelRevive";
  static readonly EVENT_XPO_ICON = "XpoIcon";
  static readonly EVENT_RATE_LEVEL_HAPPY = "RateLevelHappy";
  static readonly EVENT_RATE_LEVEL_NEUTRAL = "RateLevelNeutral";
  static readonly EVENT_RATE_LEVEL_SAD = "RateLevelSad";
  static readonly EVENT_RATE_APP = "RateApp";
  static readonly EVENT_PARAM_TIME = "time";
  static readonly EVENT_PARAM_COST = "cost";
  static readonly EVENT_PARAM_SLOTS = "slots";
  static readonly EVENT_PARAM_VALUE = "value";
  static readonly EVENT_PARAM_IAP = "iap";

  // ---- GenericItem fields ----
  static readonly ITEM_ID = "item_id";
  static readonly ITEM_TITLE = "item_title";
  static readonly ITEM_ICON = "item_icon";
  static readonly ITEM_DESC = "item_desc";
  static readonly ITEM_BUTTON = "item_button";
  /**
   * A number for cars and tracks but price text such as $ 1.99 for coin packs, so getNumber gives
   * its fallback for a pack.
   */
  static readonly ITEM_COST = "item_cost";
  /**
   * The meaning depends on the record: the screen position for a track, the coin amount for a
   * pack.
   */
  static readonly ITEM_VALUE = "item_value";
  static readonly ITEM_TYPE = "item_type";
  /**
   * 0 for a car or track that is not owned, 1 for an owned one, 2 for the one now selected.
   */
  static readonly ITEM_ACTIVE = "item_active";
  static readonly ITEM_PURCHASABLE = "item_purchasable";
  static readonly ITEM_LAPS = "item_laps";
  static readonly ITEM_REVERSE = "item_reverse";
  static readonly ITEM_SPEED = "item_speed";
  static readonly ITEM_TYRE = "item_tyre";
  static readonly ITEM_ACCEL = "item_accel";
  static readonly ITEM_STEER = "item_steer";
  static readonly ITEM_CAR = "item_car";
  static readonly ITEM_SOUND = "item_sound";
  static readonly ITEM_TURBO = "item_turbo";
  static readonly ITEM_FINISH = "item_finish";
  static readonly ITEM_TIME = "item_time";
  static readonly ITEM_SCORE = "item_score";
  static readonly ITEM_IAP = "item_iap";
}
