import { describe, expect, it } from "vitest";
import { Node, Vector3 } from "../engine";
import { OrbitClearance } from "./OrbitClearance";
import { RaceCameraController } from "./RaceCameraController";

/** A car body turned by `yaw` degrees with its camera target 0.05 above it, and a camera. */
function rig(yaw = 0, y = 0) {
  const body = new Node("body");
  body.setPosition(1, y, 2);
  body.setRotationFromEuler(0, yaw, 0);
  const target = new Node("target");
  body.addChild(target);
  target.setPosition(0, 0.05, 0);
  const cam = new Node("camera").addComponent(RaceCameraController);
  cam.wantedDistance = 0.5;
  cam.wantedHeight = 0.3;
  return { body, target, cam };
}

const offset = (cam: RaceCameraController, body: Node) =>
  new Vector3().copy(cam.node.worldPosition).sub(body.worldPosition);

describe("RaceCameraController", () => {
  it("closes the gap to the goal behind the car at the dampening rate", () => {
    const { body, target, cam } = rig();
    cam.node.setPosition(1, 0.3, 4);
    // goal: (1, 0.3, 2) + forward (0, 0, −1) × 0.5 = (1, 0.3, 1.5)
    cam.customUpdate(1 / 60, body, target);
    expect(cam.node.worldPosition.z).toBeCloseTo(4 - 2.5 * 2.5 * (1 / 60), 10);
    for (let i = 0; i < 600; i++) cam.customUpdate(1 / 60, body, target);
    expect(cam.node.worldPosition.z).toBeCloseTo(1.5, 4);
    expect(cam.node.worldPosition.y).toBeCloseTo(0.3, 4);
  });

  it("a zoom zone's distance replaces the wanted distance until −1 restores it", () => {
    const { body, target, cam } = rig();
    cam.node.setPosition(1, 0.3, 1.5);
    for (let i = 0; i < 900; i++) cam.customUpdate(1 / 60, body, target, 0.8);
    expect(cam.node.worldPosition.z).toBeCloseTo(2 - 0.8, 4);
    for (let i = 0; i < 900; i++) cam.customUpdate(1 / 60, body, target, -1);
    expect(cam.node.worldPosition.z).toBeCloseTo(1.5, 4);
  });

  it("never goes below the ground", () => {
    const { body, target, cam } = rig(0, -1);
    cam.node.setPosition(1, 0.1, 1.5);
    for (let i = 0; i < 120; i++) {
      cam.customUpdate(1 / 60, body, target);
      expect(cam.node.worldPosition.y).toBeGreaterThanOrEqual(0);
    }
    expect(cam.node.worldPosition.y).toBe(0);
  });

  it("chasing and circling, the camera keeps 0.3 above the body, not above the point it looks at", () => {
    const { body, target, cam } = rig(20, 0.2);
    cam.node.setPosition(1, 0.5, 2.5);
    for (let i = 0; i < 600; i++) cam.customUpdate(1 / 60, body, target);
    expect(cam.node.worldPosition.y).toBeCloseTo(0.5, 4);
    cam.startRotate();
    for (let i = 0; i < 300; i++) {
      cam.customUpdate(1 / 60, body, target);
      expect(cam.node.worldPosition.y).toBeCloseTo(0.5, 9);
    }
  });

  it.each([0, 90, 33])("after the finish circles the car turned %i°: side at 2 s, front at 4 s", (yaw) => {
    const { body, target, cam } = rig(yaw);
    cam.startRotate();
    const flat = (v: Vector3) => new Vector3(v.x, 0, v.z);
    cam.customUpdate(1 / 60, body, target);
    const d = 3 * cam.wantedDistance;
    const start = flat(offset(cam, body));
    expect(start.angleTo(body.forward)).toBeLessThan(0.05);
    for (let i = 1; i < 120; i++) cam.customUpdate(1 / 60, body, target);
    const side = flat(offset(cam, body));
    expect(side.distanceTo(body.right.multiplyScalar(d))).toBeLessThan(1e-6);
    for (let i = 0; i < 120; i++) cam.customUpdate(1 / 60, body, target);
    const front = flat(offset(cam, body));
    // each quarter restarts its clock at 0, so the front comes within one frame's travel
    expect(front.distanceTo(body.forward.multiplyScalar(-d))).toBeLessThan((d * Math.SQRT2) / 120 + 1e-9);
    // midway along a side the camera is about 2.12 × the distance away
    for (let i = 0; i < 60; i++) cam.customUpdate(1 / 60, body, target);
    expect(flat(offset(cam, body)).length()).toBeCloseTo(Math.SQRT1_2 * d, 2);
  });
});

