import { type Node, Vector3 } from "../engine";
import { RaceObstacle } from "./RaceObstacle";

/** A decoration placed on the track from an item of the track file; cars pass through it. */
export class RaceDecorativeItem extends RaceObstacle {
  /** Where it stands on the track plane. */
  position = new Vector3();
  type = 0;
  /** The node made from the decoration's prefab, when there is one. */
  node: Node | null = null;

  create(type: number, position: Vector3): void {
    this.type = type;
    this.position.copy(position);
  }

  getPosition(): Vector3 {
    return this.position;
  }

  getType(): number {
    return this.type;
  }
}
