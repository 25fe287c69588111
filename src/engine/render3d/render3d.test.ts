/*
 * Checks how the engine's node tree drives three.js objects: mirroring nodes, freeing resources,
 * setting material properties, fading models, projecting through a camera and triangulating
 * drawings. Tests that need a tree start a new scene through the shared director, add nodes and
 * components to it, then read the resulting three.js objects directly. Nothing runs a frame loop,
 * so node changes reach the three.js side only after an explicit sync, and drawings only after an
 * explicit rebuild.
 */
import {
  BoxGeometry,
  CanvasTexture,
  Color,
  Group,
  InstancedMesh,
  Mesh,
  MeshBasicMaterial,
  MeshStandardMaterial,
  type Object3D,
  PlaneGeometry,
  Vector3,
} from "three";
import { describe, expect, it } from "vitest";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { Canvas } from "../ui/Canvas";
import { Graphics } from "../ui/Graphics";
import { Camera } from "./Camera";
import { GraphicsMesh } from "./GraphicsMesh";
import { Material } from "./Material";
import { MeshRenderer } from "./MeshRenderer";
import { ModelRenderer } from "./ModelRenderer";
import { SceneGraph3D } from "./SceneGraph3D";

/**
 * The scene is run while still empty, so nodes and components added afterwards join a running
 * scene. Each call also replaces the scene run before it, which the scene switch test uses.
 */
function scene3d(): Scene {
  const s = new Scene("3d");
  director.runScene(s);
  return s;
}

describe("3D mirror", () => {
  it("mirrors nodes into three.js objects, follows moves and activity, and leaves the UI out", () => {
    const s = scene3d();
    const graph = new SceneGraph3D();
    const car = new Node("car");
    s.addChild(car);
    const body = new Node("body");
    car.addChild(body);
    const r = MeshRenderer.attach(
      body,
      new BoxGeometry(0.1, 0.05, 0.2),
      Material.standard({ color: 0xff0000 }),
    );
    const ui = new Node("Canvas");
    ui.addComponent(Canvas);
    s.addChild(ui);
    const root = graph.sync(s);
    expect(root?.children.map((c) => c.name)).toEqual(["car"]);
    car.setPosition(1, 2, 3);
    // The body sits at the car's origin, so this turn must not move it: its world position stays
    // the car's own (1, 2, 3).
    car.setRotationFromEuler(0, 90, 0);
    graph.sync(s);
    r.mesh.updateWorldMatrix(true, false);
    const p = r.mesh.getWorldPosition(new Vector3());
    // Rounding to six decimals hides the float noise left by composing matrices.
    expect([p.x, p.y, p.z].map((v) => Number(v.toFixed(6)))).toEqual([1, 2, 3]);
    // Deactivating keeps the mirrored object and only hides it; destroying the body below removes
    // its object from the car's children.
    car.active = false;
    graph.sync(s);
    expect((car.backends.three as Object3D).visible).toBe(false);
    car.active = true;
    body.destroy();
    graph.sync(s);
    expect((car.backends.three as Object3D).children).toEqual([]);
  });

  it("a scene switch frees the geometries and materials the old scene owned", () => {
    const graph = new SceneGraph3D();
    const s = scene3d();
    const geo = new BoxGeometry();
    const mat = Material.standard();
    let freed = 0;
    geo.addEventListener("dispose", () => freed++);
    mat.three.addEventListener("dispose", () => freed++);
    const n = new Node("box");
    s.addChild(n);
    MeshRenderer.attach(n, geo, mat);
    // The old scene has to be mirrored once before the switch, so that the graph holds something
    // to let go of.
    graph.sync(s);
    const next = scene3d();
    graph.sync(next);
    // At least two, not exactly two: three.js fires the event on every dispose() call, so a
    // repeated call would raise the count.
    expect(freed).toBeGreaterThanOrEqual(2);
    expect(graph.scene?.children).toEqual([]);
  });
});

