import { portableMath, Vector3 } from "../engine";
import { RaceBonusMalus, type RaceBonusMalusValue } from "./RaceBonusMalus";

/** A circular turbo or oil spot on the track plane: a car closer than `radius` to it gets `type`. */
export class BonusMalusSpot {
  position = new Vector3();
  /** Pixels of the track plane. */
  radius = 0;
  type: RaceBonusMalusValue = RaceBonusMalus.BONUS_TURBO;

  constructor(position?: Vector3, radius = 0, type: RaceBonusMalusValue = RaceBonusMalus.BONUS_TURBO) {
    if (position) this.position.copy(position);
    this.radius = radius;
    this.type = type;
  }

  /** Whether a point of the track plane lies inside the spot. */
  contains(x: number, y: number): boolean {
    return portableMath.hypot(x - this.position.x, y - this.position.y) < this.radius;
  }
}
