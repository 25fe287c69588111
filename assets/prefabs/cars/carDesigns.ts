/*
 * Describes the eleven cars: numbers for wheels, axles, seat and driver, and a draw function that
 * adds coloured parts to a kit. The factory looks a design up by id, runs draw once and merges the
 * parts into a "body" and a "trim" geometry, which later copies reuse; so draw must not depend on
 * anything that differs between copies. Wheels and driver are not drawn here but built from the
 * other fields. Several parts repeat numbers from those fields or from a neighbouring part, so
 * moving one often means moving the other.
 */
import { BoxGeometry, Euler, Quaternion, SphereGeometry, Vector3 } from "three";
import type { CarDesign } from "./CarDesign";
import type { CarKit } from "./CarKit";

// Palette of the game plus the cars' own colours.
const NAVY = 0x1b2a4a;
const INK = 0x23232e;
const WHITE = 0xffffff;
const CREAM = 0xfff6e5;
const CHROME = 0xdfe5ee;
const GLASS = 0x2a3d66;
const LAMP = 0xfff3b0;
const TAIL = 0xff2d3d;
const GREY = 0x8a93a3;

/** Round headlights on the nose, one each side. */
function headlights(kit: CarKit, x: number, y: number, z: number, r: number, color = LAMP): void {
  // Drawn at both signs of x and flattened along z, so a radius of 0.07 reaches only 0.0385
  // forward of its centre. Overlaying two calls with different radii and colours makes a ringed
  // lamp.
  for (const s of [-1, 1]) kit.ball("trim", r, color, { at: [s * x, y, z], scale: [1, 1, 0.55] }, 8);
}

/**
 * The rounding is 40 % of the thinnest side, which keeps it below half of that side: 0.12 × 0.08 ×
 * 0.04 gives 0.016, under the limit of 0.02.
 */
function tailLights(kit: CarKit, x: number, y: number, z: number, size: [number, number, number]): void {
  kit.boxPair("trim", size, Math.min(...size) * 0.4, TAIL, [x, y, z], [0, 0, 0], 1);
}

/** A flat black square (taxi checks), 12 triangles. */
function square(
  kit: CarKit,
  size: [number, number, number],
  at: [number, number, number],
  color = INK,
): void {
  // Uses a bare box instead of the kit's rounded one to save triangles. Bolt places 36 squares on
  // its sides and 4 on its sign, which makes 480 triangles in total.
  kit.add("body", new BoxGeometry(...size), color, { at });
}

/**
 * This is also the car an unknown id falls back to, so its entry must stay in the map. The two
 * seat numbers are the driver's height and z. The wheelbase of 1.1 puts the axles at z = ±0.55,
 * and the tracks of 0.94 put the wheel centres at x = ±0.47.
 */
const pip: CarDesign = {
  id: 611,
  name: "Pip",
  paint: 0x3ba7ff,
  front: { radius: 0.26, width: 0.2, tyre: INK, hub: WHITE, bolts: 0x3ba7ff },
  back: { radius: 0.26, width: 0.2, tyre: INK, hub: WHITE, bolts: 0x3ba7ff },
  wheelbase: 1.1,
  frontTrack: 0.94,
  backTrack: 0.94,
  seat: [0.38, 0.02],
  driver: { skin: 0xffd1a4, shirt: 0xffd23f, hat: 0xff5a5f, hatStyle: "cap" },
  steeringWheel: NAVY,
  draw(kit) {
    const BLUE = 0x3ba7ff;
    // Judged against the parts placed by z, the first number of an outline point grows towards the
    // nose, the reverse of z, and the second is the height. The low front end at 0.92 thus belongs
    // with the headlights near z = −0.84.
    kit.profile(
      "body",
      [
        [-0.88, 0.14, 0.12],
        [0.86, 0.14, 0.12],
        [0.92, 0.46, 0.24],
        [0.5, 0.68, 0.22],
        [-0.86, 0.7, 0.2],
      ],
      0.9,
      0.12,
      BLUE,
    );
    // Round hatch and roof with a wide open windscreen.
    kit.box("body", [0.86, 0.56, 0.5], 0.2, BLUE, { at: [0, 0.9, 0.58] });
    kit.box("body", [0.86, 0.09, 0.94], 0.045, WHITE, { at: [0, 1.19, 0.13] });
    // A positive turn about x moves the top of a part towards +z, the back. These 0.52 long
    // pillars lean by 0.35 and end near y = 1.16, z = −0.18, inside the roof slab that starts at y
    // = 1.145.
    kit.boxPair("body", [0.07, 0.52, 0.08], 0.03, WHITE, [0.39, 0.92, -0.27], [0.35, 0, 0], 1);
    // The hatch wall is at x = 0.43 and the outer glass face at 0.441. Standing slightly proud
    // keeps the two surfaces from flickering in the same plane.
    kit.boxPair("trim", [0.02, 0.24, 0.3], 0.01, GLASS, [0.431, 0.93, 0.56], [0, 0, 0], 1);
    // The same small step at the back: the hatch ends at z = 0.83, the glass at 0.842.
    kit.box("trim", [0.66, 0.26, 0.02], 0.01, GLASS, { at: [0, 0.94, 0.832] }, 1);
    // Big eye headlights.
    for (const s of [-1, 1]) {
      // White, pupil and glint reach further forward one after the other, to about z = −0.936,
      // −0.968 and −0.993, so each shows on top of the one before. Changing one depth can bury the
      // next layer.
      kit.ball("trim", 0.16, WHITE, { at: [s * 0.24, 0.52, -0.84], scale: [1, 1, 0.6] }, 12);
      kit.ball("trim", 0.085, NAVY, { at: [s * 0.22, 0.5, -0.925], scale: [1, 1, 0.5] }, 8);
      kit.ball("trim", 0.028, WHITE, { at: [s * 0.2, 0.54, -0.965] }, 6);
    }
    kit.box("body", [0.94, 0.12, 0.14], 0.05, NAVY, { at: [0, 0.2, -0.9] });
    kit.box("body", [0.94, 0.12, 0.14], 0.05, NAVY, { at: [0, 0.2, 0.9] });
    tailLights(kit, 0.32, 0.55, 0.88, [0.12, 0.08, 0.04]);
  },
};

