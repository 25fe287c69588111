/*
 * Checks the wall physics with hand-computed contacts. `wall` builds a segment, `world` prepares
 * the segments, and a `Puck` stands in for a car where only the circle and its velocity matter;
 * `VehicleActor` is used where speed and heading must react too. At 1/60 s the time factor is 1,
 * so V reads directly as pixels per advance. A step advances, corrects, publishes and advances
 * again, so published positions differ from the final `p0`.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { SyntheticOval } from "../../test-support/race/SyntheticOval";
import { gameRandom } from "../engine";
import { Physics2D } from "./Physics2D";
import type { PhysicsActor } from "./PhysicsActor";
import { PhysicsData } from "./PhysicsData";
import { RaceObstacle } from "./RaceObstacle";
import { VehicleActor } from "./VehicleActor";

const DT = 1 / 60;

function wall(x0: number, y0: number, x1: number, y1: number): RaceObstacle {
  const w = new RaceObstacle();
  w.getPhysicsData().p0.set(x0, y0, 0);
  w.getPhysicsData().p1.set(x1, y1, 0);
  return w;
}

/** A bare moving circle that records its wall contacts and published positions. */
class Puck implements PhysicsActor {
  data = new PhysicsData();
  hits: PhysicsData[] = [];
  published: Array<{ x: number; y: number }> = [];
  constructor(x: number, y: number, vx: number, vy: number, f = 0.5) {
    this.data.p0.set(x, y, 0);
    this.data.p1.set(x, y, 0);
    this.data.V.set(vx, vy);
    this.data.f = f;
  }
  getPhysicsData(): PhysicsData {
    return this.data;
  }
  hit(w: PhysicsData): void {
    this.hits.push(w);
  }
  updatePhysics(): PhysicsData {
    // The coordinates are copied because `p1` is advanced again right after this call; a kept
    // reference would show the later position.
    this.published.push({ x: this.data.p1.x, y: this.data.p1.y });
    return this.data;
  }
}

function world(...walls: RaceObstacle[]): { physics: Physics2D; walls: RaceObstacle[] } {
  const physics = new Physics2D();
  // Without this the walls have no direction or normals yet, and the nearest-point test depends on
  // both.
  physics.initObstacles(walls);
  return { physics, walls };
}

