import { Component, SeededRandom } from "../../src/engine";
import type { Track3D } from "../../src/race/Track3D";

/**
 * A player who steers at random (the soak's third kind of player): left, right or straight,
 * each held for 0.2 to 1.5 s, from its own seeded generator so the race stays reproducible.
 * Put it on a node before the track's, like the autopilot driver.
 */
export class RandomSteering extends Component {
  track3D: Track3D | null = null;
  private random: SeededRandom = new SeededRandom(1);
  private hold = 0;

  seed(seed: number): void {
    this.random = new SeededRandom(seed);
  }

  override update(dt: number): void {
    const player = this.track3D?.real3DPlayerCar;
    if (!player) return;
    this.hold -= dt;
    if (this.hold > 0) return;
    this.hold = 0.2 + 1.3 * this.random.next();
    const pick = Math.floor(3 * this.random.next());
    player.steerLeft = pick === 0 ? 1 : 0;
    player.steerRight = pick === 1 ? -1 : 0;
  }
}
