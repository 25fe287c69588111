/*
 * Furnishes a race track as a school sports hall, from the gym floor and painted court to the
 * walls, stage and loose equipment. buildScenery hands schoolStyle to buildTrackScenery together
 * with the track and its layout; the style carries the colours, textures and light, plus the
 * walls, props and backdrop callbacks that receive a kit. Those callbacks call the small helpers,
 * which build shapes round their own origin and put them at a floor position into a named batch of
 * kit.batch. The court, hall and light batches are defined here before the first shape goes into
 * them, so the definitions must stay ahead of the helpers that use them.
 */
import { Color, type Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { roomBox } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { FlatBuilder } from "../scenery/FlatBuilder";
import { paintMaterial, unlitMaterial } from "../scenery/MeshBatch";
import { mix, PixelPainter, rgbOf } from "../scenery/PixelPainter";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, cylinder, paintVertices, roundBox, sphere, uprightRing } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

function basketball(kit: SceneryKit, x: number, z: number, r: number): void {
  const orange = new Color("#ff7f27");
  const line = new Color("#3a1d0e");
  // Half the width of a seam, measured from each of the three planes through the ball's centre:
  // 0.0098 for the 0.14 ball that props scatters. The test uses py - r because the ball is raised
  // by its radius to rest on the floor.
  const w = r * 0.07;
  const g = paintVertices(sphere(r, 0, r, 0, 16, 10), (px, py, pz) =>
    Math.abs(px) < w || Math.abs(py - r) < w || Math.abs(pz) < w ? line : orange,
  );
  kit.batch.place("paint", g, null, x, 0, z, kit.range(0, 6));
}

function vaultingBox(kit: SceneryKit, x: number, z: number, yaw: number): void {
  // Four layers, each 0.22 high and 0.08 narrower than the one below: 1.1, 1.02, 0.94 and 0.86. A
  // box's y is its underside, so the stack ends at 4 × 0.22 = 0.88, which is where the cushion
  // starts, with the width of the top layer.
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
  // The white band has to be wider than the cone at its height or it would vanish inside. At y
  // 0.04 the cone has narrowed from 5 to 5 × (1 - 0.034 / 0.085) = 3 px, and the band's foot is
  // 3.9 px.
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
    material: paintMaterial(0.35, 0, { decal: 1 }),
    receiveShadow: true,
  });
  const f = kit.frame;
  const out = new FlatBuilder(f, -0.003);
  const W = f.w;
  const H = f.h;
  const lw = 6;
  out.color("#e23b3b");
  // Positions and lengths are in track pixels. The outline runs 20 px inside the edge, so a side
  // loses 40 px: on a 1200 px wide track it goes from 20 to 1180. The fifth strip is the halfway
  // line.
  out.rect(W / 2, 20, 0, W - 40, lw);
  out.rect(W / 2, H - 20, 0, W - 40, lw);
  out.rect(20, H / 2, Math.PI / 2, H - 40, lw);
  out.rect(W - 20, H / 2, Math.PI / 2, H - 40, lw);
  out.rect(W / 2, H / 2, Math.PI / 2, H - 40, lw);
  // Draws an arc as 40 straight strips, each centred on the middle of its step (i + 0.5) and
  // turned a quarter from the radius to follow the curve. The extra 1 px makes neighbours overlap
  // and closes the wedge between them: the full circle of radius 110 has steps of about 17.3 px
  // and strips of 18.3 px.
  const ring = (cx: number, cy: number, r: number, a0: number, a1: number) => {
    const n = 40;
    for (let i = 0; i < n; i++) {
      const a = a0 + ((a1 - a0) * (i + 0.5)) / n;
      out.rect(cx + Math.cos(a) * r, cy + Math.sin(a) * r, a + Math.PI / 2, ((a1 - a0) * r) / n + 1, lw);
    }
  };
  ring(W / 2, H / 2, 110, 0, Math.PI * 2);
  out.color("#f2c230");
  // Half circles centred on the two short sides and bulging into the court; the angles are chosen
  // so that neither half falls outside the outline.
  ring(20, H / 2, 260, -Math.PI / 2, Math.PI / 2);
  ring(W - 20, H / 2, 260, Math.PI / 2, (Math.PI * 3) / 2);
  out.color("#2f6fd6");
  // Centred at 110 and 180 long, the blue area spans 20 to 200 and so starts right on the side
  // line.
  out.rect(110, H / 2, 0, 180, 170);
  out.rect(W - 110, H / 2, 0, 180, 170);
  kit.batch.add("court", out.build(), null);
}