describe("the orbit over the road", () => {
  /** A map node like a track scene's: 1000 × 1000 pixels on a 10 × 10 square at the origin. */
  function roadMap(): Node {
    const map = new Node("stretchedMap");
    map.setScale(1, 1, 1);
    return map;
  }
  // a straight road along the track's x: walls at y = 450 and y = 550 (100 px wide)
  const walls = [
    { p0: { x: 0, y: 450 }, p1: { x: 1000, y: 450 } },
    { p0: { x: 0, y: 550 }, p1: { x: 1000, y: 550 } },
  ];
  // the world point of track point (x, y): 100 px to a unit, track y along −z
  const world = (x: number, y: number) => new Vector3((x - 500) / 100, 0, (500 - y) / 100);

  it.each([
    ["along the road", 500, 500, 900, 500, 1],
    ["across a wall 50 px away, 14 px kept", 500, 500, 500, 700, 36 / 200],
    ["right at a wall", 500, 545, 500, 600, 0],
    ["ending just short of a wall", 500, 500, 500, 540, 36 / 40],
    ["to the other wall", 500, 500, 500, 300, 36 / 200],
  ])("%s", (_name, ax, ay, bx, by, share) => {
    const c = new OrbitClearance(walls, roadMap(), 1000, 1000);
    expect(c.trackPoint(world(ax, ay))).toEqual({ x: ax, y: ay });
    expect(c.reach(world(ax, ay), world(bx, by))).toBeCloseTo(share, 9);
  });

  it("draws in where a wall stands in the way, never crossing it, and moves out again gently", () => {
    const { body, target, cam } = rig(0, 0);
    // the car stands in the middle of the road, its nose along the road
    body.setPosition(0, 0, 0);
    body.setRotationFromEuler(0, 90, 0);
    cam.wantedDistance = 0.5;
    const clearance = new OrbitClearance(walls, roadMap(), 1000, 1000);
    cam.clearance = clearance;
    cam.startRotate();
    const carAt = clearance.trackPoint(target.worldPosition);
    let widest = 0;
    let narrowest = 1;
    for (let i = 0; i < 480; i++) {
      cam.customUpdate(1 / 60, body, target);
      const p = clearance.trackPoint(cam.node.worldPosition);
      // inside the road, a few pixels clear of the walls 50 px either side
      expect(Math.abs(p.y - carAt.y)).toBeLessThan(47);
      const d = Math.hypot(p.x - carAt.x, p.y - carAt.y);
      widest = Math.max(widest, d);
      if (cam.orbitReach < narrowest) {
        narrowest = cam.orbitReach;
        // drawn in, it rises: wantedHeight × (2 − reach) over the car
        expect(cam.node.worldPosition.y).toBeCloseTo(cam.wantedHeight * (2 - narrowest), 9);
      }
    }
    // along the road the orbit keeps its full 1.5 distance; across it, it draws in
    expect(widest).toBeGreaterThan(145);
    expect(narrowest).toBeLessThan(0.3);
    // with the way clear again the reach grows back at 1.5 per second
    cam.clearance = new OrbitClearance([], roadMap(), 1000, 1000);
    cam.orbitReach = 0.2;
    cam.customUpdate(1 / 60, body, target);
    expect(cam.orbitReach).toBeCloseTo(0.225, 9);
    for (let i = 0; i < 60; i++) cam.customUpdate(1 / 60, body, target);
    expect(cam.orbitReach).toBe(1);
  });
});
