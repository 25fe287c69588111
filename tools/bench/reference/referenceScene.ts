// The fixed reference of the frame-cost benchmark (`npm run bench -- render`): a plain
// three.js scene of the kind a simple racing game draws at its low setting, with nothing of
// our engine. 12 draw calls, 12,000 triangles, Lambert materials, no shadows, no
// antialiasing, pixel ratio 1: a ground of 3,200 triangles seen from a chase camera and
// eleven bodies of 800 triangles each, turning, in the light of a sky and a sun.
import {
  Color,
  DirectionalLight,
  HemisphereLight,
  Mesh,
  MeshLambertMaterial,
  PerspectiveCamera,
  PlaneGeometry,
  Scene,
  SphereGeometry,
  SRGBColorSpace,
  WebGLRenderer,
} from "three";

const renderer = new WebGLRenderer({ antialias: false, powerPreference: "high-performance" });
renderer.outputColorSpace = SRGBColorSpace;
renderer.setPixelRatio(1);
document.body.appendChild(renderer.domElement);

const scene = new Scene();
scene.background = new Color(0x8fd0ff);
scene.add(new HemisphereLight(0xdff1ff, 0x6a8a4a, 1.4));
const sun = new DirectionalLight(0xffffff, 2);
sun.position.set(4, 10, 6);
scene.add(sun);

// 40 × 40 squares: 3,200 triangles.
const ground = new Mesh(new PlaneGeometry(60, 60, 40, 40), new MeshLambertMaterial({ color: 0x5caa4a }));
ground.rotation.x = -Math.PI / 2;
scene.add(ground);

// 20 × 21 segments: 20 × 19 × 2 + 2 × 20 = 800 triangles each.
const bodyGeometry = new SphereGeometry(0.6, 20, 21);
const colours = [0x3ba7ff, 0xffd23f, 0xff5a5f, 0x4cd964, 0x8e5cff, 0xff9f1c];
const bodies: Mesh[] = [];
for (let i = 0; i < 11; i++) {
  const m = new Mesh(bodyGeometry, new MeshLambertMaterial({ color: colours[i % colours.length] }));
  m.scale.set(1.6, 0.7, 1);
  m.position.set(((i % 4) - 1.5) * 2.2, 0.5, -Math.floor(i / 4) * 3 - 2);
  scene.add(m);
  bodies.push(m);
}

const camera = new PerspectiveCamera(50, 1, 0.1, 200);
camera.position.set(0, 3, 6);
camera.lookAt(0, 0, -4);

function resize(): void {
  renderer.setSize(window.innerWidth, window.innerHeight, false);
  camera.aspect = window.innerWidth / window.innerHeight;
  camera.updateProjectionMatrix();
}
window.addEventListener("resize", resize);
resize();

function frame(t: number): void {
  requestAnimationFrame(frame);
  bodies.forEach((b, i) => {
    b.rotation.y = t / 1000 + i;
  });
  renderer.render(scene, camera);
}
requestAnimationFrame(frame);
