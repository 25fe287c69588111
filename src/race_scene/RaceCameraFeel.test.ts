/*
 * Checks how turbo and wall hits show through the lens, by driving the component frame by frame in
 * a small real scene. Each test builds its own rig, changes the fake car's plain fields, steps the
 * director and then reads the field of view, the lens offset, the shake or the number of speed
 * lines.
 */
import { describe, expect, it } from "vitest";
import { Camera, director, Node, Scene } from "../engine";
import { ParticleLook } from "../framework/ParticleLook";
import { ParticleSpriteBatcher } from "../framework/ParticleSpriteBatcher";
import { RaceStatus } from "../race/RaceStatus";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { RaceCameraFeel } from "./RaceCameraFeel";

const MAX_SPEED = 2;

/** A player car as the feel reads it: turbo flag, wall contacts, velocity. */
function fakeCar() {
  return {
    isOnTurbo: false,
    stats: { wallContacts: 0 },
    upgrades: { maxSpeed: MAX_SPEED },
    v: { x: MAX_SPEED, y: 0 },
    getPhysicsData() {
      // Hands out the live `v`, so a test that changes `car.v.x` changes the speed the next frame
      // reads.
      return { V: this.v };
    },
  };
}

const look = new ParticleLook("testLines", () => ({ width: 2, height: 2, data: new Uint8Array(16) }));

function rig() {
  const car = fakeCar();
  let status: number = RaceStatus.STATUS_RACE;
  const scene = new Scene("feel");
  const node = new Node("mainCamera");
  scene.addChild(node);
  const camera = node.addComponent(Camera);
  camera.fov = 50;
  const feel = node.addComponent(RaceCameraFeel);
  feel.reach = 0.3;
  feel.speedLineLook = look;
  feel.race = {
    player: car as unknown as VehicleActorBase,
    getTrack: () => ({ getRaceStatus: () => status }),
  };
  director.runScene(scene);
  // Runs `start`, which takes 50 as the base view, and a first `lateUpdate`, which records the
  // contact count; without that record the first hit would not register.
  director.step(2);
  const lines = () => {
    ParticleSpriteBatcher.fill();
    return ParticleSpriteBatcher.batchOf(look)?.size ?? 0;
  };
  const lens = () => camera.camera.position.length();
  return { car, camera, feel, lines, lens, setStatus: (s: number) => (status = s) };
}

describe("RaceCameraFeel", () => {
  it("a turbo widens the view a little and streams speed lines; both go again after it", () => {
    const { car, camera, lines } = rig();
    expect(camera.fov).toBeCloseTo(50);
    expect(lines()).toBe(0);
    car.isOnTurbo = true;
    director.step(30);
    // 0.5 s at 5 per second fills `turbo` to its cap of 1, so the view is 50 × 1.12 = 56.
    expect(camera.fov).toBeCloseTo(56, 1);
    expect(lines()).toBeGreaterThan(5);
    car.isOnTurbo = false;
    director.step(60);
    expect(camera.fov).toBeCloseTo(50, 5);
    expect(lines()).toBe(0);
  });

  it("a hard wall hit shakes the lens briefly; scraping along a wall and a soft touch do not", () => {
    const { car, camera, feel, lens } = rig();
    const node = camera.node;
    const at = node.worldPosition.clone();
    // head-on: half the top speed lost at the first contact
    car.stats.wallContacts++;
    car.v.x = MAX_SPEED / 2;
    director.step(1);
    expect(lens()).toBeGreaterThan(0.001);
    expect(node.worldPosition.distanceTo(at)).toBe(0); // the node (the chase) never moves
    director.step(40);
    // The hit starts at 0.045 × 0.3 = 0.0135; 40 frames are about 7.4 half-lives, which leaves
    // roughly 0.00008.
    expect(lens()).toBeLessThan(1e-4);
    // scraping on: a contact every frame, a little speed lost each time
    for (let i = 0; i < 30; i++) {
      car.stats.wallContacts++;
      car.v.x *= 0.97;
      director.step(1);
    }
    expect(feel.shake).toBe(0);
    // Half a second without contact exceeds the 0.25 s gap, so only the small loss of speed can
    // keep the next touch from shaking.
    director.step(30);
    // a soft touch after a pause: little speed lost
    car.stats.wallContacts++;
    car.v.x *= 0.95;
    director.step(1);
    expect(feel.shake).toBe(0);
  });

  it("paused, the lens holds still: no widening, no shake", () => {
    const { car, camera, lens, setStatus } = rig();
    setStatus(RaceStatus.STATUS_PAUSE);
    car.isOnTurbo = true;
    car.stats.wallContacts++;
    car.v.x = 0;
    director.step(30);
    expect(camera.fov).toBeCloseTo(50);
    expect(lens()).toBe(0);
  });
});
