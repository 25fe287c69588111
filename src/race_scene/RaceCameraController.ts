import { Component, type Node, Vector3 } from "../engine";
import type { RaceCamera } from "../race/RaceCamera";

/**
 * The race camera: chases the player's car from behind and above with a smoothed follow,
 * never below the ground, and circles the car once it has finished (a square around it,
 * 2 s per side, starting behind the car).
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
      this.node.setWorldPosition(t.x + this.goal.x, b.y + this.wantedHeight + this.goal.y, t.z + this.goal.z);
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
