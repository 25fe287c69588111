/*
 * Checks how a car's 3D body follows its actor: placement and heading, blinking, glow and face,
 * and what the body's contacts do to the actor. The pure rules for heading, contact strength and
 * obstacle push are called directly with numbers. The other car tests build a fresh track fixture
 * and mostly step the director first, then put cars in place with `teleport` and step again,
 * because physics contacts are raised while stepping. `spyHits` listens on an actor's `hitCar`,
 * where car and obstacle contacts both end up. Physics must be loaded before any of this runs.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { attachCarModel } from "../../assets/prefabs/carBodies/carVisual";
import { layoutToWorld } from "../../assets/scenes/tracks/TrackLayout";
import { buildTrackFixture, type TrackFixture } from "../../test-support/race/TrackFixture";
import { BoxCollider, director, loadPhysics, Material, Node, Vector3 } from "../engine";
import { RaceStatus } from "../race/RaceStatus";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { FWGlobal } from "../state/FWGlobal";
import { Car3DLink } from "./Car3DLink";
import { ColliderGroup } from "./ColliderGroup";
import { CollisionLayers } from "./CollisionLayers";
import type { PlayerCar } from "./PlayerCar";

const DEG = Math.PI / 180;

beforeAll(async () => {
  await loadPhysics();
  // Tests below count in frames, so their numbers depend on this rate: 120 steps are two seconds,
  // and a blink phase of 0.1 s is 6 frames.
  director.setFrameRate(60);
});
afterEach(() => {
  // The switch is global and makes `showPlace` return early; left on, it would freeze the face
  // frame in the tests that follow.
  FWGlobal.DEBUG_REMOVE_FACE_ANIM = false;
});

/** Stands a car still at (x, y) of the track plane. */
function teleport(a: VehicleActorBase, x: number, y: number): void {
  a.setStartPosition({ x, y });
  // Velocity, target velocity and speed are cleared together, so that no leftover motion carries
  // the car off the spot during the next steps.
  a.physicsData.V.set(0, 0);
  a.targetV.set(0, 0);
  a.speed = 0;
}

/** Records the pushes an actor gets. */
function spyHits(a: VehicleActorBase): Array<{ direction: number; strength: number; angle: number }> {
  const hits: Array<{ direction: number; strength: number; angle: number }> = [];
  const base = a.hitCar.bind(a);
  a.hitCar = (direction: number, strength: number) => {
    // The heading is noted before the push is passed on, so a test can compare the direction with
    // the angle the car had when it was hit.
    hits.push({ direction, strength, angle: a.angle });
    base(direction, strength);
  };
  return hits;
}