/**
 * The larger back wheels need no correction for height, since each pivot is lifted by its own
 * radius. They also set the car's width despite the narrower back track: 0.44 plus half of the
 * 0.38 wide hub is 0.63, against 0.57 in front.
 */
const sprocket: CarDesign = {
  id: 606,
  name: "Sprocket",
  paint: 0xffd23f,
  front: { radius: 0.24, width: 0.2, tyre: INK, hub: 0xff8a2a, bolts: NAVY },
  back: { radius: 0.34, width: 0.34, tyre: INK, hub: 0xff8a2a, bolts: NAVY },
  wheelbase: 1.25,
  frontTrack: 0.9,
  backTrack: 0.88,
  seat: [0.42, 0.02],
  driver: { skin: 0xe8a87c, shirt: 0x3ba7ff, hat: 0xff5a5f, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const YELLOW = 0xffd23f;
    const CAGE = 0x3a4150;
    kit.profile(
      "body",
      [
        [-0.78, 0.26, 0.06],
        [0.82, 0.26, 0.1],
        [1.02, 0.42, 0.08],
        [0.62, 0.6, 0.12],
        [0.2, 0.62, 0.06],
        [-0.78, 0.6, 0.06],
      ],
      0.62,
      0.08,
      YELLOW,
    );
    // Skid plate and side steps.
    kit.box("body", [0.5, 0.08, 1.5], 0.03, CAGE, { at: [0, 0.2, 0.05] });
    kit.boxPair("body", [0.12, 0.08, 0.6], 0.03, CAGE, [0.34, 0.32, 0.0]);
    // Roll cage.
    const r = 0.035;
    // The bars meet only because they repeat the same end points. The joint at (0.28, 1.28, 0.22)
    // is written in four bars and the one at (0.27, 1.24, −0.12) in three, counting the cross bars
    // below, so move a joint in all of them.
    for (const s of [-1, 1]) {
      kit.bar("trim", [s * 0.3, 0.6, 0.3], [s * 0.28, 1.28, 0.22], r, CAGE);
      kit.bar("trim", [s * 0.3, 0.6, -0.42], [s * 0.27, 1.24, -0.12], r, CAGE);
      kit.bar("trim", [s * 0.27, 1.24, -0.12], [s * 0.28, 1.28, 0.22], r, CAGE);
      kit.bar("trim", [s * 0.28, 1.28, 0.22], [s * 0.24, 0.62, 0.76], r, CAGE);
    }
    kit.bar("trim", [-0.28, 1.28, 0.22], [0.28, 1.28, 0.22], r, CAGE);
    kit.bar("trim", [-0.27, 1.24, -0.12], [0.27, 1.24, -0.12], r, CAGE);
    // Light bar on the cage.
    kit.box("trim", [0.5, 0.08, 0.06], 0.03, INK, { at: [0, 1.3, -0.14] }, 1);
    for (const x of [-0.16, 0, 0.16])
      kit.ball("trim", 0.045, LAMP, { at: [x, 1.3, -0.18], scale: [1, 1, 0.6] }, 8);
    // Exposed engine and twin exhausts at the back.
    kit.box("body", [0.44, 0.26, 0.36], 0.06, GREY, { at: [0, 0.72, 0.6] });
    for (const x of [-0.12, 0.12]) {
      // A cylinder stands along y. A quarter turn about x would lay it flat towards the back;
      // taking 0.4 off leaves the pipe rising by about 23 degrees.
      kit.cylinder(
        "trim",
        0.05,
        0.05,
        0.3,
        CHROME,
        { at: [x, 0.74, 0.86], rot: [Math.PI / 2 - 0.4, 0, 0] },
        8,
      );
    }
    headlights(kit, 0.18, 0.42, -0.99, 0.07);
  },
};

