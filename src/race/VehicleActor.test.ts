/*
 * Drives player and opponent cars through fixed 1/60 s frames and checks steering, drifts, turbo
 * and oil, contacts, wheels, rescue and lap counting. A case usually takes a car from `loneActor`,
 * moves it with `drive` or places it by hand through `roadPos`, then reads its fields and the
 * calls its listener counted. `drive` keeps the order of `Track3D.update`: the car's own step
 * first, the wall world after it. Timed rules are checked by frame counts just short of a limit
 * and just past it. The full-race case runs a `SyntheticRace` and reads its listener's log
 * instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { farRing, loneActor } from "../../test-support/race/loneActor";
import { SyntheticRace } from "../../test-support/race/SyntheticRace";
import { director, gameRandom, Node, Scene } from "../engine";
import { AiVehicleActor } from "./AiVehicleActor";
import { Physics2D } from "./Physics2D";
import { RaceBonusMalus } from "./RaceBonusMalus";
import { RaceStatus } from "./RaceStatus";
import { VehicleActor } from "./VehicleActor";
import { VehicleActorBase } from "./VehicleActorBase";
import type { VehicleBody } from "./VehicleBody";

/**
 * The frame counts below depend on this step: 12 frames are 0.2 s, 75 are 1.25 s, 180 are 3 s and
 * 300 are 5 s.
 */
const DT = 1 / 60;
const physics = new Physics2D();

/** Frames of driving on an open plane: frame step, then one wall-world step. */
function drive(a: VehicleActorBase, frames: number, input?: (f: number) => void): void {
  for (let f = 0; f < frames; f++) {
    // The input runs before the car's step, so steering set for frame f already acts in frame f,
    // and anything the callback reads is the state left by frame f − 1.
    input?.(f);
    a.customUpdate(DT, 0);
    physics.update(DT, [a], []);
  }
}

/**
 * Left is +1 and right is −1, each in its own field. Both fields are written on every call, so
 * changing side also releases the other one.
 */
function hold(p: VehicleActor, side: "left" | "right" | "none"): void {
  p.steerLeft = side === "left" ? 1 : 0;
  p.steerRight = side === "right" ? -1 : 0;
}

/**
 * Writes the body hooks into one list in the order they arrive, so a case can check their order
 * and number together.
 */
class BodyLog implements VehicleBody {
  calls: string[] = [];
  updateCar(): void {
    this.calls.push("updateCar");
  }
  onTurboStarted(): void {
    this.calls.push("turboOn");
  }
  onTurboDepleated(): void {
    this.calls.push("turboOff");
  }
  onPlaceChanged(_a: VehicleActorBase, place: number): void {
    this.calls.push(`place ${place}`);
  }
}

