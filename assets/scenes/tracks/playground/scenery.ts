/*
 * Dresses the race track as a sandpit: a style object holds the colours, fog, light, ground and
 * road painting, and the callbacks that put up walls, loose toys and surroundings. The exported
 * builder hands that style to the shared track builder along with the caller's node, track file
 * and layout. The callbacks get a kit, and their geometry goes into its batch under a material
 * name such as "paint" or "gloss". The toy helpers model each piece around its own origin with the
 * ground at y = 0, then place the parts with one shared x, z and yaw, so a toy turns as a whole.
 */
import type { Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { clouds, ovalFence, parkTree, skyDome } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { mix, PixelPainter, rgbOf } from "../scenery/PixelPainter";
import { wallStrip } from "../scenery/RoadPieces";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, uprightRing } from "../scenery/Shapes";
import type { TrackLayout } from "../TrackLayout";

function bucket(kit: SceneryKit, x: number, z: number, yaw: number): void {
  // Picked once per bucket, so the body and its handle share a colour.
  const c = kit.pick(["#ff5a5f", "#3ba7ff", "#ffd23f", "#4cd964"]);
  kit.batch.place("gloss", cylinder(0.15, 0.11, 0.22), c, x, 0, z, yaw);
  kit.batch.place("gloss", uprightRing(0.14, 0.01, 0, 0.22, 0, 4, 12), c, x, 0, z, yaw);
  kit.batch.place("paint", cylinder(0.13, 0.13, 0.02, 0, 0.2), "#f2d49b", x, 0, z, yaw);
}

function spade(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const c = kit.pick(["#8e5cff", "#ff9f43", "#3ba7ff"]);
  kit.batch.place("gloss", box(0.4, 0.025, 0.035, 0.1, 0.01), c, x, 0, z, yaw);
  // The blade spans x -0.24 to -0.08 and the handle -0.1 to 0.3; the 0.02 overlap keeps the two
  // joined.
  kit.batch.place("gloss", box(0.16, 0.02, 0.14, -0.16, 0.005), c, x, 0, z, yaw);
}

function slide(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  for (const sz of [-0.35, 0.35]) {
    B.place("gloss", cylinder(0.05, 0.05, 2.2, -1.1, 0, sz, 8), "#3ba7ff", x, 0, z, yaw);
    B.place("gloss", cylinder(0.05, 0.05, 2.2, -0.6, 0, sz, 8), "#3ba7ff", x, 0, z, yaw);
  }
  // Rungs sit at heights 0.36 to 1.8, leaving the platform at 2.1 as the last step up.
  for (let k = 1; k <= 5; k++)
    B.place("gloss", box(0.5, 0.04, 0.7, -0.85, k * 0.36), "#ffd23f", x, 0, z, yaw);
  B.place("gloss", box(0.6, 0.08, 0.8, -0.85, 2.1), "#ff5a5f", x, 0, z, yaw);
  // The order matters: the first shift puts the chute's upper end at the origin, so the tilt
  // pivots there before the chute moves up to the platform. The far end then lands near x = -0.55
  // + 2.9 cos 0.72 = 1.63, y = 2.12 - 2.9 sin 0.72 = 0.21, just above the sand.
  const chute = box(2.9, 0.06, 0.7).translate(1.45, 0, 0).rotateZ(-0.72).translate(-0.55, 2.12, 0);
  B.place("gloss", chute, "#ff5a5f", x, 0, z, yaw);
}

function swings(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  for (const sx of [-1.4, 1.4]) {
    B.place(
      "paint",
      cylinder(0.06, 0.06, 2.6, 0, 0, 0, 8).rotateX(0.3).translate(sx, 0, -0.38),
      "#4cd964",
      x,
      0,
      z,
      yaw,
    );
    B.place(
      "paint",
      cylinder(0.06, 0.06, 2.6, 0, 0, 0, 8).rotateX(-0.3).translate(sx, 0, 0.38),
      "#4cd964",
      x,
      0,
      z,
      yaw,
    );
  }
  // The quarter turn lays the bar from x = -2.9 to 0, so the 1.45 shift centres it over both leg
  // pairs. Its height matches the leg tops: 2.6 cos 0.3 = 2.48.
  B.place(
    "paint",
    cylinder(0.06, 0.06, 2.9, 0, 0, 0, 8)
      .rotateZ(Math.PI / 2)
      .translate(1.45, 2.48, 0),
    "#4cd964",
    x,
    0,
    z,
    yaw,
  );
  for (const sx of [-0.6, 0.6]) {
    // The ropes run from 0.55 to 2.45, starting inside the seat and ending inside the bar, so no
    // gap shows at either end.
    B.place("paint", box(0.015, 1.9, 0.015, sx - 0.2, 0.55), "#9aa3b2", x, 0, z, yaw);
    B.place("paint", box(0.015, 1.9, 0.015, sx + 0.2, 0.55), "#9aa3b2", x, 0, z, yaw);
    B.place("gloss", box(0.5, 0.05, 0.22, sx, 0.52), "#ff9f43", x, 0, z, yaw);
  }
}