describe("placing the body", () => {
  // The remainder keeps the sign of its input, so both ends need wrapping. For −180° it is −270:
  // the player's 360 + 270 = 630 comes down to 270, the opponent's −270 goes up to 90. A remainder
  // of 0 leaves the player at 360, not 0, since only values above 360 are reduced.
  it.each([
    // rotation (deg), track rotation (deg), player heading, opponent heading
    [90, 0, 360, 0],
    [0, 0, 90, 270],
    [180, 0, 270, 90],
    [-180, 0, 270, 90],
    [450, 0, 360, 0],
    [90, 90, 90, 270],
    [30, 0, 60, 300],
  ])("rotation %d° on a track turned %d°: player %d°, opponent %d°", (r, t, player, opponent) => {
    expect(Car3DLink.heading(r * DEG, t * DEG, true)).toBeCloseTo(player, 9);
    expect(Car3DLink.heading(r * DEG, t * DEG, false)).toBeCloseTo(opponent, 9);
  });

  it("puts the body on the track position with its nose along the car's travel", () => {
    const f = buildTrackFixture();
    director.step(1, false);
    for (const a of [f.track.actors[0], f.track.real3DPlayerCar!]) {
      const car = (a as PlayerCar).car!;
      const p = layoutToWorld(f.layout, a.roadPos.x, a.roadPos.y);
      expect(a.node.worldPosition.x).toBeCloseTo(p.x, 6);
      expect(a.node.worldPosition.z).toBeCloseTo(p.z, 6);
      // `updateCar` zeroes the model's own x and z, so the wrapper node alone carries the track
      // position and the model adds just height and tilt.
      expect(Math.abs(car.position.x) + Math.abs(car.position.z)).toBeLessThan(1e-5);
      // the track plane's travel direction, carried into the world (track y runs along −z)
      const player = a === f.track.real3DPlayerCar;
      const r = a.rotation;
      // The two heading rules mirror each other, hence the opposite signs. With rotation 90° on an
      // unturned track the player has heading 360 and model yaw 0, nose along +z; the opponent has
      // heading 0 and model yaw 180, nose along −z.
      const travel = new Vector3(Math.cos(r), 0, player ? Math.sin(r) : -Math.sin(r));
      const nose = new Vector3(0, 0, 1).transformDirection(car.worldMatrix);
      expect(nose.dot(travel)).toBeCloseTo(1, 6);
    }
  });

  // 85 is the upper limit itself: 120 is cut down to it, 85 stays because only larger values are
  // cut, and 40 passes through.
  it.each([
    [120, 85],
    [85, 85],
    [40, 40],
  ])("a model pitched %d° by the physics is set to %d°, yaw and roll dropped", (pitch, expected) => {
    const f = buildTrackFixture();
    const player = f.track.real3DPlayerCar!;
    const opp = f.track.actors[0] as PlayerCar;
    player.car!.setRotationFromEuler(pitch, 30, 12);
    opp.car!.setRotationFromEuler(pitch, 30, 12);
    player.updateCar();
    opp.updateCar();
    expect(player.car!.eulerAngles.toArray()).toEqual([expected, 0, 0]);
    expect(opp.car!.eulerAngles.toArray()).toEqual([expected, 180, 0]);
  });

  it("the model takes the very turn of each pitch the physics leaves it at, frame after frame", () => {
    const f = buildTrackFixture();
    for (const a of [f.track.real3DPlayerCar!, f.track.actors[0] as PlayerCar]) {
      const car = a.car!;
      const yaw = a === f.track.real3DPlayerCar ? 0 : 180;
      // The second 0 and the second 40 reuse the turn kept from the frame before, while a new
      // pitch works it out again. −0 followed by 0 counts as a change, because `Object.is` tells
      // them apart, and so does `toEqual`.
      for (const pitch of [0, 0, 40, 40, 10, -0, 0, 85]) {
        car.setRotationFromEuler(pitch, 30, 12);
        a.updateCar();
        // A new node turned straight from the angles is the reference. The quaternions are
        // compared exactly, so a kept turn may not differ even by rounding.
        const fresh = new Node();
        fresh.setRotationFromEuler(pitch, yaw, 0);
        expect([car.eulerAngles.toArray(), car.rotation.toArray()]).toEqual([
          [pitch, yaw, 0],
          fresh.rotation.toArray(),
        ]);
      }
    }
  });

  it("the body rests on the floor", () => {
    const f = buildTrackFixture();
    // Height is left to the rigid body, since `updateCar` keeps the model's y and its vertical
    // velocity; two seconds give it time to settle.
    director.step(120, false);
    for (const a of f.track.actors) expect((a as PlayerCar).car!.worldPosition.y).toBeCloseTo(0, 2);
  });
});

