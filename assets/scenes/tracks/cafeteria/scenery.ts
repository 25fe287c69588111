/*
 * Gives the cafeteria track its look: small functions build food, cutlery, chairs and lamps out of
 * simple shapes, and a style object holds the colours, textures, light and three callbacks that
 * place them. Trays and lunch boxes line the road, loose food is scattered about, and a closed
 * room with lamps and chairs surrounds it all. Everything goes into the kit's batch as coloured
 * geometry, with the parts of one thing sharing position and turn. buildScenery hands the style to
 * the shared track builder.
 */
import { PlaneGeometry } from "three";
import type { Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { roomBox } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { PixelPainter, rgbOf } from "../scenery/PixelPainter";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cylinder, roundBox, sphere } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

const TRAY_COLORS = ["#3bb8a8", "#ff9f43", "#ffd23f", "#3ba7ff", "#ff6b8a"];
/**
 * The walls choose from this list with a written-out % 4, so a change in its length needs that
 * number changed as well.
 */
const BOX_COLORS = ["#ff5a5f", "#8e5cff", "#4cd964", "#3ba7ff"];

function milkCarton(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  B.place("paint", box(0.2, 0.34, 0.2), "#ffffff", x, 0, z, yaw);
  // The band is 0.202 wide against the carton's 0.2, so it stands out by 0.001 on each side and
  // its faces don't flicker against the white ones.
  B.place("paint", box(0.202, 0.12, 0.202, 0, 0.1), "#3ba7ff", x, 0, z, yaw);
  // the gable top
  const roof = cylinder(0.15, 0.15, 0.2, 0, 0, 0, 3)
    .rotateZ(Math.PI / 2)
    .translate(0.1, 0.34 + 0.04, 0);
  B.place("paint", roof.scale(1, 0.55, 0.95), "#f4f4f4", x, 0, z, yaw);
}

function apple(kit: SceneryKit, x: number, z: number, s: number): void {
  const B = kit.batch;
  // Scaling works from the origin, so it lowers the centre as well as flattening the ball: 0.11
  // becomes 0.099 and the half height 0.108. The apple thus sinks 0.009 into the table and doesn't
  // seem to hover.
  B.place(
    "gloss",
    sphere(0.12, 0, 0.11, 0, 12, 8).scale(1, 0.9, 1),
    kit.pick(["#e8373d", "#7ccf3a", "#ff5a5f"]),
    x,
    0,
    z,
    0,
    s,
  );
  B.place("paint", cylinder(0.01, 0.012, 0.06, 0, 0.2), "#6b4226", x, 0, z, 0, s);
  B.place("paint", sphere(0.035, 0.03, 0.25, 0, 6, 4).scale(1.4, 0.4, 0.8), "#3f9b36", x, 0, z, 0, s);
}

function fork(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  B.place("gloss", box(0.5, 0.012, 0.045), "#d7dde6", x, 0, z, yaw);
  // Runs over -1.5, -0.5, 0.5 and 1.5, which gives four tines placed evenly about the middle. They
  // span 0.24 to 0.38 in x and so overlap the end of the handle, at 0.25, by 0.01.
  for (let i = -1.5; i <= 1.5; i++)
    B.place("gloss", box(0.14, 0.012, 0.012, 0.31, 0, i * 0.017), "#d7dde6", x, 0, z, yaw);
}

function sandwich(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const B = kit.batch;
  // A cylinder with three sides is a triangular prism, the shape of a halved sandwich. In the
  // calls below, y is the sum of the heights underneath (0.05, then 0.05 + 0.025 = 0.075, and so
  // on up to 0.13), so changing one layer's height means moving those above it.
  const tri = (h: number, y: number, color: string) =>
    B.place("paint", cylinder(0.24, 0.24, h, 0, y, 0, 3), color, x, 0, z, yaw);
  tri(0.05, 0, "#f2d49b");
  tri(0.025, 0.05, "#6cc24a");
  tri(0.025, 0.075, "#ff7a59");
  tri(0.03, 0.1, "#ffd23f");
  tri(0.05, 0.13, "#f2d49b");
}

