/*
 * Gives the haunted track its look: a table of colours, light and painted textures, plus three
 * callbacks that place kerb and gravestones, loose props and the room around them. buildScenery
 * hands that table to buildTrackScenery together with the track and its layout. The callbacks work
 * through the kit they receive, and the small prop functions add simple shapes to its shared batch
 * under a material name such as paint, gloss or glow. The candlelight material is this track's own
 * and is defined in walls before the first candle is placed. Halos go through kit.glow instead of
 * the batch.
 */
import { PlaneGeometry, type Texture } from "three";
import type { Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { roomBox } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { CANDLE_HALO, COLD_HALO, MIST } from "../scenery/glowKinds";
import { unlitMaterial } from "../scenery/MeshBatch";
import { mix, PixelPainter, rgbOf } from "../scenery/PixelPainter";
import { wallStrip } from "../scenery/RoadPieces";
import type { EdgeSpot, SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, roundBox, sphere } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

function gravestone(
  kit: SceneryKit,
  x: number,
  z: number,
  yaw: number,
  tall: number,
  s: EdgeSpot["scale"],
): void {
  const w = kit.px(22);
  // Here tall is a factor, not a height: walls passes 0.85 to 1.17, so the slab stands about 0.077
  // to 0.105 high before its rounded head.
  const h = 0.09 * tall;
  kit.batch.place("paint", box(w, h, kit.px(7)), "#a9a3bd", x, 0, z, yaw, s);
  // Turning the cylinder's axis from y to z makes its flat faces look forward and back. Centred at
  // height h with half the slab's width as radius, its lower half sinks into the slab and the
  // upper half forms the round head.
  const top = cylinder(w / 2, w / 2, kit.px(7), 0, 0, 0, 10)
    .rotateX(Math.PI / 2)
    .translate(0, h, 0);
  kit.batch.place("paint", top, "#a9a3bd", x, 0, z, yaw, s);
  // The bar is slightly deeper than the slab, 7.4 against 7, so it shows on the face instead of
  // vanishing inside the stone.
  kit.batch.place("paint", box(w * 0.5, 0.006, kit.px(7.4), 0, h * 0.55), "#7b7491", x, 0, z, yaw, s);
}

/**
 * Rim, flame and halo are all placed from h, the height of the wax, so they follow any candle
 * length. The floor light is a plane turned to face up and lifted 0.0025 to keep it from
 * flickering against the floor; it is left out when keepsGlow refuses it.
 */
function candle(kit: SceneryKit, x: number, z: number, h: number): void {
  kit.batch.place("paint", cylinder(0.018, 0.02, h, 0, 0, 0, 8), "#f6ecd0", x, 0, z);
  kit.batch.place("paint", cylinder(0.024, 0.024, 0.006, 0, h - 0.004, 0, 8), "#e8d9b0", x, 0, z);
  kit.batch.place("glow", cone(0.014, 0.04, 0, h + 0.004, 0, 6), "#ffc94a", x, 0, z);
  kit.glow(CANDLE_HALO, x, h + 0.022, z, 0.2, 0.85);
  // its warm light on the floor round it
  if (kit.keepsGlow("candlelight"))
    kit.batch.place("candlelight", new PlaneGeometry(0.7, 0.7).rotateX(-Math.PI / 2), null, x, 0.0025, z);
}

/**
 * The face is modelled on the +z side and the batch turns and scales it. The halo gets no yaw or
 * scale, so its position is worked out by hand: with yaw 0 and s 1.5 it sits 0.3 in front of the
 * centre and 0.21 up.
 */
function pumpkin(kit: SceneryKit, x: number, z: number, s: number, yaw: number): void {
  for (let i = 0; i < 6; i++) {
    // Six spheres 60 degrees apart overlap heavily, since the ring's radius of 0.07 is smaller
    // than theirs of 0.12, and their bulges read as ribs.
    const a = (i / 6) * Math.PI * 2;
    kit.batch.place(
      "gloss",
      sphere(0.12, Math.cos(a) * 0.07, 0.13, Math.sin(a) * 0.07, 10, 8).scale(1, 0.85, 1),
      "#ffa030",
      x,
      0,
      z,
      yaw,
      s,
    );
  }
  kit.batch.place("paint", cylinder(0.02, 0.03, 0.08, 0, 0.22), "#4e7a2a", x, 0, z, yaw, s);
  // a friendly face that glows
  kit.batch.place(
    "glow",
    cone(0.03, 0.04, -0.06, 0.16, 0.18, 3).rotateX(Math.PI / 2),
    "#ffe27a",
    x,
    0,
    z,
    yaw,
    s,
  );
  kit.batch.place(
    "glow",
    cone(0.03, 0.04, 0.06, 0.16, 0.18, 3).rotateX(Math.PI / 2),
    "#ffe27a",
    x,
    0,
    z,
    yaw,
    s,
  );
  kit.batch.place("glow", box(0.12, 0.025, 0.02, 0, 0.09, 0.19), "#ffe27a", x, 0, z, yaw, s);
  // the candle inside lights up the carved face
  kit.glow(CANDLE_HALO, x + Math.sin(yaw) * 0.2 * s, 0.14 * s, z + Math.cos(yaw) * 0.2 * s, 0.45 * s, 0.55);
}

/**
 * The hover height y is built into each shape, so a new part must add it too.
 */
function ghost(kit: SceneryKit, x: number, z: number, yaw: number, y: number): void {
  kit.batch.place("gloss", sphere(0.16, 0, y + 0.22, 0, 12, 8), "#f4f1ff", x, 0, z, yaw);
  // The skirt runs from y - 0.02 to y + 0.22, the centre of the head, and its top radius equals
  // the head's 0.16, so the two join without a step.
  kit.batch.place("gloss", cylinder(0.16, 0.2, 0.24, 0, y - 0.02, 0, 12), "#f4f1ff", x, 0, z, yaw);
  kit.batch.place("gloss", sphere(0.03, -0.06, y + 0.26, 0.14, 6, 4), "#1b2a4a", x, 0, z, yaw);
  kit.batch.place("gloss", sphere(0.03, 0.06, y + 0.26, 0.14, 6, 4), "#1b2a4a", x, 0, z, yaw);
  kit.batch.place(
    "paint",
    sphere(0.025, 0, y + 0.17, 0.15, 6, 4).scale(1.3, 0.8, 1),
    "#ff8fb0",
    x,
    0,
    z,
    yaw,
  );
}

function trunk(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("paint", roundBox(0.7, 0.34, 0.42, 0.03), "#7a4a2a", x, 0, z, yaw);
  kit.batch.place("paint", roundBox(0.72, 0.1, 0.44, 0.04, 0, 0.32), "#6a3d22", x, 0, z, yaw);
  // The bands are a little taller and deeper than body and lid together, so they stay visible over
  // both.
  for (const bx of [-0.25, 0.25])
    kit.batch.place("gloss", box(0.05, 0.44, 0.45, bx), "#c9a640", x, 0, z, yaw);
}

function cobweb(kit: SceneryKit, x: number, z: number, y: number, yaw: number): void {
  for (let i = 0; i < 5; i++) {
    // Dividing by 4 for five spokes puts the first at 0 and the last at exactly 90 degrees.
    const a = (i / 4) * (Math.PI / 2);
    // The offset of 0.45 is half the thread's length, so each spoke starts at the corner point and
    // turns about it.
    kit.batch.place("glow", box(0.9, 0.006, 0.006, 0.45).rotateY(-a), "#d9d4ee", x, y, z, yaw);
  }
  for (let r = 1; r <= 3; r++)
    for (let i = 0; i < 4; i++) {
      // The half step centres each cross thread between two spokes, the first at 11.25 degrees.
      const a = ((i + 0.5) / 4) * (Math.PI / 2);
      // Rings lie at 0.28, 0.56 and 0.84, inside the 0.9 spokes. Thread length grows with r
      // because the gap between spokes widens outwards.
      kit.batch.place(
        "glow",
        box(0.26 * r * 0.5, 0.005, 0.005)
          .rotateY(-a + Math.PI / 2)
          .translate(Math.cos(a) * 0.28 * r, 0, Math.sin(a) * 0.28 * r),
        "#cfc8ea",
        x,
        y,
        z,
        yaw,
      );
    }
}

/** A warm round pool of candlelight, strongest in the middle (drawn additively on the floor). */
function candleLightTexture(): Texture {
  const n = 64;
  const p = new PixelPainter(n, n);
  const warm = rgbOf("#ff9a3c");
  for (let y = 0; y < n; y++)
    for (let x = 0; x < n; x++) {
      // Distance is measured from pixel centres and capped at 1, as the corners lie beyond the
      // circle.
      const d = Math.min(1, Math.hypot(x + 0.5 - n / 2, y + 0.5 - n / 2) / (n / 2));
      // Opacity nears 217 in the middle, is about 72 half way out and 0 at the rim, so the square
      // plane shows no edge.
      p.set(x, y, warm, 255 * 0.85 * (1 - d) ** 1.6);
    }
  return p.texture();
}

/** The haunted attic: dark planks, gravestones and candles for walls, pumpkins and friendly ghosts. */
export const hauntedStyle: SceneryStyle = {
  seed: 704,
  clearColor: "#2a1d45",
  // a purple haze that swallows the far end of the attic
  fog: { color: "#3b2960", near: 2.5, far: 15 },
  ground: {
    tile: 1.2,
    extent: 5,
    roughness: 0.85,
    texture: (rng) => {
      const p = new PixelPainter(128, 128);
      const wood = rgbOf("#6e4c4a");
      const dark = rgbOf("#2c1c24");
      // Eight planks of 16 rows fill the 128 pixels exactly; change the count and the row height
      // together.
      for (let plank = 0; plank < 8; plank++) {
        const shade = mix(wood, dark, rng.next() * 0.45);
        p.rect(0, plank * 16, 128, 16, shade);
        p.rect(0, plank * 16, 128, 1, dark);
        const joint = Math.floor(rng.next() * 128);
        p.rect(joint, plank * 16, 1, 16, dark);
        // Grain streaks start 2 rows or more below the plank's top, which keeps the dark gap line
        // clear.
        for (let k = 0; k < 30; k++)
          p.rect(
            rng.next() * 128,
            plank * 16 + 2 + rng.next() * 12,
            6 + rng.next() * 10,
            1,
            mix(shade, dark, 0.4),
          );
      }
      return p.noise(rng, 6).texture();
    },
  },
  road: {
    tile: 1.0,
    // old flagstones, cracked and dusty
    texture: (rng) =>
      surfaceTexture(
        {
          base: "#a99cc6",
          grain: 9,
          seams: { every: 43, depth: 0.28 },
          wear: { patches: 14, strength: 0.3 },
          cracks: 7,
        },
        rng,
      ),
    wear: "#9789b4",
  },
  edgeLine: "#efe6ff",
  curbs: { colors: ["#ffffff", "#ff3b5f"], radius: 230 },
  turbo: { base: "#3a1d7a", arrow: "#7dff6a", rim: "#b28bff" },
  wallDepth: 10,
  // moonlight through the round window, candlelight low, a violet rim from the dark side
  light: {
    sky: "#9c86e6",
    ground: "#3b2a3f",
    hemisphere: 0.85,
    sun: "#c9dcff",
    sunIntensity: 2,
    sunFrom: { x: -0.35, y: 0.9, z: -0.8 },
    shadows: true,
    rim: { color: "#c08cff", intensity: 0.8, from: { x: 0.7, y: 0.35, z: 0.75 } },
  },
  walls(kit) {
    kit.batch.define("candlelight", {
      material: unlitMaterial({ map: candleLightTexture(), additive: true, decal: 3 }),
      uv: true,
    });
    // a low mossy kerb of stones all along, gravestones on it and candles between them
    for (const w of kit.walkers)
      kit.batch.add(
        "paint",
        wallStrip(w, kit.frame, 0, -9, 0, 0.02, (s) => (Math.floor(s / 24) % 2 ? "#6f6887" : "#7e7799")),
        null,
      );
    // Even places get a stone and odd ones a candle, with sizes taken from the index: place 4 has
    // a stone of factor 1.17, place 5 a candle 0.08 high.
    kit.along(44, { length: 22, depth: 8, gap: 1 }, (p) => {
      if (p.index % 2 === 0) gravestone(kit, p.x, p.z, p.yaw, 0.85 + (p.index % 5) * 0.08, p.scale);
      else candle(kit, p.x, p.z, 0.04 + (p.index % 3) * 0.02);
    });
  },
  props(kit) {
    kit.scatter(7, 0.3, "any", (p, yaw) => pumpkin(kit, p.x, p.z, kit.range(1.2, 2), yaw), 120);
    kit.scatter(4, 0.3, "any", (p, yaw) => ghost(kit, p.x, p.z, yaw, kit.range(0.25, 0.5)), 120);
    kit.scatter(1, 0.5, "any", (p, yaw) => trunk(kit, p.x, p.z, yaw), 120);
    kit.scatter(14, 0.05, "any", (p) => candle(kit, p.x, p.z, kit.range(0.05, 0.12)), 60);
    // banks of mist lying on the floor off the road
    kit.scatter(26, 0.35, "any", (p) => kit.glow(MIST, p.x, 0.05, p.z, kit.range(0.9, 1.5), 0.42), 40);
  },
  backdrop(kit) {
    const H = 6;
    const room = roomBox(kit, {
      margin: 4,
      height: H,
      wallTop: "#2d1f4a",
      wallBottom: "#4b3566",
      ceiling: "#1f1535",
      skirting: "#1b1226",
    });
    // a round moon window
    const mid = (room.minX + room.maxX) / 2;
    // The disc spans heights 2.0 to 4.8. It hangs on the minZ wall, the side the moonlight in
    // sunFrom comes from, so move both together.
    const moon = cylinder(1.4, 1.4, 0.05, 0, 0, 0, 24)
      .rotateX(Math.PI / 2)
      .translate(0, 3.4, 0);
    kit.batch.place("glow", moon, "#e8e6ff", mid, 0, room.minZ + 0.05);
    kit.glow(COLD_HALO, mid, 3.4, room.minZ + 0.4, 5.5, 0.55);
    // The window bars sit further from the wall than the disc and are longer than its 2.8
    // diameter, so they cross it from edge to edge.
    kit.batch.place("backdrop", box(3.2, 0.12, 0.06, 0, 3.35), "#1b1226", mid, 0, room.minZ + 0.1);
    kit.batch.place("backdrop", box(0.12, 3, 0.06, 0, 1.9), "#1b1226", mid, 0, room.minZ + 0.1);
    cobweb(kit, room.minX + 0.05, room.minZ + 0.05, H - 0.1, -Math.PI / 2);
    cobweb(kit, room.maxX - 0.05, room.minZ + 0.05, H - 0.1, Math.PI);
    cobweb(kit, room.maxX - 0.05, room.maxZ - 0.05, H - 0.1, Math.PI / 2);
  },
};

export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, hauntedStyle);
}