describe("looks", () => {
  it("a rescued car's model blinks, hidden and shown every 0.1 s, while its colliders stay", () => {
    const f = buildTrackFixture();
    director.step(1, false);
    const opp = f.track.actors[1] as PlayerCar;
    const model = opp.model!;
    opp.rescue();
    const shown: boolean[] = [];
    for (let i = 0; i < 70; i++) {
      director.step(1, false);
      shown.push(model.active);
    }
    const changes = shown.filter((v, i) => i > 0 && v !== shown[i - 1]).length;
    // Sixty frames of blinking hold about ten phases of 6 frames, roughly half of them hidden. The
    // bounds are looser than that because frames need not fall exactly on the phase edges.
    expect(changes).toBeGreaterThanOrEqual(8);
    expect(shown.slice(0, 60).filter((v) => !v).length).toBeGreaterThan(20);
    // Once the blink timer is at or below zero the model is shown whatever the phase, so no hidden
    // frame may turn up here.
    expect(shown.slice(62)).toEqual(shown.slice(62).map(() => true));
    // Blinking switches the visible model's node, not the body that holds the colliders, so a
    // blinking car can still be touched.
    expect(opp.car!.getComponent(BoxCollider)?.enabledInHierarchy).toBe(true);
  });

  it("face frame follows the place in the same frame; the debug switch keeps it", () => {
    const f = buildTrackFixture();
    const player = f.track.real3DPlayerCar!;
    player.faceMaterial = Material.standard({}, { frames: 5 });
    player.setPosition(1);
    expect(player.faceMaterial.currentFrame).toBe(0);
    player.setPosition(3);
    expect(player.faceMaterial.currentFrame).toBe(2);
    FWGlobal.DEBUG_REMOVE_FACE_ANIM = true;
    player.setPosition(5);
    // Place 5 would be frame 4; the sheet stays on frame 2 from the earlier place 3.
    expect(player.faceMaterial.currentFrame).toBe(2);
  });

  it("a body dressed by its visual hands its wheels, tyres and face sheet to the actor", () => {
    const f = buildTrackFixture({
      attachVisual: ({ car3D, model }) => {
        const wheels = ["FL", "FR", "BL", "BR"].map((n) => {
          const w = new Node(`wheel_${n}`);
          model.addChild(w);
          return w;
        });
        // The order of the names matters: the first two wheels are the steering ones, the last two
        // only roll.
        car3D.frontWheels = wheels.slice(0, 2);
        car3D.backWheels = wheels.slice(2);
        car3D.tyreMaterial = Material.standard({});
        car3D.faceMaterial = Material.standard({}, { frames: 5 });
      },
    });
    const player = f.track.real3DPlayerCar!;
    expect(player.fW.map((w) => w.name)).toEqual(["wheel_FL", "wheel_FR"]);
    expect(player.tyreMaterial).not.toBeNull();
    f.track.setRaceStatus(RaceStatus.STATUS_RACE);
    player.steerLeft = 1;
    director.step(10, false);
    // Steering shows up about y because `useZforWheel` keeps its default of false.
    expect(player.fW[0].eulerAngles.y).toBeGreaterThan(5);
    expect(player.faceMaterial?.currentFrame).toBe(player.getPosition() - 1);
  });

  it("on a dressed toy car a turbo lights the tyres and oil puts them out at once; nothing waits for tyre clips", () => {
    const f = buildTrackFixture({ attachVisual: attachCarModel });
    const opp = f.track.actors[1] as PlayerCar;
    const glow = () => (opp.tyreMaterial!.getProperty("emissive") as { getHex(): number }).getHex();
    opp.gotTurbo();
    // The glow colour's channels 99, 35 and 26 (each over 255), packed as one red-green-blue
    // number.
    expect(glow()).toBe((99 << 16) | (35 << 8) | 26);
    // No step runs between the call and the check, so the glow has to go out inside `gotOil`
    // itself.
    opp.gotOil();
    expect(glow()).toBe(0);
    // the wheels roll with the car's speed; no car model has tyre clips to play
    const body = opp.car!;
    expect(body.components.filter((c) => "tyres" in c).map((c) => c.constructor.name)).toEqual([]);
  });
});