const bumble: CarDesign = {
  id: 603,
  name: "Bumble",
  paint: 0xff3b3b,
  front: { radius: 0.24, width: 0.2, tyre: INK, hub: 0xffd23f, bolts: INK },
  back: { radius: 0.24, width: 0.2, tyre: INK, hub: 0xffd23f, bolts: INK },
  wheelbase: 1.05,
  frontTrack: 0.92,
  backTrack: 0.92,
  seat: [0.5, -0.2],
  driver: { skin: 0x8d5524, shirt: INK, hat: 0xffd23f, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const RED = 0xff3b3b;
    // Centre and half-axes of the shell, shared by the shell and its spots so that they stay
    // together when the shape changes. The shell runs from z = −0.78 to 0.94 and its top is at 0.3
    // + 0.56 = 0.86.
    const cz = 0.08;
    const a = 0.5;
    const b = 0.56;
    const c = 0.86;
    // Only the upper half of a sphere, open below. Its rim at y = 0.3 lies within the height of
    // the dark base, which spans 0.17 to 0.39.
    const shell = () => new SphereGeometry(1, 18, 7, 0, Math.PI * 2, 0, Math.PI / 2);
    kit.box("body", [0.92, 0.22, 1.6], 0.1, INK, { at: [0, 0.28, 0.04] });
    kit.add("body", shell(), RED, { at: [0, 0.3, cz], scale: [a, b, c] });
    // The seam between the wings.
    kit.add("body", new SphereGeometry(1, 6, 7, 0, Math.PI * 2, 0, Math.PI / 2), INK, {
      at: [0, 0.3, cz],
      scale: [0.035, b + 0.012, c + 0.012],
    });
    // Black spots sitting on the shell.
    const up = new Vector3(0, 1, 0);
    const q = new Quaternion();
    const e = new Euler();
    for (const [nx, nz, size] of [
      [0.45, 0.25, 0.12],
      [-0.45, 0.25, 0.12],
      [0.5, -0.3, 0.1],
      [-0.5, -0.3, 0.1],
      [0.32, 0.7, 0.1],
      [-0.32, 0.7, 0.1],
      [0.75, 0.15, 0.08],
      [-0.75, 0.15, 0.08],
    ]) {
      // The pair nx, nz is given on a unit sphere and this finds the height that belongs to it;
      // the clamp keeps the root real if a pair lies outside the circle. For 0.45 and 0.25, ny is
      // about 0.857, which lands the spot at (0.225, 0.78, 0.295) on the stretched shell.
      const ny = Math.sqrt(Math.max(0, 1 - nx * nx - nz * nz));
      // On a stretched sphere the normal is not the direction from the centre. Dividing by the
      // half-axes gives the right one, and without it the spots would cut into the shell on one
      // side.
      const normal = new Vector3(nx / a, ny / b, nz / c).normalize();
      // Both vectors must have length one here. The turn carries the spot's flat axis, its own y
      // with scale 0.25, onto the surface normal.
      q.setFromUnitVectors(up, normal);
      // The kit takes angles, so the quaternion is turned into an Euler in the default order.
      e.setFromQuaternion(q);
      kit.ball(
        "body",
        size,
        INK,
        { at: [nx * a, 0.3 + ny * b, cz + nz * c], rot: [e.x, e.y, e.z], scale: [1, 0.25, 1] },
        8,
      );
    }
    // The bug's round black head with eyes and antennae.
    kit.ball("body", 0.3, INK, { at: [0, 0.42, -0.78], scale: [1.15, 0.85, 0.8] }, 12);
    for (const s of [-1, 1]) {
      kit.ball("trim", 0.08, WHITE, { at: [s * 0.17, 0.5, -0.98], scale: [1, 1, 0.6] }, 10);
      kit.ball("trim", 0.04, INK, { at: [s * 0.16, 0.5, -1.02], scale: [1, 1, 0.6] }, 6);
      // The antenna ends at y = 1.02, inside the 0.05 ball centred at 1.04, which hides the open
      // end of the bar.
      kit.bar("body", [s * 0.1, 0.6, -0.86], [s * 0.26, 1.02, -1.0], 0.02, INK);
      kit.ball("body", 0.05, RED, { at: [s * 0.26, 1.04, -1.0] }, 8);
    }
    tailLights(kit, 0.25, 0.38, 0.86, [0.12, 0.06, 0.04]);
  },
};

/**
 * The wheelbase of 1.2 puts the axles at z = ±0.6, and the fender flares below repeat that number.
 * Their undersides at y = 0.6 also match the top of tyres with radius 0.3, so a new wheel size or
 * wheelbase has to be carried over by hand.
 */
const dozer: CarDesign = {
  id: 610,
  name: "Dozer",
  paint: 0xff8a2a,
  front: { radius: 0.3, width: 0.24, tyre: INK, hub: 0xc8cdd6, bolts: NAVY },
  back: { radius: 0.3, width: 0.24, tyre: INK, hub: 0xc8cdd6, bolts: NAVY },
  wheelbase: 1.2,
  frontTrack: 0.96,
  backTrack: 0.96,
  seat: [0.42, -0.15],
  driver: { skin: 0xf1c27d, shirt: 0x3b6fd8, hat: 0xffd23f, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const ORANGE = 0xff8a2a;
    kit.box("body", [0.9, 0.36, 1.95], 0.1, ORANGE, { at: [0, 0.46, 0] });
    kit.box("body", [0.86, 0.16, 0.5], 0.07, ORANGE, { at: [0, 0.68, -0.72] });
    // Cab: back wall, roof, pillars.
    kit.box("body", [0.88, 0.56, 0.1], 0.04, ORANGE, { at: [0, 0.9, 0.12] });
    kit.box("body", [0.92, 0.1, 0.66], 0.05, ORANGE, { at: [0, 1.22, -0.16] });
    kit.boxPair("body", [0.07, 0.56, 0.07], 0.03, ORANGE, [0.41, 0.92, -0.42], [0.18, 0, 0], 1);
    // The cab's back wall ends at z = 0.17 and this pane at 0.185, so the glass shows on the side
    // facing the bed.
    kit.box("trim", [0.6, 0.22, 0.02], 0.01, GLASS, { at: [0, 0.95, 0.175] }, 1);
    // Bed sides and tailgate.
    kit.boxPair("body", [0.08, 0.2, 0.78], 0.03, ORANGE, [0.41, 0.74, 0.58]);
    kit.box("body", [0.9, 0.2, 0.08], 0.03, ORANGE, { at: [0, 0.74, 0.94] });
    // The red toolbox with a handle.
    kit.box("body", [0.6, 0.22, 0.3], 0.04, 0xe63946, { at: [0, 0.75, 0.56] });
    // The lid is 0.02 larger than the box in width and depth, which leaves a visible rim of 0.01
    // all round.
    kit.box("body", [0.62, 0.04, 0.32], 0.02, 0xb0202e, { at: [0, 0.86, 0.56] }, 1);
    kit.bar("trim", [-0.14, 0.92, 0.56], [0.14, 0.92, 0.56], 0.02, CHROME);
    // The posts start at y = 0.87, inside the lid that ends at 0.88, and finish at the two ends of
    // the grip.
    kit.bar("trim", [-0.14, 0.87, 0.56], [-0.14, 0.92, 0.56], 0.02, CHROME);
    kit.bar("trim", [0.14, 0.87, 0.56], [0.14, 0.92, 0.56], 0.02, CHROME);
    kit.box("trim", [0.08, 0.06, 0.02], 0.01, CHROME, { at: [0, 0.8, 0.4] }, 1);
    // Fender flares, bull bar, grille, lights.
    for (const z of [-0.6, 0.6])
      kit.boxPair("body", [0.16, 0.08, 0.64], 0.03, INK, [0.44, 0.64, z], [0, 0, 0], 0);
    kit.box("body", [0.7, 0.16, 0.03], 0.01, INK, { at: [0, 0.5, -0.985] }, 1);
    kit.box("trim", [0.98, 0.09, 0.08], 0.04, GREY, { at: [0, 0.36, -1.04] });
    // The uprights and the top bar share their upper end points, and the lower ends lie within the
    // thick bumper bar.
    kit.bar("trim", [-0.3, 0.36, -1.06], [-0.3, 0.62, -1.04], 0.03, GREY);
    kit.bar("trim", [0.3, 0.36, -1.06], [0.3, 0.62, -1.04], 0.03, GREY);
    kit.bar("trim", [-0.3, 0.62, -1.04], [0.3, 0.62, -1.04], 0.03, GREY);
    headlights(kit, 0.34, 0.56, -0.99, 0.07);
    kit.box("body", [0.94, 0.1, 0.1], 0.04, GREY, { at: [0, 0.32, 0.99] });
    tailLights(kit, 0.38, 0.56, 0.985, [0.1, 0.1, 0.03]);
  },
};

