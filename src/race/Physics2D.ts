import type { PhysicsActor } from "./PhysicsActor";
import { PhysicsData } from "./PhysicsData";
import type { RaceObstacle } from "./RaceObstacle";

/** Unit frame of a wall contact: n points from the wall to the car, t runs along the wall. */
export interface WallFrame {
  nx: number;
  ny: number;
  tx: number;
  ty: number;
}

/**
 * The wall world of the track plane: cars are circles with a velocity, walls are segments.
 * A car within its radius of a wall is pushed out to exactly its radius; its velocity keeps
 * `f` of the along-wall part and turns the across-wall part away from the wall at 85 % × `b`.
 *
 * Each step a car is advanced, tested, published as its track position and advanced once
 * more, so it covers 2 × 60 × V × dt pixels per frame; the cars' speeds are tuned to this.
 */
export class Physics2D {
  static readonly WALL_BOUNCE = 0.85;
  static readonly WALL_FRICTION = 1;
  static readonly TIME_SCALE = 60;

  // scratch of the hot path: one contact at a time
  private cx = 0;
  private cy = 0;
  private readonly frame: WallFrame = { nx: 0, ny: 0, tx: 0, ty: 0 };
  // bounding boxes (min x, max x, min y, max y) of the walls prepared by initObstacles
  private boxesOf: readonly RaceObstacle[] | null = null;
  private boxes = new Float64Array(0);

  /**
   * Prepares the walls once: V, length, direction and normals of every segment, and their
   * bounding boxes. Walls moved afterwards must be prepared again.
   */
  initObstacles(walls: readonly RaceObstacle[]): void {
    const boxes = new Float64Array(walls.length * 4);
    walls.forEach((w, i) => {
      const d = w.getPhysicsData();
      this.vectorUpdate(d, 0, true);
      boxes[i * 4] = Math.min(d.p0.x, d.p1.x);
      boxes[i * 4 + 1] = Math.max(d.p0.x, d.p1.x);
      boxes[i * 4 + 2] = Math.min(d.p0.y, d.p1.y);
      boxes[i * 4 + 3] = Math.max(d.p0.y, d.p1.y);
    });
    this.boxesOf = walls;
    this.boxes = boxes;
  }

  /** One step: every car is advanced and resolved against every wall, then all are published. */
  update(dt: number, actors: readonly PhysicsActor[], walls: readonly RaceObstacle[]): void {
    // the boxes of prepared walls skip, without changing any result, walls out of reach
    const boxes = walls === this.boxesOf && walls.length * 4 === this.boxes.length ? this.boxes : null;
    for (const a of actors) {
      const car = a.getPhysicsData();
      this.vectorUpdate(car, dt);
      const r = car.radius;
      let x = car.p1.x;
      let y = car.p1.y;
      for (let i = 0; i < walls.length; i++) {
        if (boxes) {
          const o = i * 4;
          if (x + r < boxes[o] || x - r > boxes[o + 1] || y + r < boxes[o + 2] || y - r > boxes[o + 3])
            continue;
        }
        if (this.collide(a, car, walls[i].getPhysicsData())) {
          x = car.p1.x;
          y = car.p1.y;
        }
      }
    }
    this.updateAll(dt, actors);
  }

  /** Second half of a step: publish every car's position, then advance it once more. */
  updateAll(dt: number, actors: readonly PhysicsActor[]): void {
    for (const a of actors) {
      const car = a.updatePhysics();
      car.p0.copy(car.p1);
      this.vectorUpdate(car, dt);
      car.p0.copy(car.p1);
    }
  }

  /** From points: V ← p1 − p0. Otherwise p1 ← p0 + 60 × V × dt. Then `createVector`. */
  vectorUpdate(r: PhysicsData, dt: number, fromPoints = false): void {
    if (fromPoints) {
      r.V.set(r.p1.x - r.p0.x, r.p1.y - r.p0.y);
    } else {
      const k = Physics2D.TIME_SCALE * dt;
      r.p1.x = r.p0.x + r.V.x * k;
      r.p1.y = r.inverseVectorY ? r.p0.y - r.V.y * k : r.p0.y + r.V.y * k;
    }
    this.createVector(r);
  }

