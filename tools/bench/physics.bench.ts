/*
 * Builds a race-like physics scene and times a fixed 1/60 s step of it. The generated grid becomes
 * the floor's mesh, with the cars and the trigger pads placed around its centre. Everything is
 * flushed to the physics system before timing starts; each measured call then sets the cars'
 * velocities and steps, so the figure covers both.
 */
import {
  BoxCollider,
  director,
  loadPhysics,
  MeshCollider,
  Node,
  physicsSystem,
  RigidBody,
  Scene,
} from "../../src/engine";
import { measure, report } from "./measure";

/** A flat grid of cols × rows cells, two triangles each, `size` world units across. */
function grid(cols: number, rows: number, size: number): { v: number[]; i: number[] } {
  const v: number[] = [];
  const i: number[] = [];
  // Vertices go row by row, cols + 1 to a row, centred on the origin; heights ripple within ±0.01.
  for (let r = 0; r <= rows; r++)
    for (let c = 0; c <= cols; c++)
      v.push((c / cols - 0.5) * size, Math.sin(c * 0.7) * Math.cos(r * 0.5) * 0.01, (r / rows - 0.5) * size);
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      // With 50 columns, row 1, column 2 gives a = 53 and b = 104, so the triangles are 53, 104,
      // 54 and 54, 104, 105.
      const a = r * (cols + 1) + c;
      const b = a + cols + 1;
      i.push(a, b, a + 1, a + 1, b, b + 1);
    }
  return { v, i };
}

/** One physics step of a race: 5 car-sized bodies, 30 sensors, a 2,000-triangle floor. */
export async function benchPhysics(): Promise<void> {
  await loadPhysics();
  const scene = new Scene("bench-physics");
  director.runScene(scene);
  const floor = new Node("floor");
  scene.addChild(floor);
  const g = grid(50, 20, 10);
  const mesh = floor.addComponent(MeshCollider);
  mesh.setMesh(g.v, g.i);
  const cars: RigidBody[] = [];
  for (let k = 0; k < 5; k++) {
    const car = new Node(`car${k}`);
    scene.addChild(car);
    car.setPosition(-2 + k, 0.03, 0);
    const rb = car.addComponent(RigidBody);
    rb.useCCD = true;
    rb.setLockedRotation(false, true, false);
    car.addComponent(BoxCollider).setSize(0.06, 0.04, 0.12);
    const trigger = car.addComponent(BoxCollider);
    trigger.setSize(0.07, 0.05, 0.13);
    trigger.isTrigger = true;
    cars.push(rb);
  }
  for (let s = 0; s < 30; s++) {
    const pad = new Node(`pad${s}`);
    scene.addChild(pad);
    // Three rows of ten: pad 13 lands at x = -1.35, z = 0.
    pad.setPosition(((s % 10) - 4.5) * 0.9, 0.02, Math.floor(s / 10) * 0.4 - 0.4);
    const c = pad.addComponent(BoxCollider);
    c.setSize(0.2, 0.05, 0.2);
    c.isTrigger = true;
  }
  physicsSystem.flush();
  let t = 0;
  // Speed stays 0.8 while the heading turns, each car offset by k radians; y: 0 overwrites any
  // falling speed before the step.
  const drive = () => {
    t += 1 / 60;
    for (let k = 0; k < cars.length; k++)
      cars[k].setLinearVelocity({ x: Math.sin(t + k) * 0.8, y: 0, z: Math.cos(t + k) * 0.8 });
  };
  const r = measure(
    () => {
      drive();
      physicsSystem.step(1 / 60);
    },
    600,
    60,
  );
  report(
    `physics step, 5 cars + 30 sensors + ${mesh.triangleCount}-triangle floor (median)`,
    r.median,
    "µs",
    `p95 ${r.p95.toFixed(1)} µs`,
  );
  scene.destroy();
}
