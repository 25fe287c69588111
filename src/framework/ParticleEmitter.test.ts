/*
 * Drives emitters frame by frame in a running scene and checks when particles are born, where they
 * appear, how they change and end, and what becomes of their nodes. At 8 frames a second a step
 * lasts 0.125 s, which binary floating point holds exactly, so delays and lives come out as whole
 * frame counts. `makeEmitter` builds the scene and runs one frame; the test then starts the
 * emitter, and the first birth falls in the next step. Pools live in the shared
 * `ParticleNodePool`, so what one scene adds has to be released when that scene ends.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { definePrefab, director, gameRandom, Node, Scene, Vector3 } from "../engine";
import { BaseParticle, type ParticleMaterial } from "./BaseParticle";
import { Coordiantes } from "./Coordiantes";
import { ParticleData } from "./ParticleData";
import { ParticleEmitter } from "./ParticleEmitter";
import { ParticleNodePool } from "./ParticleNodePool";

const dotPrefab = definePrefab("dot", () => new Node("dot"));

function settings(over: Partial<ParticleData> = {}): ParticleData {
  // Later sources win in `Object.assign`, so `over` can replace the small default capacity.
  // Vectors passed in `over` are taken by reference, not copied.
  return Object.assign(new ParticleData(), { capacity: 4 }, over);
}

/** A running scene with a holder node and one emitter under it, started by one frame. */
function makeEmitter(data: ParticleData): { holder: Node; emitter: ParticleEmitter } {
  const scene = new Scene("particles");
  director.runScene(scene);
  const holder = new Node("holder");
  scene.addChild(holder);
  const node = new Node("emitter");
  const emitter = node.addComponent(ParticleEmitter);
  // Settings and prefab have to be in place before the node joins the running scene, because the
  // emitter fills its pool when it loads, from this prefab and `capacity`.
  emitter.data = data;
  emitter.particlePrefab = dotPrefab;
  holder.addChild(node);
  director.step(1);
  return { holder, emitter };
}

/** Runs `updates` frames and returns the 1-based frame numbers in which particles were born. */
function spawnFrames(updates: number, each?: () => void): number[] {
  // The spy still calls the real method, so particles are born as usual while the calls are
  // counted.
  const spy = vi.spyOn(BaseParticle.prototype, "spawnParticle");
  const frames: number[] = [];
  for (let i = 1; i <= updates; i++) {
    each?.();
    // Comparing the call count before and after the step ties births to their frame. A frame with
    // three births is listed three times, one with none not at all.
    const before = spy.mock.calls.length;
    director.step(1);
    for (let k = before; k < spy.mock.calls.length; k++) frames.push(i);
  }
  // Without the restore the prototype would stay wrapped for the tests that follow.
  spy.mockRestore();
  return frames;
}

beforeEach(() => {
  director.setFrameRate(8);
  gameRandom.use(7);
});

afterEach(() => {
  // Replacing the scene ends the test's emitters, so their pools are released before the next test
  // starts.
  director.runScene(new Scene("empty"));
  director.setFrameRate(60);
  gameRandom.use(null);
});

/** Hands every 3D particle one material that records the alpha of each mainColor it is given. */
function probeMaterials(): { seen: number[]; restore: () => void } {
  // All particles share this one material, so `seen` holds the alphas of the whole emitter in the
  // order they were set.
  const seen: number[] = [];
  const material: ParticleMaterial = {
    setProperty: (name, value) => {
      if (name === "mainColor") seen.push((value as { a: number }).a);
    },
  };
  // The hook is static and therefore shared by every particle. A caller has to run `restore` in a
  // `finally`, or a failed expectation would leave the probe in place for later tests.
  const gather = BaseParticle.gatherMaterials;
  BaseParticle.gatherMaterials = (_root, out) => out.push(material);
  return { seen, restore: () => (BaseParticle.gatherMaterials = gather) };
}