/**
 * Wall positions on the floor in world units. The furnishing is placed from these bounds, so it
 * moves with the walls when the room's margin changes.
 */
type Room = { minX: number; maxX: number; minZ: number; maxZ: number };

/** Tall windows along one long wall (at z, facing the room along `facing`), with white frames and the daylight they let in. */
function windowRow(kit: SceneryKit, room: Room, z: number, facing: 1 | -1, sunny: boolean): void {
  const sky = new Color("#9fd3ff");
  const low = new Color("#eef8ff");
  for (let x = room.minX + 2.2; x < room.maxX - 1.8; x += 3.3) {
    // the pane: blue sky above, bright haze below
    const pane = paintVertices(box(2.3, 3.6, 0.04, 0, 2.2), (_x, y) => (y > 4 ? sky : low));
    // Multiplying by facing pushes things into the room from either wall. The frame sits at 0.06
    // against the pane's 0.03, which keeps its bars in front of the glass.
    kit.batch.place("glow", pane, null, x, 0, z + facing * 0.03);
    const frame = (w: number, h: number, dx: number, y: number) =>
      kit.batch.place("hall", box(w, h, 0.1, dx, y), "#f7f7f2", x, 0, z + facing * 0.06);
    frame(2.5, 0.14, 0, 2.08);
    frame(2.5, 0.14, 0, 5.8);
    frame(2.5, 0.09, 0, 4);
    for (const dx of [-1.2, 0, 1.2]) frame(0.1, 3.8, dx, 2.1);
    kit.batch.place("hall", box(2.7, 0.08, 0.3), "#e6dcc8", x, 2.0, z + facing * 0.15);
    if (sunny) {
      // the window's light on the floor, stretched into the hall
      const patch = box(2.1, 0.002, 3.2).translate(0, -0.002, 0);
      // The patch is 0.002 thick and lowered by as much, so its top lies level with height 0.
      // Centred 2.3 from the wall and 3.2 deep, it covers roughly 0.7 to 3.9 into the hall,
      // slightly turned so that it looks slanted.
      kit.batch.place("light", patch, "#fff2cf", x + 0.6, 0, z + facing * 2.3, 0.18);
    }
  }
}

/** Wooden panelling round the foot of the walls and blue crash mats on it. */
function wallPanels(kit: SceneryKit, room: Room): void {
  // Each entry holds the middle of a wall, its length and the yaw that lays a box's long side
  // along it.
  const sides: Array<[number, number, number, number]> = [
    [(room.minX + room.maxX) / 2, room.minZ, room.maxX - room.minX, 0],
    [(room.minX + room.maxX) / 2, room.maxZ, room.maxX - room.minX, Math.PI],
    [room.minX, (room.minZ + room.maxZ) / 2, room.maxZ - room.minZ, -Math.PI / 2],
    [room.maxX, (room.minZ + room.maxZ) / 2, room.maxZ - room.minZ, Math.PI / 2],
  ];
  for (const [cx, cz, len, yaw] of sides) {
    // Moves the panelling 0.06 into the room. The minus sign belongs to the yaws in the table: the
    // wall at minX has -π/2, giving +0.06, and the one at maxX has π/2, giving -0.06. Changing a
    // short wall's yaw without this sign would push its panels outwards.
    const inX = Math.sin(yaw) * -0.06;
    const inZ = Math.cos(yaw) * 0.06;
    // The panel is 0.1 deep, the rail 0.16 and the joints 0.12, all on the same centre line, so
    // rail and joints stand out from the panel's face and do not share a plane with it.
    kit.batch.place("hall", box(len, 1.5, 0.1), "#c58a52", cx + inX, 0, cz + inZ, yaw);
    kit.batch.place("hall", box(len, 0.08, 0.16, 0, 1.5), "#9c6533", cx + inX, 0, cz + inZ, yaw);
    // plank joints every 0.3
    for (let t = -len / 2 + 0.3; t < len / 2; t += 0.3)
      kit.batch.place("hall", box(0.025, 1.5, 0.12, t), "#a8703d", cx + inX, 0, cz + inZ, yaw);
  }
  // crash mats on the long walls
  for (const [z, yaw] of [
    [room.minZ, 0],
    [room.maxZ, Math.PI],
  ] as const) {
    // Same step as the windows but starting 1.6 further on, which puts the mats about midway
    // between them.
    for (let x = room.minX + 3.8; x < room.maxX - 3; x += 3.3) {
      const dz = yaw === 0 ? 0.14 : -0.14;
      kit.batch.place("hall", roundBox(1.1, 1.5, 0.12, 0.05, 0, 0.18), "#2f63c9", x, 0, z + dz, yaw);
    }
  }
}