describe("materials with named properties", () => {
  it("emissive, mainColor with alpha and currentFrame of a five-frame sheet", () => {
    // The texture needs no real canvas, since nothing is uploaded and only its repeat and offset
    // are read.
    const tex = new CanvasTexture(null as unknown as HTMLCanvasElement);
    const m = Material.standard({ map: tex }, { frames: 5 });
    // Components run from 0 to 1 and are taken as sRGB: 99, 35 and 26 out of 255 come back from
    // getHex as 0x63, 0x23 and 0x1a.
    m.setProperty("emissive", { r: 99 / 255, g: 35 / 255, b: 26 / 255, a: 1 });
    expect((m.three as MeshStandardMaterial).emissive.getHex()).toBe(0x63231a);
    // Alpha lands in opacity, and transparent must go on with it, because three.js does not blend
    // an opaque material.
    m.setProperty("mainColor", { r: 1, g: 1, b: 1, a: 0.25 });
    expect(m.three.opacity).toBe(0.25);
    expect(m.three.transparent).toBe(true);
    // Frames count from 0: five frames make each 1/5 = 0.2 wide, so frame 2 starts at 2 × 0.2 =
    // 0.4.
    m.setProperty("currentFrame", 2);
    expect(tex.repeat.x).toBeCloseTo(0.2);
    expect(tex.offset.x).toBeCloseTo(0.4);
    m.setProperty("currentFrame", 7); // out of range: reported, frame kept
    expect(m.getProperty("currentFrame")).toBe(2);
  });
});

describe("models built in code", () => {
  it("named parts become nodes that turn the parts, and their materials take named properties", () => {
    const s = scene3d();
    const model = new Group();
    const wheel = new Mesh(new BoxGeometry(), new MeshStandardMaterial());
    wheel.name = "wheelFL";
    wheel.position.set(0.03, 0, 0.05);
    model.add(wheel);
    const n = new Node("car");
    s.addChild(n);
    const mr = n.addComponent(ModelRenderer);
    mr.setModel(model);
    const wn = mr.partNode("wheelFL");
    expect(wn?.position.x).toBeCloseTo(0.03);
    wn?.setRotationFromEuler(45, 10, 0);
    new SceneGraph3D().sync(s);
    expect(wheel.quaternion.angleTo(wn?.rotation ?? wheel.quaternion)).toBeLessThan(1e-6);
    // Proves that the wheel really turned, as two untouched rotations would also agree. Here w is
    // cos(22.5°) × cos(5°), about 0.92, against 1 for no turn.
    expect(wheel.quaternion.w).toBeLessThan(0.99);
    // The part node steers the mesh from outside; the mesh keeps its place in the model.
    expect(wheel.parent).toBe(model);
    mr.getMaterial("wheelFL")?.setProperty("emissive", [1, 0, 0, 1]);
    expect((wheel.material as MeshStandardMaterial).emissive.getHex()).toBe(0xff0000);
    expect(mr.partNode("nope")).toBeNull();
  });

  it("fades a whole model through copies of its materials, leaving shared materials alone", () => {
    const s = scene3d();
    const shared = new MeshStandardMaterial({ name: "shared" });
    const glow = new MeshStandardMaterial({ name: "glow" });
    const model = new Group();
    const body = new Mesh(new BoxGeometry(), shared);
    const trim = new Mesh(new BoxGeometry(), [shared, glow]);
    model.add(body, trim);
    const other = new Mesh(new BoxGeometry(), shared);
    const n = new Node("car");
    s.addChild(n);
    const mr = n.addComponent(ModelRenderer);
    mr.shared = true;
    mr.setModel(model);
    mr.setOpacity(0.4);
    const faded = body.material as MeshStandardMaterial;
    expect(faded).not.toBe(shared);
    expect([faded.transparent, faded.opacity]).toEqual([true, 0.4]);
    // One copy is made per original material, so both meshes that used the shared one now use the
    // same copy.
    expect((trim.material as MeshStandardMaterial[])[0]).toBe(faded);
    expect([shared.transparent, shared.opacity]).toEqual([false, 1]);
    expect(other.material).toBe(shared);
    // the original changes (a turbo glow): the copy follows at the next step
    glow.emissive.setHex(0xff0000);
    mr.setOpacity(0.3);
    const glowCopy = (trim.material as MeshStandardMaterial[])[1];
    expect([glowCopy.emissive.getHex(), glowCopy.opacity]).toEqual([0xff0000, 0.3]);
    // Full opacity puts the originals back, including each entry of a material array.
    mr.setOpacity(1);
    const [a, b] = trim.material as MeshStandardMaterial[];
    expect([body.material === shared, a === shared, b === glow]).toEqual([true, true, true]);
    // a second fade dresses the meshes again
    mr.setOpacity(0.5);
    expect([body.material !== shared, (body.material as MeshStandardMaterial).opacity]).toEqual([true, 0.5]);
    // Destroying the node in the middle of a fade must also hand the originals back to the meshes.
    n.destroy();
    expect(body.material).toBe(shared);
  });

  it("a model freed with its node frees an instanced mesh's own buffers too", () => {
    const s = scene3d();
    const flakes = new InstancedMesh(new PlaneGeometry(), new MeshBasicMaterial(), 8);
    flakes.setColorAt(0, new Color(0xff0000));
    const freed: string[] = [];
    flakes.addEventListener("dispose", () => freed.push("instances"));
    flakes.geometry.addEventListener("dispose", () => freed.push("geometry"));
    const n = new Node("confetti");
    s.addChild(n);
    n.addComponent(ModelRenderer).setModel(flakes);
    n.destroy();
    // Sorting makes the order of freeing irrelevant, while the exact list still requires each to
    // be freed once.
    expect(freed.sort()).toEqual(["geometry", "instances"]);
  });

  it("a camera projects the point it looks at to the middle of the canvas", () => {
    const s = scene3d();
    const cam = new Node("cam");
    s.addChild(cam);
    cam.setPosition(0, 1, 1);
    const c = cam.addComponent(Camera);
    c.lookAt({ x: 0, y: 0, z: 0 });
    // UI coordinates have their origin at the canvas middle, so the point looked at lands on (0,
    // 0).
    const p = c.worldToUI({ x: 0, y: 0, z: 0 });
    expect(Math.abs(p.x)).toBeLessThan(1e-6);
    expect(Math.abs(p.y)).toBeLessThan(1e-6);
    expect(Camera.main).toBe(c);
  });
});

