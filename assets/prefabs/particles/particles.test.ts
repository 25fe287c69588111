/*
 * Plays the four race smoke emitters through the director as a race would and reads back what the
 * emitter, the puff store and the sprite batch report. The puff stores and batches are looked up
 * by look, and the prefab registry and random source are shared by the tests too, so each test
 * runs its own scenes and the cleanup swaps in an empty one. The last test needs no scene: it
 * samples the alpha of each look's picture.
 */
import { afterEach, describe, expect, it } from "vitest";
import {
  director,
  gameRandom,
  instantiate,
  Node,
  nodeObject3D,
  type Prefab,
  resources,
  Scene,
} from "../../../src/engine";
import { ParticleEmitter } from "../../../src/framework/ParticleEmitter";
import { ParticlePuffs } from "../../../src/framework/ParticlePuffs";
import { ParticleSprite } from "../../../src/framework/ParticleSprite";
import { ParticleSpriteBatcher } from "../../../src/framework/ParticleSpriteBatcher";
import { crashPuffLook } from "./crashPuff";
import { driftSmokeLook } from "./driftSmoke";
import { PARTICLE_PREFAB_PATHS, registerParticlePrefabs, SMOKE_PREFAB_SLOTS } from "./index";
import { oilSplashLook } from "./oilSplash";
import { turboFlameLook } from "./turboFlame";

afterEach(() => {
  // Ending the scene ends its emitters' puffs, which would otherwise still be in the looks' shared
  // stores when the next test counts them.
  director.runScene(new Scene("empty"));
  gameRandom.use(null);
});

const looks = [
  [PARTICLE_PREFAB_PATHS.driftSmoke, driftSmokeLook],
  [PARTICLE_PREFAB_PATHS.oilSplash, oilSplashLook],
  [PARTICLE_PREFAB_PATHS.crashPuff, crashPuffLook],
  [PARTICLE_PREFAB_PATHS.turboFlame, turboFlameLook],
] as const;

describe("race smoke prefabs", () => {
  it("keeps the slots in the race controller's order: drift, oil, crash, turbo", () => {
    expect(SMOKE_PREFAB_SLOTS.map((p) => p.split("/").pop())).toEqual([
      "driftSmoke",
      "oilSplash",
      "crashPuff",
      "turboFlame",
    ]);
  });

  it.each(looks)("%s: emits a frame's puff while held on and fades every puff out", async (path, look) => {
    gameRandom.use(3);
    registerParticlePrefabs();
    // The second call must change nothing, since registration skips a path that already has a
    // prefab.
    registerParticlePrefabs();
    const prefab = await resources.loadAsync<Prefab>(path, "prefab");
    const scene = new Scene("race");
    director.runScene(scene);
    const carNode = new Node("carNode");
    scene.addChild(carNode);
    const node = instantiate(prefab);
    carNode.addChild(node);
    const emitter = node.getComponent(ParticleEmitter)!;
    const data = emitter.data!;
    // Race smoke makes no node per particle: no pool, puffs of the look instead.
    expect(emitter.prefabPoolIndex).toBe(-1);

    // The race starts a running emitter every frame while the car drifts, has a turbo, is
    // on oil or was just hit, and moves it with the car.
    const liveFrames = Math.round(data.duration * 60);
    // Ninety frames outlast a puff's life (drift 0.5 s is 30 frames, crash 0.55 s is 33), so
    // births and deaths balance by the end.
    for (let i = 0; i < 90; i++) {
      emitter.startEmitter();
      emitter.setEmitterWorldPosition3F(i * 0.02, 0.03, 0);
      director.step(1);
    }
    const live = ParticlePuffs.of(look).count;
    expect(live).toBeGreaterThanOrEqual(liveFrames - 1);
    expect(live).toBeLessThanOrEqual(liveFrames + 1);
    expect(emitter.liveCount).toBe(live);
    // Particle nodes would show up as extra children or as shown sprites; neither may exist.
    expect(carNode.children).toEqual([node]);
    expect(ParticleSprite.shownOf(look).size).toBe(0);
    // The whole look is one batch: one draw call for all its particles.
    const batch = ParticleSpriteBatcher.batchOf(look)!;
    expect(batch.size).toBe(live);
    // Entries past the live count are not drawn puffs, so they are cut off before the extremes are
    // taken.
    const alphas = [...batch.object.geometry.getAttribute("iAlpha").array.slice(0, live)];
    expect(Math.min(...alphas)).toBeLessThan(0.25);
    expect(Math.max(...alphas)).toBeGreaterThan(0.5);

    emitter.stopEmitter();
    // Stopping only ends new puffs; the youngest still needs its whole life to fade, plus a little
    // slack.
    director.step(liveFrames + 2);
    expect(ParticlePuffs.of(look).count).toBe(0);
    expect(emitter.liveCount).toBe(0);
    expect(batch.size).toBe(0);
    director.runScene(new Scene("next"));
    expect(emitter.prefabPoolIndex).toBe(-1);
  });

  it("draws the batches under a holder node of each running scene, and only where smoke was shown", async () => {
    registerParticlePrefabs();
    const prefab = await resources.loadAsync<Prefab>(PARTICLE_PREFAB_PATHS.driftSmoke, "prefab");
    // Looked up afresh on each call, because the running scene changes.
    const holderOf = () => director.getScene()!.getChildByName("particleBatches");
    for (let race = 0; race < 2; race++) {
      director.runScene(new Scene(`race${race}`));
      const node = instantiate(prefab);
      director.getScene()!.addChild(node);
      const emitter = node.getComponent(ParticleEmitter)!;
      director.step(1);
      for (let i = 0; i < 3; i++) {
        emitter.startEmitter();
        director.step(1);
      }
      const holder = holderOf()!;
      const batch = ParticleSpriteBatcher.batchOf(driftSmokeLook)!;
      expect(batch.object.parent).toBe(nodeObject3D(holder));
      // Three started frames give three puffs; six in the second race would mean the first race's
      // had survived.
      expect(batch.size).toBe(3);
    }
    director.runScene(new Scene("menu"));
    director.step(2);
    expect(holderOf()).toBeNull();
  });

  it.each(looks)("%s: its picture is opaque in the middle and clear in the corners", (_path, look) => {
    const pic = look.getPicture();
    // Four bytes per pixel with alpha last: the middle of a 64-wide picture is (32 * 64 + 32) * 4
    // + 3 = 8323.
    const alpha = (x: number, y: number) => pic.data[(y * pic.width + x) * 4 + 3];
    const mid = pic.width >> 1;
    expect(alpha(mid, mid)).toBeGreaterThan(150);
    expect(alpha(0, 0)).toBe(0);
    expect(alpha(pic.width - 1, pic.height - 1)).toBe(0);
  });
});
