import { Color, type Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { roomBox } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { FlatBuilder } from "../scenery/FlatBuilder";
import { paintMaterial } from "../scenery/MeshBatch";
import { mix, PixelPainter, rgbOf } from "../scenery/PixelPainter";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, paintVertices, roundBox, sphere, uprightRing } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

function basketball(kit: SceneryKit, x: number, z: number, r: number): void {
  const orange = new Color("#ff7f27");
  const line = new Color("#3a1d0e");
  const w = r * 0.07;
  const g = paintVertices(sphere(r, 0, r, 0, 16, 10), (px, py, pz) =>
    Math.abs(px) < w || Math.abs(py - r) < w || Math.abs(pz) < w ? line : orange,
  );
  kit.batch.place("paint", g, null, x, 0, z, kit.range(0, 6));
}

function vaultingBox(kit: SceneryKit, x: number, z: number, yaw: number): void {
  for (let k = 0; k < 4; k++) {
    const w = 1.1 - k * 0.08;
    kit.batch.place(
      "paint",
      box(w, 0.22, 0.55 - k * 0.03, 0, k * 0.22),
      k % 2 ? "#c98b4f" : "#d99a5c",
      x,
      0,
      z,
      yaw,
    );
  }
  kit.batch.place("paint", roundBox(0.86, 0.1, 0.48, 0.04, 0, 0.88), "#fff1d6", x, 0, z, yaw);
}

function mat(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place(
    "paint",
    roundBox(1.2, 0.08, 0.7, 0.03),
    kit.pick(["#3b6fd1", "#2f9e8f", "#d13b5a"]),
    x,
    0,
    z,
    yaw,
  );
}

function trafficCone(kit: SceneryKit, x: number, z: number, s: number): void {
  kit.batch.place("gloss", box(kit.px(13), 0.006, kit.px(13)), "#ff7a1a", x, 0, z, 0, s);
  kit.batch.place("gloss", cone(kit.px(5), 0.085, 0, 0.006, 0, 10), "#ff7a1a", x, 0, z, 0, s);
  kit.batch.place(
    "paint",
    cylinder(kit.px(3.1), kit.px(3.9), 0.018, 0, 0.04, 0, 10),
    "#ffffff",
    x,
    0,
    z,
    0,
    s,
  );
}

/** Court lines painted on the gym floor, under the road. */
function courtLines(kit: SceneryKit): void {
  kit.batch.define("court", {
    material: paintMaterial(0.35, 0, {
      polygonOffset: true,
      polygonOffsetFactor: -1,
      polygonOffsetUnits: -1,
    }),
    receiveShadow: true,
  });
  const f = kit.frame;
  const out = new FlatBuilder(f, -0.003);
  const W = f.w;
  const H = f.h;
  const lw = 6;
  out.color("#e23b3b");
  out.rect(W / 2, 20, 0, W - 40, lw);
  out.rect(W / 2, H - 20, 0, W - 40, lw);
  out.rect(20, H / 2, Math.PI / 2, H - 40, lw);
  out.rect(W - 20, H / 2, Math.PI / 2, H - 40, lw);
  out.rect(W / 2, H / 2, Math.PI / 2, H - 40, lw);
  const ring = (cx: number, cy: number, r: number, a0: number, a1: number) => {
    const n = 40;
    for (let i = 0; i < n; i++) {
      const a = a0 + ((a1 - a0) * (i + 0.5)) / n;
      out.rect(cx + Math.cos(a) * r, cy + Math.sin(a) * r, a + Math.PI / 2, ((a1 - a0) * r) / n + 1, lw);
    }
  };
  ring(W / 2, H / 2, 110, 0, Math.PI * 2);
  out.color("#f2c230");
  ring(20, H / 2, 260, -Math.PI / 2, Math.PI / 2);
  ring(W - 20, H / 2, 260, Math.PI / 2, (Math.PI * 3) / 2);
  out.color("#2f6fd6");
  out.rect(110, H / 2, 0, 180, 170);
  out.rect(W - 110, H / 2, 0, 180, 170);
  kit.batch.add("court", out.build(), null);
}