/**
 * The seat height of 0.2 is low because the driver sits in an open tray instead of a body. Front
 * and back wheels differ in radius and width, so they use two separate cached wheel geometries.
 */
const zippy: CarDesign = {
  id: 609,
  name: "Zippy",
  paint: 0xa8e61d,
  front: { radius: 0.2, width: 0.2, tyre: INK, hub: WHITE, bolts: 0xff5a5f },
  back: { radius: 0.22, width: 0.28, tyre: INK, hub: WHITE, bolts: 0xff5a5f },
  wheelbase: 1.3,
  frontTrack: 0.86,
  backTrack: 0.9,
  seat: [0.2, 0.12],
  driver: { skin: 0xffd1a4, shirt: 0xff5a5f, hat: 0x8e5cff, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const LIME = 0xa8e61d;
    // Flat tray chassis and the lime fairings.
    kit.box("body", [0.62, 0.06, 1.7], 0.03, NAVY, { at: [0, 0.16, 0] });
    kit.profile(
      "body",
      [
        [0.25, 0.16],
        [0.92, 0.16, 0.05],
        [1.02, 0.28, 0.08],
        [0.86, 0.38, 0.12],
        [0.3, 0.4, 0.1],
        [0.25, 0.3],
      ],
      0.5,
      0.06,
      LIME,
    );
    kit.boxPair("body", [0.16, 0.14, 0.62], 0.06, LIME, [0.36, 0.26, 0.08]);
    // Number plate on the nose.
    kit.box("body", [0.22, 0.14, 0.03], 0.02, WHITE, { at: [0, 0.34, -0.92], rot: [-0.5, 0, 0] }, 1);
    // Seat and steering column.
    kit.box("body", [0.4, 0.36, 0.1], 0.05, NAVY, { at: [0, 0.38, 0.3], rot: [0.25, 0, 0] });
    kit.box("body", [0.4, 0.08, 0.34], 0.04, NAVY, { at: [0, 0.22, 0.14] });
    kit.bar("trim", [0, 0.36, -0.5], [0, 0.47, -0.2], 0.025, GREY);
    // Exposed engine: block, cooling fins, air filter and a chrome exhaust.
    kit.box("body", [0.3, 0.22, 0.28], 0.04, GREY, { at: [0, 0.3, 0.62] });
    // The step of 0.045 is larger than the fin height of 0.025, so gaps of 0.02 remain between
    // fins at y = 0.44, 0.485 and 0.53. A step of 0.025 or less would close them into one block.
    for (let i = 0; i < 3; i++)
      kit.box("body", [0.34, 0.025, 0.22], 0.01, 0xb6bdc8, { at: [0, 0.44 + i * 0.045, 0.62] }, 1);
    kit.cylinder("body", 0.07, 0.07, 0.1, 0xff5a5f, { at: [0.22, 0.4, 0.6], rot: [0, 0, Math.PI / 2] }, 10);
    kit.bar("trim", [-0.12, 0.36, 0.7], [-0.2, 0.42, 0.88], 0.03, CHROME);
    // Turned flat, the silencer spans z = 0.87 to 1.09. The pipe before it ends at 0.88, just
    // inside, so the two look joined.
    kit.cylinder(
      "trim",
      0.055,
      0.055,
      0.22,
      CHROME,
      { at: [-0.22, 0.44, 0.98], rot: [Math.PI / 2, 0, 0] },
      10,
    );
    // Bumpers.
    kit.bar("trim", [-0.36, 0.2, -1.04], [0.36, 0.2, -1.04], 0.03, GREY);
    kit.bar("trim", [-0.5, 0.22, 0.98], [0.5, 0.22, 0.98], 0.03, GREY);
  },
};

/**
 * The seat lies far forward at z = −0.5, below the part of the camper box that reaches over the
 * cab. That overhang starts at about y = 1.1, leaving roughly 0.72 above the seat point for the
 * driver.
 */