describe("ParticleEmitter spawn timing", () => {
  // A delay of 0.5 s is 4 frames, hence births in frames 1, 5 and 9. In the third row the same
  // delay gives a birth in each frame, because `startEmitter` makes the next spawn due at once
  // instead of waiting out the delay.
  it.each([
    { spawnDelay: 0.5, everyFrame: false, expected: [1, 5, 9] },
    { spawnDelay: 0, everyFrame: false, expected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
    { spawnDelay: 0.5, everyFrame: true, expected: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] },
  ])("spawnDelay $spawnDelay, started every frame: $everyFrame", ({ spawnDelay, everyFrame, expected }) => {
    // A life of 5 s is 40 frames, so no particle ends within the 10 frames counted.
    const { emitter } = makeEmitter(settings({ spawnDelay, duration: 5, capacity: 12 }));
    emitter.startEmitter();
    const frames = spawnFrames(10, everyFrame ? () => emitter.startEmitter() : undefined);
    expect(frames).toEqual(expected);
  });

  it("spawns nothing until started and nothing after a stop", () => {
    const { emitter } = makeEmitter(settings({ spawnDelay: 0 }));
    expect(spawnFrames(3)).toEqual([]);
    emitter.startEmitter();
    // Frame numbers begin again at 1 with each call of `spawnFrames`.
    expect(spawnFrames(2)).toEqual([1, 2]);
    emitter.stopEmitter();
    emitter.stopEmitter();
    expect(spawnFrames(3)).toEqual([]);
  });

  it("fills a 12-unit move with trail particles at 12, 7 and 2 units, then one at the emitter", () => {
    const { holder, emitter } = makeEmitter(
      settings({ spawnDelay: 0, useTrail: true, trailSpacing: 5, posCoordinates: Coordiantes.WORLD }),
    );
    holder.setPosition(1, 0, 0); // world and local differ: the trail runs in world space
    emitter.setEmitterWorldPosition(new Vector3(10, 0, 0));
    emitter.startEmitter();
    // The move from 10 to 22 is 12 units long and is filled backwards from its end in steps of 5:
    // 22, 17, 12. The next place, 7, would lie behind the start. The regular spawn then adds the
    // second 22.
    emitter.setEmitterWorldPosition3F(22, 0, 0);
    director.step(1);
    const born = emitter.particleList.map((p) => p.node.worldPosition.x);
    expect(born).toEqual([22, 17, 12, 22]);
  });

  it("a stopped emitter moved along spawns, once started, at its last place, and a later placing wins", () => {
    const { holder, emitter } = makeEmitter(settings({ spawnDelay: 0, posCoordinates: Coordiantes.WORLD }));
    holder.setPosition(1, 0, 0);
    // With the holder at 1, world x 7 is local x 6, so a mix-up of the two spaces would show in
    // the result.
    for (const x of [5, 6, 7]) emitter.setEmitterWorldPosition3F(x, 2, 0);
    emitter.startEmitter();
    director.step(1);
    expect(emitter.particleList.map((p) => p.node.worldPosition.toArray())).toEqual([[7, 2, 0]]);
    emitter.stopEmitter();
    emitter.setEmitterWorldPosition3F(9, 0, 0);
    emitter.setEmitterWorldPosition(new Vector3(4, 0, 0));
    emitter.startEmitter();
    director.step(1);
    // The first particle, with a life of 1 s, is still listed at 7. The second is born at 4, which
    // shows that the last placing counts, whichever of the two setters made it.
    expect(emitter.particleList.map((p) => p.node.worldPosition.x)).toEqual([7, 4]);
  });

  it("places particles beside the emitter, in its parent, at its local position", () => {
    const { holder, emitter } = makeEmitter(settings({ spawnDelay: 0 }));
    // The offset tells the parents apart: local x 3 under the holder is world x 103, whereas a
    // particle put directly under the scene would be at world x 3.
    holder.setPosition(100, 0, 0);
    emitter.setEmitterPosition(new Vector3(3, 4, 5));
    emitter.startEmitter();
    director.step(1);
    const p = emitter.particleList[0].node;
    expect(p.parent).toBe(holder);
    expect(p.position.toArray()).toEqual([3, 4, 5]);
    expect(p.worldPosition.x).toBe(103);
  });
});

