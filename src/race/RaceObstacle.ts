import { PhysicsData } from "./PhysicsData";

/** A wall of the track: a segment record for the wall world. Hitting it changes nothing here. */
export class RaceObstacle {
  protected physicsData = new PhysicsData();

  getPhysicsData(): PhysicsData {
    return this.physicsData;
  }

  updatePhysics(): PhysicsData {
    return this.physicsData;
  }

  hit(_other: PhysicsData): void {}
}
