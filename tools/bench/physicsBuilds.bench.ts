import type { RapierModule } from "../../src/engine";
import { report } from "./measure";

type Build = { name: string; load: () => Promise<RapierModule> };

async function initModule(mod: unknown): Promise<RapierModule> {
  const r = ((mod as { default?: RapierModule }).default ?? mod) as RapierModule;
  await r.init();
  return r;
}

const BUILDS: Build[] = [
  { name: "plain", load: async () => initModule(await import("@dimforge/rapier3d-compat")) },
  {
    name: "deterministic",
    load: async () => initModule(await import("@dimforge/rapier3d-deterministic-compat")),
  },
];

/**
 * A race's physics straight on Rapier, the same in every build: a 2,000-triangle floor, 30
 * sensor pads, five locked-rotation car boxes with CCD and a sensor each, placed every step
 * along their paths as the race places them. Returns the wall ms of `steps` steps and a
 * fingerprint of where the cars ended up.
 */
function raceWorld(R: RapierModule, steps: number): { ms: number; fingerprint: string } {
  const world = new R.World({ x: 0, y: -9.81, z: 0 });
  const queue = new R.EventQueue(true);
  const v: number[] = [];
  const ix: number[] = [];
  const cols = 50;
  const rows = 20;
  for (let r = 0; r <= rows; r++)
    for (let c = 0; c <= cols; c++)
      v.push((c / cols - 0.5) * 10, Math.sin(c * 0.7) * Math.cos(r * 0.5) * 0.01, (r / rows - 0.5) * 10);
  for (let r = 0; r < rows; r++)
    for (let c = 0; c < cols; c++) {
      const a = r * (cols + 1) + c;
      ix.push(a, a + cols + 1, a + 1, a + 1, a + cols + 1, a + cols + 2);
    }
  const fixed = world.createRigidBody(R.RigidBodyDesc.fixed());
  world.createCollider(R.ColliderDesc.trimesh(new Float32Array(v), new Uint32Array(ix)), fixed);
  for (let s = 0; s < 30; s++) {
    const pad = R.ColliderDesc.cuboid(0.1, 0.025, 0.1)
      .setTranslation(((s % 10) - 4.5) * 0.9, 0.02, Math.floor(s / 10) * 0.4 - 0.4)
      .setSensor(true)
      .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS)
      .setActiveCollisionTypes(R.ActiveCollisionTypes.ALL);
    world.createCollider(pad, world.createRigidBody(R.RigidBodyDesc.fixed()));
  }
  const cars = [];
  for (let k = 0; k < 5; k++) {
    const body = world.createRigidBody(
      R.RigidBodyDesc.dynamic()
        .setTranslation(-2 + k, 0.05, 0)
        .setCcdEnabled(true)
        .enabledRotations(false, false, false),
    );
    for (const sensor of [false, true])
      world.createCollider(
        R.ColliderDesc.cuboid(0.05, 0.035, 0.1)
          .setSensor(sensor)
          .setActiveEvents(R.ActiveEvents.COLLISION_EVENTS)
          .setActiveCollisionTypes(R.ActiveCollisionTypes.ALL),
        body,
      );
    cars.push(body);
  }
  let events = 0;
  const t0 = performance.now();
  for (let i = 0; i < steps; i++) {
    const t = i / 60;
    cars.forEach((b, k) => {
      const y = b.translation().y;
      // every car on a circle through the pads, crossing the others' paths
      b.setTranslation({ x: 3 * Math.sin(0.4 * t + k * 1.3), y, z: 0.6 * Math.cos(0.7 * t + k) }, true);
    });
    world.timestep = 1 / 60;
    world.step(queue);
    queue.drainCollisionEvents(() => events++);
  }
  const ms = performance.now() - t0;
  const fingerprint = `${cars.map((b) => b.translation().y.toPrecision(17)).join(",")}/${events}`;
  world.free();
  queue.free();
  return { ms, fingerprint };
}

/**
 * Rapier's plain build against its deterministic build, on the same race-sized world in the
 * same run: the cost of the deterministic one as a ratio, and whether both step to the
 * same bits.
 */
export async function benchPhysicsBuilds(): Promise<void> {
  const modules = await Promise.all(BUILDS.map((b) => b.load()));
  const steps = 3000;
  const times: number[][] = modules.map(() => []);
  const prints: string[] = [];
  for (let round = 0; round < 5; round++)
    modules.forEach((R, i) => {
      const r = raceWorld(R, steps);
      times[i].push((r.ms * 1000) / steps);
      prints[i] = r.fingerprint;
    });
  const med = times.map((t) => [...t].sort((a, b) => a - b)[2]);
  BUILDS.forEach((b, i) => {
    report(`rapier ${b.name} build: one step of a race-sized world`, med[i], "µs", "(median of 5)");
  });
  report(
    "rapier deterministic / plain, same run",
    med[1] / med[0],
    "x",
    prints[0] === prints[1] ? "both step to the same bits" : "the builds step to different bits",
  );
}
