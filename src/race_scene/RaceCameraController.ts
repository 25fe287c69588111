import { Component, type Node, Vector3 } from "../engine";
import type { RaceCamera } from "../race/RaceCamera";
import type { OrbitClearance } from "./OrbitClearance";

/** How fast the orbit's reach grows back once the way is clear again, share per second. */
const REACH_REGROWTH = 1.5;

/**
 * The race camera: chases the player's car from behind and above with a smoothed follow,
 * never below the ground, and circles the car once it has finished (a square around it,
 * 2 s per side, starting behind the car). With a `clearance` the orbit stays over the road:
 * where a wall stands in the way it draws in at once, rising as it does, and moves out again
 * gently.
 */
export class RaceCameraController extends Component implements RaceCamera {
  static componentName = "RaceCameraController";

  wantedDistance = 0.3;
  wantedHeight = 0.5;
  dampening = 2.5;
  rotate = false;
  time = 0;
  rotationTime = 2;
  rotationDir = 0;
  /** Keeps the orbit inside the walls; none: the full square. */
  clearance: OrbitClearance | null = null;
  /** The share of the orbit's distance in use now (below 1 where a wall is near). */
  orbitReach = 1;

  private readonly goal = new Vector3();
  private readonly pos = new Vector3();
  private readonly from = new Vector3();
  private readonly to = new Vector3();

  startRotate(): void {
    this.rotate = true;
  }

  customUpdate(dt: number, body: Node | null, target: Node | null, zoom = -1): void {
    if (!this.enabled || !body || !target) return;
    const t = target.worldPosition;
    const b = body.worldPosition;
    if (this.rotate) {
      this.orbit(dt, body);
      this.keepOverRoad(dt, t);
      // drawn in, the camera rises (up to twice its height) to look down on the car, not into it
      const height = this.wantedHeight * (2 - this.orbitReach);
      this.node.setWorldPosition(t.x + this.goal.x, b.y + height + this.goal.y, t.z + this.goal.z);
      this.node.lookAt(t);
      return;
    }
    const d = zoom === -1 ? this.wantedDistance : zoom;
    const f = body.forward;
    this.goal.set(t.x + f.x * d, b.y + this.wantedHeight + f.y * d, t.z + f.z * d);
    const p = this.pos.copy(this.node.worldPosition);
    p.add(this.goal.sub(p).multiplyScalar(this.dampening * dt));
    this.node.setWorldPosition(p.x, p.y, p.z);
    this.node.lookAt(t);
    if (p.y <= 0) this.node.setWorldPosition(p.x, 0, p.z);
  }

  /** Shortens the orbit offset in `goal` so that the camera does not cross a wall. */
  private keepOverRoad(dt: number, from: Readonly<Vector3>): void {
    const c = this.clearance;
    if (!c) return;
    const to = this.pos.copy(from).add(this.goal);
    const clear = c.reach(from, to);
    this.orbitReach =
      clear < this.orbitReach ? clear : Math.min(clear, this.orbitReach + REACH_REGROWTH * dt);
    this.goal.multiplyScalar(this.orbitReach);
  }

  /** The orbit offset of this frame into `goal`. */
  private orbit(dt: number, body: Node): void {
    const fwd = body.forward;
    const right = body.right;
    const dirs = [fwd, right, fwd.clone().negate(), right.clone().negate()];
    this.from.copy(dirs[this.rotationDir]);
    this.to.copy(dirs[(this.rotationDir + 1) % 4]);
    this.time += dt;
    const f = this.time / this.rotationTime;
    if (f >= 1) {
      this.time = 0;
      this.rotationDir = (this.rotationDir + 1) % 4;
    }
    this.goal
      .copy(this.from)
      .lerp(this.to, f)
      .multiplyScalar(3 * this.wantedDistance);
  }
}