/** The playground: a sandpit with green rubber mats for the road, sandpit edges and tyres for walls. */
export const playgroundStyle: SceneryStyle = {
  seed: 705,
  clearColor: "#8fd0ff",
  fog: { color: "#d8f0ff", near: 14, far: 50 },
  ground: {
    tile: 1.2,
    extent: 30,
    texture: (rng) => {
      const p = new PixelPainter(128, 128).fill(rgbOf("#f0d596")).noise(rng, 16);
      const dark = rgbOf("#d3b06b");
      const light = rgbOf("#fff0c4");
      for (let i = 0; i < 1600; i++)
        p.set(rng.next() * 128, rng.next() * 128, rng.next() < 0.5 ? dark : light, 180);
      return p.texture();
    },
  },
  road: {
    tile: 0.7,
    texture: (rng) => {
      const base = rgbOf("#3faf5c");
      const p = new PixelPainter(128, 128).fill(base).noise(rng, 5);
      // the rubber crumb of the mats
      const dark = mix(base, [10, 60, 30], 0.3);
      const light = mix(base, [200, 255, 200], 0.25);
      for (let i = 0; i < 2200; i++)
        p.set(rng.next() * 128, rng.next() * 128, rng.next() < 0.5 ? dark : light, 200);
      const seam = mix(base, [20, 70, 40], 0.3);
      // Only two sides get a seam; where tiles repeat, the neighbour's seam closes the other two.
      p.rect(0, 0, 128, 2, seam).rect(0, 0, 2, 128, seam);
      return p.texture();
    },
    wear: "#37a052",
  },
  edgeLine: null,
  curbs: { colors: ["#ffffff", "#ff3b3f"], radius: 230 },
  turbo: { base: "#1b6fd1", arrow: "#ffd23f", rim: "#7fdcff" },
  wallDepth: 12,
  // a bright summer noon, high sun and short crisp shadows
  light: {
    sky: "#e8f6ff",
    ground: "#d9b77a",
    hemisphere: 1.2,
    sun: "#fffaf0",
    sunIntensity: 2.8,
    sunFrom: { x: 0.3, y: 1.3, z: 0.4 },
    shadows: true,
  },
  // Plank colour switches every 90 units of s: 0 to 89 gives the darker brown, 90 to 179 the
  // lighter.
  walls(kit) {
    // wooden sandpit edges along every outline, painted tyres half sunk in the sand on the outside
    for (const w of kit.walkers)
      kit.batch.add(
        "paint",
        wallStrip(w, kit.frame, 0, -11, 0, 0.055, (s) => (Math.floor(s / 90) % 2 ? "#c98b4f" : "#b8793f")),
        null,
      );
    const outer = kit.walkers.filter((w) => w.edge.outer);
    kit.along(
      70,
      { length: 20, depth: 8, gap: 16 },
      (p) => {
        const tyre = uprightRing(kit.px(9), kit.px(3.5), 0, kit.px(4), 0, 6, 14);
        kit.batch.place("paint", tyre, "#2b2b33", p.x, 0, p.z, p.yaw, p.scale);
        // The coloured hub has radius 6 against a tyre hole of 9 - 3.5 = 5.5, so it fills the
        // hole. It is turned to face along z before being raised to the tyre's centre; raising it
        // first would swing it out of place.
        kit.batch.place(
          "paint",
          cylinder(kit.px(6), kit.px(6), kit.px(7), 0, -0.01, 0, 8)
            .rotateX(Math.PI / 2)
            .translate(0, kit.px(4), 0),
          ["#ffd23f", "#4cd964", "#3ba7ff", "#ff5a5f"][p.index % 4],
          p.x,
          0,
          p.z,
          p.yaw,
          p.scale,
        );
      },
      outer,
    );
  },
  props(kit) {
    kit.scatter(6, 0.18, "any", (p, yaw) => bucket(kit, p.x, p.z, yaw), 120);
    kit.scatter(5, 0.22, "any", (p, yaw) => spade(kit, p.x, p.z, yaw), 120);
    // little sand castles
    kit.scatter(4, 0.2, "any", (p) => {
      kit.batch.place("paint", cylinder(0.12, 0.15, 0.12), "#e8c47f", p.x, 0, p.z);
      kit.batch.place("paint", cone(0.09, 0.12, 0, 0.12, 0, 8), "#e8c47f", p.x, 0, p.z);
    });
  },
  backdrop(kit) {
    // The fade follows the square root of height, so a quarter of the way up the sky is already
    // half zenith colour.
    skyDome(kit, "#2f9bff", "#d9f1ff");
    const b = kit.frame.bounds(0);
    kit.reserve((b.minX + b.maxX) / 2, (b.minZ + b.maxZ) / 2, 0);
    // the slide and the swings stand on the sand around the track
    slide(kit, b.minX - 2.2, b.minZ + 1.5, 0.4);
    // The quarter turn runs the crossbar along z, parallel to this side of the track.
    swings(kit, b.maxX + 2.5, (b.minZ + b.maxZ) / 2, Math.PI / 2);
    // a rubber-mat lawn edge, trees and a low fence all round
    kit.around(20, 9, (x, z) => parkTree(kit, x, z, kit.range(0.9, 1.3), false));
    const c = kit.centre;
    // The number of boards follows from bay length: a bay 1.4 long gives 1.4 / 0.28 = 5 steps and
    // so 4 boards, as the posts take the ends.
    ovalFence(kit, c.x, c.z, (b.maxX - b.minX) / 2 + 6, (b.maxZ - b.minZ) / 2 + 6, {
      bays: 48,
      post: "#2f9e8f",
      rail: "#24806f",
      boards: ["#ff9f43", "#ffd23f", "#ff5a5f", "#3ba7ff"],
      height: 0.75,
      spacing: 0.28,
      pointed: false,
    });
    // Cloud centres stay within 45 out and 20 up, about 49 from the middle, and puffs reach some 6
    // further, which keeps them inside the dome's radius of 60. Larger clouds or a smaller dome
    // need this checked again.
    clouds(kit, 6);
  },
};

/**
 * Passes on the shared builder's result unchanged, so callers must be ready for null.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, playgroundStyle);
}