const nimbus: CarDesign = {
  id: 607,
  name: "Nimbus",
  paint: 0x17c3b2,
  front: { radius: 0.26, width: 0.22, tyre: INK, hub: 0x17c3b2, bolts: WHITE },
  back: { radius: 0.26, width: 0.22, tyre: INK, hub: 0x17c3b2, bolts: WHITE },
  wheelbase: 1.3,
  frontTrack: 0.9,
  backTrack: 0.9,
  seat: [0.38, -0.5],
  driver: { skin: 0xc68642, shirt: 0xff8a2a, hat: 0x5a3620, hatStyle: "hair" },
  steeringWheel: INK,
  draw(kit) {
    const TEAL = 0x17c3b2;
    const VAN = 0xf7f7f2;
    kit.profile(
      "body",
      [
        [-1.0, 0.14, 0.1],
        [1.0, 0.14, 0.1],
        [1.03, 0.6, 0.12],
        [-1.0, 0.62, 0.1],
      ],
      0.92,
      0.1,
      TEAL,
    );
    // The camper box reaching over the cab.
    kit.profile(
      "body",
      [
        [-1.0, 0.58, 0.06],
        [0.22, 0.58],
        [0.22, 1.1],
        [0.9, 1.12, 0.1],
        [0.95, 1.36, 0.12],
        [-1.0, 1.38, 0.14],
      ],
      0.92,
      0.1,
      VAN,
    );
    kit.box("body", [0.88, 0.1, 0.12], 0.04, VAN, { at: [0, 0.64, -0.96] });
    kit.boxPair("body", [0.08, 0.52, 0.08], 0.03, VAN, [0.42, 0.86, -0.86], [-0.12, 0, 0], 1);
    // Teal band and windows along the sides.
    kit.boxPair("body", [0.02, 0.08, 1.2], 0.01, TEAL, [0.461, 0.8, 0.38], [0, 0, 0], 1);
    for (const z of [-0.06, 0.42])
      kit.boxPair("trim", [0.02, 0.24, 0.36], 0.01, GLASS, [0.461, 1.06, z], [0, 0, 0], 1);
    kit.box("trim", [0.6, 0.26, 0.02], 0.01, GLASS, { at: [0, 1.05, 0.991] }, 1);
    // Roof rack with luggage.
    for (const s of [-1, 1]) {
      kit.bar("trim", [s * 0.36, 1.5, -0.55], [s * 0.36, 1.5, 0.8], 0.025, GREY);
      // The posts begin at y = 1.37, slightly below the roof outline of 1.38, and end on the axis
      // of the rails.
      for (const z of [-0.5, 0.72]) kit.bar("trim", [s * 0.36, 1.37, z], [s * 0.36, 1.5, z], 0.025, GREY);
    }
    // These cross bars have their top at 1.5 + 0.02 = 1.52, which is the height the luggage stands
    // on.
    for (const z of [-0.4, 0.15, 0.7]) kit.bar("trim", [-0.36, 1.5, z], [0.36, 1.5, z], 0.02, GREY);
    // Half of the 0.18 height below 1.61 gives an underside of 1.52, exactly on the cross bars.
    // The second case gets there with 1.64 − 0.12, so a new height needs a new centre.
    kit.box("body", [0.38, 0.18, 0.42], 0.05, 0xffd23f, { at: [-0.1, 1.61, 0.05] });
    kit.box("body", [0.3, 0.24, 0.3], 0.05, 0x8e5cff, { at: [0.16, 1.64, 0.5] });
    // The strap's underside is at 1.70, the top of the yellow case.
    kit.box("body", [0.04, 0.03, 0.3], 0.01, INK, { at: [-0.1, 1.715, 0.05] }, 1);
    headlights(kit, 0.3, 0.42, -1.02, 0.085);
    kit.box("body", [0.96, 0.1, 0.1], 0.04, GREY, { at: [0, 0.2, -1.0] });
    kit.box("body", [0.96, 0.1, 0.1], 0.04, GREY, { at: [0, 0.2, 1.0] });
    tailLights(kit, 0.36, 0.5, 1.0, [0.1, 0.14, 0.03]);
  },
};

const bolt: CarDesign = {
  id: 608,
  name: "Bolt",
  paint: 0xffc928,
  front: { radius: 0.26, width: 0.2, tyre: INK, hub: CHROME, bolts: INK },
  back: { radius: 0.26, width: 0.2, tyre: INK, hub: CHROME, bolts: INK },
  wheelbase: 1.25,
  frontTrack: 0.9,
  backTrack: 0.9,
  seat: [0.4, -0.05],
  driver: { skin: 0xe0ac69, shirt: WHITE, hat: NAVY, hatStyle: "cap" },
  steeringWheel: INK,
  draw(kit) {
    const YELLOW = 0xffc928;
    kit.profile(
      "body",
      [
        [-1.0, 0.16, 0.1],
        [1.0, 0.16, 0.1],
        [1.03, 0.5, 0.12],
        [0.5, 0.62, 0.1],
        [-0.62, 0.64, 0.1],
        [-1.0, 0.6, 0.12],
      ],
      0.92,
      0.1,
      YELLOW,
    );
    kit.box("body", [0.94, 0.1, 1.98], 0.04, INK, { at: [0, 0.18, 0] });
    // Black cabin: roof and four pillars.
    kit.box("body", [0.84, 0.1, 0.78], 0.05, INK, { at: [0, 1.2, 0.02] });
    // The front pillars lean back and the rear ones lean forward, so both pairs close in towards
    // the roof. The rear pane uses the same −0.35 as the pillars beside it and has to follow if
    // they change.
    kit.boxPair("body", [0.07, 0.58, 0.08], 0.03, INK, [0.4, 0.92, -0.46], [0.42, 0, 0], 1);
    kit.boxPair("body", [0.07, 0.58, 0.2], 0.03, INK, [0.4, 0.92, 0.47], [-0.35, 0, 0], 1);
    kit.box("trim", [0.66, 0.34, 0.02], 0.01, GLASS, { at: [0, 0.92, 0.5], rot: [-0.35, 0, 0] }, 1);
    // Chequered band, two rows on each side.
    const sq = 0.1;
    for (let i = 0; i < 18; i++) {
      // Eighteen squares of 0.1 run from z = −0.85 to 0.85, so the band covers −0.9 to 0.9 with
      // its edges.
      const z = -0.85 + i * sq;
      for (let row = 0; row < 2; row++) {
        // Row 0 keeps the even columns and row 1 the odd ones. The skipped places show the yellow
        // paint, so only the dark half of the pattern is built.
        if ((i + row) % 2) continue;
        for (const s of [-1, 1]) square(kit, [0.02, sq, sq], [s * 0.461, 0.33 + row * sq, z]);
      }
    }
    // Roof sign.
    kit.box("trim", [0.42, 0.14, 0.18], 0.04, LAMP, { at: [0, 1.31, 0.02] });
    // Centres at x = −0.135, −0.045, 0.045 and 0.135 alternate between y = 1.28 and 1.34. Each
    // square is 0.19 deep against the sign's 0.18, so one box shows on both the front and the
    // back.
    for (let i = 0; i < 4; i++)
      square(kit, [0.06, 0.06, 0.19], [-0.135 + i * 0.09, 1.31 + (i % 2 ? 0.03 : -0.03), 0.02]);
    kit.box("body", [0.96, 0.1, 0.1], 0.04, INK, { at: [0, 0.26, -1.02] });
    kit.box("body", [0.96, 0.1, 0.1], 0.04, INK, { at: [0, 0.26, 1.02] });
    kit.box("body", [0.5, 0.1, 0.02], 0.01, INK, { at: [0, 0.44, -1.025] }, 1);
    headlights(kit, 0.34, 0.44, -1.01, 0.075);
    tailLights(kit, 0.34, 0.48, 1.0, [0.14, 0.08, 0.03]);
  },
};

