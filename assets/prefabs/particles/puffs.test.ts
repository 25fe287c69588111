/*
 * Checks that smoke drawn as puffs matches smoke drawn with particle nodes. An emitter given a
 * look makes puffs, while one whose look is null makes nodes from its particle prefab, so the same
 * scripted race is run both ways from one seed and the batch contents are compared after every
 * frame. The other tests cover puffs whose parent is hidden or destroyed, and the exact noise
 * values of a single particle node. Batches and puff stores are shared per look, so each run
 * starts a new scene first.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, gameRandom, instantiate, Node, type Prefab, Scene } from "../../../src/engine";
import type { ParticleData } from "../../../src/framework/ParticleData";
import { ParticleEmitter } from "../../../src/framework/ParticleEmitter";
import type { ParticleLook } from "../../../src/framework/ParticleLook";
import { ParticlePuffs } from "../../../src/framework/ParticlePuffs";
import { ParticleSpriteBatcher } from "../../../src/framework/ParticleSpriteBatcher";
import { crashPuffData, crashPuffLook, crashPuffParticle } from "./crashPuff";
import { driftSmokeData, driftSmokeLook, driftSmokeParticle, driftSmokePrefab } from "./driftSmoke";
import { oilSplashData, oilSplashLook, oilSplashParticle } from "./oilSplash";
import { turboFlameData, turboFlameLook, turboFlameParticle } from "./turboFlame";

afterEach(() => {
  director.runScene(new Scene("empty"));
  gameRandom.use(null);
});

/**
 * The settings are factories, so the node run and the puff run each get their own data object.
 */
const kinds: [string, () => ParticleData, Prefab, ParticleLook][] = [
  ["drift smoke", () => driftSmokeData(), driftSmokeParticle, driftSmokeLook],
  ["oil", () => oilSplashData(), oilSplashParticle, oilSplashLook],
  ["crash dust", () => crashPuffData(), crashPuffParticle, crashPuffLook],
  ["turbo flame", () => turboFlameData(), turboFlameParticle, turboFlameLook],
];

/** What the look's batch holds after a frame: per billboard x, y, z, width, roll, alpha. */
function billboards(look: ParticleLook): number[][] {
  // Refilling here picks up changes made since the last frame, such as a car's active flag toggled
  // without a step.
  ParticleSpriteBatcher.fill();
  const batch = ParticleSpriteBatcher.batchOf(look);
  // A look without a batch counts as nothing drawn.
  if (!batch) return [];
  const g = batch.object.geometry;
  const [offset, size, rot, alpha] = ["iOffset", "iSize", "iRot", "iAlpha"].map(
    (n) => g.getAttribute(n).array,
  );
  // Offsets take three numbers per billboard and the other attributes one: billboard 2 reads
  // offsets 6 to 8 and size 2. The batch size sets the length, not the arrays.
  return Array.from({ length: batch.size }, (_, i) => [
    offset[3 * i],
    offset[3 * i + 1],
    offset[3 * i + 2],
    size[i],
    rot[i],
    alpha[i],
  ]);
}

/**
 * A race's use of one emitter for 80 frames (held on, let go, moved with its car, under a
 * scaled and half-faded parent): the batch after every frame, and the next random number.
 */
function run(data: ParticleData, particle: Prefab, look: ParticleLook | null, drawLook: ParticleLook) {
  // Both runs must begin from the same seed, or their noise could not be compared.
  gameRandom.use(11);
  const scene = new Scene("race");
  director.runScene(scene);
  const carNode = new Node("carNode");
  // A scale and opacity other than the defaults make a difference in how puffs inherit them from
  // the parent visible.
  carNode.setScale(1.5, 1.5, 1.5);
  carNode.opacity = 128;
  scene.addChild(carNode);
  const node = new Node("smoke");
  const emitter = node.addComponent(ParticleEmitter);
  emitter.data = data;
  emitter.particlePrefab = particle;
  emitter.look = look;
  carNode.addChild(node);
  director.step(1);
  const frames: number[][][] = [];
  for (let i = 0; i < 80; i++) {
    // Each cycle of 20 frames starts the emitter on 0 to 11, stops it on 12 and leaves it alone on
    // 13 to 19, so four cycles cover bursts, fading and restarts.
    if (i % 20 < 12) emitter.startEmitter();
    else if (i % 20 === 12) emitter.stopEmitter();
    emitter.setEmitterWorldPosition3F(i * 0.02, 0.03, Math.sin(i / 9) * 0.1);
    director.step(1);
    frames.push(billboards(drawLook));
  }
  // The extra draw matches between runs only if both used up equally many random numbers.
  return { frames, next: gameRandom.next(), live: emitter.liveCount };
}