/** The school hall: a polished gym floor with court lines, benches and cones for walls. */
export const schoolStyle: SceneryStyle = {
  seed: 706,
  clearColor: "#dfe9f2",
  fog: { color: "#e6eef6", near: 16, far: 45 },
  ground: {
    tile: 1.6,
    extent: 5,
    roughness: 0.38,
    texture: (rng) => {
      const p = new PixelPainter(128, 128);
      const wood = rgbOf("#e2b27a");
      for (let row = 0; row < 16; row++) {
        const shade = mix(wood, rgbOf("#c98f55"), rng.next() * 0.5);
        p.rect(0, row * 8, 128, 8, shade);
        p.rect(0, row * 8, 128, 1, mix(shade, [90, 50, 20], 0.35));
        const j = Math.floor(rng.next() * 128);
        p.rect(j, row * 8, 1, 8, mix(shade, [90, 50, 20], 0.35));
      }
      return p.noise(rng, 4).texture();
    },
  },
  road: {
    tile: 1.2,
    roughness: 0.5,
    // a painted sports-court lane, scuffed by the wheels
    texture: (rng) =>
      surfaceTexture({ base: "#4a7fd6", grain: 5, wear: { patches: 10, strength: 0.16 } }, rng),
    wear: "#3f6fc0",
  },
  edgeLine: "#ffffff",
  curbs: { colors: ["#ffffff", "#ff3b3f"], radius: 230 },
  turbo: { base: "#1b2a4a", arrow: "#ffd23f", rim: "#ffe27a" },
  wallDepth: 18,
  light: {
    sky: "#ffffff",
    ground: "#c9a37a",
    hemisphere: 1.35,
    sun: "#ffffff",
    sunIntensity: 2.3,
    sunFrom: { x: -0.3, y: 1, z: 0.7 },
    shadows: true,
  },
  walls(kit) {
    // long gym benches, two cones in each gap
    kit.along(50, { length: 48, depth: 17 }, (p) => {
      if (p.index % 3 !== 2) {
        const L = kit.px(48);
        const D = kit.px(17);
        kit.batch.place("paint", box(L, 0.055, D * 0.8), "#b27a45", p.x, 0, p.z, p.yaw, p.scale);
        kit.batch.place("paint", box(L, 0.02, D, 0, 0.055), "#e9b77e", p.x, 0, p.z, p.yaw, p.scale);
      } else {
        const ax = Math.cos(p.yaw) * kit.px(12) * p.scale.x;
        const az = -Math.sin(p.yaw) * kit.px(12) * p.scale.x;
        trafficCone(kit, p.x - ax, p.z - az, 1);
        trafficCone(kit, p.x + ax, p.z + az, 1);
      }
    });
  },
  props(kit) {
    courtLines(kit);
    kit.scatter(8, 0.16, "any", (p) => basketball(kit, p.x, p.z, 0.14), 120);
    kit.scatter(1, 0.7, "any", (p, yaw) => vaultingBox(kit, p.x, p.z, yaw), 150);
    kit.scatter(3, 0.7, "any", (p, yaw) => mat(kit, p.x, p.z, yaw), 150);
  },
  backdrop(kit) {
    const H = 9;
    const room = roomBox(kit, {
      margin: 5,
      height: H,
      wallTop: "#f4f7fb",
      wallBottom: "#cfdbe8",
      ceiling: "#eef3f8",
      skirting: "#3b6fd1",
    });
    // a row of tall windows on both long walls
    for (let x = room.minX + 2; x < room.maxX - 1.5; x += 3.2) {
      kit.batch.place("glow", box(2.2, 3.2, 0.05, 0, 4.2), "#eaf6ff", x, 0, room.minZ + 0.04);
      kit.batch.place("glow", box(2.2, 3.2, 0.05, 0, 4.2), "#eaf6ff", x, 0, room.maxZ - 0.04);
      kit.batch.place("backdrop", box(2.5, 3.5, 0.04, 0, 4.05), "#8aa0b8", x, 0, room.minZ + 0.02);
      kit.batch.place("backdrop", box(2.5, 3.5, 0.04, 0, 4.05), "#8aa0b8", x, 0, room.maxZ - 0.02);
    }
    // wall bars at one end, hoops at both
    for (let i = 0; i < 6; i++) {
      const z = (room.minZ + room.maxZ) / 2 - 3 + i * 1.2;
      kit.batch.place("paint", box(0.08, 3.2, 0.08), "#c98f55", room.minX + 0.1, 0, z - 0.5);
      kit.batch.place("paint", box(0.08, 3.2, 0.08), "#c98f55", room.minX + 0.1, 0, z + 0.5);
      for (let k = 0; k < 8; k++)
        kit.batch.place("paint", box(0.05, 0.05, 1, 0, 0.3 + k * 0.38), "#e2b27a", room.minX + 0.12, 0, z);
    }
    for (const [x, yaw] of [
      [room.minX + 0.2, Math.PI / 2],
      [room.maxX - 0.2, -Math.PI / 2],
    ] as const) {
      const z = (room.minZ + room.maxZ) / 2;
      kit.batch.place("paint", box(1.8, 1.1, 0.06, 0, 5.2), "#ffffff", x, 0, z, yaw);
      kit.batch.place("paint", box(0.7, 0.5, 0.07, 0, 5.35), "#ff5a5f", x, 0, z, yaw);
      kit.batch.place(
        "gloss",
        uprightRing(0.25, 0.03, 0, 0, 0, 6, 16)
          .rotateX(Math.PI / 2)
          .translate(0, 5.3, 0.35),
        "#ff7a1a",
        x,
        0,
        z,
        yaw,
      );
    }
  },
};

export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, schoolStyle);
}
