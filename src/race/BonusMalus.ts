import { Component } from "../engine";
import { RaceBonusMalus, type RaceBonusMalusValue } from "./RaceBonusMalus";

/** Marks a trigger volume of a track as a turbo pad (`bonus` set) or an oil patch (clear). */
export class BonusMalus extends Component {
  bonus = false;

  /** The effect on a car that enters the volume. */
  getBonusMalus(): RaceBonusMalusValue {
    return this.bonus ? RaceBonusMalus.BONUS_TURBO : RaceBonusMalus.MALUS_OIL;
  }
}