describe("race smoke drawn without nodes", () => {
  it.each(kinds)(
    "%s: the same billboards as particle nodes give, frame by frame, from the same noise",
    (_n, data, particle, look) => {
      // The node run passes null as the emitter's look but still names the look whose batch is
      // read.
      const nodes = run(data(), particle, null, look);
      const puffs = run(data(), particle, look, look);
      expect(ParticlePuffs.of(look).count).toBe(puffs.live);
      // Equal counts per frame keep the flattened lists aligned, so each number is compared with
      // its counterpart.
      expect(puffs.frames.map((f) => f.length)).toEqual(nodes.frames.map((f) => f.length));
      // Guards against both runs agreeing merely because they drew next to nothing.
      expect(Math.max(...nodes.frames.map((f) => f.length))).toBeGreaterThan(5);
      // a puff's place, width, roll and alpha are those of the node (to float32 and rounding)
      const flat = (r: typeof nodes) => r.frames.flat(2);
      const want = flat(nodes);
      const got = flat(puffs);
      expect(got).toHaveLength(want.length);
      // Six digits allow a difference below 0.0000005.
      for (let i = 0; i < want.length; i++) expect(got[i]).toBeCloseTo(want[i], 6);
      expect(puffs.next).toBe(nodes.next);
    },
  );

  it("hides the puffs of a parent taken out of the scene, and ends an emitter's puffs with it", () => {
    const scene = new Scene("race");
    director.runScene(scene);
    const cars = [new Node("car0"), new Node("car1")];
    const emitters = cars.map((car) => {
      scene.addChild(car);
      const node = instantiate(driftSmokePrefab);
      car.addChild(node);
      return node.getComponent(ParticleEmitter)!;
    });
    director.step(1);
    for (let i = 0; i < 5; i++) {
      for (const e of emitters) e.startEmitter();
      director.step(1);
    }
    // Without the stop, later steps could add puffs and spoil the counts.
    for (const e of emitters) e.stopEmitter();
    const puffs = ParticlePuffs.of(driftSmokeLook);
    expect(emitters.map((e) => e.liveCount)).toEqual([5, 5]);
    expect(billboards(driftSmokeLook)).toHaveLength(10);

    cars[1].active = false;
    // Hiding a car only leaves its puffs out of the batch; they stay alive and return once it is
    // active again.
    expect(billboards(driftSmokeLook)).toHaveLength(5);
    cars[1].active = true;
    expect(billboards(driftSmokeLook)).toHaveLength(10);

    emitters[1].node.destroy(); // as at a scene's end
    expect(emitters.map((e) => e.liveCount)).toEqual([5, 0]);
    expect(puffs.count).toBe(5);
    expect(billboards(driftSmokeLook)).toHaveLength(5);
    // One step more than the 31 updates a puff lives.
    director.step(32); // a drift puff lives half a second (31 updates of a 60th)
    expect(puffs.count).toBe(0);
    expect(billboards(driftSmokeLook)).toHaveLength(0);
  });
});

describe("a smoke puff's noise", () => {
  it("is drawn in the order it always was: place, opacity, scale, turn, the turn's sign, velocity", () => {
    gameRandom.use(3);
    const scene = new Scene("race");
    director.runScene(scene);
    const node = new Node("smoke");
    const emitter = node.addComponent(ParticleEmitter);
    // No look is set, so the emitter makes a particle node that can be inspected in its particle
    // list.
    emitter.data = driftSmokeData();
    emitter.particlePrefab = driftSmokeParticle;
    scene.addChild(node);
    director.step(1);
    emitter.startEmitter();
    director.step(1);
    const p = emitter.particleList[0];
    const d = p.data;
    const drawn = [
      ...p.node.worldPosition.toArray(),
      d.startOpacity,
      d.endOpacity,
      d.startScale.x,
      d.endScale.z,
      d.startRotation.z,
      d.endRotation.z,
      p.rotSign.z,
      ...d.movementSpeed.toArray(),
    ];
    // seed 3, as the particle nodes drew it before puffs drew the same way
    expect(drawn).toEqual([
      -0.005286749023944139, -0.014196958409622311, 0.00394605218432844, 139.69942409545183, 0,
      0.05183024938916787, 0.16734493993222713, 95.27499854564667, 41.77413544617593, 1, 0.036387084540911024,
      0.12513349008280783, -0.015967504633590583,
    ]);
  });
});
