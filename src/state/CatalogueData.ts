/*
 * Holds the fixed tables of cars, tracks and coin packs, built once when the module loads from the
 * ids and base prices in Const. The rows are plain read-only data: what a player owns, selects or
 * upgrades is kept in the save, not here. Each table lists its rows in ascending id order, and the
 * id ranges do not overlap, so one id is enough to name a car, a track or a pack.
 */
import { MyAudioGlobal } from "../audio/MyAudioGlobal";
import { Const } from "./Const";

/** A car of the catalogue: price, whether the family rule gates it, and its base skills. */
export interface CarEntry {
  readonly id: number;
  readonly cost: number;
  /**
   * True keeps the car unpurchasable until two of the FAMILY_CARS are owned.
   */
  readonly familyRule: boolean;
  /**
   * The skill fields run speed, tyre, accel, steer, while the SKILL_ numbers in Const run speed,
   * tyre, steer, accel, so a lookup by skill number must go by name and not by field order.
   */
  readonly speed: number;
  readonly tyre: number;
  readonly accel: number;
  readonly steer: number;
}

/** A track of the catalogue. */
export interface TrackEntry {
  readonly id: number;
  readonly titleKey: string;
  readonly cost: number;
  readonly laps: number;
  /** Position on the tracks screen, from 0. */
  readonly position: number;
  /**
   * Follows the row order from 0 and can differ from position: the pindle room has icon 2 but
   * position 5.
   */
  readonly icon: number;
  readonly scene: string;
  readonly music: number;
}

/** A coin pack of the shop. */
export interface CoinPackEntry {
  readonly id: number;
  readonly iap: string;
  readonly icon: number;
}

/**
 * Base price the rows add to: at 100, car 602 costs 100 + 150 = 250. Raising the base moves every
 * car except 611, which is fixed at 0.
 */
const C = Const.CAR_COST;
const T = Const.TRACK_COST;

export const CARS: readonly CarEntry[] = [
  { id: Const.CAR_01, cost: C + 100, familyRule: true, speed: 2, tyre: 3, accel: 3, steer: 3 },
  { id: Const.CAR_02, cost: C + 150, familyRule: true, speed: 3, tyre: 3, accel: 3, steer: 4 },
  { id: Const.CAR_03, cost: C, familyRule: false, speed: 2, tyre: 3, accel: 2, steer: 2 },
  { id: Const.CAR_04, cost: C + 150, familyRule: false, speed: 3, tyre: 3, accel: 4, steer: 3 },
  { id: Const.CAR_05, cost: C + 150, familyRule: true, speed: 4, tyre: 3, accel: 3, steer: 3 },
  { id: Const.CAR_06, cost: C, familyRule: false, speed: 3, tyre: 2, accel: 2, steer: 2 },
  { id: Const.CAR_07, cost: C + 100, familyRule: false, speed: 3, tyre: 2, accel: 3, steer: 3 },
  { id: Const.CAR_08, cost: C + 100, familyRule: true, speed: 3, tyre: 3, accel: 3, steer: 2 },
  { id: Const.CAR_09, cost: C + 50, familyRule: false, speed: 2, tyre: 2, accel: 3, steer: 3 },
  { id: Const.CAR_10, cost: C + 50, familyRule: false, speed: 3, tyre: 3, accel: 2, steer: 2 },
  { id: Const.CAR_11, cost: 0, familyRule: false, speed: 2, tyre: 1, accel: 2, steer: 3 },
];

/** The cars whose ownership opens the family-rule cars: two of these three must be owned. */
export const FAMILY_CARS: readonly number[] = [Const.CAR_11, Const.CAR_06, Const.CAR_03];

const M = MyAudioGlobal;
/**
 * The number in titleKey cannot be worked out from the id: track 704 uses txt_track07_title, while
 * 705 to 707 use 04 to 06.
 */
export const TRACKS: readonly TrackEntry[] = [
  {
    id: Const.TRACK_BACKYARD,
    titleKey: "txt_track01_title",
    cost: 0,
    laps: 2,
    position: 0,
    icon: 0,
    scene: "backyardTrack",
    music: M.MUSIC_INGAME4,
  },
  {
    id: Const.TRACK_CAFETERIA,
    titleKey: "txt_track02_title",
    cost: T,
    laps: 3,
    position: 1,
    icon: 1,
    scene: "cafeteriaTrack",
    music: M.MUSIC_INGAME1,
  },
  {
    id: Const.TRACK_PINDLE_ROOM,
    titleKey: "txt_track03_title",
    cost: T + 50,
    laps: 3,
    position: 5,
    icon: 2,
    scene: "pindleRoomTrack",
    music: M.MUSIC_INGAME4,
  },
  {
    id: Const.TRACK_HAUNTED_HOUSE,
    titleKey: "txt_track07_title",
    cost: T + 100,
    laps: 3,
    position: 6,
    icon: 3,
    scene: "hauntedHouseTrack",
    music: M.MUSIC_INGAME3,
  },
  {
    id: Const.TRACK_PLAYGROUND,
    titleKey: "txt_track04_title",
    cost: T,
    laps: 4,
    position: 2,
    icon: 4,
    scene: "playgroundTrack",
    music: M.MUSIC_INGAME2,
  },
  {
    id: Const.TRACK_SCHOOL_HALL,
    titleKey: "txt_track05_title",
    cost: T,
    laps: 4,
    position: 3,
    icon: 5,
    scene: "schoolHallTrack",
    music: M.MUSIC_INGAME2,
  },
  {
    id: Const.TRACK_SPACE,
    titleKey: "txt_track06_title",
    cost: T,
    laps: 5,
    position: 4,
    icon: 6,
    scene: "spaceTrack",
    music: M.MUSIC_INGAME5,
  },
];

export const COIN_PACKS: readonly CoinPackEntry[] = [
  { id: Const.SHOP_COINS1, iap: Const.IAP_COINS1, icon: 0 },
  { id: Const.SHOP_COINS2, iap: Const.IAP_COINS2, icon: 1 },
  { id: Const.SHOP_COINS3, iap: Const.IAP_COINS3, icon: 2 },
  { id: Const.SHOP_COINS4, iap: Const.IAP_COINS4, icon: 3 },
];