  /** Length, unit direction and the two normals of V. */
  createVector(r: PhysicsData): void {
    const len = Math.sqrt(r.V.x * r.V.x + r.V.y * r.V.y);
    r.len = len;
    if (len > 0) {
      r.dx = r.V.x / len;
      r.dy = r.V.y / len;
    } else {
      r.dx = 0;
      r.dy = 0;
    }
    r.rx = -r.dy;
    r.ry = r.dx;
    r.lx = r.dy;
    r.ly = -r.dx;
  }

  /** A new record whose V is the part of r's V along the unit vector (ex, ey). */
  projectVector(r: PhysicsData, ex: number, ey: number): PhysicsData {
    const out = new PhysicsData();
    const d = r.V.x * ex + r.V.y * ey;
    out.V.set(d * ex, d * ey);
    this.createVector(out);
    return out;
  }

  /** A new record whose V points from the nearest point of the wall segment to the car. */
  findIntersection(car: PhysicsData, wall: PhysicsData): PhysicsData {
    this.nearest(car, wall);
    const out = new PhysicsData();
    out.V.set(this.cx, this.cy);
    this.createVector(out);
    return out;
  }

  /** A new record whose V is the car's velocity after the response in the given wall frame. */
  bounce(car: PhysicsData, frame: WallFrame): PhysicsData {
    const out = new PhysicsData();
    this.response(car, frame);
    out.V.set(this.cx, this.cy);
    this.createVector(out);
    return out;
  }

  /** Tests one wall and, on contact, tells the actor and corrects the car; true on contact. */
  private collide(actor: PhysicsActor, car: PhysicsData, wall: PhysicsData): boolean {
    this.nearest(car, wall);
    const d = Math.sqrt(this.cx * this.cx + this.cy * this.cy);
    const depth = car.radius - d;
    if (depth < 0) return false;
    const f = this.frame;
    if (d > 0) {
      f.nx = this.cx / d;
      f.ny = this.cy / d;
    } else {
      f.nx = 0;
      f.ny = 0;
    }
    f.tx = f.ny;
    f.ty = -f.nx;
    actor.hit(wall);
    car.p1.x += f.nx * depth;
    car.p1.y += f.ny * depth;
    this.response(car, f);
    car.V.set(this.cx, this.cy);
    this.createVector(car);
    return true;
  }

  /** (cx, cy) ← vector from the nearest point of the wall segment to the car's p1. */
  private nearest(car: PhysicsData, wall: PhysicsData): void {
    const cx = car.p1.x - wall.p0.x;
    const cy = car.p1.y - wall.p0.y;
    if (cx * wall.dx + cy * wall.dy < 0) {
      this.cx = cx;
      this.cy = cy;
      return;
    }
    const ex = car.p1.x - wall.p1.x;
    const ey = car.p1.y - wall.p1.y;
    if (ex * wall.dx + ey * wall.dy > 0) {
      this.cx = ex;
      this.cy = ey;
      return;
    }
    const k = cx * wall.lx + cy * wall.ly;
    this.cx = k * wall.lx;
    this.cy = k * wall.ly;
  }

  /** (cx, cy) ← f × (V · t) t + b × 0.85 × |V · n| n. */
  private response(car: PhysicsData, fr: WallFrame): void {
    const vt = car.V.x * fr.tx + car.V.y * fr.ty;
    const vn = Math.abs(car.V.x * fr.nx + car.V.y * fr.ny);
    const kt = car.f * Physics2D.WALL_FRICTION * vt;
    const kn = car.b * Physics2D.WALL_BOUNCE * vn;
    this.cx = kt * fr.tx + kn * fr.nx;
    this.cy = kt * fr.ty + kn * fr.ny;
  }
}
