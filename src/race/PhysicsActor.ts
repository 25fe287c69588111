import type { PhysicsData } from "./PhysicsData";

/** What the wall world needs of a moving car. */
export interface PhysicsActor {
  /** The car's moving circle. */
  getPhysicsData(): PhysicsData;
  /** Called for every wall within the car's radius, before the world corrects the car. */
  hit(wall: PhysicsData): void;
  /** Takes the tested position as the car's track position, places its body, returns the record. */
  updatePhysics(): PhysicsData;
}
