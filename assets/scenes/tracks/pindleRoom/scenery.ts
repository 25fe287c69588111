/*
 * Describes Pindle's room as a style object and hands it to buildTrackScenery. The crayon, teddy
 * and brick builders place simple shapes in the kit's batch, and the style's props callback
 * scatters them. The walls callback lines the road with blocks and books chosen by spot index, and
 * backdrop furnishes the room from the bounds that roomBox returns. Builders pick block colours
 * through the kit, while walls and shelves step through the same palette in order.
 */
import type { Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { roomBox } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { PixelPainter, rgbOf } from "../scenery/PixelPainter";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, sphere } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

const BLOCKS = ["#ff5a5f", "#ffd23f", "#3ba7ff", "#4cd964", "#8e5cff", "#ff9f43"];
const BOOKS = ["#1b6fd1", "#c0392b", "#27ae60", "#8e44ad", "#e67e22", "#16a085"];

/**
 * The colour is picked once and shared by body and tip; a second pick could give them different
 * colours. The body is turned to lie along x and raised by 0.03, its radius, so that it rests on
 * the floor.
 */
function crayon(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const c = kit.pick(BLOCKS);
  const body = cylinder(0.03, 0.03, 0.42, 0, 0, 0, 8)
    .rotateZ(Math.PI / 2)
    .translate(0, 0.03, 0);
  kit.batch.place("gloss", body, c, x, 0, z, yaw);
  const tip = cone(0.03, 0.07, 0, 0, 0, 8)
    .rotateZ(-Math.PI / 2)
    .translate(0.245, 0.03, 0);
  kit.batch.place("gloss", tip, c, x, 0, z, yaw);
  // The paper sleeve has a radius of 0.031 against the body's 0.03, just enough to stay visible
  // outside it.
  kit.batch.place(
    "paint",
    cylinder(0.031, 0.031, 0.2, 0, 0, 0, 8)
      .rotateZ(Math.PI / 2)
      .translate(-0.02, 0.03, 0),
    "#fff6e5",
    x,
    0,
    z,
    yaw,
  );
}

/**
 * Offsets are in the bear's own units and s scales them along with the shapes: at 1.8 the belly's
 * radius of 0.22 becomes 0.396. The belly's centre is as high as its radius, so it sits on the
 * floor at any size.
 */
function teddy(kit: SceneryKit, x: number, z: number, yaw: number, s: number): void {
  const B = kit.batch;
  const fur = "#c68b59";
  B.place("paint", sphere(0.22, 0, 0.22, 0, 12, 8), fur, x, 0, z, yaw, s);
  B.place("paint", sphere(0.16, 0, 0.55, 0.02, 12, 8), fur, x, 0, z, yaw, s);
  B.place("paint", sphere(0.06, -0.12, 0.68, 0, 8, 6), fur, x, 0, z, yaw, s);
  B.place("paint", sphere(0.06, 0.12, 0.68, 0, 8, 6), fur, x, 0, z, yaw, s);
  B.place("paint", sphere(0.07, 0, 0.5, 0.15, 8, 6), "#f3d2b0", x, 0, z, yaw, s);
  B.place("gloss", sphere(0.022, -0.06, 0.6, 0.14, 6, 4), "#1b2a4a", x, 0, z, yaw, s);
  B.place("gloss", sphere(0.022, 0.06, 0.6, 0.14, 6, 4), "#1b2a4a", x, 0, z, yaw, s);
  // The two signs mirror an arm and a foot to the left and right.
  for (const sx of [-1, 1]) {
    B.place("paint", sphere(0.08, sx * 0.22, 0.28, 0.05, 8, 6), fur, x, 0, z, yaw, s);
    B.place("paint", sphere(0.09, sx * 0.12, 0.07, 0.16, 8, 6), fur, x, 0, z, yaw, s);
  }
  B.place("paint", box(0.14, 0.04, 0.05, 0, 0.4, 0.13), "#ff5a5f", x, 0, z, yaw, s);
}

function brick(kit: SceneryKit, x: number, z: number, yaw: number): void {
  const c = kit.pick(BLOCKS);
  kit.batch.place("gloss", box(0.2, 0.08, 0.1), c, x, 0, z, yaw);
  // Four studs sit at -0.075, -0.025, 0.025 and 0.075, evenly about the middle of the 0.2 long
  // brick, starting at its top of 0.08.
  for (let i = 0; i < 4; i++)
    kit.batch.place("gloss", cylinder(0.022, 0.022, 0.02, -0.075 + i * 0.05, 0.08, 0, 8), c, x, 0, z, yaw);
}