/** Wall bars along the short wall at `x`, facing the room. */
function wallBars(kit: SceneryKit, x: number, cz: number, facing: 1 | -1): void {
  for (let i = -4; i <= 4; i++) {
    // Bays are 1.05 apart with posts 0.48 either side of the middle, so the posts of two
    // neighbouring bays are 0.09 apart, less than their 0.1 width, and read as one.
    const z = cz + i * 1.05;
    for (const dz of [-0.48, 0.48])
      kit.batch.place("hall", box(0.1, 3.3, 0.1), "#b07a45", x + facing * 0.2, 0, z + dz);
    // The top rung sits at 0.25 + 10 × 0.29 = 3.15, just under the 3.3 post tops. Rungs are 0.9
    // long and end inside the posts, leaving no gap.
    for (let k = 0; k < 11; k++)
      kit.batch.place("hall", box(0.06, 0.06, 0.9, 0, 0.25 + k * 0.29), "#e0ad72", x + facing * 0.22, 0, z);
  }
}

/** A basketball hoop with its backboard on the wall at x, facing the room. */
function hoop(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("hall", box(2, 1.25, 0.08, 0, 3.6, 0.35), "#ffffff", x, 0, z, yaw);
  // Slightly deeper and further out than the white board, so its front is at 0.405 against 0.39
  // and stays visible.
  kit.batch.place("hall", box(0.8, 0.55, 0.09, 0, 3.8, 0.36), "#ff5a5f", x, 0, z, yaw);
  kit.batch.place("hall", box(0.12, 0.12, 0.5, 0, 4.1, 0.1), "#3a3f4a", x, 0, z, yaw);
  // The ring is laid flat before it is moved; the other way round, the turn would swing it about
  // the origin and down to y -0.68. At 0.68 from the wall its outer edge, 0.26 + 0.03 back, just
  // meets the board's front at 0.39.
  kit.batch.place(
    "hall",
    uprightRing(0.26, 0.03, 0, 0, 0, 6, 16)
      .rotateX(Math.PI / 2)
      .translate(0, 3.75, 0.68),
    "#ff7a1a",
    x,
    0,
    z,
    yaw,
  );
}

/** The scoreboard over the wall bars: a dark board with glowing numbers. */
function scoreboard(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("hall", roundBox(3, 1.3, 0.16, 0.06, 0, 4.1, 0.1), "#20283a", x, 0, z, yaw);
  // Digits are plain glowing blocks whose back lies 0.01 in front of the board's face at 0.18.
  const digit = (dx: number, color: string) =>
    kit.batch.place("glow", box(0.5, 0.7, 0.02, dx, 4.4, 0.2), color, x, 0, z, yaw);
  digit(-1, "#ff5a3c");
  digit(-0.45, "#ff5a3c");
  digit(0.45, "#ffd23f");
  digit(1, "#ffd23f");
  kit.batch.place("glow", box(0.12, 0.12, 0.02, 0, 4.9, 0.2), "#ffffff", x, 0, z, yaw);
  kit.batch.place("glow", box(0.12, 0.12, 0.02, 0, 4.6, 0.2), "#ffffff", x, 0, z, yaw);
}