/**
 * The fenders in draw sit at z = ±0.65, half the wheelbase of 1.3, and must move with the axles.
 * The whitewall flag adds a white disc to the wheel, halfway between hub and tread and 0.003 proud
 * on each side.
 */
const marble: CarDesign = {
  id: 601,
  name: "Marble",
  paint: 0xff7eb6,
  front: { radius: 0.26, width: 0.2, tyre: INK, hub: CHROME, bolts: 0xff7eb6, whitewall: true },
  back: { radius: 0.26, width: 0.2, tyre: INK, hub: CHROME, bolts: 0xff7eb6, whitewall: true },
  wheelbase: 1.3,
  frontTrack: 0.88,
  backTrack: 0.88,
  seat: [0.42, 0.05],
  driver: { skin: 0xffdbac, shirt: 0x8e5cff, hat: 0xffd23f, hatStyle: "hair" },
  steeringWheel: CREAM,
  draw(kit) {
    const PINK = 0xff7eb6;
    kit.profile(
      "body",
      [
        [-1.05, 0.2, 0.1],
        [1.02, 0.2, 0.1],
        [1.06, 0.46, 0.16],
        [0.55, 0.56, 0.2],
        [-0.6, 0.56],
        [-0.82, 0.62, 0.1],
        [-1.06, 0.56, 0.12],
      ],
      0.86,
      0.1,
      PINK,
    );
    // Round fenders over the wheels.
    for (const z of [-0.65, 0.65]) kit.boxPair("body", [0.2, 0.22, 0.64], 0.1, PINK, [0.4, 0.5, z]);
    // Open top: cream interior, bench seat, tiny windscreen with a chrome frame.
    kit.box("body", [0.72, 0.04, 0.9], 0.02, CREAM, { at: [0, 0.575, 0.05] }, 1);
    kit.box("body", [0.74, 0.32, 0.16], 0.07, CREAM, { at: [0, 0.72, 0.36], rot: [0.15, 0, 0] });
    kit.box("trim", [0.76, 0.22, 0.02], 0.02, 0xbfe6ff, { at: [0, 0.7, -0.38], rot: [0.45, 0, 0] }, 1);
    // This is the top rail of the windscreen. The glass, tilted by 0.45, ends near y = 0.80 and z
    // = −0.33, and the rail sits there with the same tilt; changing the angle or height of one
    // alone pulls them apart.
    kit.box("trim", [0.8, 0.03, 0.04], 0.015, CHROME, { at: [0, 0.81, -0.33], rot: [0.45, 0, 0] }, 1);
    // Chrome: bumpers, side strips, headlight rings.
    kit.box("trim", [0.98, 0.1, 0.1], 0.05, CHROME, { at: [0, 0.3, -1.08] });
    kit.box("trim", [0.98, 0.1, 0.1], 0.05, CHROME, { at: [0, 0.3, 1.08] });
    kit.boxPair("trim", [0.02, 0.03, 1.5], 0.01, CHROME, [0.435, 0.4, 0], [0, 0, 0], 1);
    kit.box("trim", [0.42, 0.1, 0.02], 0.02, CHROME, { at: [0, 0.38, -1.045] }, 1);
    // The order of size and depth makes the ring: the chrome ball is wider but reaches only z =
    // −1.07, while the smaller lamp below reaches −1.078 and comes through its middle.
    headlights(kit, 0.3, 0.46, -1.02, 0.09, CHROME);
    headlights(kit, 0.3, 0.46, -1.045, 0.06);
    // Little tail fins.
    kit.boxPair("body", [0.05, 0.14, 0.36], 0.025, PINK, [0.38, 0.64, 0.84], [0.1, 0, 0], 1);
    tailLights(kit, 0.38, 0.52, 1.06, [0.06, 0.1, 0.03]);
  },
};

/**
 * The seat at z = 0.2 follows the cabin, whose roof is centred at z = 0.26, so the driver sits
 * behind the middle of the car. The back wheels are larger and wider, and their axle is therefore
 * 0.04 higher than the front one.
 */
