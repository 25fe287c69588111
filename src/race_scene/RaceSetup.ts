import { raceRandom } from "../engine";
import { MathUtils } from "../framework/MathUtils";
import { SmokeType, type SmokeTypeValue } from "../race/SmokeType";
import { VehicleUpgrades } from "../race/VehicleUpgrades";
import { Difficulty, type DifficultyValue } from "./Difficulty";

/** The four skill levels of a car (0–5, bought upgrades included). */
export interface CarLevels {
  speed: number;
  tyre: number;
  accel: number;
  steer: number;
}

export const FIRST_CAR_ID = 601;
export const LAST_CAR_ID = 611;
export const STEER_REACTION = 15;

/** Lowest level an opponent draws, selected by its index read as a difficulty. */
const LOWER_BOUND: Record<DifficultyValue, number> = { 0: 0, 1: 0, 2: 1, 3: 2.5, 4: 4, 5: 4 };
/** Highest level an opponent draws, selected by the race difficulty. */
const UPPER_BOUND: Record<DifficultyValue, number> = { 0: 3, 1: 3, 2: 4, 3: 5, 4: 6, 5: 6 };

/**
 * The opponents' catch-up multipliers (top speed, acceleration and grip): while two or more
 * waypoints ahead of the player, level with it, and two or more behind it. The same for every
 * opponent: a band that keeps the field around the player, whatever its car, so that how the
 * player drives decides the race and the car's levels tip it. The car right behind a leading
 * player takes the last one too, until half of its final lap (its slipstream).
 */
export const CATCH_UP: readonly number[] = [0.8, 1, 1.3];

/**
 * The field of a race and every car's driving values: the opponents' cars (the highest ids
 * other than the player's, taken from the top), their skill draws between bounds set by their
 * index and by the race length, the catch-up multipliers, and the player's values from the
 * car's own levels, and the track's pace of the opponents on their top speed. Car ids are recorded in the order they are handed out, so the list is
 * indexed by actor id (opponents 0–3, then the player).
 */
export class RaceSetup {
  readonly availableCar: number[] = [];
  readonly carIdList: number[] = [];
  /** The levels drawn for each opponent, by its index (the selector of its lower bound). */
  readonly adversaryLevels: CarLevels[] = [];

  constructor(
    readonly curCar: number,
    readonly laps: number,
    readonly scaler: number,
    readonly playerLevels: CarLevels,
    /** The track's pace of the opponents: multiplies their top speed. */
    readonly opponentPace = 1,
    /** Seed of the race's own random draws: with the same setup and steering, the same race. */
    readonly seed = 1,
    /** Opponents on the grid: four in a race, none in a time trial. */
    readonly opponents = 4,
  ) {
    for (let id = FIRST_CAR_ID; id <= LAST_CAR_ID; id++) this.availableCar.push(id);
  }

  /** Race difficulty by laps: 3 normal, 4 hard, 5 extreme, anything else easy. */
  static raceDifficulty(laps: number): DifficultyValue {
    if (laps === 3) return Difficulty.DIFF_NORMAL;
    if (laps === 4) return Difficulty.DIFF_HARD;
    if (laps === 5) return Difficulty.DIFF_EXTREME;
    return Difficulty.DIFF_EASY;
  }

  /**
   * The slot of the race scene's four smoke prefabs (drift, oil, crash, turbo) that serves a
   * smoke type, or −1 for none.
   */
  static smokeSlot(type: SmokeTypeValue | number): number {
    switch (type) {
      case SmokeType.SMOKE_STANDARD:
        return 0;
      case SmokeType.SMOKE_OIL:
        return 1;
      case SmokeType.SMOKE_CRASH:
        return 2;
      case SmokeType.SMOKE_POWER_UP:
        return 3;
      default:
        return -1;
    }
  }

  /** The next opponent's car id (recorded), or null when none is left. */
  nextAdversaryId(): number | null {
    let id = this.availableCar.pop();
    if (id === this.curCar) id = this.availableCar.pop();
    if (id === undefined) return null;
    this.carIdList.push(id);
    return id;
  }

  /** Records the player's car (actor id 4; opponent slots not raced hold 0) and returns its id. */
  playerId(): number {
    while (this.carIdList.length < 4) this.carIdList.push(0);
    this.carIdList.push(this.curCar);
    return this.curCar;
  }

  adversaryUpgrades(index: number): VehicleUpgrades {
    const carId = this.carIdList[index] ?? this.curCar;
    const sel = Math.max(0, Math.min(5, index)) as DifficultyValue;
    return this.getCarValues(carId, false, sel, RaceSetup.raceDifficulty(this.laps));
  }

  playerUpgrades(): VehicleUpgrades {
    return this.getCarValues(
      this.curCar,
      true,
      Difficulty.DIFF_VERY_EASY,
      RaceSetup.raceDifficulty(this.laps),
    );
  }

  /**
   * The values of one car. The player's come from its levels; an opponent draws each level
   * uniformly in [lower bound of `lower`, upper bound of `difficulty`), gets the catch-up
   * multipliers and the track's pace on its top speed.
   */
  getCarValues(
    _carId: number,
    isPlayer: boolean,
    lower: DifficultyValue,
    difficulty: DifficultyValue,
  ): VehicleUpgrades {
    let levels = this.playerLevels;
    const u = new VehicleUpgrades();
    if (!isPlayer) {
      const lo = LOWER_BOUND[lower];
      const hi = UPPER_BOUND[difficulty];
      const draw = () => raceRandom.range(lo, hi);
      levels = { speed: draw(), tyre: draw(), accel: draw(), steer: draw() };
      this.adversaryLevels[lower] = levels;
      u.elasticStrength = [...CATCH_UP];
    } else {
      u.elasticStrength = [];
    }
    u.maxSpeed =
      MathUtils.lerp(2.1, 2.7, levels.speed / 5) * this.scaler * (isPlayer ? 1 : this.opponentPace);
    u.acceleration = MathUtils.lerp(1.5, 2.5, levels.tyre / 5);
    u.groundFriction = MathUtils.lerp(1.6, 2.2, levels.accel / 5);
    u.steerDamper = MathUtils.lerp(3, 7, levels.steer / 5);
    u.steerRate = MathUtils.lerp(0.4, 0.3, levels.steer / 5);
    u.steerReaction = STEER_REACTION;
    u.scaler = this.scaler;
    return u;
  }
}