describe("particle life", () => {
  it("lives `duration`, waits inactive in its parent, and is back in the pool at the next started update", () => {
    // A delay of 10 s keeps a second birth out of this test, so the pool size follows one node: 2
    // stored, 1 while it lives, 2 again once it is collected.
    const { holder, emitter } = makeEmitter(settings({ spawnDelay: 10, duration: 0.5, capacity: 2 }));
    const pool = ParticleNodePool.getInstance().getNodePool(emitter.prefabPoolIndex)!;
    expect(pool.size()).toBe(2);
    emitter.startEmitter();
    director.step(1); // birth
    const node = emitter.particleList[0].node;
    expect(pool.size()).toBe(1);
    // The birth frame does not count towards the life. Three more frames make 0.375 s of the 0.5
    // s, so the node is still active.
    director.step(3);
    expect(node.parent).toBe(holder);
    expect(node.active).toBe(true);
    director.step(1); // fourth frame of life: 0.5 s are over
    expect(node.parent).toBe(holder);
    expect(node.active).toBe(false);
    // Ending and collecting are separate steps: the node went inactive in the previous frame, and
    // only this update takes it off the list and stores it.
    director.step(1);
    expect(emitter.particleList).toEqual([]);
    expect(pool.size()).toBe(2);
    expect(node.parent).toBe(holder); // waiting where its next life starts
    // The pool is last in, first out: the next spawn reuses the node that came back.
    emitter.startEmitter();
    // Starting again spawns at once, although the delay of 10 s is far from over.
    director.step(1);
    expect(emitter.particleList[0].node).toBe(node);
    expect(node.active).toBe(true);
    expect(node.parent).toBe(holder);
  });

  it("blends scale, rotation and opacity from start to end over the life", () => {
    const { emitter } = makeEmitter(
      settings({
        spawnDelay: 10,
        duration: 1,
        useScale: true,
        startScale: new Vector3(1, 1, 1),
        endScale: new Vector3(3, 3, 3),
        useRotation: true,
        endRotation: new Vector3(0, 0, 80),
        useOpacity: true,
        startOpacity: 200,
        endOpacity: 0,
        useMovement: true,
        movementSpeed: new Vector3(0, 8, 0),
        movCoordinates: Coordiantes.WORLD,
      }),
    );
    emitter.startEmitter();
    director.step(1);
    const node = emitter.particleList[0].node;
    expect(node.opacity).toBe(200);
    expect(node.scale.x).toBe(1);
    director.step(4); // half of the life: f = 0.5 when the fourth update blends
    // Each update blends with the time lived before that frame is added, so four updates after the
    // birth the blend stands at 3/8: 1 + 2 × 0.375 = 1.75.
    expect(node.scale.x).toBeCloseTo(1 + 2 * 0.375);
    director.step(1);
    // The fifth update blends at 4/8, which gives scale 2, angle 40 and opacity 100.
    expect(node.scale.x).toBeCloseTo(2);
    expect(node.eulerAngles.z).toBeCloseTo(40);
    expect(node.opacity).toBeCloseTo(100);
    // Movement has no such lag: 8 units a second is 1 unit a frame, and five updates have moved
    // the node 5 units.
    expect(node.worldPosition.y).toBeCloseTo(5);
  });

  it("lets a stopped emitter's particles fade out and end; they return once it runs again", () => {
    const { emitter } = makeEmitter(
      settings({ spawnDelay: 0, duration: 0.25, useOpacity: true, startOpacity: 255, endOpacity: 0 }),
    );
    emitter.startEmitter();
    director.step(1);
    emitter.stopEmitter();
    const node = emitter.particleList[0].node;
    // Particles go on updating while their emitter is stopped. The first update after the birth
    // blends at 0, so the opacity is still the start value.
    director.step(1);
    expect(node.opacity).toBe(255);
    director.step(1);
    // A life of 0.25 s is two frames, and the last blend is made at half of it: 255 × 0.5 = 127.5.
    // The particle goes inactive in the same update, so the end opacity of 0 is never shown.
    expect(node.opacity).toBeCloseTo(127.5);
    expect(node.active).toBe(false);
    director.step(2);
    expect(emitter.particleList).toHaveLength(1); // collected only by a started update
    emitter.startEmitter();
    director.step(1);
    // The update that collects the ended node also spawns. The pool hands out the node stored
    // last, so a node stored before that spawn would be back in the list at once; the spawn has to
    // come first.
    expect(emitter.particleList.map((p) => p.node)).not.toContain(node);
  });

  it("noise (0, 0, 90) on the rotation changes only z, and only z gets a random sign", () => {
    const { emitter } = makeEmitter(
      settings({
        spawnDelay: 0,
        capacity: 40,
        duration: 10,
        useRotation: true,
        useNoise: true,
        startRotation: new Vector3(10, 20, 30),
        endRotation: new Vector3(10, 20, 30),
        noiseRotRange: new Vector3(0, 0, 90),
      }),
    );
    emitter.startEmitter();
    // With no delay there is one birth a frame, 40 in all, and a life of 10 s is 80 frames, so
    // none is collected before the checks.
    director.step(40);
    const parts = emitter.particleList;
    expect(parts.length).toBeGreaterThan(30);
    const zs = new Set<number>();
    const signs = new Set<number>();
    for (const p of parts) {
      expect(p.data.startRotation.x).toBe(10);
      expect(p.data.startRotation.y).toBe(20);
      // A start of 30 with a half-width of 90 gives the range from −60 up to, but not including,
      // 120. Axes with range 0 draw nothing and keep both their angle and their sign of 1.
      expect(p.data.startRotation.z).toBeGreaterThanOrEqual(-60);
      expect(p.data.startRotation.z).toBeLessThan(120);
      expect(p.rotSign.x).toBe(1);
      expect(p.rotSign.y).toBe(1);
      zs.add(p.data.startRotation.z);
      signs.add(p.rotSign.z);
    }
    // Many different angles show that each particle draws its own noise into its own copy of the
    // settings.
    expect(zs.size).toBeGreaterThan(30);
    expect([...signs].sort()).toEqual([-1, 1]);
    // The emitter's own settings are never touched by the noise.
    expect(emitter.data!.startRotation.toArray()).toEqual([10, 20, 30]);
  });

  it("fades a 3D particle through the mainColor alpha of its materials", () => {
    const { seen, restore } = probeMaterials();
    try {
      const { emitter } = makeEmitter(
        settings({ spawnDelay: 10, duration: 0.5, is3DParticle: true, useOpacity: true, startOpacity: 255 }),
      );
      emitter.startEmitter();
      director.step(5);
      // The alpha is the opacity divided by 255: 1 at the birth, then blends at 0, 1/4, 2/4 and
      // 3/4 of the four-frame life. The node's own opacity stays at 255 throughout.
      expect(seen).toEqual([1, 1, 0.75, 0.5, 0.25]);
      expect(emitter.particleList[0].node.opacity).toBe(255);
    } finally {
      restore();
    }
  });
  it("fades a pooled 3D particle through its materials in every life, not only the first", () => {
    const { seen, restore } = probeMaterials();
    try {
      const { emitter } = makeEmitter(
        settings({
          capacity: 1,
          spawnDelay: 0.75,
          duration: 0.5,
          is3DParticle: true,
          useOpacity: true,
          startOpacity: 255,
        }),
      );
      emitter.startEmitter();
      director.step(1);
      const first = emitter.particleList[0]?.node;
      // A delay of 0.75 s is 6 frames, so the births fall in frames 1 and 7. The first life ends
      // in frame 5 and its node is collected in frame 6, just in time to be the one handed out
      // again.
      director.step(7);
      // the one node of the pool lives again
      expect(emitter.particleList[0]?.node).toBe(first);
      // The last two values belong to the second life: its birth in frame 7 and its first blend in
      // frame 8.
      expect(seen).toEqual([1, 1, 0.75, 0.5, 0.25, 1, 1]);
    } finally {
      restore();
    }
  });
});

