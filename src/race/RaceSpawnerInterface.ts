import type { Prefab } from "../engine";
import type { SmokeTypeValue } from "./SmokeType";
import type { VehicleUpgrades } from "./VehicleUpgrades";

/**
 * What the track asks of the race scene while it builds the race, in this order: four times
 * the next opponent's body and then its values, the player's body and values, four smoke
 * prefabs per car, and a decoration prefab per track-file item. The car ids handed out must
 * be recorded in this order, so that the list later given to `getRaceResult` is indexed by
 * actor id (opponents 0–3, the player 4).
 */
export interface RaceSpawnerInterface {
  getAdversaryPrefab(): Prefab | null;
  getAdversaryUpgrades(index: number): VehicleUpgrades;
  getPlayerPrefab(): Prefab | null;
  getPlayerUpgrades(): VehicleUpgrades;
  /** A prefab whose root carries a smoke emitter, or null for no smoke of that kind. */
  getSmokePrefab(type: SmokeTypeValue): Prefab | null;
  getDecorativePrefab(type: number): Prefab | null;
}