describe("Physics2D", () => {
  beforeEach(() => gameRandom.use(1));

  it("moves a free car 4 px per frame at V = (2, 0): two advances per step", () => {
    const { physics, walls } = world(wall(0, 500, 100, 500));
    const p = new Puck(0, 0, 2, 0);
    for (let i = 0; i < 3; i++) physics.update(DT, [p], walls);
    // The first step goes 0 → 2, publishes 2, then advances to 4, where the next step starts.
    // Published positions are thus 4 px apart, and the car ends at 12, one advance past the last
    // published 10.
    expect(p.published.map((q) => q.x)).toEqual([2, 6, 10]);
    expect(p.data.p0.x).toBe(12);
    expect(p.data.p1.x).toBe(12);
    expect(p.hits).toHaveLength(0);
  });

  it("prepares walls with their direction and normals", () => {
    const w = wall(10, 10, 10, 40);
    world(w);
    const d = w.getPhysicsData();
    expect([d.V.x, d.V.y, d.len, d.dx, d.dy]).toEqual([0, 30, 30, 0, 1]);
    // The last value is -0 because `ly` is the negated `dx` of 0, and `toEqual` tells -0 from 0.
    expect([d.rx, d.ry, d.lx, d.ly]).toEqual([-1, 0, 1, -0]);
  });

  it("bounces a car driving head-on into a wall to −0.85 v and costs it 10 % of its speed", () => {
    const { physics, walls } = world(wall(100, 0, 100, 200));
    const car = new VehicleActor();
    car.reset();
    car.start();
    car.setStartPosition({ x: 88, y: 100 });
    car.physicsData.V.set(3, 0);
    car.speed = 3;
    const angle = car.angle;
    physics.update(DT, [car], walls);
    expect(car.physicsData.V.x).toBeCloseTo(-0.85 * 3, 12);
    expect(car.physicsData.V.y).toBeCloseTo(0, 12);
    expect(car.speed).toBeCloseTo(2.7, 12);
    // The advance takes the car to x = 91, 9 px from the wall, and the contact pushes it back 1 px
    // to 90. `roadPos` holds this published value, not the 87.45 reached by the second advance.
    expect(car.roadPos.x).toBeCloseTo(90, 12);
    expect(Math.abs(car.angle - angle)).toBeLessThanOrEqual(Math.PI / 6);
  });

  it("keeps half of the along-wall velocity of a car sliding along a wall", () => {
    const { physics, walls } = world(wall(-1000, 0, 1000, 0));
    // The advance reaches y = 9.5, half a pixel too deep, so the car is lifted to 10. Along the
    // wall 4 × 0.5 leaves 2; across it, -1 turns into +0.85.
    const p = new Puck(0, 10.5, 4, -1);
    physics.update(DT, [p], walls);
    expect(p.hits).toHaveLength(1);
    expect(p.published[0].y).toBeCloseTo(10, 12);
    expect(p.data.V.x).toBeCloseTo(2, 12);
    expect(p.data.V.y).toBeCloseTo(0.85, 12);
  });

  it("pushes a car near the end of a wall away from the end point (round cap)", () => {
    const { physics, walls } = world(wall(0, 0, 100, 0));
    // The car lies past the end of the segment, so its distance is taken from the end point (100,
    // 0): 7.07 px, which is pushed out to 10 in the same direction.
    const p = new Puck(105, 5, 0, 0);
    physics.update(DT, [p], walls);
    const q = p.published[0];
    expect(Math.hypot(q.x - 100, q.y)).toBeCloseTo(10, 12);
    expect(q.x - 100).toBeCloseTo(q.y, 12); // along the diagonal from the end point, not straight up
  });

  it("gives a car in a corner two hits and two corrections, the second from the first", () => {
    const a = wall(100, 0, 100, 200);
    const b = wall(0, 200, 200, 200);
    const { physics, walls } = world(a, b);
    // The advance reaches (91, 191). The first wall moves the car to (90, 191), and the second is
    // tested from there and moves it to (90, 190). Wall order decides the order of hits and which
    // velocity the second bounce starts from.
    const p = new Puck(89, 189, 2, 2);
    physics.update(DT, [p], walls);
    expect(p.hits).toEqual([a.getPhysicsData(), b.getPhysicsData()]);
    expect(p.published[0].x).toBeCloseTo(90, 12);
    expect(p.published[0].y).toBeCloseTo(190, 12);
    // first wall: (2, 2) → (−1.7, 1); second wall: (−1.7, 1) → (−0.85, −0.85)
    expect(p.data.V.x).toBeCloseTo(-0.85, 12);
    expect(p.data.V.y).toBeCloseTo(-0.85, 12);
  });

  it.each([
    { name: "exactly at the radius", y: 10, hits: 1, vx: 0.5 },
    { name: "just outside the radius", y: 10.001, hits: 0, vx: 1 },
    { name: "exactly on the wall line: stopped for the step", y: 0, hits: 1, vx: 0 },
  ])("contact $name", ({ y, hits, vx }) => {
    // At exactly 10 px the depth is 0, which still counts as contact: no push, but the speed along
    // the wall is halved. On the line itself there is no direction away from the wall, so both
    // velocity parts become 0 and the car is not moved.
    const { physics, walls } = world(wall(-100, 0, 100, 0));
    const p = new Puck(0, y, 1, 0);
    physics.update(DT, [p], walls);
    expect(p.hits).toHaveLength(hits);
    expect(p.data.V.x).toBeCloseTo(vx, 12);
    expect(p.data.V.y).toBeCloseTo(0, 12);
  });

  it("offers the single operations as new records", () => {
    const physics = new Physics2D();
    const w = wall(0, 0, 100, 0);
    physics.initObstacles([w]);
    const car = new PhysicsData();
    car.p1.set(50, 7, 0);
    const n = physics.findIntersection(car, w.getPhysicsData());
    // Adding 0 turns a -0 from the normals into 0, which `toEqual` would otherwise reject.
    expect([n.V.x, n.V.y, n.len, n.dx, n.dy].map((v) => v + 0)).toEqual([0, 7, 7, 0, 1]);
    car.V.set(3, -4);
    car.f = 0.5;
    const out = physics.bounce(car, { nx: 0, ny: 1, tx: 1, ty: 0 });
    expect([out.V.x, out.V.y]).toEqual([1.5, 0.85 * 4]);
    // The projection still finds -4 across the wall, so `bounce` left the velocity of `car` as it
    // was.
    const proj = physics.projectVector(car, 0, 1);
    expect([proj.V.x, proj.V.y].map((v) => v + 0)).toEqual([0, -4]);
  });

  it("skips far walls by their boxes without changing any result", () => {
    const oval = new SyntheticOval({ outerWalls: 109, innerWalls: 106 });
    const physics = new Physics2D();
    physics.initObstacles(oval.walls);
    gameRandom.use(4);
    const make = () =>
      Array.from({ length: 200 }, (_, i) => {
        const w = oval.walls[i % oval.walls.length].getPhysicsData();
        // Starts each puck within 9 px in x and 6 px in y of a wall's first point, with small
        // mixed velocities, so that contacts are frequent.
        return new Puck(w.p0.x + (i % 7) * 3 - 9, w.p0.y + (i % 5) * 3 - 6, (i % 3) - 1, ((i * 7) % 5) - 2);
      });
    // Two equal sets are needed because each update changes its pucks.
    const boxed = make();
    const plain = make();
    for (let f = 0; f < 20; f++) {
      physics.update(DT, boxed, oval.walls);
      physics.update(DT, plain, oval.walls.slice()); // not the prepared list: every wall tested
    }
    // Without contacts the comparison below would pass and prove nothing.
    expect(boxed.reduce((n, p) => n + p.hits.length, 0)).toBeGreaterThan(100);
    // Compared exactly, not with a tolerance: skipping a wall out of reach must not alter even the
    // last digit.
    expect(boxed.map((p) => [p.hits.length, p.data.p0.x, p.data.p0.y, p.data.V.x, p.data.V.y])).toEqual(
      plain.map((p) => [p.hits.length, p.data.p0.x, p.data.p0.y, p.data.V.x, p.data.V.y]),
    );
  });
});
