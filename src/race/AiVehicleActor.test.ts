import { beforeEach, describe, expect, it } from "vitest";
import { farRing, loneActor } from "../../test-support/race/loneActor";
import { testUpgrades } from "../../test-support/race/SyntheticRace";
import { gameRandom } from "../engine";
import { AiVehicleActor } from "./AiVehicleActor";
import { Physics2D } from "./Physics2D";
import { RaceStatus } from "./RaceStatus";

const DT = 1 / 60;
const physics = new Physics2D();

describe("AiVehicleActor", () => {
  beforeEach(() => gameRandom.use(11));

  it.each([
    { name: "closing in", xs: [-200, -100, -40, 0, 40] },
    { name: "driving away", xs: [20, 40, 60, 100] },
  ])("advances within 65 px of its progress waypoint when $name", ({ xs }) => {
    const { actor, ring } = loneActor(AiVehicleActor, { status: RaceStatus.STATUS_INIT });
    const wp = ring[0];
    for (const x of xs) {
      actor.roadPos.set(wp.x + x, wp.y + 60, 0);
      actor.customUpdate(DT, 0);
    }
    expect(actor.getCurrentPos()).toBe(1);
  });

  it("gives up a steering target after 4 s: stops and turns back to the waypoint before it", () => {
    const ring = farRing();
    const { actor } = loneActor(AiVehicleActor, { ring, target: ring[2] });
    const target = actor.nextPos!;
    actor.roadPos.set(target.x + 300, target.y + 300, 0);
    actor.speed = 2;
    for (let f = 0; f < 240; f++) actor.customUpdate(DT, 0);
    expect(actor.nextPos).toBe(target);
    actor.customUpdate(DT, 0);
    expect(actor.nextPos).toBe(target.getParent());
    expect([actor.timeOut, actor.stats.targetsGivenUp]).toEqual([0, 1]);
    expect(actor.speed).toBeLessThan(0.1);
    // reaching the waypoint before sends it on to the given-up target again
    const back = actor.nextPos!;
    for (const d of [80, 40, 5]) {
      actor.roadPos.set(back.x + actor.errorOffset.x + d, back.y + actor.errorOffset.y, 0);
      actor.customUpdate(DT, 0);
    }
    expect(actor.nextPos).toBe(target);
  });

  it("does not count the time-out before the race", () => {
    const { actor } = loneActor(AiVehicleActor, { status: RaceStatus.STATUS_COUNTDOWN });
    for (let f = 0; f < 600; f++) actor.customUpdate(DT, 0);
    expect(actor.timeOut).toBe(0);
    expect(actor.steer).toBe(0);
  });

  it.each([
    { ahead: 3, mult: 0.985 },
    { ahead: 2, mult: 0.985 },
    { ahead: 1, mult: 1 },
    { ahead: 0, mult: 1 },
    { ahead: -1, mult: 1 },
    { ahead: -2, mult: 1.0368 },
  ])(
    "catch-up: $ahead waypoints ahead of the player scales speed, acceleration and grip by $mult",
    ({ ahead, mult }) => {
      const { actor } = loneActor(AiVehicleActor);
      const u = actor.upgrades;
      actor.userCarPosId = actor.getCurrentPos() - ahead;
      actor.customUpdate(DT, 0);
      expect(actor.elasticMult).toBe(mult);
      expect(actor.targSpeed).toBeCloseTo(u.maxSpeed * mult, 12);
      const speed = u.maxSpeed * mult * u.acceleration * mult * DT;
      expect(actor.speed).toBeCloseTo(speed, 12);
      const v = speed * u.groundFriction * mult * DT;
      expect(Math.hypot(actor.physicsData.V.x, actor.physicsData.V.y)).toBeCloseTo(v, 12);
    },
  );

  it("on oil the grip is not scaled by the catch-up multiplier", () => {
    const { actor } = loneActor(AiVehicleActor);
    const u = actor.upgrades;
    actor.userCarPosId = actor.getCurrentPos() - 3;
    actor.gotOil();
    actor.customUpdate(DT, 0);
    const speed = u.maxSpeed * 0.6 * 0.985 * u.acceleration * 0.985 * DT;
    expect(actor.speed).toBeCloseTo(speed, 12);
    expect(Math.hypot(actor.physicsData.V.x, actor.physicsData.V.y)).toBeCloseTo(
      speed * u.groundFriction * 0.35 * DT,
      12,
    );
  });

  it.each([
    { name: "aim point to the left", dy: 100, sign: 1 },
    { name: "aim point to the right", dy: -100, sign: -1 },
  ])("steers at the full rate towards the $name", ({ dy, sign }) => {
    const { actor, ring } = loneActor(AiVehicleActor, { x: 700, y: 1000 });
    actor.errorOffset.set(0, 0);
    ring[0].setPos(1000, 1000 + dy, 0);
    actor.setRotation(0);
    actor.customUpdate(DT, 0);
    expect(actor.steer).toBeCloseTo((sign * 1) / 0.35, 12);
    expect(Math.sign(actor.angle)).toBe(sign);
  });

  it("on its aiming line it weaves, alternating every frame, and never drifts", () => {
    const { actor, listener } = loneActor(AiVehicleActor, { x: 0, y: 1000 });
    actor.errorOffset.set(0, 0);
    actor.setRotation(0);
    const steers: number[] = [];
    for (let f = 0; f < 120; f++) {
      actor.roadPos.set(f * 2, 1000, 0);
      actor.customUpdate(DT, 0);
      steers.push(Math.sign(actor.steer));
    }
    for (let f = 1; f < steers.length; f++) expect(steers[f]).toBe(-steers[f - 1]);
    expect(listener.count("onDrifting")).toBe(0);
  });

  it("a long curve starts one drift after 0.25 s", () => {
    const { actor, listener } = loneActor(AiVehicleActor, { x: 1000, y: 800 });
    actor.errorOffset.set(0, 0);
    actor.setRotation(Math.PI); // facing away: it keeps turning one way
    for (let f = 0; f < 14; f++) actor.customUpdate(DT, 0);
    expect(listener.count("onDrifting")).toBe(0);
    for (let f = 0; f < 4; f++) actor.customUpdate(DT, 0);
    expect(listener.count("onDrifting")).toBe(1);
  });

  it.each([
    { scaler: 1, half: 27.5 },
    { scaler: 2, half: 55 },
  ])("with scaler $scaler the aiming offset lies within ±$half px on each axis", ({ scaler, half }) => {
    const a = new AiVehicleActor();
    a.setVeichleData(testUpgrades({ scaler }));
    let max = 0;
    for (let i = 0; i < 500; i++) {
      a.createErrorOffset();
      max = Math.max(max, Math.abs(a.errorOffset.x), Math.abs(a.errorOffset.y));
    }
    expect(max).toBeLessThanOrEqual(half);
    expect(max).toBeGreaterThan(half * 0.9);
  });

  it("drives without parameters (defaults, offset with scale 1) and without catch-up values", () => {
    const a = new AiVehicleActor();
    const ring = farRing();
    a.reset();
    a.setWaypoints(ring[0], 7, 1);
    a.setStartPosition({ x: 900, y: 1000 });
    a.init([a], null);
    a.setStatus(RaceStatus.STATUS_RACE);
    a.start();
    for (let f = 0; f < 60; f++) {
      a.customUpdate(DT, 0);
      physics.update(DT, [a], []);
    }
    expect(a.elasticMult).toBe(1);
    expect(Number.isFinite(a.roadPos.x) && Number.isFinite(a.roadPos.y)).toBe(true);
    expect(a.speed).toBeGreaterThan(0);
  });

  it("after its finish it stops steering: the drift ends and the wheels straighten", () => {
    const { actor, listener } = loneActor(AiVehicleActor, { x: 1000, y: 800 });
    actor.errorOffset.set(0, 0);
    actor.setRotation(Math.PI);
    for (let f = 0; f < 30; f++) actor.customUpdate(DT, 0);
    expect(actor.isDrifting).toBe(true);
    actor.setStatus(RaceStatus.STATUS_COMPLETED);
    actor.customUpdate(DT, 0);
    expect([actor.steer, actor.isDrifting]).toEqual([0, false]);
    expect(listener.count("onDrifting")).toBe(1);
  });
});