describe("car-to-car contact", () => {
  const pair = (f: TrackFixture) => {
    const player = f.track.real3DPlayerCar!;
    const opp = f.track.actors[0];
    return { player, opp };
  };

  // At a standstill the floor applies: 3 × scaler for the player, 2 × scaler for an opponent. A
  // finished car gets the plain scaler, even though it closes in by 10 here.
  it.each([
    ["the player racing at a standstill", RaceStatus.STATUS_RACE, true, 0, 3],
    ["an opponent racing at a standstill", RaceStatus.STATUS_RACE, false, 0, 2],
    ["a car closing in fast", RaceStatus.STATUS_RACE, false, 10, 10],
    ["a car that has finished", RaceStatus.STATUS_COMPLETED, true, 10, 1],
  ] as const)("%s pushes with the right strength", (_n, status, isPlayer, closing, strength) => {
    const f = buildTrackFixture();
    const { player, opp } = pair(f);
    const self = isPlayer ? player : opp;
    const other = isPlayer ? opp : player;
    teleport(self, 500, 500);
    teleport(other, 515, 500);
    self.raceStatus = status;
    // The cars stand 15 apart on the same y, so this stored distance makes the approach since the
    // last measurement equal to `closing`: 25 − 15 = 10.
    self.carDistance[other.id] = 15 + closing;
    expect(Car3DLink.contactStrength(self, other, isPlayer)).toBeCloseTo(strength * self.upgrades.scaler, 9);
  });

  it("two cars touching in a race both get pushed apart by the physics contact", () => {
    const f = buildTrackFixture();
    director.step(2, false);
    // Car contacts are ignored unless the actor is racing or has finished, so the status must be
    // set before the cars touch.
    f.track.setRaceStatus(RaceStatus.STATUS_RACE);
    const { player, opp } = pair(f);
    const hp = spyHits(player);
    const ho = spyHits(opp);
    const at = opp.roadPos.clone();
    teleport(player, at.x - 12, at.y);
    director.step(2, false);
    expect(hp.length).toBe(1);
    expect(ho.length).toBe(1);
    const scaler = player.upgrades.scaler;
    // The actor gets a quarter of the contact strength: 3 / 4 = 0.75 for the player and 2 / 4 =
    // 0.5 for the opponent, times the scaler.
    expect(hp[0].strength).toBeCloseTo(0.75 * scaler, 1);
    expect(ho[0].strength).toBeCloseTo(0.5 * scaler, 1);
    // Each car is pushed away from the other: the player stands 12 to the −x side, so its
    // direction is near 180° and the opponent's near 0°.
    expect(Math.cos(hp[0].direction)).toBeLessThan(-0.9);
    expect(Math.cos(ho[0].direction)).toBeGreaterThan(0.9);
    expect(player.collided).toBe(opp);
  });

  it("cars standing on the floor on their grid touch nothing", () => {
    const f = buildTrackFixture();
    director.step(120, false);
    for (const a of f.track.actors) expect(a.stats.carContacts).toBe(0);
  });
});

