/*
 * Defines how the space track looks, as a style object of colours, textures and callbacks that the
 * shared scenery builder works through. The helper functions put single props together out of
 * simple shapes and add them to the kit's batch under a material name such as "paint" or "glow".
 * The walls, props and backdrop callbacks call them with positions supplied by the kit. Random
 * values come from the kit or from the rng passed in, so adding or reordering draws can change
 * what later ones produce.
 */
import { Color, type Node } from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { skyDome, starfield } from "../scenery/Backdrop";
import { buildTrackScenery, type Scenery } from "../scenery/buildTrackScenery";
import { mix, PixelPainter, rgbOf } from "../scenery/PixelPainter";
import { wallStrip } from "../scenery/RoadPieces";
import type { SceneryKit } from "../scenery/SceneryKit";
import type { SceneryStyle } from "../scenery/SceneryStyle";
import { box, cone, crystal, cylinder, flatRing, paintVertices, rock, sphere } from "../scenery/Shapes";
import { surfaceTexture } from "../scenery/SurfaceTexture";
import type { TrackLayout } from "../TrackLayout";

function antenna(kit: SceneryKit, x: number, z: number, yaw: number): void {
  kit.batch.place("gloss", cylinder(0.03, 0.05, 0.9, 0, 0, 0, 8), "#c9d2e0", x, 0, z, yaw);
  // The dish is flattened and tilted while still at the origin, then lifted to the mast top.
  // Lifting it first would make the tilt swing it off the mast, to about y 0.66 and z 0.68.
  const dish = sphere(0.28, 0, 0, 0, 12, 6).scale(1, 0.35, 1).rotateX(0.8).translate(0, 0.95, 0);
  kit.batch.place("gloss", dish, "#e9eef5", x, 0, z, yaw);
  kit.batch.place("glow", sphere(0.04, 0, 1.2, 0.12, 6, 4), "#ff5a5f", x, 0, z, yaw);
}

/**
 * The body starts at y 0.3 and is 2.2 tall, so the nose cone begins at 2.5; change one figure and
 * the other must follow. Parts share one position and s, which keeps them joined.
 */
function rocket(kit: SceneryKit, x: number, z: number, s: number): void {
  const B = kit.batch;
  B.place("gloss", cylinder(0.35, 0.35, 2.2, 0, 0.3, 0, 16), "#f4f6fb", x, 0, z, 0, s);
  B.place("gloss", cone(0.35, 0.9, 0, 2.5, 0, 16), "#ff5a5f", x, 0, z, 0, s);
  // Slightly wider than the body (0.36 against 0.35), so the two surfaces don't coincide and
  // flicker.
  B.place("gloss", cylinder(0.36, 0.36, 0.18, 0, 1.6, 0, 16), "#3ba7ff", x, 0, z, 0, s);
  B.place(
    "glow",
    cylinder(0.12, 0.12, 0.04, 0, 0, 0, 10)
      .rotateX(Math.PI / 2)
      .translate(0, 1.9, 0.35),
    "#8ff3ff",
    x,
    0,
    z,
    0,
    s,
  );
  // Fins stand at 0, 120 and 240 degrees. The box is shifted 0.35 sideways before the turn, so the
  // rotation carries it around the hull.
  for (let i = 0; i < 3; i++) {
    const a = (i / 3) * Math.PI * 2;
    B.place("gloss", box(0.7, 0.8, 0.06, 0.35, 0).rotateY(a), "#ff5a5f", x, 0, z, 0, s);
  }
  // The flame is 0.3 high and fills the gap below the body.
  B.place("glow", cone(0.25, 0.3, 0, 0, 0, 10), "#ffb347", x, 0, z, 0, s);
}

function crater(kit: SceneryKit, x: number, z: number, r: number): void {
  kit.batch.place("paint", flatRing(r, r * 0.22, 0, 0, 0, 5, 18).scale(1, 0.35, 1), "#7b8496", x, 0, z);
  kit.batch.place("paint", cylinder(r, r, 0.004, 0, 0, 0, 18), "#4d5568", x, 0, z);
}

/**
 * Positions are relative to the track's centre. The planet's middle is about 49 units from there
 * and the race camera's far plane is at 60, which leaves little room to move it outwards.
 */
function planet(kit: SceneryKit): void {
  const c = kit.centre;
  const px = c.x + 26;
  const py = 16;
  const pz = c.z - 38;
  const a = new Color("#8e5cff");
  const b = new Color("#ff8fb0");
  const band = new Color();
  // The sine is mapped to 0..1 for the blend, giving a stripe cycle about every 7 units of height.
  // Painting comes before the move, so y is measured from the planet's own middle. One Color is
  // reused for the vertices, hence the copy before lerp, which changes it in place.
  const g = paintVertices(sphere(9, 0, 0, 0, 32, 16), (_x, y) =>
    band.copy(a).lerp(b, 0.5 + 0.5 * Math.sin(y * 0.9)),
  );
  kit.batch.add("backdrop", g.translate(px, py, pz), null);
  const ring = flatRing(15, 2.6, 0, 0, 0, 2, 48).scale(1, 0.05, 1).rotateZ(0.35).rotateX(0.25);
  kit.batch.add("backdrop", ring.translate(px, py, pz), "#ffd9a8");
  kit.batch.add("backdrop", sphere(2, 0, 0, 0, 16, 10).translate(c.x - 30, 22, c.z - 25), "#cfd6e6");
}

