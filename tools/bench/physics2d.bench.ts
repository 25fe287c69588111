import { existsSync, readFileSync } from "node:fs";
import { Physics2D } from "../../src/race/Physics2D";
import type { PhysicsActor } from "../../src/race/PhysicsActor";
import { PhysicsData } from "../../src/race/PhysicsData";
import { RaceObstacle } from "../../src/race/RaceObstacle";
import { SyntheticOval } from "../../test-support/race/SyntheticOval";
import { report } from "./measure";

const SPACE = "assets/resources/tracks/space/space.json";

interface Course {
  name: string;
  walls: RaceObstacle[];
  line: Array<{ x: number; y: number }>;
}

/** The space track's walls and direction line from its file, on the track plane (y up). */
function spaceCourse(): Course | null {
  if (!existsSync(SPACE)) return null;
  const doc = JSON.parse(readFileSync(SPACE, "utf8"));
  const h = doc.h;
  const walls = (doc.walls as Array<{ sx: number; sy: number; ex: number; ey: number }>).map((s) => {
    const w = new RaceObstacle();
    w.getPhysicsData().p0.set(s.sx, h - s.sy, 0);
    w.getPhysicsData().p1.set(s.ex, h - s.ey, 0);
    return w;
  });
  const line = (doc.direction as Array<{ sx: number; sy: number; id: number }>)
    .slice()
    .sort((a, b) => a.id - b.id)
    .map((s) => ({ x: s.sx, y: h - s.sy }));
  return { name: `the ${walls.length} walls of ${SPACE}`, walls, line };
}

function ovalCourse(): Course {
  const oval = new SyntheticOval({ outerWalls: 109, innerWalls: 106 });
  return {
    name: `${oval.walls.length} walls of a synthetic oval (no space track file yet)`,
    walls: oval.walls,
    line: oval.wayPoints.map((w) => ({ x: w.x, y: w.y })),
  };
}

class BenchCar implements PhysicsActor {
  data = new PhysicsData();
  constructor() {
    this.data.f = 0.5;
  }
  getPhysicsData(): PhysicsData {
    return this.data;
  }
  hit(): void {}
  updatePhysics(): PhysicsData {
    return this.data;
  }
}

/**
 * One wall-world step with five cars moving along the direction line against all walls of
 * a track: nanoseconds per step, median. Between steps the cars are set (untimed) a few
 * pixels further along the line, at race speed, so that some of them touch walls.
 */
export function benchPhysics2D(): void {
  const course = spaceCourse() ?? ovalCourse();
  const physics = new Physics2D();
  physics.initObstacles(course.walls);
  const cars = Array.from({ length: 5 }, () => new BenchCar());
  const n = course.line.length;
  const place = (frame: number) => {
    cars.forEach((c, i) => {
      const t = (frame * 0.1 + i * 3.7) % n;
      const k = Math.floor(t);
      const a = course.line[k];
      const b = course.line[(k + 1) % n];
      const u = t - k;
      const side = (i - 2) * 30; // spread across the road: the outer two scrape the walls on the oval
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const l = Math.hypot(dx, dy) || 1;
      c.data.p0.set(a.x + dx * u - (dy / l) * side, a.y + dy * u + (dx / l) * side, 0);
      c.data.p1.copy(c.data.p0);
      c.data.V.set((dx / l) * 2.4, (dy / l) * 2.4);
    });
  };
  const times: number[] = [];
  let contacts = 0;
  for (let f = 0; f < 6000; f++) {
    place(f);
    const t0 = process.hrtime.bigint();
    physics.update(1 / 60, cars, course.walls);
    const t1 = process.hrtime.bigint();
    if (f >= 500) times.push(Number(t1 - t0));
    for (const c of cars)
      if (Math.abs(c.data.V.x * c.data.V.x + c.data.V.y * c.data.V.y - 5.76) > 1e-9) contacts++;
  }
  times.sort((a, b) => a - b);
  report(
    `Physics2D.update, 5 cars vs ${course.walls.length} walls (median)`,
    times[Math.floor(times.length / 2)],
    "ns",
    `p95 ${times[Math.floor(times.length * 0.95)]} ns; ${course.name}; ${contacts} car-steps touched a wall`,
  );
}