/** The stage at the short wall at x: a wooden platform under heavy red curtains. */
function stage(kit: SceneryKit, x: number, cz: number, yaw: number): void {
  kit.batch.place("hall", box(7, 1.1, 2.2, 0, 0, 1.1), "#9a6236", x, 0, cz, yaw);
  kit.batch.place("hall", box(7.1, 0.1, 2.3, 0, 1.1, 1.1), "#c48a54", x, 0, cz, yaw);
  // Steps climb towards the stage: the lowest is furthest out at 3.16, the highest at 2.4, where
  // its back edge touches the platform's front at 2.2.
  for (let i = 0; i < 3; i++)
    kit.batch.place(
      "paint",
      box(0.9, 0.22, 0.4, 0, i * 0.36, 2.4 + (2 - i) * 0.38),
      "#b07a45",
      x,
      0,
      cz,
      yaw,
    );
  // curtains in folds, drawn to both sides
  for (let i = 0; i < 22; i++) {
    // The first eleven folds go to one side, the rest to the other, from 1.6 to 3.6 off the
    // middle, leaving the stage open between them. Folds are 0.22 wide at a spacing of 0.2, so
    // they overlap; alternating depths keep the overlapping fronts apart.
    const side = i < 11 ? -1 : 1;
    const k = i % 11;
    const dx = side * (1.6 + k * 0.2);
    const depth = k % 2 ? 0.18 : 0.08;
    kit.batch.place(
      "paint",
      box(0.22, 4.2, depth, dx, 1.2, 0.3),
      k % 2 ? "#c42a3a" : "#a8202f",
      x,
      0,
      cz,
      yaw,
    );
  }
  // The valance starts at 5.2 and the curtains end at 5.4, so it hides their upper ends.
  kit.batch.place("hall", box(7.4, 0.7, 0.3, 0, 5.2, 0.3), "#c42a3a", x, 0, cz, yaw);
  kit.batch.place("hall", box(7.4, 0.08, 0.32, 0, 5.16, 0.3), "#ffd23f", x, 0, cz, yaw);
}

/** Double doors in a long wall at z. */
function doors(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("hall", box(2.2, 2.5, 0.08, 0, 0, 0.05), "#f2efe6", x, 0, z, yaw);
  for (const dx of [-0.52, 0.52]) {
    kit.batch.place("hall", box(0.98, 2.35, 0.1, dx, 0, 0.08), "#2f8f6a", x, 0, z, yaw);
    kit.batch.place("glow", box(0.4, 0.5, 0.02, dx, 1.5, 0.14), "#d9efff", x, 0, z, yaw);
    kit.batch.place(
      "gloss",
      box(0.5, 0.05, 0.06, dx - Math.sign(dx) * 0.15, 1.05, 0.16),
      "#c9ced9",
      x,
      0,
      z,
      yaw,
    );
  }
  // the green exit sign over them
  kit.batch.place("glow", box(0.8, 0.3, 0.04, 0, 2.7, 0.08), "#39d96b", x, 0, z, yaw);
}

/** A long gym bench standing against a wall. */
function wallBench(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("hall", box(3, 0.05, 0.32, 0, 0.4), "#e9b77e", x, 0, z, yaw);
  for (const dx of [-1.3, 0, 1.3]) kit.batch.place("hall", box(0.06, 0.4, 0.28, dx), "#b27a45", x, 0, z, yaw);
}

/**
 * The school hall round the court: cream walls over wooden panelling with crash mats, tall
 * windows with daylight falling in along both long walls, wall bars, the scoreboard and a
 * hoop at one end, the stage at the other, doors and benches.
 */