const rumble: CarDesign = {
  id: 604,
  name: "Rumble",
  paint: 0x8e5cff,
  front: { radius: 0.26, width: 0.22, tyre: INK, hub: CHROME, bolts: NAVY },
  back: { radius: 0.3, width: 0.3, tyre: INK, hub: CHROME, bolts: NAVY },
  wheelbase: 1.35,
  frontTrack: 0.92,
  backTrack: 0.9,
  seat: [0.4, 0.2],
  driver: { skin: 0x8d5524, shirt: WHITE, hat: NAVY, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const GRAPE = 0x8e5cff;
    kit.profile(
      "body",
      [
        [-1.06, 0.18, 0.1],
        [1.08, 0.18, 0.1],
        [1.1, 0.5, 0.08],
        [0.3, 0.64, 0.05],
        [-0.75, 0.66, 0.05],
        [-1.08, 0.66, 0.1],
      ],
      0.96,
      0.1,
      GRAPE,
    );
    // Cabin set far back: roof, leaning pillars and a fastback.
    kit.box("body", [0.8, 0.09, 0.56], 0.04, GRAPE, { at: [0, 1.2, 0.26] });
    kit.boxPair("body", [0.07, 0.62, 0.08], 0.03, GRAPE, [0.39, 0.92, -0.18], [0.5, 0, 0], 1);
    // Tilted by 0.88, about 50 degrees, the panel falls from y = 1.17 just behind the roof to 0.69
    // near the deck. The glass and the stripes on it repeat the angle, so all of them turn
    // together or they sink in.
    kit.box("body", [0.82, 0.08, 0.62], 0.04, GRAPE, { at: [0, 0.93, 0.77], rot: [0.88, 0, 0] });
    kit.box("trim", [0.6, 0.02, 0.4], 0.01, GLASS, { at: [0, 0.97, 0.76], rot: [0.88, 0, 0] }, 1);
    // White racing stripes over hood, roof and fastback.
    for (const x of [-0.1, 0.1]) {
      // The hood outline rises by 0.14 over a length of 0.8, an angle of about 0.17, which this
      // tilt copies to keep the stripe parallel to the paint. With centres at ±0.1 and a width of
      // 0.1, a gap of 0.1 stays between the two stripes.
      kit.box("body", [0.1, 0.02, 0.86], 0.008, WHITE, { at: [x, 0.575, -0.7], rot: [-0.17, 0, 0] }, 1);
      kit.box("body", [0.1, 0.02, 0.54], 0.008, WHITE, { at: [x, 1.25, 0.26] }, 1);
      kit.box("body", [0.1, 0.02, 0.58], 0.008, WHITE, { at: [x, 0.98, 0.77], rot: [0.88, 0, 0] }, 1);
      kit.box("body", [0.1, 0.02, 0.16], 0.008, WHITE, { at: [x, 0.665, 1.0] }, 1);
    }
    // Hood scoop, grille, ducktail, side pipes.
    kit.box("body", [0.3, 0.1, 0.34], 0.04, INK, { at: [0, 0.64, -0.42] });
    kit.box("body", [0.24, 0.05, 0.02], 0.01, 0x444455, { at: [0, 0.64, -0.6] }, 1);
    kit.box("body", [0.8, 0.14, 0.03], 0.02, INK, { at: [0, 0.4, -1.09] }, 1);
    kit.box("body", [0.9, 0.05, 0.14], 0.02, INK, { at: [0, 0.7, 1.03], rot: [0.25, 0, 0] });
    kit.box("trim", [1.0, 0.1, 0.1], 0.04, CHROME, { at: [0, 0.24, -1.08] });
    kit.box("trim", [1.0, 0.1, 0.1], 0.04, CHROME, { at: [0, 0.24, 1.08] });
    // The pipes fit between the wheels: the front tyre ends at z = −0.675 + 0.26 = −0.415 and the
    // back one starts at 0.375. Longer pipes or larger wheels would soon touch.
    for (const s of [-1, 1]) kit.bar("trim", [s * 0.5, 0.16, -0.35], [s * 0.5, 0.16, 0.35], 0.035, CHROME);
    headlights(kit, 0.33, 0.42, -1.08, 0.07);
    tailLights(kit, 0.3, 0.5, 1.07, [0.2, 0.07, 0.03]);
  },
};

/**
 * The back tyres are only 0.02 wider than the front ones, yet that makes a different wheel look
 * and so a second cached geometry.
 */
const comet: CarDesign = {
  id: 602,
  name: "Comet",
  paint: 0xc7cfd9,
  front: { radius: 0.25, width: 0.2, tyre: INK, hub: NAVY, bolts: 0x3ba7ff },
  back: { radius: 0.25, width: 0.22, tyre: INK, hub: NAVY, bolts: 0x3ba7ff },
  wheelbase: 1.3,
  frontTrack: 0.88,
  backTrack: 0.88,
  seat: [0.32, 0.02],
  driver: { skin: 0xffe0bd, shirt: NAVY, hat: 0x3ba7ff, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const SILVER = 0xc7cfd9;
    const BLUE = 0x3ba7ff;
    kit.profile(
      "body",
      [
        [-1.02, 0.16, 0.08],
        [1.1, 0.16, 0.05],
        [1.14, 0.28, 0.06],
        [0.4, 0.5, 0.2],
        [-0.9, 0.58, 0.1],
        [-1.04, 0.52, 0.08],
      ],
      0.92,
      0.1,
      SILVER,
    );
    // Headrest fairing and the tall tail fin.
    kit.add("body", new SphereGeometry(1, 16, 8, 0, Math.PI * 2, 0, Math.PI / 2), SILVER, {
      at: [0, 0.5, 0.5],
      scale: [0.2, 0.26, 0.56],
    });
    // A narrow outline, 0.06 wide, standing on the centre line. Its first numbers are negative and
    // so lie behind the axles' midpoint, with the highest point, 1.12, at the very back.
    kit.profile(
      "body",
      [
        [-0.15, 0.5],
        [-0.98, 0.56],
        [-1.06, 1.12, 0.05],
        [-0.86, 1.1, 0.08],
      ],
      0.06,
      0.02,
      BLUE,
    );
    // Wrap-around windscreen.
    kit.box("trim", [0.8, 0.18, 0.02], 0.02, 0xbfe6ff, { at: [0, 0.58, -0.36], rot: [0.9, 0, 0] }, 1);
    // Blue side stripe and black intakes.
    kit.boxPair("body", [0.02, 0.06, 1.6], 0.01, BLUE, [0.451, 0.34, 0.02], [0, 0, 0], 1);
    kit.boxPair("body", [0.02, 0.1, 0.3], 0.02, INK, [0.451, 0.4, 0.35], [0, 0, 0], 1);
    kit.box("body", [0.5, 0.06, 0.03], 0.01, INK, { at: [0, 0.22, -1.11] }, 1);
    // Slim headlights and a light bar at the back.
    kit.boxPair("trim", [0.2, 0.04, 0.1], 0.015, LAMP, [0.28, 0.3, -1.05], [0, 0, 0], 1);
    // One strip across the middle, 0.7 wide, instead of the pair that tailLights would place.
    kit.box("trim", [0.7, 0.04, 0.03], 0.01, TAIL, { at: [0, 0.46, 1.02] }, 1);
  },
};

