import { describe, expect, it } from "vitest";
import { Node, Vector3 } from "../engine";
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
