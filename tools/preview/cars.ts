// Developer preview of the car models (not part of the game build): served by
// `npx vite --port 5199`, open /tools/preview/cars.html. Views by address:
//   ?view=row            all eleven cars on a floor with their names
//   ?view=close&car=611  one car from the front three-quarter, wheels steered
//   ?view=back&car=611   one car from behind, as the chase camera sees it
//   ?view=grid           a three-quarter close-up of every car in a grid
//   ?view=faces          the five face frames, one driver each
//   ?view=race           five cars at race size (0.1 long) seen by the chase camera
//   &turbo=1             tyres glowing as during a turbo
import {
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshStandardMaterial,
  PCFShadowMap,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  Vector3,
  WebGLRenderer,
} from "three";
import { buildCarModel, CAR_DESIGNS, CAR_IDS, type CarModel } from "../../assets/prefabs/cars";

const params = new URLSearchParams(location.search);
const view = params.get("view") ?? "row";
const turbo = params.get("turbo") === "1";

const renderer = new WebGLRenderer({ antialias: true });
renderer.setPixelRatio(1);
renderer.setSize(innerWidth, innerHeight);
renderer.shadowMap.enabled = true;
renderer.shadowMap.type = PCFShadowMap;
document.body.appendChild(renderer.domElement);

const scene = new Scene();
scene.background = new Color(0xcfe9ff);
scene.add(new HemisphereLight(0xffffff, 0x8fb98f, 1.6));
const sun = new DirectionalLight(0xffffff, 2.2);
sun.position.set(-6, 12, -8);
sun.castShadow = true;
sun.shadow.mapSize.set(2048, 2048);
/**
 * Three computes this camera's projection when it creates the shadow map at the first render, so
 * the bounds set here and in the grid branch take effect without an update call. Changing them
 * later would need updateProjectionMatrix().
 */
const sc = sun.shadow.camera;
sc.left = -14;
sc.right = 14;
sc.top = 8;
sc.bottom = -8;
sc.far = 40;
scene.add(sun);
const floor = new Mesh(
  new PlaneGeometry(80, 40),
  new MeshStandardMaterial({ color: 0xf3e3c3, roughness: 0.9 }),
);
floor.rotation.x = -Math.PI / 2;
floor.receiveShadow = true;
scene.add(floor);

const camera = new PerspectiveCamera(35, innerWidth / innerHeight, 0.1, 100);
const cars: CarModel[] = [];
/**
 * Labels pinned to a point in the world; frame() projects them to the screen again on each call.
 */
const labels: Array<{ el: HTMLElement; at: Vector3 }> = [];

/**
 * Yaw 0 points the car's front towards -z. The label is anchored on the floor, 1.1 units towards
 * +z from the car's centre.
 */
function place(id: number, x: number, z: number, yaw: number, name?: string): CarModel {
  const car = buildCarModel(id);
  car.root.position.set(x, 0, z);
  car.root.rotation.y = yaw;
  car.setTurboGlow(turbo);
  scene.add(car.root);
  cars.push(car);
  if (name) {
    const el = document.createElement("div");
    el.className = "label";
    el.textContent = name;
    document.body.appendChild(el);
    labels.push({ el, at: new Vector3(x, 0, z + 1.1) });
  }
  return car;
}