describe("VehicleActor", () => {
  // Sets the random source up the same way before each case, so that draws made by one case cannot
  // shift the results of the next.
  beforeEach(() => gameRandom.use(3));

  // The drift threshold lies between 12 and 18 frames of holding one side. Left 12 then right 12
  // makes 24 frames of steering and still no drift, so the count starts again when the side
  // changes. One released frame ends a drift, which lets the second hold raise another.
  it.each([
    { name: "left held 0.2 s", plan: [["left", 12]], drifts: 0 },
    { name: "left held 0.3 s", plan: [["left", 18]], drifts: 1 },
    { name: "left held 2 s", plan: [["left", 120]], drifts: 1 },
    {
      name: "left 0.2 s then right 0.2 s",
      plan: [
        ["left", 12],
        ["right", 12],
      ],
      drifts: 0,
    },
    {
      name: "left 0.3 s, release, left 0.3 s",
      plan: [
        ["left", 18],
        ["none", 1],
        ["left", 18],
      ],
      drifts: 2,
    },
  ] as const)("drift: $name raises $drifts onDrifting", ({ plan, drifts }) => {
    const { actor, listener } = loneActor(VehicleActor);
    drive(actor, 30);
    for (const [side, frames] of plan) drive(actor, frames, () => hold(actor, side));
    expect(listener.count("onDrifting")).toBe(drifts);
    // Each plan in the table ends on a held side, so a car that began a drift must still be in it
    // here.
    expect(actor.isDrifting).toBe(drifts > 0 && plan[plan.length - 1][0] !== "none");
  });

  it("a left input turns the direction of travel counter-clockwise, slower than on a straight", () => {
    const { actor } = loneActor(VehicleActor);
    drive(actor, 60);
    const straight = actor.targSpeed;
    const before = Math.atan2(actor.physicsData.V.y, actor.physicsData.V.x);
    drive(actor, 10, () => hold(actor, "left"));
    const after = Math.atan2(actor.physicsData.V.y, actor.physicsData.V.x);
    // The two atan2 values can be compared directly only while the turn does not cross ±π, where
    // the angle jumps by a full circle; ten frames of steering keep it short.
    expect(after).toBeGreaterThan(before);
    expect(actor.steer).toBeCloseTo(1 / 0.35, 12);
    // Steering lowers the target speed by a fifth: a straight-line target of 2 would become 1.6.
    expect(actor.targSpeed).toBeCloseTo(straight * (1 - 1 / 5), 12);
  });

  it("keeps the heading within [−π, π] and shifts the display heading by the same turn", () => {
    const { actor } = loneActor(VehicleActor);
    let maxJump = 0;
    let last = actor.rotation;
    drive(actor, 600, () => {
      hold(actor, "left");
      expect(Math.abs(actor.angle)).toBeLessThanOrEqual(Math.PI);
      // When `angle` wraps it jumps by 2π, about 6.28. If `rotation` were not shifted by the same
      // turn, this difference would pass the limit of 1 below at the first wrap.
      maxJump = Math.max(maxJump, Math.abs(actor.rotation - actor.angle));
      last = actor.rotation;
    });
    expect(maxJump).toBeLessThan(1);
    expect(Number.isFinite(last)).toBe(true);
  });

  describe("turbo and oil", () => {
    it("a turbo pick-up while on oil changes nothing", () => {
      const { actor, listener } = loneActor(VehicleActor);
      actor.gotBonusMalus(RaceBonusMalus.MALUS_OIL);
      actor.gotBonusMalus(RaceBonusMalus.BONUS_TURBO);
      // The multipliers are still those of the oil, and the turbo timer was not even started.
      expect([actor.speedUpMult, actor.gFrictionMult, actor.turboTimer, actor.isOnTurbo]).toEqual([
        0.6,
        0.35,
        0,
        false,
      ]);
      expect(listener.count("onGetTurbo")).toBe(0);
      expect(listener.count("onOil")).toBe(1);
    });

    it("oil during a turbo clears the turbo at once; the turbo's end also ends the oil slow-down", () => {
      const { actor, listener } = loneActor(VehicleActor);
      const body = new BodyLog();
      actor.vehicleBody = body;
      drive(actor, 30);
      actor.gotBonusMalus(RaceBonusMalus.BONUS_TURBO);
      expect(listener.count("onGetTurbo")).toBe(1);
      drive(actor, 30);
      actor.gotBonusMalus(RaceBonusMalus.MALUS_OIL);
      expect(actor.isOnTurbo).toBe(false);
      expect([actor.speedUpMult, actor.gFrictionMult]).toEqual([0.6, 0.35]);
      // The turbo-off hook has already come, from the oil itself and not from the end of the turbo
      // timer.
      expect(body.calls.filter((c) => c.startsWith("turbo"))).toEqual(["turboOn", "turboOff"]);
      drive(actor, 44); // 74 frames after the turbo: its 1.25 s are not over yet
      expect(actor.speedUpMult).toBe(0.6);
      // Now 76 frames after the turbo, one past its 75 (1.25 s). The spare frame absorbs the
      // rounding of the summed frame times.
      drive(actor, 2);
      expect([actor.speedUpMult, actor.gFrictionMult]).toEqual([1, 1]);
      // Only 46 frames of oil have passed, so about 3 − 0.77 = 2.23 s remain although both
      // multipliers are back to 1. The oil flag follows one frame later.
      expect(actor.oilTimer).toBeGreaterThan(2);
      drive(actor, 1);
      expect(actor.isOnOil).toBe(false);
    });

    it("on oil alone the oil flag and the slow-down last the 3 s of the oil timer", () => {
      const { actor } = loneActor(VehicleActor);
      actor.gotBonusMalus(RaceBonusMalus.MALUS_OIL);
      // 179 frames are 2.98 s and the two after them make 3.02 s, which brackets the 3 s without
      // depending on the rounding at frame 180.
      drive(actor, 179);
      expect(actor.isOnOil).toBe(true);
      drive(actor, 2);
      expect([actor.isOnOil, actor.speedUpMult, actor.gFrictionMult]).toEqual([false, 1, 1]);
    });

    it("a second turbo well into the first extends it to 1.25 s without a new onGetTurbo", () => {
      const { actor, listener } = loneActor(VehicleActor);
      drive(actor, 30);
      actor.gotTurbo();
      drive(actor, 30);
      actor.gotTurbo();
      // After 30 frames 0.75 s were left. The second pick-up sets the timer back to 1.25 s; adding
      // to it would give 2 s.
      expect(actor.turboTimer).toBe(1.25);
      expect(listener.count("onGetTurbo")).toBe(1);
      drive(actor, 74);
      expect(actor.isOnTurbo).toBe(true);
      drive(actor, 2);
      expect(actor.isOnTurbo).toBe(false);
    });
  });

  it.each([
    { name: "no multiplier", setup: (_a: VehicleActorBase) => {}, kept: 0.9 },
    { name: "turbo", setup: (a: VehicleActorBase) => a.gotTurbo(), kept: 0.75 },
    { name: "oil", setup: (a: VehicleActorBase) => a.gotOil(), kept: 0.965 },
  ])(
    "a wall contact with $name keeps $kept of the speed and jolts the heading by at most 30°",
    ({ setup, kept }) => {
      const { actor } = loneActor(VehicleActor);
      setup(actor);
      // Set after `setup`, so whatever the pick-up does to the speed cannot affect the factor.
      // From 2, the three rows leave 1.8, 1.5 and 1.93.
      actor.speed = 2;
      const a0 = actor.angle;
      actor.hit(actor.physicsData);
      expect(actor.speed).toBeCloseTo(2 * kept, 12);
      expect(Math.abs(actor.angle - a0)).toBeLessThanOrEqual(Math.PI / 6);
    },
  );

  it("a car contact pushes the velocity, jolts the heading by at most 15° and starts the crash smoke", () => {
    const { actor, listener } = loneActor(VehicleActor);
    const a0 = actor.angle;
    actor.hitCar(Math.PI / 2, 0.75);
    // The first argument is the direction of the push and the second its size: π/2 points along
    // +y, so the whole 0.75 lands in V.y.
    expect(actor.physicsData.V.y).toBeCloseTo(0.75, 12);
    expect(Math.abs(actor.angle - a0)).toBeLessThanOrEqual(Math.PI / 12);
    // `Track3D.switchSmoke` counts this timer down. At 60 frames a second 0.08 s stays above zero
    // for four frames, and the fifth clears `isHitted`.
    expect([actor.isHitted, actor.hitSmokeTimer, listener.count("hitCar")]).toEqual([true, 0.08, 1]);
  });

  it("the front wheels return to straight at one degree per frame; all wheels roll with the speed", () => {
    const { actor } = loneActor(VehicleActor);
    actor.fW = [new Node("fl"), new Node("fr")];
    actor.bW = [new Node("bl"), new Node("br")];
    drive(actor, 40, () => hold(actor, "left"));
    // The angle is 35° after 40 frames of steering, and the later values count down from there: 25
    // after ten released frames, then 24, 23 and finally 0.
    expect(actor.currentWheelAngle).toBe(35);
    drive(actor, 10, () => hold(actor, "none"));
    expect(actor.currentWheelAngle).toBe(25);
    expect(actor.fW[0].eulerAngles.y).toBeCloseTo(25, 6);
    expect(actor.currentWheelRot).toBeGreaterThanOrEqual(0);
    expect(actor.currentWheelRot).toBeLessThan(360);
    actor.useZforWheel = true;
    // No input is passed, so the "none" of the last `hold` still applies and the wheels go on
    // straightening.
    drive(actor, 1);
    expect(actor.fW[1].eulerAngles.z).toBeCloseTo(24, 6);
    // every wheel has the turn its angles give, whichever of its axle it is (to the last few
    // bits: a wheel's turn is only looked at)
    const expectTurn = (w: Node, x: number, y: number, z: number) => {
      // A fresh node given the same angles supplies the expected quaternion, so the check needs no
      // knowledge of the engine's rotation order.
      const n = new Node();
      n.setRotationFromEuler(x, y, z);
      expect(w.eulerAngles.toArray()).toEqual([x, y, z]);
      const want = n.rotation.toArray();
      for (const [i, v] of w.rotation.toArray().entries()) expect(v).toBeCloseTo(want[i], 14);
    };
    const r = actor.currentWheelRot;
    for (const w of actor.fW) expectTurn(w, r, 0, 24);
    for (const w of actor.bW) expectTurn(w, r, 0, 0);
    actor.useZforWheel = false;
    drive(actor, 1);
    // After switching back, the steering angle must be on y again and z must return to 0, or the
    // wheel would keep a leftover tilt.
    for (const w of actor.fW) expectTurn(w, actor.currentWheelRot, 23, 0);
    for (const w of actor.bW) expectTurn(w, actor.currentWheelRot, 0, 0);
    drive(actor, 23);
    for (const w of [...actor.fW, ...actor.bW]) expectTurn(w, actor.currentWheelRot, 0, 0);
  });

  it("the body is placed after every physics step and shows the place", () => {
    const { actor } = loneActor(VehicleActor);
    const body = new BodyLog();
    actor.vehicleBody = body;
    drive(actor, 2);
    actor.setPosition(3);
    // `setPosition` reaches the body at once, without waiting for another physics step.
    expect(body.calls).toEqual(["updateCar", "updateCar", "place 3"]);
  });

  it("an actor without waypoints or a body does nothing and fails nothing", () => {
    // Built directly and not through `loneActor`, so no ring, listener or body is attached.
    const a = new VehicleActor();
    a.reset();
    a.start();
    a.customUpdate(DT, 0);
    physics.update(DT, [a], []);
    a.setPosition(1);
    a.gotTurbo();
    a.gotOil();
    a.hitCar(0, 1);
    expect(a.roadPos.x).toBe(0);
    // 9999 stands for no distance; `carDistance` uses the same value for a car's entry about
    // itself.
    expect(a.getDistanceNext()).toBe(9999);
  });

  it.each([
    { name: "player", Kind: VehicleActor as new () => VehicleActorBase },
    { name: "opponent", Kind: AiVehicleActor as new () => VehicleActorBase },
  ])("pausing freezes every timer of the $name: it ticks only when the track calls it", ({ Kind }) => {
    // The car is a component in a running scene, so a timer moved by the engine's own update would
    // show up. `Track3D.update` returns before `customUpdate` while paused, which freezes timers
    // only if nothing else advances them.
    const scene = new Scene("pause");
    director.runScene(scene);
    const node = new Node("car");
    scene.addChild(node);
    const actor: VehicleActorBase = node.addComponent(Kind);
    loneActor(Kind, { actor });
    // One engine step before the snapshot lets the component start, so its start-up cannot be
    // mistaken for a running timer.
    director.step(1);
    actor.customUpdate(DT, 0);
    // The pick-up, the contact and the lap time give the timers values other than zero; a timer
    // resting at 0 could not show that it stood still.
    actor.gotTurbo();
    actor.hitCar(0, 1);
    actor.lapTimer = 3;
    const snap = () => [
      actor.lapTimer,
      actor.turboTimer,
      actor.hitSmokeTimer,
      actor.driftCount,
      actor.roadPos.x,
      actor instanceof AiVehicleActor ? actor.timeOut : 0,
    ];
    const before = snap();
    director.step(120);
    expect(snap()).toEqual(before);
    scene.destroy();
  });

  it("after its race is over it drives on along its line by itself, at cruising speed", () => {
    const ring = farRing();
    const { actor } = loneActor(VehicleActor, { ring, target: ring[1], x: ring[0].x, y: ring[0].y });
    actor.setRotation(actor.headingTowards(ring[1].x - ring[0].x, ring[1].y - ring[0].y));
    drive(actor, 60);
    actor.setStatus(RaceStatus.STATUS_COMPLETED);
    const start = actor.getCurrentPos();
    let fastest = 0;
    drive(actor, 600, (f) => {
      hold(actor, "left"); // input is no longer the player's
      // Measured only in the second half of the 600 frames, once the car has had 5 s to drop from
      // racing speed to 0.7 of its top speed.
      if (f > 300) fastest = Math.max(fastest, actor.speed);
    });
    expect(actor.getCurrentPos()).toBeGreaterThan(start + 6);
    expect(fastest).toBeCloseTo(actor.upgrades.maxSpeed * 0.7, 1);
    expect(fastest).toBeLessThan(actor.upgrades.maxSpeed * 0.7 + 1e-9);
    // A rescue would put the car back on its line and could hide a failure to steer itself, so the
    // progress must come without one.
    expect(actor.stats.rescues).toBe(0);
  });
});

