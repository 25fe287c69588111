import { Vector2, Vector3 } from "../engine";

/**
 * One body of the wall world: a car (a moving circle) or a wall (a segment from p0 to p1).
 * Plain fields; `Physics2D.createVector` keeps len, (dx, dy), (rx, ry) and (lx, ly) in step
 * with V.
 */
export class PhysicsData {
  p0 = new Vector3();
  p1 = new Vector3();
  V = new Vector2();
  len = 0;
  dx = 0;
  dy = 0;
  rx = 0;
  ry = 0;
  lx = 0;
  ly = 0;
  radius = 10;
  b = 1;
  f = 1;
  inverseVectorY = false;
}