describe("trigger contacts", () => {
  it.each([
    ["a turbo pad", "turboPads", "turboPickups"],
    ["an oil slick", "oilSlicks", "oilPickups"],
  ] as const)("a car driven onto %s gets it once", (_n, list, stat) => {
    const f = buildTrackFixture();
    director.step(2, false);
    const v = f.layout[list][0];
    const car = f.track.actors[2];
    teleport(car, v.x, v.y);
    // The car stays on the spot for ten frames, yet the pickup counts once because the handler
    // listens to the trigger's enter event.
    director.step(10, false);
    expect(car.stats[stat]).toBe(1);
    expect(car.stats.carContacts).toBe(0);
  });

  // The side comes from the y part of forward × position. Forward (0, 0, 1) with x = 2 gives +2,
  // so −90°; x = −2 gives −2, so +90°. Zero is not negative and therefore also turns −90°, as in
  // the third and last rows.
  it.each([
    // heading, forward, obstacle's world position → push direction
    ["on the +x side of the line the car heads along through the origin", 0, [0, 0, 1], [2, 0, 5], -90],
    ["on its −x side", 0, [0, 0, 1], [-2, 0, 5], 90],
    ["on that line", 0, [0, 0, 1], [0, 0, 5], -90],
    ["on its −x side", 45, [0, 0, 1], [-2, 0, 5], 135],
    ["along the forward through the origin", 30, [1, 0, 0], [3, 0, 0], -60],
  ] as const)(
    "an obstacle %s (heading %d°, forward %j, at %j) knocks the car to %d°",
    (_n, heading, fwd, at, pushDeg) => {
      const dir = Car3DLink.obstaclePush(
        heading * DEG,
        new Vector3(...fwd),
        new Vector3(0, 1, 0),
        new Vector3(...at),
      );
      expect(dir / DEG).toBeCloseTo(pushDeg, 9);
    },
  );

  // The factors are a quarter of 2 for the player and of 3 for an opponent, the reverse of the
  // car-to-car floors.
  it.each([
    ["player", 0.5, true],
    ["opponent", 0.75, false],
  ] as const)("an obstacle knocks the %s aside with %d × scaler", (_n, k, isPlayer) => {
    const f = buildTrackFixture();
    director.step(2, false);
    const car = isPlayer ? f.track.real3DPlayerCar! : f.track.actors[0];
    const hits = spyHits(car);
    const obstacle = new Node("obstacle");
    director.getScene()!.addChild(obstacle);
    const box = obstacle.addComponent(BoxCollider);
    box.setSize(0.1, 0.2, 0.1);
    box.isTrigger = true;
    // The node carries no `BonusMalus`, which is what makes the trigger handler treat it as an
    // obstacle. Unlike car contacts, this needs no race status.
    const g = obstacle.addComponent(ColliderGroup);
    g.group = CollisionLayers.PICKUP;
    g.mask = CollisionLayers.CAR_SENSOR;
    const w = car.node.worldPosition;
    obstacle.setPosition(w.x, 0.1, w.z);
    director.step(2, false);
    expect(hits.length).toBe(1);
    expect(hits[0].strength).toBeCloseTo(k * car.upgrades.scaler, 9);
    // a quarter turn off the car's heading, to one side or the other
    expect(Math.abs(Math.sin(hits[0].direction - hits[0].angle))).toBeCloseTo(1, 9);
  });

  it("the lap line counts a lap for a car past the half lap, and only then", () => {
    const f = buildTrackFixture();
    director.step(2, false);
    f.track.setRaceStatus(RaceStatus.STATUS_RACE);
    const car = f.track.actors[1];
    const line = f.layout.finishLine;
    teleport(car, line.x, line.y);
    director.step(3, false);
    expect(car.lapNum).toBe(0);
    // The car has to leave the line first, so that coming back raises a new enter event; the
    // half-lap flag is set while it is away.
    teleport(car, line.x + 200, line.y + 200);
    director.step(3, false);
    car.halfLap = true;
    teleport(car, line.x, line.y);
    director.step(3, false);
    expect(car.lapNum).toBe(1);
    expect(f.log.last("onLapCompleted")?.actor).toBe(car);
  });

  it("a zoom zone takes the player's car only", () => {
    const f = buildTrackFixture({ trackId: 707 });
    director.step(2, false);
    const zone = f.layout.zoomZones[0];
    const opp = f.track.actors[0];
    teleport(opp, zone.x, zone.y);
    director.step(3, false);
    // Still −1 after the opponent has stood in the zone; the player's entry below is what sets the
    // zone's own zoom.
    expect(f.track.zoom).toBe(-1);
    teleport(f.track.real3DPlayerCar!, zone.x, zone.y);
    director.step(3, false);
    expect(f.track.zoom).toBe(zone.zoom);
  });
});

describe("ColliderGroup", () => {
  it("sets single group and mask bits from indices", () => {
    const n = new Node("n");
    director.getScene()!.addChild(n);
    const box = n.addComponent(BoxCollider);
    const g = n.addComponent(ColliderGroup);
    g.group = 3;
    g.mask = 2;
    // No frame is stepped here, so the indices are applied by hand: 3 becomes bit value 8 and 2
    // becomes 4.
    g.apply();
    expect([box.group, box.mask]).toEqual([1 << 3, 1 << 2]);
  });
});
