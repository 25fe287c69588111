// Developer preview of the track scenery (not part of the game build): `npx vite --port 5198`
// in the worktree, then open /tools/preview/tracks.html. Address:
//   ?track=701 … 707     which track
//   &view=chase          behind the player's grid slot, as the race camera starts (default)
//   &view=top            the whole track from above
//   &view=chase&wp=20    chase view from waypoint 20
//   &view=finish         behind the finish line (with &confetti=1&frames=50)
//   &confetti=1          fires the finish confetti
//   &hide=a,b            hides the scenery's meshes of those names
// Screenshots: node tools/preview/shootTracks.mjs <outDir>.
import { BoxGeometry } from "three";
import { layoutOf } from "../../assets/scenes/tracks/layouts";
import { SCENERY_BUILDERS } from "../../assets/scenes/tracks/sceneries";
import { sceneryCost } from "../../assets/scenes/tracks/scenery/sceneryCost";
import { layoutToWorld } from "../../assets/scenes/tracks/TrackLayout";
import {
  Camera,
  director,
  Material,
  MeshRenderer,
  Node,
  renderStats,
  resources,
  Scene,
  Vector3,
} from "../../src/engine";
import { startWebHost } from "../../src/engine/web/WebHost";
import { readTrackFile, type TrackFile } from "../../src/race/TrackFile";

declare global {
  interface Window {
    __ready?: boolean;
    __stats?: unknown;
  }
}

const params = new URLSearchParams(location.search);
const trackId = Number(params.get("track") ?? 701);
const view = params.get("view") ?? "chase";
const info = document.getElementById("info") as HTMLElement;

startWebHost(director, resources);

const layout = layoutOf(trackId);
if (!layout) throw new Error(`no layout for ${trackId}`);
const doc = (await resources.loadAsync(layout.resource, "json")) as TrackFile;
const track = readTrackFile(layout.resource, doc);
if (!track) throw new Error("bad track");

const scene = new Scene("__scenery");
const scenery = SCENERY_BUILDERS[trackId](scene, track, layout);
if (!scenery) throw new Error("no scenery");

// &hide=backdrop,glow hides batches by name (to find what covers what)
for (const name of (params.get("hide") ?? "").split(",").filter(Boolean)) {
  const part = scenery.root.getChildByName(name);
  if (part) part.active = false;
}

// stand-in cars on the grid, for scale (0.2 long)
const n = track.direction.length;
const wp = (id: number) => {
  const s = track.direction.find((d) => d.id === ((id % n) + n) % n);
  return s ? { x: s.sx, y: track.h - s.sy } : { x: 0, y: 0 };
};
const colors = ["#ff5a5f", "#ffd23f", "#8e5cff", "#4cd964", "#3ba7ff"];
for (let k = 2; k <= 6; k++) {
  const p = wp(n - k);
  const q = wp(n - k + 1);
  const a = layoutToWorld(layout, p.x, p.y);
  const b = layoutToWorld(layout, q.x, q.y);
  const car = new Node(`car${k}`);
  scene.addChild(car);
  car.setPosition(a.x, 0.04, a.z);
  car.lookAt({ x: b.x, y: 0.04, z: b.z });
  MeshRenderer.attach(
    car,
    new BoxGeometry(0.1, 0.07, 0.2),
    Material.standard({ color: colors[k - 2] }),
  ).castShadow = true;
}

const camNode = new Node("camera");
scene.addChild(camNode);
const cam = camNode.addComponent(Camera);
cam.clearColor.set(scenery.clearColor);
cam.fov = 50;
const from = Number(params.get("wp") ?? n - 6);
const p = wp(from);
const q = wp(from + 1);
const a = layoutToWorld(layout, p.x, p.y);
const b = layoutToWorld(layout, q.x, q.y);
const fwd = new Vector3().subVectors(b, a).normalize();
if (view === "finish") {
  // over the finish line, looking along it, for the confetti
  const f = layout.finishLine;
  const fa = (f.angle * Math.PI) / 180;
  const c = layoutToWorld(layout, f.x, f.y);
  const back = layoutToWorld(layout, f.x - Math.cos(fa) * 160, f.y - Math.sin(fa) * 160);
  camNode.setPosition(back.x, 0.5, back.z);
  cam.lookAt({ x: c.x, y: 0.4, z: c.z });
} else if (view === "top") {
  const c = layoutToWorld(layout, track.w / 2, track.h / 2);
  const span = Math.max(track.w, track.h) / 100;
  camNode.setPosition(c.x, span * 1.05, c.z + span * 0.35);
  cam.lookAt({ x: c.x, y: 0, z: c.z });
} else {
  const { wantedDistance: d, wantedHeight: h } = layout.camera;
  camNode.setPosition(a.x - fwd.x * d, h + 0.04, a.z - fwd.z * d);
  cam.lookAt({ x: a.x, y: 0.1, z: a.z });
}
director.runScene(scene);
if (params.get("confetti") === "1") {
  scenery.confetti.startConfetti();
  director.step(Number(params.get("frames") ?? 50));
}
let frames = 0;
const tick = () => {
  frames++;
  if (frames < 6) {
    requestAnimationFrame(tick);
    return;
  }
  window.__stats = { ...renderStats };
  const cost = sceneryCost(scenery.root, scenery.sun.shadowEnabled);
  console.warn(`scenery alone: ${cost.drawCalls} draw calls, ${cost.triangles} triangles`);
  info.textContent = `${layout.sceneName} ${view}: ${renderStats.drawCalls} draw calls, ${renderStats.triangles} triangles`;
  window.__ready = true;
};
requestAnimationFrame(tick);