describe("drawings in the world", () => {
  /** Area covered by the mesh's triangles. */
  function area(mesh: GraphicsMesh): number {
    const pos = (mesh as unknown as { mesh: Mesh }).mesh.geometry.getAttribute("position");
    let sum = 0;
    // The geometry has no index: every three consecutive vertices form one triangle.
    for (let i = 0; i < pos.count; i += 3) {
      const [ax, ay, bx, by, cx, cy] = [
        pos.getX(i),
        pos.getY(i),
        pos.getX(i + 1),
        pos.getY(i + 1),
        pos.getX(i + 2),
        pos.getY(i + 2),
      ];
      // Half the cross product of two edges, made absolute so winding does not matter: (0,0),
      // (10,0), (0,10) gives 50. Overlapping triangles each count.
      sum += Math.abs((bx - ax) * (cy - ay) - (cx - ax) * (by - ay)) / 2;
    }
    return sum;
  }

  // The inner 4 × 4 square lies within the 10 × 10 one. Nonzero fills both, so the overlap counts
  // twice: 116. Evenodd cuts the inner one out: 84.
  it.each([
    ["nonzero fills both squares whole", "nonzero", 100 + 16],
    ["evenodd leaves the inner square out", "evenodd", 100 - 16],
  ] as const)("%s", (_name, rule, expected) => {
    const s = scene3d();
    const node = new Node("drawing");
    s.addChild(node);
    const mesh = node.addComponent(GraphicsMesh);
    // Adding the GraphicsMesh has already put a Graphics on the node.
    const g = node.getComponent(Graphics)!;
    g.rect(0, 0, 10, 10);
    // Both squares join one path before the single fill, so the rule decides how they combine.
    g.rect(3, 3, 4, 4);
    g.fill(rule);
    mesh.rebuild();
    expect(area(mesh)).toBeCloseTo(expected, 6);
  });
});
