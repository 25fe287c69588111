/** The driving parameters without the track scale; kept for old callers, not used by the race. */
export class VeichleUpgrades {
  maxSpeed = 1.5;
  acceleration = 1.5;
  groundFriction = 2.3;
  steerRate = 0.3;
  steerDamper = 5;
  steerReaction = 10;
  elasticStrength: number[] = [];
}