/** The moon base: metal panels and craters, neon rails and asteroid rocks, a ringed planet overhead. */
export const spaceStyle: SceneryStyle = {
  seed: 707,
  clearColor: "#050818",
  ground: {
    tile: 1.2,
    extent: 30,
    roughness: 0.55,
    texture: (rng) => {
      const base = rgbOf("#838da3");
      const seam = rgbOf("#5c6477");
      const p = new PixelPainter(128, 128).fill(base).noise(rng, 6);
      for (let i = 0; i < 4; i++) {
        const shade = mix(base, rgbOf("#b8c0cf"), rng.next() * 0.6);
        // Four plates in a 2 by 2 grid: i = 3 starts at 66, 66 and ends at 126, leaving a margin
        // for the seams.
        p.rect((i % 2) * 64 + 2, Math.floor(i / 2) * 64 + 2, 60, 60, shade);
      }
      p.rect(0, 0, 128, 2, seam).rect(0, 63, 128, 2, seam).rect(0, 0, 2, 128, seam).rect(63, 0, 2, 128, seam);
      // Four rivets for each of the four plates: corner 58, 6 with offset 64, 0 lands at 122, 6.
      for (const [x, y] of [
        [6, 6],
        [58, 6],
        [6, 58],
        [58, 58],
      ])
        for (const [ox, oy] of [
          [0, 0],
          [64, 0],
          [0, 64],
          [64, 64],
        ])
          p.disc(x + ox, y + oy, 1.6, seam);
      // This second noise pass also grains the plates, seams and rivets, which were painted over
      // the first.
      return p.noise(rng, 4).texture();
    },
  },
  road: {
    tile: 1.0,
    roughness: 0.5,
    metalness: 0.2,
    // bolted metal deck plates, scorched here and there
    texture: (rng) =>
      surfaceTexture(
        {
          base: "#384257",
          grain: 6,
          seams: { every: 64, depth: 0.3 },
          rivets: "#5b6782",
          wear: { patches: 8, strength: 0.25 },
          stains: 4,
        },
        rng,
      ),
    wear: "#2d3547",
  },
  edgeLine: "#3cf2ff",
  curbs: { colors: ["#ffffff", "#ff3b6b"], radius: 230 },
  turbo: { base: "#1b2a4a", arrow: "#3cf2ff", rim: "#ff5af0" },
  wallDepth: 10,
  // the far sun hard and white, deep shadow between, the blue rim of the planet's glow
  light: {
    sky: "#8fa6ff",
    ground: "#2e2a44",
    hemisphere: 0.95,
    sun: "#eef3ff",
    sunIntensity: 2.1,
    sunFrom: { x: 0.6, y: 1, z: 0.4 },
    shadows: true,
    rim: { color: "#4fa8ff", intensity: 2.1, from: { x: -0.6, y: 0.35, z: -1 } },
  },
  walls(kit) {
    // a glowing neon rail on a dark base along every outline
    for (const w of kit.walkers) {
      kit.batch.add(
        "paint",
        wallStrip(w, kit.frame, 0, -6, 0, 0.03, () => "#2a3142"),
        null,
      );
      // The rail starts at 0.03, the height of the dark base, so change both together. Colours
      // swap every 120 of s: 0 to 119 is cyan, 120 to 239 pink.
      kit.batch.add(
        "glow",
        wallStrip(w, kit.frame, -1, -5, 0.03, 0.012, (s) =>
          Math.floor(s / 120) % 2 ? "#ff5af0" : "#3cf2ff",
        ),
        null,
      );
    }
    // asteroid rocks piled behind the rail
    kit.along(34, { length: 22, depth: 22, gap: 4 }, (p) => {
      const r = kit.px(kit.range(7, 12));
      kit.batch.place(
        "paint",
        rock(r, 0, r * 0.5, 0, 0, p.index),
        kit.pick(["#6f6a7d", "#857f93", "#5d5868"]),
        p.x,
        0,
        p.z,
        kit.range(0, 6),
      );
    });
  },
  props(kit) {
    kit.scatter(12, 0.35, "any", (p) => crater(kit, p.x, p.z, kit.range(0.18, 0.4)), 150);
    kit.scatter(5, 0.3, "any", (p, yaw) => antenna(kit, p.x, p.z, yaw), 150);
    kit.scatter(
      10,
      0.15,
      "any",
      (p) => {
        // A draw of 1.7 gives a cluster of 3 crystals.
        const n = 2 + Math.floor(kit.range(0, 3));
        for (let i = 0; i < n; i++)
          kit.batch.place(
            "glow",
            crystal(0.05, kit.range(0.12, 0.28), kit.range(-0.08, 0.08), 0, kit.range(-0.08, 0.08)),
            kit.pick(["#b28bff", "#5af0ff", "#ff8fe0"]),
            p.x,
            0,
            p.z,
            kit.range(0, 6),
          );
      },
      150,
    );
    // Without a free spot the track simply has no rocket.
    const spot = kit.freeSpot(0.9, "any", 250);
    if (spot) rocket(kit, spot.x, spot.z, 0.9);
  },
  backdrop(kit) {
    skyDome(kit, "#02030d", "#1a1f45");
    starfield(kit, 1400);
    planet(kit);
    // big rocks far out on the plain
    kit.around(
      26,
      8,
      (x, z, _yaw, i) =>
        kit.batch.place(
          "paint",
          rock(kit.range(0.8, 2), 0, 0.3, 0, 1, i),
          kit.pick(["#6f6a7d", "#5d5868"]),
          x,
          0,
          z,
        ),
      0.12,
    );
  },
};

/**
 * A null result is passed on; buildTrackScene then logs an error and carries on without scenery.
 */
export function buildScenery(parent: Node, track: TrackFile, layout: TrackLayout): Scenery | null {
  return buildTrackScenery(parent, track, layout, spaceStyle);
}
