/** What happened to one car during a race, for the race runner and balancing. */
export class VehicleStats {
  wallContacts = 0;
  carContacts = 0;
  turboPickups = 0;
  oilPickups = 0;
  /** Opponents only: steering targets given up after the time-out. */
  targetsGivenUp = 0;
  /** Times the car was put back on the line after reaching no waypoint for a while. */
  rescues = 0;
}
