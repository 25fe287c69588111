/*
 * Checks how a computer-driven car follows its waypoints, gives up targets, adapts its speed to
 * the player, steers, drifts and carries on after the finish. A test sets up one car, usually
 * through `loneActor`, overwrites the fields its case depends on, runs `customUpdate` in fixed
 * steps and then reads the car's state or the listener's event counts. Where progress rules are
 * tested, the position is placed by hand before each step, so the outcome follows from geometry
 * alone. Where the car has to travel by itself, `physics.update` follows each `customUpdate`.
 */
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
  // Reseeding before each test makes random draws, such as those behind the aiming offset, repeat
  // whatever order the tests run in.
  beforeEach(() => gameRandom.use(11));

  it.each([
    { name: "closing in", xs: [-200, -100, -40, 0, 40] },
    { name: "driving away", xs: [20, 40, 60, 100] },
  ])("advances within 65 px of its progress waypoint when $name", ({ xs }) => {
    const { actor, ring } = loneActor(AiVehicleActor, { status: RaceStatus.STATUS_INIT });
    const wp = ring[0];
    // With y held 60 px off, the distance is 63.2 px at x = 20 and 72.1 px at x = 40, so closing
    // in comes within 65 px just at x = 0, and driving away just on its first step. Either way the
    // waypoint must count once.
    for (const x of xs) {
      actor.roadPos.set(wp.x + x, wp.y + 60, 0);
      actor.customUpdate(DT, 0);
    }
    expect(actor.getCurrentPos()).toBe(1);
  });

  it("gives up a steering target after 4 s: stops and aims forward, at its progress waypoint", () => {
    const ring = farRing();
    const { actor } = loneActor(AiVehicleActor, { ring, target: ring[2] });
    // held away from its target (its progress waypoint too)
    actor.roadPos.set(ring[2].x + 300, ring[2].y + 300, 0);
    actor.speed = 2;
    // 240 steps of 1/60 s make exactly 4 s, which must not yet give up; the next step does.
    for (let f = 0; f < 240; f++) actor.customUpdate(DT, 0);
    expect(actor.stats.targetsGivenUp).toBe(0);
    actor.customUpdate(DT, 0);
    // The abandoned target was also the progress waypoint, so both references stay the same. The
    // give-up shows in the counter, the cleared timer and the lost speed.
    expect(actor.nextPos).toBe(ring[2]);
    expect(actor.currentPos).toBe(ring[2]);
    expect([actor.timeOut, actor.stats.targetsGivenUp]).toEqual([0, 1]);
    expect(actor.speed).toBeLessThan(0.1);
  });

  it("passing its waypoint too wide to reach it as a target, it steers on to the next one, never back", () => {
    const ring = farRing();
    const { actor } = loneActor(AiVehicleActor, { ring, target: ring[1] });
    const wp = ring[1];
    // 60 px beside the waypoint: within reach of the progress rule (65), not of the target rule (55)
    for (const dx of [-100, -50, 0, 50]) {
      // At dx = 0 the car is 60 px away, at dx = ±50 already 78 px. The target rule therefore
      // never fires, and the steering target moves on only if progress pulls it along.
      actor.roadPos.set(wp.x + dx, wp.y + 60, 0);
      actor.customUpdate(DT, 0);
      // Checked on every step, because a target behind the progress waypoint for even one frame
      // would turn the car back.
      expect(actor.nextPosId).toBeGreaterThanOrEqual(actor.currentPosId);
    }
    expect(actor.currentPos).toBe(ring[2]);
    expect(actor.nextPos).toBe(ring[2]);
  });

  it.each([
    {
      name: "across its gate, 80 px beside it, in the driving direction",
      ys: [80, 80],
      xs: [-10, 10],
      passed: true,
    },
    { name: "across its gate the wrong way", ys: [80, 80], xs: [10, -10], passed: false },
    { name: "past it far off the road", ys: [200, 200], xs: [-10, 10], passed: false },
  ])("a waypoint counts when the car drives $name: $passed", ({ ys, xs, passed }) => {
    const ring = farRing();
    const { actor } = loneActor(AiVehicleActor, { ring, target: ring[1] });
    // ring[0] → ring[1] → ring[2] runs along +x: ring[1]'s gate is the line x = 1200
    const wp = ring[1];
    // The two steps lie 10 px either side of the gate. At 80 px beside the waypoint the distance
    // is 80.6 px, outside the 65 px reach, so passing can come only from the crossing itself.
    for (let i = 0; i < xs.length; i++) {
      actor.roadPos.set(wp.x + xs[i], wp.y + ys[i], 0);
      actor.customUpdate(DT, 0);
    }
    expect(actor.currentPos === ring[2]).toBe(passed);
  });

  it("does not count the time-out before the race", () => {
    const { actor } = loneActor(AiVehicleActor, { status: RaceStatus.STATUS_COUNTDOWN });
    // Ten seconds, well beyond the 4 s limit that applies in the race.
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
      // A positive `ahead` puts the player behind this car: 3 means the player is three waypoints
      // back, and the car is slowed to 0.985.
      actor.userCarPosId = actor.getCurrentPos() - ahead;
      actor.customUpdate(DT, 0);
      expect(actor.elasticMult).toBe(mult);
      expect(actor.targSpeed).toBeCloseTo(u.maxSpeed * mult, 12);
      // The multiplier enters twice here, through target speed and acceleration, and a third time
      // through grip below. At 0.985 the first frame's velocity is thus scaled by about 0.9557.
      const speed = u.maxSpeed * mult * u.acceleration * mult * DT;
      expect(actor.speed).toBeCloseTo(speed, 12);
      const v = speed * u.groundFriction * mult * DT;
      expect(Math.hypot(actor.physicsData.V.x, actor.physicsData.V.y)).toBeCloseTo(v, 12);
    },
  );

  it.each([
    { name: "second, level with a leading player", player: 1, place: 2, lap: 0, half: false, mult: 1.0368 },
    {
      name: "second, on the first half of its final lap",
      player: 1,
      place: 2,
      lap: 2,
      half: false,
      mult: 1.0368,
    },
    { name: "second, past half of its final lap", player: 1, place: 2, lap: 2, half: true, mult: 1 },
    { name: "second, past half of an earlier lap", player: 1, place: 2, lap: 1, half: true, mult: 1.0368 },
    { name: "third behind a leading player", player: 1, place: 3, lap: 0, half: false, mult: 1 },
    { name: "second behind another leader", player: 3, place: 2, lap: 0, half: false, mult: 1 },
    { name: "second once the player has finished", player: 0, place: 2, lap: 0, half: false, mult: 1 },
  ])("slipstream: $name races with the multiplier $mult", ({ player, place, lap, half, mult }) => {
    const { actor } = loneActor(AiVehicleActor);
    // Level with the player, the waypoint gap alone gives 1, so any other multiplier must come
    // from the places, lap and half-lap set below.
    actor.userCarPosId = actor.getCurrentPos();
    actor.userCarPlace = player;
    actor.setPosition(place);
    actor.lapNum = lap;
    actor.halfLap = half;
    actor.customUpdate(DT, 0);
    expect(actor.elasticMult).toBe(mult);
    expect(actor.targSpeed).toBeCloseTo(actor.upgrades.maxSpeed * mult, 12);
  });

  it("on oil the grip is not scaled by the catch-up multiplier", () => {
    const { actor } = loneActor(AiVehicleActor);
    const u = actor.upgrades;
    actor.userCarPosId = actor.getCurrentPos() - 3;
    actor.gotOil();
    actor.customUpdate(DT, 0);
    // Oil cuts the target speed to 0.6 and the grip to 0.35. The 0.985 still appears twice in the
    // speed, but is absent from the grip term checked below.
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
    // Without the random offset the aim point is the waypoint itself, 300 px ahead and 100 px to
    // the side, about 18° off the heading.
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
    // `toBe` tells 0 from -0, so a car that stopped steering altogether would fail here as well.
    for (let f = 1; f < steers.length; f++) expect(steers[f]).toBe(-steers[f - 1]);
    expect(listener.count("onDrifting")).toBe(0);
  });

  it("a long curve starts one drift after 0.25 s", () => {
    const { actor, listener } = loneActor(AiVehicleActor, { x: 1000, y: 800 });
    actor.errorOffset.set(0, 0);
    actor.setRotation(Math.PI); // facing away: it keeps turning one way
    // 14 steps are 0.233 s and the 4 that follow bring it to 0.3 s, so the 0.25 s threshold falls
    // between the two checks. A count of 1 also shows that the drift is not reported again on
    // later frames.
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
    // The lower bound proves that the range is really used: at scaler 1 some draw must exceed
    // 24.75 px, so an offset stuck near zero fails.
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
    // A missing parameter that turned into NaN would spread through speed and position within
    // these 60 steps, which the finite check below catches.
    for (let f = 0; f < 60; f++) {
      a.customUpdate(DT, 0);
      physics.update(DT, [a], []);
    }
    expect(a.elasticMult).toBe(1);
    expect(Number.isFinite(a.roadPos.x) && Number.isFinite(a.roadPos.y)).toBe(true);
    expect(a.speed).toBeGreaterThan(0);
  });

  it("after its finish it drives on along its line at cruising speed, without the catch-up rule", () => {
    const ring = farRing();
    const { actor } = loneActor(AiVehicleActor, { ring, x: 1000, y: 1000 });
    actor.setRotation(0);
    // Five waypoints ahead of the player would mean 0.985 during the race. The exact 0.7 of top
    // speed expected below shows that the multiplier no longer applies.
    actor.userCarPosId = actor.getCurrentPos() - 5;
    actor.setStatus(RaceStatus.STATUS_COMPLETED);
    const start = actor.getCurrentPos();
    for (let f = 0; f < 600; f++) {
      actor.customUpdate(DT, 0);
      physics.update(DT, [actor], []);
    }
    const u = actor.upgrades;
    expect(actor.getCurrentPos()).toBeGreaterThan(start + 4);
    expect(actor.targSpeed).toBeCloseTo(u.maxSpeed * 0.7, 12);
    // One digit of precision allows a difference below 0.05, since the actual speed only
    // approaches its target.
    expect(actor.speed).toBeCloseTo(u.maxSpeed * 0.7, 1);
    // Without a rescue, the waypoints gained were driven and not reached by being put back on the
    // road.
    expect(actor.stats.rescues).toBe(0);
  });
});