describe("distances between the cars", () => {
  it("every car knows its distance to each other one, the same both ways, and none to itself", () => {
    const at = [
      [0, 0],
      [3, 4],
      [-6, 8],
      [0.1, -0.3],
    ];
    const cars = at.map(([x, y], id) => {
      // Both kinds of car are mixed, odd ids being opponents, so distances are checked between
      // kinds as well as within one.
      const c = id % 2 ? new AiVehicleActor() : new VehicleActor();
      c.setId(id);
      c.setStartPosition({ x, y });
      return c;
    });
    // Done in a second loop because each car receives the list of the whole field, which must be
    // complete by then.
    for (const c of cars) c.init(cars, null);
    VehicleActorBase.measureDistances(cars);
    for (const a of cars)
      for (const b of cars) {
        const [dx, dy] = [a.roadPos.x - b.roadPos.x, a.roadPos.y - b.roadPos.y];
        // Exact equality holds both ways because squaring drops the sign of dx and dy. Cars 0 and
        // 1 differ by 3 and 4, which gives 5.
        expect(a.carDistance[b.id]).toBe(a === b ? 9999 : Math.sqrt(dx * dx + dy * dy));
      }
    expect(cars[0].carDistance[1]).toBe(5);
  });
});

describe("rescue", () => {
  beforeEach(() => gameRandom.use(7));

  it.each([
    { kind: "player", Kind: VehicleActor },
    { kind: "opponent", Kind: AiVehicleActor },
  ] as const)(
    "a $kind's car that reaches no waypoint for 5 s is put back on the last one, facing the next, and blinks",
    ({ Kind }) => {
      const ring = farRing();
      const { actor, listener } = loneActor<VehicleActorBase>(Kind, { ring, target: ring[2] });
      // stuck far from the line: no physics step moves it
      const stuck = () => {
        // The car is pinned again on each frame, since its own step may move it, and a waypoint
        // reached by chance would restart the 5 s.
        actor.roadPos.set(600, 600, 0);
        actor.speed = 1.5;
        actor.customUpdate(DT, 0);
      };
      for (let f = 0; f < 300; f++) stuck();
      expect(listener.count("onRescued")).toBe(0);
      stuck();
      expect(listener.count("onRescued")).toBe(1);
      expect([actor.roadPos.x, actor.roadPos.y]).toEqual([ring[1].x, ring[1].y]);
      // The physics point must move together with `roadPos`; otherwise the two would disagree
      // about where the car stands.
      expect([actor.physicsData.p1.x, actor.physicsData.p1.y]).toEqual([ring[1].x, ring[1].y]);
      // ring[1] → ring[2] runs along +x; the car stands (the frame's own start aside)
      expect(actor.getHeading().x).toBeCloseTo(1, 2);
      expect(actor.speed).toBeLessThan(0.1);
      expect(actor.physicsData.V.length()).toBeLessThan(0.01);
      // The target is still ring[2], so a rescue neither grants nor takes away progress.
      expect([actor.currentPos, actor.isBlinking, actor.stats.rescues]).toEqual([ring[2], true, 1]);
      if (actor instanceof AiVehicleActor) expect(actor.nextPos).toBe(ring[2]);
      // 59 frames after the rescue the car still blinks and the 60th ends it, so the blinking
      // lasts one second.
      for (let f = 0; f < 59; f++) actor.customUpdate(DT, 0);
      expect(actor.isBlinking).toBe(true);
      actor.customUpdate(DT, 0);
      expect(actor.isBlinking).toBe(false);
    },
  );

  it("counts only while the car drives: never before the lights, and anew at every waypoint", () => {
    const ring = farRing();
    const { actor, listener } = loneActor(VehicleActor, { ring, status: RaceStatus.STATUS_COUNTDOWN });
    // Ten seconds of countdown, twice the rescue limit, must leave the count untouched.
    for (let f = 0; f < 600; f++) actor.customUpdate(DT, 0);
    actor.setStatus(RaceStatus.STATUS_RACE);
    // a waypoint every 4 s
    for (let i = 0; i < 4; i++) {
      for (let f = 0; f < 240; f++) actor.customUpdate(DT, 0);
      const w = actor.currentPos!;
      // Two positions are needed because a waypoint counts only while the car closes in on it: 50
      // px away, then 5. The four rounds last over 16 s together, so without a restart at each
      // waypoint a rescue would come.
      for (const d of [50, 5]) {
        actor.roadPos.set(w.x + d, w.y, 0);
        actor.customUpdate(DT, 0);
      }
    }
    expect(listener.count("onRescued")).toBe(0);
  });
});

