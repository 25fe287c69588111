/*
 * Tests how an opponent that hides the player's car from the race camera is detected and faded.
 * The table checks the geometry alone, with vectors measured from the camera. The second test runs
 * a small scene in which one opponent moves into the line of sight and out again, and reads the
 * model's opacity after a few frames and after many.
 */
import { BoxGeometry, Group, Mesh, MeshStandardMaterial } from "three";
import { describe, expect, it } from "vitest";
import { director, ModelRenderer, Node, Scene, Vector3 } from "../engine";
import type { Track3D } from "../race/Track3D";
import { CameraCarFade, FADED_OPACITY } from "./CameraCarFade";
import { Real3DAiCar } from "./Real3DAiCar";

describe("a car between the camera and the player", () => {
  // the player's car 1 unit ahead of the camera along −z
  const toPlayer = new Vector3(0, -0.3, -1);
  // The second row lies about 0.25 rad off the player's direction, within the joint reach of about
  // 0.47 rad. The car behind the camera is nearer than the player, so only the angle rules it out.
  it.each([
    ["halfway on the line", new Vector3(0, -0.15, -0.5), true],
    ["close to the camera, a little aside", new Vector3(0.08, -0.1, -0.3), true],
    ["beside the player's car", new Vector3(0.35, -0.3, -1), false],
    ["farther than the player", new Vector3(0, -0.35, -1.3), false],
    ["behind the camera", new Vector3(0, 0, 0.5), false],
  ])("%s: covers it %s", (_name, toCar, covers) => {
    expect(CameraCarFade.covers(toCar, toPlayer)).toBe(covers);
  });

  it("fades to translucent while it covers the player and comes back once out of the way", () => {
    const scene = new Scene("fade");
    const cam = new Node("camera");
    scene.addChild(cam);
    const target = new Node("target");
    scene.addChild(target);
    target.setPosition(0, 0, -1);
    const wrapper = new Node("opponent");
    scene.addChild(wrapper);
    const opponent = wrapper.addComponent(Real3DAiCar);
    const body = new Node("car");
    wrapper.addChild(body);
    const model = body.addComponent(ModelRenderer);
    const group = new Group();
    group.add(new Mesh(new BoxGeometry(), new MeshStandardMaterial()));
    model.setModel(group);
    // Must be set before the first frame, because the fade looks up an actor's body and model once
    // and keeps them.
    opponent.car = body;
    const player = { cameraTarget: target, body: target };
    const fade = cam.addComponent(CameraCarFade);
    fade.track = { actors: [opponent, player], real3DPlayerCar: player } as unknown as Track3D;
    director.runScene(scene);
    body.setWorldPosition(0, 0, -0.5);
    director.step(3, false);
    expect(model.opacity).toBeLessThan(1);
    expect(model.opacity).toBeGreaterThan(FADED_OPACITY);
    director.step(30, false);
    // Exact equality holds because each step is clamped at the goal.
    expect(model.opacity).toBe(FADED_OPACITY);
    body.setWorldPosition(2, 0, -0.5);
    director.step(30, false);
    expect(model.opacity).toBe(1);
  });
});