/**
 * The axles lie at z = ±0.725, half the wheelbase of 1.45, and the wishbones in draw use that
 * number directly. A new wheelbase must be entered in both places, or the arms end beside the
 * wheels.
 */
const blaze: CarDesign = {
  id: 605,
  name: "Blaze",
  paint: 0xff5a5f,
  front: { radius: 0.24, width: 0.22, tyre: INK, hub: WHITE, bolts: 0xff5a5f },
  back: { radius: 0.3, width: 0.32, tyre: INK, hub: WHITE, bolts: 0xff5a5f },
  wheelbase: 1.45,
  frontTrack: 0.94,
  backTrack: 0.92,
  seat: [0.2, 0.02],
  driver: { skin: 0xf1c27d, shirt: 0xff5a5f, hat: 0xffd23f, hatStyle: "helmet" },
  steeringWheel: INK,
  draw(kit) {
    const RED = 0xff5a5f;
    kit.profile(
      "body",
      [
        [-0.7, 0.12, 0.05],
        [0.9, 0.14, 0.05],
        [1.2, 0.18, 0.04],
        [1.17, 0.26, 0.04],
        [0.4, 0.44, 0.1],
        [-0.2, 0.5, 0.08],
        [-0.72, 0.46, 0.08],
      ],
      0.38,
      0.08,
      RED,
    );
    kit.boxPair("body", [0.22, 0.22, 0.76], 0.09, RED, [0.26, 0.28, 0.12]);
    // Air box behind the driver.
    kit.box("body", [0.22, 0.26, 0.4], 0.09, RED, { at: [0, 0.6, 0.34] });
    // Centred on the front face of the air box at z = 0.14, so half of its depth stands out as a
    // dark opening.
    kit.box("body", [0.12, 0.1, 0.03], 0.03, INK, { at: [0, 0.66, 0.14] }, 1);
    kit.box("body", [0.08, 0.015, 0.7], 0.006, WHITE, { at: [0, 0.4, -0.62], rot: [-0.2, 0, 0] }, 1);
    // Front wing.
    kit.box("body", [1.06, 0.04, 0.22], 0.02, INK, { at: [0, 0.11, -1.1] });
    // The end plates share the wing's z and sit at its tips, x = ±0.53. They reach down to y =
    // 0.08, lower than the wing itself, and have to stay above the ground.
    kit.boxPair("body", [0.03, 0.14, 0.26], 0.012, RED, [0.52, 0.15, -1.1], [0, 0, 0], 1);
    // Rear wing on two struts.
    kit.box("body", [0.94, 0.05, 0.26], 0.02, RED, { at: [0, 0.88, 1.0], rot: [-0.12, 0, 0] });
    kit.box("body", [0.94, 0.03, 0.12], 0.012, INK, { at: [0, 0.8, 1.08], rot: [-0.2, 0, 0] }, 1);
    // The plates span y = 0.61 to 0.95 and z = 0.84 to 1.16, enough to close the ends of both wing
    // blades, whose half width of 0.47 ends in the middle of the plate.
    kit.boxPair("body", [0.03, 0.34, 0.32], 0.012, INK, [0.47, 0.78, 1.0], [0, 0, 0], 1);
    // The struts end at y = 0.86, just inside the upper blade, whose underside is near 0.853 at
    // that point. Raising the wing means raising these ends too.
    for (const s of [-1, 1]) kit.bar("trim", [s * 0.12, 0.4, 0.72], [s * 0.12, 0.86, 0.98], 0.025, INK);
    // Wishbones out to the exposed wheels.
    for (const z of [-0.725, 0.725]) {
      // Each pass draws an upper and a lower arm for one wheel. They start 0.16 apart in z at the
      // tub and end at the same z, and their outer ends at x = 0.4 are hidden inside the wheel:
      // the front tyre's inner side is at 0.47 − 0.11 = 0.36.
      for (const s of [-1, 1]) {
        kit.bar("trim", [s * 0.15, 0.28, z - 0.08], [s * 0.4, 0.26, z], 0.018, INK);
        kit.bar("trim", [s * 0.15, 0.2, z + 0.08], [s * 0.4, 0.22, z], 0.018, INK);
      }
    }
    kit.cylinder("trim", 0.05, 0.05, 0.12, GREY, { at: [0, 0.36, 0.78], rot: [Math.PI / 2, 0, 0] }, 10);
  },
};

/** The eleven cars by catalogue id. */
export const CAR_DESIGNS: ReadonlyMap<number, CarDesign> = new Map(
  [pip, sprocket, bumble, dozer, zippy, nimbus, bolt, marble, rumble, comet, blaze].map((d) => [d.id, d]),
);
