/** Driving parameters of one car, computed by the race scene from its skills and the difficulty. */
export class VehicleUpgrades {
  /** Target speed on a straight, px per 1/60 s (the track's scaler already applied). */
  maxSpeed = 1.5;
  /** Rate per second at which the speed closes the gap to the target speed. */
  acceleration = 1.5;
  /** Grip: rate per second at which the velocity closes the gap to the heading. */
  groundFriction = 2.3;
  /** A steering car turns at 1/steerRate radians per second. */
  steerRate = 0.3;
  /** Player only: steering multiplies the target speed by 1 − 1/steerDamper. */
  steerDamper = 5;
  /** Rate per second at which the display heading follows the heading. */
  steerReaction = 10;
  /** The track's scale factor. */
  scaler = 1;
  /** Opponents' catch-up multipliers: well ahead of the player, level, well behind. */
  elasticStrength: number[] = [];
}