/** A lamp panel in the ceiling, lit side down (seen only from below). */
function ceilingLamp(kit: SceneryKit, x: number, z: number, y: number): void {
  // A plane faces +z at first, and the quarter turn about x makes it face down. The lift keeps the
  // sheets apart: the frame hangs 0.01 below the ceiling and the bright panel 0.02, so from below
  // the panel is in front.
  const down = (w: number, d: number, lift: number) =>
    new PlaneGeometry(w, d).rotateX(Math.PI / 2).translate(0, y - lift, 0);
  kit.batch.place("backdrop", down(1.9, 0.8, 0.01), "#d8c2a0", x, 0, z);
  kit.batch.place("backdrop", down(1.6, 0.5, 0.02), "#fff6dc", x, 0, z);
}

/** A big cafeteria chair facing the tables. */
function chair(kit: SceneryKit, x: number, z: number, yaw: number): void {
  // Drawn once, so that seat and back match.
  const seat = kit.pick(["#3bb8a8", "#ff9f43", "#3ba7ff"]);
  for (const [lx, lz] of [
    [-0.6, -0.6],
    [0.6, -0.6],
    [-0.6, 0.6],
    [0.6, 0.6],
  ])
    kit.batch.place("paint", cylinder(0.06, 0.06, 1.1, lx, 0, lz, 8), "#9aa3b2", x, 0, z, yaw);
  kit.batch.place("gloss", box(1.45, 0.12, 1.45, 0, 1.1), seat, x, 0, z, yaw);
  // The back starts at 1.22, where the seat ends (1.1 + 0.12), and stands at local -z. The chair
  // therefore faces +z, and the caller's yaw has to turn that side to the tables.
  kit.batch.place("gloss", box(1.45, 1.2, 0.12, 0, 1.22, -0.66), seat, x, 0, z, yaw);
}