describe("emitter pools and the end of a scene", () => {
  it("gives two emitters of the same prefab two pools", () => {
    const a = makeEmitter(settings());
    const node = new Node("second");
    const b = node.addComponent(ParticleEmitter);
    b.data = settings();
    b.particlePrefab = dotPrefab;
    a.holder.addChild(node);
    // No frame has run since `addChild`, so the index is already set on joining the running scene.
    // The indices differ because `addPrefab` makes a new pool even for a known prefab.
    expect(b.prefabPoolIndex).not.toBe(a.emitter.prefabPoolIndex);
    expect(b.prefabPoolIndex).toBeGreaterThanOrEqual(0);
  });

  it("releases the pools of a race's twenty emitters with the scene, over five races", () => {
    const pools = ParticleNodePool.getInstance();
    director.runScene(new Scene("before"));
    const baseline = pools.poolCount;
    const made: Node[] = [];
    const counted = definePrefab("counted", () => {
      const n = new Node("counted");
      made.push(n);
      return n;
    });
    for (let race = 0; race < 5; race++) {
      const scene = new Scene(`race${race}`);
      director.runScene(scene);
      const carNode = new Node("carNode");
      scene.addChild(carNode);
      const emitters: ParticleEmitter[] = [];
      for (let i = 0; i < 20; i++) {
        const n = new Node(`smoke${i}`);
        const e = n.addComponent(ParticleEmitter);
        e.data = settings({ spawnDelay: 0, duration: 1, capacity: 3 });
        e.particlePrefab = counted;
        carNode.addChild(n);
        emitters.push(e);
      }
      // The count is the same in every race only if the previous race's twenty slots were dropped
      // when its scene was replaced.
      expect(pools.poolCount).toBe(baseline + 20);
      director.step(1);
      for (const e of emitters) e.startEmitter();
      director.step(5); // five live particles each: two more than the pool held
    }
    director.runScene(new Scene("after"));
    expect(pools.poolCount).toBe(baseline);
    // Each emitter makes 3 nodes up front and 2 more for its fourth and fifth particle, as none
    // ends within 5 frames of its 8-frame life: 5 races × 20 emitters × 5 nodes = 500.
    expect(made.length).toBe(5 * 20 * 5);
    expect(made.every((n) => !n.isValid)).toBe(true);
  });

  it("takes its live particles and its pool along when it is destroyed in a running scene", () => {
    const { holder, emitter } = makeEmitter(settings({ spawnDelay: 0, duration: 5 }));
    const pools = ParticleNodePool.getInstance();
    const index = emitter.prefabPoolIndex;
    emitter.startEmitter();
    director.step(3);
    const live = emitter.particleList.map((p) => p.node);
    expect(live).toHaveLength(3);
    // The particles are siblings of the emitter's node under the holder, so destroying that node
    // does not reach them through the tree. The emitter has to destroy them itself.
    emitter.node.destroy();
    expect(live.every((n) => !n.isValid)).toBe(true);
    expect(holder.children).toHaveLength(0);
    expect(pools.getNodePool(index)).toBeNull();
  });

  it("emits a new prefab from a new pool after setPrefab", () => {
    const { emitter } = makeEmitter(settings({ spawnDelay: 0 }));
    const star = definePrefab("star", () => new Node("star"));
    // The count given here sets the new pool's size, not the `capacity` of 4 in the settings. The
    // pool index has to be read after this call, since the new prefab gets a new pool.
    emitter.setPrefab(star, 2);
    expect(ParticleNodePool.getInstance().getNodePool(emitter.prefabPoolIndex)!.size()).toBe(2);
    emitter.startEmitter();
    director.step(1);
    expect(emitter.particleList[0].node.name).toBe("star");
  });

  it("does not take back a particle destroyed while it was out", () => {
    const { emitter } = makeEmitter(settings({ spawnDelay: 0, capacity: 1 }));
    emitter.startEmitter();
    director.step(1);
    const node = emitter.particleList[0].node;
    node.destroy();
    director.step(1);
    expect(emitter.particleList.map((p) => p.node)).not.toContain(node);
    const pool = ParticleNodePool.getInstance().getNodePool(emitter.prefabPoolIndex)!;
    // The pool was emptied by the first birth, so the second particle is a new instance.
    // `NodePool.put` refuses a node that is no longer valid, which leaves nothing stored.
    expect(pool.size()).toBe(0);
  });
});
