import { Quaternion } from "../engine";

const HALF_DEG = Math.PI / 360;

/**
 * The turns of a car's wheels from their roll and steering angles in degrees, as the Euler
 * angles of a node (applied Y, X, Z) give them: the back wheels roll about x, the front ones
 * also steer about y (or z). Nothing of the race reads a wheel's turn back (a wheel carries
 * no collider, and the race, its replays and ghosts go by the cars' track positions), so the
 * engine's own sine and cosine do, and the roll's are worked out once for both axles.
 */
export class WheelTurns {
  readonly front = new Quaternion();
  readonly back = new Quaternion();

  set(roll: number, steer: number, steerAboutZ: boolean): void {
    const cr = Math.cos(roll * HALF_DEG);
    const sr = Math.sin(roll * HALF_DEG);
    this.back.set(sr, 0, 0, cr);
    if (steer === 0) {
      this.front.copy(this.back);
      return;
    }
    const cs = Math.cos(steer * HALF_DEG);
    const ss = Math.sin(steer * HALF_DEG);
    if (steerAboutZ) this.front.set(sr * cs, -sr * ss, cr * ss, cr * cs);
    else this.front.set(sr * cs, cr * ss, -sr * ss, cr * cs);
  }
}
