import { Component, type Prefab } from "../engine";

/** The eleven car body prefabs in catalogue order (index = car id − 601). */
export class CarArray extends Component {
  carPrefabs: (Prefab | null)[] = [];

  /** The body prefab of a car id, or null. */
  prefabOf(carId: number): Prefab | null {
    return this.carPrefabs[carId - 601] ?? null;
  }
}