function schoolHall(kit: SceneryKit): void {
  // the hall's walls and furniture stand beyond the sun's shadow: lit, casting none
  kit.batch.define("hall", { material: paintMaterial(0.6), receiveShadow: true, cells: true });
  kit.batch.define("light", {
    material: unlitMaterial({ opacity: 0.28, additive: true, decal: 1 }),
  });
  const room = roomBox(kit, {
    margin: 3.4,
    height: 8,
    wallTop: "#f7f1e2",
    wallBottom: "#eadbbc",
    ceiling: "#efe8da",
    skirting: "#7a4e2a",
  });
  const cx = (room.minX + room.maxX) / 2;
  const cz = (room.minZ + room.maxZ) / 2;
  wallPanels(kit, room);
  windowRow(kit, room, room.minZ, 1, false);
  windowRow(kit, room, room.maxZ, -1, true);
  wallBars(kit, room.minX, cz, 1);
  // A yaw turns a shape's own +z to (sin yaw, cos yaw): π/2 faces +x from this wall, and the stage
  // opposite needs -π/2. The wrong sign would build the furniture outside the room.
  scoreboard(kit, room.minX + 0.1, cz, Math.PI / 2);
  // At 5.6 either side the two-wide backboards overlap the last wall bars slightly in plan, but
  // they begin at 3.6, above the 3.3 posts.
  hoop(kit, room.minX, cz + 5.6, Math.PI / 2);
  hoop(kit, room.minX, cz - 5.6, Math.PI / 2);
  stage(kit, room.maxX, cz, -Math.PI / 2);
  doors(kit, cx - 1.6, room.minZ, 0);
  // The uneven spacing leaves the doorway free: the benches cover -7 to -4, 1 to 4 and 5 to 8 from
  // cx, the doors -2.7 to -0.5.
  for (const x of [cx - 5.5, cx + 2.5, cx + 6.5]) wallBench(kit, x, room.minZ + 0.35, 0);
  for (const x of [cx - 6, cx - 1, cx + 4]) wallBench(kit, x, room.maxZ - 0.35, Math.PI);
}

/** The school hall: a polished gym floor with court lines, benches and cones for walls. */
export const schoolStyle: SceneryStyle = {
  seed: 706,
  clearColor: "#efe8da",
  fog: { color: "#efeae0", near: 18, far: 50 },
  ground: {
    tile: 1.6,
    extent: 5,
    roughness: 0.38,
    texture: (rng) => {
      const p = new PixelPainter(128, 128);
      const wood = rgbOf("#e2b27a");
      // Sixteen planks of 8 px fill the 128 px exactly, so a repeat begins on a plank edge. Each
      // row draws its shade first and its joint second from rng; another draw in between would
      // change the rest of the pattern for the same seed.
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
  // daylight from the tall windows on the sunny side
  light: {
    sky: "#f4f8ff",
    ground: "#d6a46a",
    hemisphere: 1.3,
    sun: "#fff6e6",
    sunIntensity: 2.2,
    sunFrom: { x: 0.25, y: 1, z: 0.75 },
    shadows: true,
  },
  walls(kit) {
    // long gym benches, two cones in each gap
    kit.along(50, { length: 48, depth: 17 }, (p) => {
      // Slots 0 and 1 of every three hold a bench, slot 2 the cones. The bench is built from the
      // same 48 and 17 px that were given to along, so both places must change together.
      if (p.index % 3 !== 2) {
        const L = kit.px(48);
        const D = kit.px(17);
        kit.batch.place("paint", box(L, 0.055, D * 0.8), "#b27a45", p.x, 0, p.z, p.yaw, p.scale);
        kit.batch.place("paint", box(L, 0.02, D, 0, 0.055), "#e9b77e", p.x, 0, p.z, p.yaw, p.scale);
      } else {
        // The slot's own x direction on the floor is (cos yaw, -sin yaw). The cones stand 12 px
        // either way along it; the slot's stretch goes into their spacing only, and the cones keep
        // scale 1 so they stay round.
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
    schoolHall(kit);
  },
};

/**
 * Passes on a null from buildTrackScenery, so callers must allow for a track without scenery.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, schoolStyle);
}