/** The cafeteria: lunch tables pushed together, a tiled floor, trays and lunch boxes for walls. */
export const cafeteriaStyle: SceneryStyle = {
  seed: 702,
  clearColor: "#f7dcb0",
  fog: { color: "#f7dcb0", near: 14, far: 40 },
  ground: {
    tile: 0.8,
    extent: 6,
    roughness: 0.45,
    texture: (rng) => {
      const a = rgbOf("#fff3dc");
      const b = rgbOf("#e4574f");
      const grout = rgbOf("#d9c9ae");
      // Shifting by 6 divides by 64, so the picture holds two by two checks: pixel (70, 10) gives
      // 1 + 0, which is odd and takes the red.
      const p = new PixelPainter(128, 128).paint((x, y) => (((x >> 6) + (y >> 6)) % 2 === 0 ? a : b));
      // Grout is drawn over the checks, along the picture's first rows and columns and across its
      // middle, so that repeated pictures show a line at every check border. The noise comes last
      // and covers grout and tiles alike.
      p.rect(0, 0, 128, 2, grout)
        .rect(0, 0, 2, 128, grout)
        .rect(0, 63, 128, 2, grout)
        .rect(63, 0, 2, 128, grout);
      return p.noise(rng, 5).texture();
    },
  },
  road: {
    tile: 1.0,
    roughness: 0.7,
    texture: (rng) =>
      surfaceTexture(
        {
          base: "#8d97a8",
          grain: 7,
          speckle: { count: 1400, dark: "#6d7686", light: "#b4bccb" },
          wear: { patches: 10, strength: 0.25 },
          cracks: 3,
          stains: 7,
        },
        rng,
      ),
    wear: "#7f8898",
  },
  edgeLine: "#ffffff",
  centreLine: "#ffd23f",
  curbs: { colors: ["#ffffff", "#ff3b3f"], radius: 230 },
  turbo: { base: "#1b6fd1", arrow: "#ffd23f", rim: "#7fdcff" },
  wallDepth: 16,
  // warm light from the ceiling lamps, straight down, soft bounce from the floor
  light: {
    sky: "#fff0d0",
    ground: "#c98f5a",
    hemisphere: 1.35,
    sun: "#ffd9a0",
    sunIntensity: 2,
    sunFrom: { x: 0.12, y: 1, z: 0.1 },
    shadows: true,
  },
  walls(kit) {
    // lunch trays end to end, a lunch box every few trays
    kit.along(58, { length: 56, depth: 16 }, (p) => {
      // True for places 2, 7, 12, 17 and so on. Their remainders by 4 are 2, 3, 0 and 1, so
      // successive boxes run through all four colours.
      if (p.index % 5 === 2) {
        kit.batch.place(
          "gloss",
          roundBox(kit.px(40), 0.12, kit.px(16), 0.015),
          BOX_COLORS[p.index % 4],
          p.x,
          0,
          p.z,
          p.yaw,
          p.scale,
        );
        // The handle's base is at 0.12, the height of the box, so it rests on the lid.
        const handle = box(kit.px(20), 0.02, kit.px(3), 0, 0.12);
        kit.batch.place("paint", handle, "#1b2a4a", p.x, 0, p.z, p.yaw, p.scale);
        // Without this return a tray would be put in the same place as the box.
        return;
      }
      const c = TRAY_COLORS[p.index % TRAY_COLORS.length];
      const L = kit.px(56);
      const D = kit.px(16);
      // a tray with a raised rim all round and three food wells
      const rim = kit.px(2.5);
      // Puts one part of the tray at the place and turn of this wall piece, so the shapes below
      // need only coordinates relative to the tray's middle.
      const put = (g: ReturnType<typeof box>, color = c) =>
        kit.batch.place("gloss", g, color, p.x, 0, p.z, p.yaw, p.scale);
      put(box(L, 0.018, D));
      // Moving the rim in by half its width keeps its outer face flush with the tray's edge: with
      // a depth of 16 and a rim of 2.5 its centre lies 6.75 from the middle.
      put(box(L, 0.04, rim, 0, 0, -D / 2 + rim / 2));
      put(box(L, 0.04, rim, 0, 0, D / 2 - rim / 2));
      // The short sides lose two rim widths (16 - 5 = 11), so they fit between the long ones
      // instead of overlapping at the corners.
      put(box(rim, 0.04, D - 2 * rim, -L / 2 + rim / 2));
      put(box(rim, 0.04, D - 2 * rim, L / 2 - rim / 2));
      // Dividers stand at a sixth of the length either side of the middle, which parts the tray in
      // thirds. At 0.03 they stay below the rim's 0.04.
      for (const t of [-L / 6, L / 6]) put(box(kit.px(1.6), 0.03, D - 2 * rim, t));
    });
  },
  props(kit) {
    kit.scatter(5, 0.18, "any", (p, yaw) => milkCarton(kit, p.x, p.z, yaw), 120);
    // Apples vary in size, up to one and a half times, where the other three things vary in their
    // turn.
    kit.scatter(7, 0.15, "any", (p) => apple(kit, p.x, p.z, kit.range(1, 1.5)), 120);
    kit.scatter(3, 0.3, "any", (p, yaw) => fork(kit, p.x, p.z, yaw), 120);
    kit.scatter(2, 0.28, "any", (p, yaw) => sandwich(kit, p.x, p.z, yaw), 120);
    // crumbs and peas
    kit.scatter(
      30,
      0.03,
      "any",
      (p) =>
        kit.batch.place(
          "paint",
          sphere(0.018, 0, 0.015, 0, 6, 4),
          kit.pick(["#7ccf3a", "#f2d49b"]),
          p.x,
          0,
          p.z,
        ),
      60,
    );
  },
  backdrop(kit) {
    // Used for both the room and its lamps, so the lamps stay right under the ceiling if the
    // height changes.
    const H = 7;
    const room = roomBox(kit, {
      margin: 5,
      height: H,
      wallTop: "#ffe8c2",
      wallBottom: "#f2b880",
      ceiling: "#fff6e5",
      skirting: "#b5653b",
    });
    // Lamps stand 4 apart, from 2.5 inside one wall to more than 1 short of the other. A lamp's
    // half width is 0.95, so it can't reach into a wall. With x from 0 to 12 they would hang at
    // 2.5, 6.5 and 10.5.
    for (let x = room.minX + 2.5; x < room.maxX - 1; x += 4)
      for (let z = room.minZ + 2.5; z < room.maxZ - 1; z += 4) ceilingLamp(kit, x, z, H);
    // chairs pushed back from the tables all round
    kit.around(16, 2.2, (x, z, yaw) => chair(kit, x, z, yaw + Math.PI));
    // The colour is picked inside the callback, so each of these tubs draws its own.
    kit.around(
      8,
      4,
      (x, z, yaw) =>
        kit.batch.place("gloss", cylinder(0.6, 0.5, 1.4), kit.pick(["#4cd964", "#3ba7ff"]), x, 0, z, yaw),
      0.2,
    );
  },
};

/**
 * Binds the cafeteria style to the shared builder and passes its result on, null included.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, cafeteriaStyle);
}