describe("progress and laps of the player", () => {
  beforeEach(() => gameRandom.use(5));

  it.each([
    { name: "passing 64 px away while closing in", dy: 64, advanced: true },
    { name: "passing 66 px away", dy: 66, advanced: false },
    { name: "driving away from 60 px", dy: 60, advanced: false, away: true },
  ])("$name: advanced $advanced", ({ dy, advanced, away }) => {
    const { actor, ring } = loneActor(VehicleActor, { status: RaceStatus.STATUS_INIT });
    const wp = ring[0];
    // The nearest point is x = 0, where the distance is `dy` itself, so 64 and 66 bracket the
    // limit. The car driving away starts at 60 px, within that limit, but its distance grows: 60,
    // 60.8, 63.2.
    const xs = away ? [0, 10, 20, 30, 40] : [-200, -100, -40, -10, 0, 10, 40, 100];
    for (const x of xs) {
      actor.roadPos.set(wp.x + x, wp.y + dy, 0);
      actor.customUpdate(DT, 0);
    }
    expect(actor.getCurrentPos()).toBe(advanced ? 1 : 0);
  });

  it("counts a lap only after the half-lap waypoint, and a 3-lap race reports 2, 3, then the finish", () => {
    const race = new SyntheticRace({ opponents: 0, laps: 3 });
    const p = race.player!;
    expect(p.halfLap).toBe(false);
    // Crossing the line before the half-lap waypoint must not count, as happens when the cars
    // leave a grid behind it.
    p.checkEndLine(-1);
    expect(p.lapNum).toBe(0);
    race.go();
    let frames = 0;
    let finishTime = -1;
    // The cap of 7200 frames, 120 s of race time, stops the loop if the player never finishes.
    while (race.step() && frames < 60 * 120) {
      frames++;
      if (p.getRaceStatus() === RaceStatus.STATUS_COMPLETED && finishTime < 0) finishTime = race.gameTimer;
    }
    // `step` may return false on the very frame the player finishes, and then the loop body does
    // not run to record the time.
    if (finishTime < 0) finishTime = race.gameTimer;
    const laps = race.listener.calls.filter((c) => c.actor === p);
    // The lap callbacks carry the lap now beginning, 2 and 3, while the finish carries 2, the last
    // lap counted from zero. Drift calls depend on the driving and are dropped.
    expect(laps.map((c) => `${c.name} ${c.lap}`).filter((s) => !s.startsWith("onDrifting"))).toEqual([
      "onLapCompleted 2",
      "onLapCompleted 3",
      "onRaceCompleted 2",
    ]);
    expect(p.getLapTimes()).toHaveLength(3);
    expect(p.getLapTimes().reduce((a, b) => a + b, 0)).toBeCloseTo(finishTime, 6);
    // a second passage after the finish is ignored
    p.halfLap = true;
    // `halfLap` was just forced to true, so the finished status alone must stop a fourth lap time.
    p.checkEndLine(-1);
    expect(p.getLapTimes()).toHaveLength(3);
  });

  it("a car that skipped a waypoint counts no lap until it goes back for it", () => {
    const { actor, ring } = loneActor(VehicleActor, { status: RaceStatus.STATUS_INIT });
    const visit = (i: number) => {
      const w = ring[i];
      // Approaches the waypoint from 100 px to 5 px, so the car is both near enough and closing in
      // when it should count.
      for (const d of [100, 50, 5]) {
        actor.roadPos.set(w.x + d, w.y, 0);
        actor.customUpdate(DT, 0);
      }
    };
    // the ring has 8 waypoints: the half-lap waypoint is 4 (round(7 / 2))
    visit(0);
    visit(1);
    visit(2);
    visit(4); // waypoint 3 skipped: still heading for it
    expect(actor.getCurrentPos()).toBe(3);
    actor.checkEndLine(-1);
    expect(actor.lapNum).toBe(0);
    visit(3);
    // Waypoint 4 has to be visited again: the first visit did not count because the car was still
    // heading for 3.
    visit(4);
    expect(actor.halfLap).toBe(true);
    actor.checkEndLine(-1);
    expect(actor.lapNum).toBe(1);
    // The lap just counted used up the half-lap mark, so crossing again without a new half lap
    // adds nothing.
    actor.checkEndLine(-1);
    expect(actor.lapNum).toBe(1);
  });
});