/** Pindle's room: toy cars on the carpet, wooden blocks and books for walls, late lamp light. */
export const pindleRoomStyle: SceneryStyle = {
  seed: 703,
  clearColor: "#f3c98b",
  fog: { color: "#eab985", near: 12, far: 36 },
  ground: {
    tile: 0.7,
    extent: 5,
    texture: (rng) => {
      const base = rgbOf("#3fbf9f");
      const p = new PixelPainter(128, 128).fill(base).noise(rng, 18);
      const light = rgbOf("#8fe8cf");
      for (let i = 0; i < 1400; i++) p.set(rng.next() * 128, rng.next() * 128, light, 120);
      return p.texture();
    },
  },
  road: {
    tile: 1.0,
    // a play-mat road of interlocking foam pieces
    texture: (rng) =>
      surfaceTexture({ base: "#c3c8d2", grain: 6, wear: { patches: 9, strength: 0.2 }, stains: 3 }, rng),
    seams: { color: "#a2a8b5", every: 96, width: 2 },
    wear: "#a9afbc",
  },
  edgeLine: "#ffffff",
  centreLine: "#ffd23f",
  curbs: { colors: ["#ffffff", "#ff3b3f"], radius: 230 },
  turbo: { base: "#1b6fd1", arrow: "#ffd23f", rim: "#7fdcff" },
  wallDepth: 18,
  // late afternoon: low warm light from the window, long shadows across the carpet
  light: {
    sky: "#ffd6a8",
    ground: "#4a5f94",
    hemisphere: 1.05,
    sun: "#ffd39c",
    sunIntensity: 2.5,
    sunFrom: { x: 0.85, y: 0.45, z: -0.4 },
    shadows: true,
  },
  walls(kit) {
    // wooden blocks side by side, now and then a stack of books
    kit.along(19, { length: 22, depth: 16 }, (p) => {
      // Every ninth spot gets books: 4, 13, 22 and so on. Spot 4 stacks 2 + 1 = 3 of them, twisted
      // by -0.05, 0 and 0.05 so that the pile looks hand-made. The step of 0.029 leaves a hairline
      // between books 0.028 thick, and the modulo wraps the colours from the end of BOOKS to its
      // start.
      if (p.index % 9 === 4) {
        const n = 2 + (p.index % 3);
        for (let k = 0; k < n; k++)
          kit.batch.place(
            "paint",
            box(kit.px(22), 0.028, kit.px(16), 0, k * 0.029),
            BOOKS[(p.index + k) % BOOKS.length],
            p.x,
            0,
            p.z,
            p.yaw + (k - 1) * 0.05,
            p.scale,
          );
        // Without this return, a block would be placed inside the stack as well.
        return;
      }
      const s = kit.px(16);
      kit.batch.place("gloss", box(s, s, s), BLOCKS[p.index % BLOCKS.length], p.x, 0, p.z, p.yaw, p.scale);
    });
  },
  props(kit) {
    kit.scatter(7, 0.25, "any", (p, yaw) => crayon(kit, p.x, p.z, yaw), 120);
    kit.scatter(2, 0.6, "any", (p, yaw) => teddy(kit, p.x, p.z, yaw, 1.8), 160);
    kit.scatter(10, 0.14, "any", (p, yaw) => brick(kit, p.x, p.z, yaw), 120);
  },
  backdrop(kit) {
    const H = 8;
    const room = roomBox(kit, {
      margin: 4,
      height: H,
      wallTop: "#fff1c9",
      wallBottom: "#ffd59a",
      ceiling: "#fff8e8",
      skirting: "#ffffff",
    });
    // the bed: two legs and its frame along one side
    const bx = room.minX + 1.4;
    // The legs stand 1.5 and 7 from the wall, both under the frame, which spans 1.0 to 7.6. They
    // are 1.6 high, exactly where the frame begins.
    for (const z of [room.minZ + 1.5, room.minZ + 7]) {
      kit.batch.place("paint", cylinder(0.3, 0.26, 1.6), "#a8703f", bx, 0, z);
    }
    kit.batch.place("paint", box(3, 0.5, 6.6, 0, 1.6), "#a8703f", bx - 0.2, 0, room.minZ + 4.3);
    // The bedding starts at 2.1, the frame's top, and overhangs it by 0.05 on each side.
    kit.batch.place("paint", box(3.1, 0.6, 6.7, 0, 2.1), "#ff8fa3", bx - 0.2, 0, room.minZ + 4.3);
    // a window with the late sun in it
    kit.batch.place(
      "glow",
      box(4, 2.6, 0.05, 0, 2.5),
      "#ffd58a",
      (room.minX + room.maxX) / 2,
      0,
      room.minZ + 0.03,
    );
    // The white frame lies 0.02 behind the pane and is 0.4 larger both ways, so an even border of
    // 0.2 shows around the glass.
    kit.batch.place(
      "backdrop",
      box(4.4, 3, 0.04, 0, 2.3),
      "#ffffff",
      (room.minX + room.maxX) / 2,
      0,
      room.minZ + 0.01,
    );
    // a rug edge and shelves at the far wall
    kit.batch.place(
      "paint",
      box(6, 2.2, 0.8, 0, 0),
      "#e9c28f",
      (room.minX + room.maxX) / 2 + 5,
      0,
      room.maxZ - 0.5,
    );
    // The boxes stand on the shelf's top at 2.2. Their centres run from 2.6 to 7.5 off the middle,
    // inside the shelf's 2 to 8, and the last two reuse the first two colours.
    for (let i = 0; i < 8; i++)
      kit.batch.place(
        "paint",
        box(0.5, 0.6, 0.5, 0, 2.2),
        BLOCKS[i % BLOCKS.length],
        (room.minX + room.maxX) / 2 + 2.6 + i * 0.7,
        0,
        room.maxZ - 0.5,
      );
  },
};

/**
 * The track's own data passes through untouched, and a null result reaches the caller.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, pindleRoomStyle);
}