const cells: Array<{ x: number; z: number }> = [];
if (view === "grid") {
  // Cars stand 12 units apart so that a neighbour stays outside the shot when frame() aims the
  // camera at one of them.
  CAR_IDS.forEach((id, i) => {
    const car = place(id, i * 12, 0, 0);
    car.setWheels(0.45, 0.6);
    car.setFaceFrame(i % 5);
    cells.push({ x: i * 12, z: 0 });
    const el = document.createElement("div");
    el.className = "label";
    el.textContent = `${car.name} ${id}`;
    // Fixed places for 320 × 240 cells, which match the cells of frame() in a 1280 × 720 window.
    // Index 5 is column 1, row 1: left 480, top 440.
    el.style.left = `${(i % 4) * 320 + 160}px`;
    el.style.top = `${Math.floor(i / 4) * 240 + 200}px`;
    document.body.appendChild(el);
  });
  floor.scale.set(4, 1, 1);
  floor.position.x = 60;
  // Eleven cars span x 0 to 120, so the shadow box reaches 80 either side of the target at 60. The
  // sun keeps its usual offset of (-6, 12, -8) from that target.
  sc.left = -80;
  sc.right = 80;
  sun.position.set(54, 12, -8);
  sun.target.position.set(60, 0, 0);
  // A light's target has to be in the scene for its world matrix to follow its position.
  scene.add(sun.target);
} else if (view === "race") {
  // Race size: a 10 × 10 map of a ~2000 px track makes 20 px about 0.1 units.
  const grid = [611, 605, 603, 607, 610];
  grid.forEach((id, i) => {
    const car = place(id, (i % 2 ? 0.07 : -0.07) + (i === 4 ? 0 : 0), -0.16 * i, 0);
    // Brings any model to a length of 0.1: one 2 units long gets a scale of 0.05.
    car.root.scale.setScalar(0.1 / car.dimensions.length);
    car.setFaceFrame(i);
  });
  camera.near = 0.01;
  camera.fov = 60;
  camera.updateProjectionMatrix();
  camera.position.set(-0.07, 0.17, 0.32);
  camera.lookAt(-0.07, 0.03, -0.1);
} else if (view === "row") {
  CAR_IDS.forEach((id, i) => {
    const row = i < 6 ? 0 : 1;
    const col = row === 0 ? i : i - 6;
    const n = row === 0 ? 6 : 5;
    // Centres each row: six cars run from -5.75 to 5.75 and five from -4.6 to 4.6, so the nearer
    // row stands in the gaps of the farther one.
    const x = (col - (n - 1) / 2) * 2.3;
    const car = place(id, x, row * 3.4 - 1.9, Math.PI * 0.78, `${CAR_DESIGNS.get(id)!.name} ${id}`);
    car.setWheels(0.3, 0);
  });
  camera.position.set(0, 7, 10);
  camera.fov = 38;
  camera.updateProjectionMatrix();
  camera.lookAt(0, 0.3, 0.3);
} else if (view === "faces") {
  // Only the drivers, head on, one per frame.
  for (let f = 0; f < 5; f++) {
    const car = buildCarModel(CAR_IDS[(f * 2) % CAR_IDS.length]);
    car.setFaceFrame(f);
    // The camera looks towards +z here, which puts +x on the left of the screen, so frame 0 at x =
    // 1 comes first.
    car.driver.position.set((2 - f) * 0.5, 0, 0);
    scene.add(car.driver);
    cars.push(car);
    const el = document.createElement("div");
    el.className = "label";
    el.textContent = `${f}: ${["1st", "2nd", "3rd", "4th", "5th"][f]}`;
    document.body.appendChild(el);
    labels.push({ el, at: new Vector3((2 - f) * 0.5, 0.12, 0) });
  }
  camera.position.set(0, 0.75, -3.6);
  camera.lookAt(0, 0.4, 0);
  camera.fov = 26;
  camera.updateProjectionMatrix();
} else {
  // Any other view name, not just "close" and "back", ends up here with a single car.
  const id = Number(params.get("car") ?? 611);
  const car = place(id, 0, 0, 0);
  car.setWheels(0.45, 0.6);
  car.setFaceFrame(Number(params.get("frame") ?? 0));
  if (view === "back") camera.position.set(0.9, 1.8, 4.2);
  else camera.position.set(-2.8, 1.9, -3.4);
  camera.lookAt(0, 0.55, 0);
}

function frame() {
  if (cells.length) {
    // Without the scissor, the clear at the start of each render would wipe the cells already
    // drawn.
    renderer.setScissorTest(true);
    const cw = innerWidth / 4;
    const ch = innerHeight / 3;
    camera.aspect = cw / ch;
    camera.updateProjectionMatrix();
    cells.forEach((c, i) => {
      const x = (i % 4) * cw;
      // The viewport's y counts from the bottom edge, so the top row gets the largest value: 480
      // in a window 720 high.
      const y = innerHeight - (Math.floor(i / 4) + 1) * ch;
      renderer.setViewport(x, y, cw, ch);
      renderer.setScissor(x, y, cw, ch);
      camera.position.set(c.x - 2.6, 1.9, c.z - 3.2);
      camera.lookAt(c.x, 0.5, c.z);
      renderer.render(scene, camera);
    });
  } else renderer.render(scene, camera);
  // Runs after the render because that brings the camera matrices used by project() up to date.
  for (const { el, at } of labels) {
    const p = at.clone().project(camera);
    // Projected coordinates run from -1 to 1: x = 0.5 in a 1280 px window gives 960 px. The y
    // below is flipped because CSS measures from the top.
    el.style.left = `${((p.x + 1) / 2) * innerWidth}px`;
    el.style.top = `${((1 - p.y) / 2) * innerHeight}px`;
  }
  // These counters restart with each render call, so in the grid view they describe the last cell.
  const info = renderer.info.render;
  const tris = cars.reduce((sum, c) => {
    let t = 0;
    c.root.traverse((o) => {
      const m = o as Mesh;
      if (m.isMesh)
        t += (m.geometry.index ? m.geometry.index.count : m.geometry.getAttribute("position").count) / 3;
    });
    return sum + t;
  }, 0);
  document.getElementById("info")!.textContent =
    `${cars.length} cars, draw calls ${info.calls}, triangles ${info.triangles} (cars ${tris})`;
  // Set last, once the picture, labels and info text are in place.
  (window as unknown as { __ready: boolean }).__ready = true;
}
frame();
addEventListener("resize", () => {
  renderer.setSize(innerWidth, innerHeight);
  // The grid view replaces this aspect with that of a cell inside frame().
  camera.aspect = innerWidth / innerHeight;
  camera.updateProjectionMatrix();
  frame();
});
