/*
 * Gives the backyard track its look: a style object with colours, ground and road textures, light
 * and three callbacks, and small functions that assemble garden things from simple shapes.
 * buildScenery passes that style to the shared track builder together with the track and its
 * layout. The callbacks draw through the kit they receive, adding coloured geometry to its batch.
 * The parts of one thing are modelled around a common origin and placed with the same x, z and
 * turn, so they stand and rotate as one piece. Variation comes from the kit and the rng argument,
 * and the module keeps no changing state of its own.
 */
import { Color, type Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { clouds, ovalFence, parkTree, skyDome } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { PixelPainter, rgbOf } from "../scenery/PixelPainter";
import { wallStrip } from "../scenery/RoadPieces";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, flatRing, paintVertices, sphere, uprightRing } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

/**
 * The parts are modelled at size 1 and share the factor s, so proportions hold at any size. The
 * rim starts at 0.28, just under the pot's height of 0.3, and so overlaps its upper edge.
 */
function flowerPot(kit: SceneryKit, x: number, z: number, s: number): void {
  const B = kit.batch;
  B.place("paint", cylinder(0.2, 0.14, 0.3), "#d9774b", x, 0, z, 0, s);
  B.place("paint", cylinder(0.22, 0.22, 0.05, 0, 0.28), "#c4623a", x, 0, z, 0, s);
  B.place("paint", sphere(0.19, 0, 0.36, 0, 10, 6), "#3f9b3a", x, 0, z, 0, s);
  // Picked once before the loop, so that the three blossoms of a pot have the same colour.
  const flower = kit.pick(["#ff5a5f", "#ffd23f", "#8e5cff", "#ffffff"]);
  for (let i = 0; i < 3; i++) {
    // Blossoms sit a third of a turn (about 2.09 radians) apart, and each is shifted by up to 1
    // radian. Two neighbours therefore keep at least 1.09 radians between them and never land on
    // the same spot.
    const a = (i / 3) * Math.PI * 2 + kit.range(0, 1);
    B.place("gloss", sphere(0.07, Math.cos(a) * 0.1, 0.52, Math.sin(a) * 0.1, 8, 6), flower, x, 0, z, 0, s);
  }
}

/**
 * The gnome looks along its local +z: beard and nose are moved that way. The nose lies 0.105 from
 * the axis of a head of radius 0.11, so most of its far half shows.
 */
function gnome(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  B.place("gloss", cylinder(0.12, 0.16, 0.32), "#3ba7ff", x, 0, z, yaw);
  B.place("paint", sphere(0.11, 0, 0.42, 0, 10, 8), "#ffd0a8", x, 0, z, yaw);
  B.place("paint", cone(0.1, 0.18, 0, 0.28, 0.07, 10), "#ffffff", x, 0, z, yaw);
  B.place("gloss", cone(0.13, 0.34, 0, 0.47, 0, 12), "#ff5a5f", x, 0, z, yaw);
  B.place("paint", sphere(0.025, 0, 0.45, 0.105, 6, 4), "#ff8a8a", x, 0, z, yaw);
}

function wateringCan(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  B.place("gloss", cylinder(0.16, 0.17, 0.3), "#4cd964", x, 0, z, yaw);
  // The tilt has to come before the shift, because geometry rotates about the origin; the other
  // way round the offset would swing along. A negative turn about z leans the top towards +x, away
  // from the can.
  const spout = cylinder(0.025, 0.04, 0.34).rotateZ(-0.9).translate(0.22, 0.12, 0);
  B.place("gloss", spout, "#4cd964", x, 0, z, yaw);
  B.place("gloss", uprightRing(0.1, 0.02, 0, 0.34, 0, 6, 12).rotateY(Math.PI / 2), "#2fb24a", x, 0, z, yaw);
}

function hose(kit: SceneryKit, x: number, z: number): void {
  // The coils shrink from 0.3 to 0.24 and 0.18 while they rise from 0.025 to 0.075 and 0.125. The
  // step of 0.05 is twice the tube's 0.025, so the lowest touches the ground and the others stack
  // without sinking in.
  for (let i = 0; i < 3; i++)
    kit.batch.place(
      "gloss",
      flatRing(0.3 - i * 0.06, 0.025, 0, 0.025 + i * 0.05, 0, 6, 24),
      "#2f9e44",
      x,
      0,
      z,
    );
  kit.batch.place("gloss", cylinder(0.035, 0.035, 0.08, 0.3, 0.13, 0), "#ffd23f", x, 0, z);
}

function ball(kit: SceneryKit, x: number, z: number): void {
  const red = new Color("#ff5a5f");
  const white = new Color("#ffffff");
  // The angle around the vertical axis is mapped from -π..π to 0..6, and odd sixths become white.
  // A vertex at px = 0.3, pz = 0 gives 3, which is white. An angle of exactly π gives 6, which is
  // even and so red.
  const g = paintVertices(sphere(0.3, 0, 0.3, 0, 16, 10), (px, _py, pz) =>
    Math.floor(((Math.atan2(pz, px) + Math.PI) / (Math.PI * 2)) * 6) % 2 === 0 ? red : white,
  );
  // No single colour is passed, since the stripes are already in the vertices.
  kit.batch.place("gloss", g, null, x, 0, z);
}

/** The backyard: a sunny lawn with an orange toy track, white plastic rails, garden things. */
export const backyardStyle: SceneryStyle = {
  seed: 701,
  clearColor: "#9fd6ff",
  fog: { color: "#cfeaff", near: 14, far: 55 },
  ground: {
    tile: 1.6,
    extent: 30,
    texture: (rng) => {
      const p = new PixelPainter(128, 128).fill(rgbOf("#5cc04a")).noise(rng, 14);
      const dark = rgbOf("#3f9b36");
      const light = rgbOf("#8fe06a");
      for (let i = 0; i < 900; i++) {
        const x = rng.next() * 128;
        const y = rng.next() * 128;
        const c = rng.next() < 0.5 ? dark : light;
        // A blade is four pixels going up from its root, with the last argument falling 200, 160,
        // 120, 80. Near y = 0 the upper pixels get negative coordinates, which are left to the
        // painter to handle.
        for (let k = 0; k < 4; k++) p.set(x, y - k, c, 200 - k * 40);
      }
      return p.texture();
    },
  },
  road: {
    tile: 1.2,
    // orange plastic toy track, scuffed where the cars run, joined piece to piece
    texture: (rng) =>
      surfaceTexture({ base: "#ff8c2a", grain: 6, wear: { patches: 12, strength: 0.22 }, stains: 5 }, rng),
    seams: { color: "#d56b1f", every: 72, width: 2 },
    wear: "#e0701f",
  },
  edgeLine: "#ffe3b8",
  curbs: { colors: ["#ffffff", "#ff3b3f"], radius: 230 },
  turbo: { base: "#1b6fd1", arrow: "#ffd23f", rim: "#7fdcff" },
  wallDepth: 8,
  // the midday sun over the lawn
  light: {
    sky: "#e6f4ff",
    ground: "#6fae4a",
    hemisphere: 1.25,
    sun: "#fff4dc",
    sunIntensity: 2.4,
    sunFrom: { x: -0.5, y: 1, z: 0.35 },
    shadows: true,
  },
  // The rail is built in layers: a strip 0.05 high, then a narrower one on top that is inset by 1
  // on either side and ends at 0.058. The blue joints reach 0.064, so they stand clear of both and
  // no top faces coincide.
  walls(kit) {
    for (const w of kit.walkers) {
      kit.batch.add(
        "gloss",
        wallStrip(w, kit.frame, 0, -7, 0, 0.05, () => "#fbfbff"),
        null,
      );
      // The shade changes every 60 along s: s = 70 gives 1 and the grey, s = 130 gives 2 and
      // white.
      kit.batch.add(
        "paint",
        wallStrip(w, kit.frame, -1, -6, 0.05, 0.008, (s) => (Math.floor(s / 60) % 2 ? "#dfe7f2" : "#ffffff")),
        null,
      );
    }
    kit.along(55, { length: 9, depth: 8 }, (p) =>
      kit.batch.place("gloss", box(kit.px(9), 0.064, kit.px(8)), "#3ba7ff", p.x, 0, p.z, p.yaw, p.scale),
    );
  },
  props(kit) {
    kit.scatter(6, 0.3, "any", (p) => flowerPot(kit, p.x, p.z, kit.range(0.9, 1.4)), 150);
    kit.scatter(2, 0.25, "any", (p, yaw) => gnome(kit, p.x, p.z, yaw), 150);
    kit.scatter(1, 0.3, "any", (p, yaw) => wateringCan(kit, p.x, p.z, yaw), 150);
    // The second number goes with the reach of the thing: the hose spans 0.3 + 0.025 = 0.325 and
    // passes 0.36, the ball has radius 0.3 and passes 0.34.
    kit.scatter(1, 0.36, "any", (p) => hose(kit, p.x, p.z), 150);
    kit.scatter(2, 0.34, "any", (p) => ball(kit, p.x, p.z), 150);
    // little flowers in the grass
    kit.scatter(40, 0.05, "any", (p) => {
      // The stem ends at 0.06 and the head spans 0.045 to 0.095, so the two overlap without a gap.
      kit.batch.place("paint", cylinder(0.008, 0.008, 0.06), "#3f9b36", p.x, 0, p.z);
      kit.batch.place(
        "gloss",
        sphere(0.025, 0, 0.07, 0, 6, 4),
        kit.pick(["#ffffff", "#ffd23f", "#ff5a5f"]),
        p.x,
        0,
        p.z,
      );
    });
  },
  backdrop(kit) {
    skyDome(kit, "#3ba7ff", "#d7efff");
    const b = kit.frame.bounds(0);
    const c = kit.centre;
    // a hedge of trees all around, beyond the lawn
    const rx = (b.maxX - b.minX) / 2 + 7;
    const rz = (b.maxZ - b.minZ) / 2 + 7;
    // Trees are 2π/22, about 0.286 radians, apart and move by at most 0.08, so they keep their
    // order around the ellipse. Their radius factors reach 1.25 at most, which leaves them inside
    // the fence at 1.45.
    for (let i = 0; i < 22; i++) {
      const a = (i / 22) * Math.PI * 2 + kit.range(-0.08, 0.08);
      parkTree(
        kit,
        c.x + Math.cos(a) * rx * kit.range(1, 1.25),
        c.z + Math.sin(a) * rz * kit.range(1, 1.25),
        kit.range(0.9, 1.4),
      );
    }
    // a white picket fence round the garden
    ovalFence(kit, c.x, c.z, rx * 1.45, rz * 1.45, {
      bays: 64,
      post: "#efe7d6",
      rail: "#ddd0b5",
      boards: ["#fbf7ee"],
      height: 0.95,
      spacing: 0.21,
      pointed: true,
    });
    clouds(kit, 7);
  },
};

/**
 * Binds this track's style to the shared builder. A null result is passed on, so the caller has to
 * cope with getting no scenery.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, backyardStyle);
}
