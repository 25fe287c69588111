/*
 * Builds the real scenery of each track layout without a renderer and checks the meshes that come
 * out. The helpers find a batch by its node name, flatten it to triangles in x and z, and compare
 * those with the track's walls, waypoints and volumes; a chase camera moved along the waypoints
 * measures what a frame would draw. The tests of one layout share a single built scenery and so
 * must not change it. The last group builds its own scenes for glow density, a track without
 * walls, a round island and the finish confetti.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { type BufferGeometry, Frustum, Matrix4, type Mesh, PerspectiveCamera, Sphere } from "three";
import { mergeGeometries } from "three/examples/jsm/utils/BufferGeometryUtils.js";
import { describe, expect, it } from "vitest";
import {
  director,
  MeshRenderer,
  type Node,
  QUALITY_SETTINGS,
  renderQuality,
  Scene,
  Vector3,
} from "../../../../src/engine";
import type { TrackFile } from "../../../../src/race/TrackFile";
import { Logger } from "../../../../src/state/Logger";
import { RoadOutline } from "../../../../test-support/race/RoadOutline";
import { TRACK_LAYOUTS } from "../layouts";
import { SCENERY_BUILDERS } from "../sceneries";
import { layoutToWorld, mapMatrix, type TrackLayout, type TrackVolume } from "../TrackLayout";
import { GlowSprites } from "./GlowSprites";
import { sceneryCost } from "./sceneryCost";

/**
 * Four levels up from the scenery folder is the project root, where the track files lie under
 * assets/resources.
 */
const root = join(import.meta.dirname, "..", "..", "..", "..");
const readTrack = (layout: TrackLayout) =>
  JSON.parse(readFileSync(join(root, "assets", "resources", `${layout.resource}.json`), "utf8")) as TrackFile;

/**
 * Draw calls and triangles of the scenery's main pass from a chase camera over every waypoint
 * looking two waypoints ahead, the meshes outside its view left out as three.js leaves them
 * out (bounding spheres); with `cull` off, everything counts once.
 */
function chaseViews(
  scenery: Node,
  track: TrackFile,
  layout: TrackLayout,
  cull = true,
): Array<{ drawCalls: number; triangles: number }> {
  // Shadow-only meshes are left out because the camera's own pass does not draw them.
  const meshes: Mesh[] = [];
  scenery.walk((node) => {
    for (const r of node.getComponents(MeshRenderer)) if (!r.shadowOnly) meshes.push(r.mesh);
    return true;
  });
  const cam = new PerspectiveCamera(50, 16 / 9, 0.05, 60);
  const frustum = new Frustum();
  const sphere = new Sphere();
  const n = track.direction.length;
  const views = [];
  // Without culling each mesh counts whatever the camera sees, so one view gives the whole total.
  for (let i = 0; i < (cull ? n : 1); i++) {
    // The index wraps round the lap: with 24 waypoints, i = 23 and k = 2 give waypoint 1. The
    // file's y runs down the picture and the layout's runs up, hence `track.h - s.sy`.
    const at = (k: number) => {
      const s = track.direction[(((i + k) % n) + n) % n];
      return layoutToWorld(layout, s.sx, track.h - s.sy);
    };
    cam.position.copy(at(0)).setY(0.6);
    cam.lookAt(at(2));
    // This also refreshes the camera's inverse world matrix, which the frustum below is made from;
    // skipped, the frustum would still belong to the previous waypoint.
    cam.updateMatrixWorld(true);
    frustum.setFromProjectionMatrix(
      new Matrix4().multiplyMatrices(cam.projectionMatrix, cam.matrixWorldInverse),
    );
    let drawCalls = 0;
    let triangles = 0;
    for (const m of meshes) {
      if (!m.geometry.boundingSphere) m.geometry.computeBoundingSphere();
      // No renderer runs here to update the matrices, so the mesh and its parents are brought up
      // to date before the local sphere is moved into the world.
      m.updateWorldMatrix(true, false);
      sphere.copy(m.geometry.boundingSphere!).applyMatrix4(m.matrixWorld);
      // A sphere that only touches the view counts in full, so the result can be higher than what
      // is really visible, not lower.
      if (cull && !frustum.intersectsSphere(sphere)) continue;
      drawCalls++;
      triangles += (m.geometry.index?.count ?? m.geometry.getAttribute("position").count) / 3;
    }
    views.push({ drawCalls, triangles });
  }
  return views;
}

/** The whole of batch `name` under the scenery: its one mesh, or its cells merged again. */
function batchGeometry(scenery: Node, name: string): BufferGeometry | undefined {
  // The shadow-only mesh repeats the triangles of the cells, so keeping it would double every area
  // and count taken from the batch.
  const gs =
    scenery
      .getChildByName(name)
      ?.getComponents(MeshRenderer)
      .filter((r) => !r.shadowOnly)
      .map((r) => r.geometry) ?? [];
  // Merging gives null when the cells' attributes do not match; that becomes undefined, the same
  // answer as for a batch that does not exist.
  return gs.length > 1 ? (mergeGeometries(gs, false) ?? undefined) : gs[0];
}

/** World-space triangles (x, z) of the mesh named `name` under the scenery. */
function floorTriangles(scenery: Node, name: string): number[][] {
  const g = batchGeometry(scenery, name);
  if (!g) return [];
  // Positions are read as they are stored, without the node's transform, so the result is in world
  // units only while the batch nodes stay at the world origin.
  const pos = g.getAttribute("position");
  const index = g.getIndex();
  const n = index ? index.count : pos.count;
  const tris: number[][] = [];
  for (let i = 0; i < n; i += 3) {
    const t: number[] = [];
    for (let k = 0; k < 3; k++) {
      const v = index ? index.getX(i + k) : i + k;
      t.push(pos.getX(v), pos.getZ(v));
    }
    tris.push(t);
  }
  return tris;
}

/**
 * Compares on which side of the three edges the point lies; mixed signs mean outside. For the
 * triangle (0,0), (4,0), (0,4) the point (1,1) gives 4, 8, 4 and is covered, while (5,5) gives 20,
 * −24, 20 and is not. Either winding works, and a point on an edge counts as covered.
 */
function covers(tris: number[][], x: number, z: number): boolean {
  const eps = 1e-9;
  return tris.some(([ax, az, bx, bz, cx, cz]) => {
    const d1 = (x - bx) * (az - bz) - (ax - bx) * (z - bz);
    const d2 = (x - cx) * (bz - cz) - (bx - cx) * (z - cz);
    const d3 = (x - ax) * (cz - az) - (cx - ax) * (z - az);
    const neg = d1 < -eps || d2 < -eps || d3 < -eps;
    const pos = d1 > eps || d2 > eps || d3 > eps;
    return !(neg && pos);
  });
}

/**
 * Triangles that overlap are counted twice, so a road laid over itself shows up as too large an
 * area.
 */
const area = (tris: number[][]) =>
  tris.reduce(
    (s, [ax, az, bx, bz, cx, cz]) => s + Math.abs((bx - ax) * (cz - az) - (cx - ax) * (bz - az)) / 2,
    0,
  );

/**
 * Shoelace sum over the corners, the last joined to the first. A 4 × 4 square sums to 32 and gives
 * 16; the absolute value makes the winding irrelevant.
 */
function polygonArea(poly: Array<{ x: number; y: number }>): number {
  let s = 0;
  for (let i = 0; i < poly.length; i++) {
    const a = poly[i];
    const b = poly[(i + 1) % poly.length];
    s += a.x * b.y - b.x * a.y;
  }
  return Math.abs(s / 2);
}

/** A point inside a polygon, away from its outline (a grid search). */
function pointInside(
  poly: Array<{ x: number; y: number }>,
  road: RoadOutline,
): { x: number; y: number } | null {
  const xs = poly.map((p) => p.x);
  const ys = poly.map((p) => p.y);
  let best: { x: number; y: number; d: number } | null = null;
  // Steps of 6 px: a polygon too narrow to hold a grid point gives null, which the caller's test
  // reports as a failure.
  for (let x = Math.min(...xs); x <= Math.max(...xs); x += 6)
    for (let y = Math.min(...ys); y <= Math.max(...ys); y += 6) {
      if (road.contains(x, y, 0)) continue;
      let inside = false;
      for (let i = 0, j = poly.length - 1; i < poly.length; j = i++) {
        const a = poly[i];
        const b = poly[j];
        // Even-odd rule: each outline edge crossed by a ray towards +x flips the answer. The two
        // `> y` tests must differ, so a level edge is skipped, which also avoids dividing by zero,
        // and a corner shared by two edges is not counted twice.
        if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
      }
      if (!inside) continue;
      // The point with the largest clearance wins, so the check that uses it does not hinge on
      // rounding at the wall.
      const d = road.clearance(x, y);
      if (!best || d > best.d) best = { x, y, d };
    }
  return best;
}

// The scenery is built once per layout while the tests are being collected, and the log is
// captured only during that build.
describe.each(TRACK_LAYOUTS)("scenery of $sceneName", (layout) => {
  const track = readTrack(layout);
  const road = new RoadOutline(track);
  const scene = new Scene("scenery");
  const log = Logger.capture();
  const scenery = SCENERY_BUILDERS[layout.trackId](scene, track, layout);
  log.stop();

  it("builds headless without a complaint", () => {
    expect(scenery).not.toBeNull();
    // Plain "log" records are allowed; a record of any other level fails the test.
    expect(log.records.filter((r) => r.level !== "log")).toEqual([]);
  });

  it("lays the road over the whole direction line and exactly the area between the walls", () => {
    const tris = floorTriangles(scenery!.root, "road");
    const m = 1 / 100; // world units per pixel on the shipped maps, squared below
    for (const s of track.direction) {
      const p = layoutToWorld(layout, s.sx, track.h - s.sy);
      expect(covers(tris, p.x, p.z), `waypoint ${s.id}`).toBe(true);
      // halfway to the next waypoint too
      const e = layoutToWorld(layout, (s.sx + s.ex) / 2, track.h - (s.sy + s.ey) / 2);
      expect(covers(tris, e.x, e.z), `after waypoint ${s.id}`).toBe(true);
    }
    // An island is a hole in the road, so a point well inside it must not be covered by any road
    // triangle.
    for (const island of road.islands) {
      const q = pointInside(island, road);
      expect(q).not.toBeNull();
      const w = layoutToWorld(layout, q!.x, q!.y);
      expect(covers(tris, w.x, w.z)).toBe(false);
    }
    // Areas scale with the square of the length: 10,000 square pixels make 1 square world unit.
    // Together with the coverage checks above, an equal area rules out both gaps and overlaps of
    // any size that matters.
    const expected = (polygonArea(road.outer) - road.islands.reduce((s, i) => s + polygonArea(i), 0)) * m * m;
    expect(area(tris)).toBeCloseTo(expected, 3);
  });

  it("draws turbo arrows and oil puddles on their volumes and the start line on the finish volume", () => {
    // Only the centre of each volume is tested, not its size or its turn.
    const centreOn = (name: string, list: TrackVolume[]) => {
      const tris = floorTriangles(scenery!.root, name);
      for (const v of list) {
        const p = layoutToWorld(layout, v.x, v.y);
        expect(covers(tris, p.x, p.z), `${name} at ${v.x}, ${v.y}`).toBe(true);
      }
    };
    centreOn("turbo", layout.turboPads);
    centreOn("oil", layout.oilSlicks);
    // the chequers cover the finish volume's middle across the road
    const marks = floorTriangles(scenery!.root, "marks");
    const f = layout.finishLine;
    // The angle is in degrees along the driving direction, so (−sin a, cos a) points across the
    // road. At 90° that is (−1, 0), and the three points lie 30 px apart along x.
    const a = (f.angle * Math.PI) / 180;
    for (const side of [-30, 0, 30]) {
      const p = layoutToWorld(layout, f.x - Math.sin(a) * side, f.y + Math.cos(a) * side);
      expect(covers(marks, p.x, p.z), `finish line ${side} px across`).toBe(true);
    }
  });

  it("turns every flat layer's faces up, so none is culled from the camera above", () => {
    for (const name of ["ground", "road", "marks", "turbo", "oil"]) {
      const tris = floorTriangles(scenery!.root, name);
      // An empty layer would pass the check below without testing anything, so each layer must
      // have triangles.
      expect(tris.length, name).toBeGreaterThan(0);
      // seen from above (+y), counter-clockwise in x–z means (b − a) × (c − a) has y > 0,
      // which with z pointing at the viewer's bottom is a negative x–z cross product
      const down = tris.filter(
        ([ax, az, bx, bz, cx, cz]) => (bx - ax) * (cz - az) - (bz - az) * (cx - ax) > 1e-12,
      );
      expect(down.length, name).toBe(0);
    }
  });

  it("keeps walls and props off the road: nothing standing reaches more than 3 px past a wall", () => {
    const inverse = mapMatrix(layout).invert();
    const v = new Vector3();
    const intruders: string[] = [];
    for (const name of ["paint", "gloss", "glow"]) {
      const g = batchGeometry(scenery!.root, name);
      const pos = g?.getAttribute("position");
      // A batch that this track's style leaves empty has no geometry, and the loop is then
      // skipped.
      for (let i = 0; pos && i < pos.count; i++) {
        // flat marks on the road are meant to be there, lamps overhead do not stand in the way
        if (pos.getY(i) < 0.003 || pos.getY(i) > 1) continue;
        // The height is dropped, so a vertex is judged by the spot on the floor below it.
        v.set(pos.getX(i), 0, pos.getZ(i)).applyMatrix4(inverse);
        // Back from the map's local plane, 10 units wide, to track pixels: local x from −5 to 5
        // becomes 0 to w, and local z from −5 to 5 becomes h down to 0, because y runs up.
        const x = (v.x * layout.w) / 10 + layout.w / 2;
        const y = layout.h / 2 - (v.z * layout.h) / 10;
        if (road.contains(x, y, 0) && road.clearance(x, y) > 3)
          intruders.push(`${name} at ${x.toFixed(0)}, ${y.toFixed(0)}`);
      }
    }
    // Only the first five are compared, which keeps the message of a failure short.
    expect(intruders.slice(0, 5)).toEqual([]);
  });

  it("paints every marking (lines, curbs, joins across the road, tyre tracks) on the road, none past a wall", () => {
    const inverse = mapMatrix(layout).invert();
    const v = new Vector3();
    const g = batchGeometry(scenery!.root, "marks");
    const pos = g?.getAttribute("position");
    const off: string[] = [];
    for (let i = 0; pos && i < pos.count; i++) {
      v.set(pos.getX(i), 0, pos.getZ(i)).applyMatrix4(inverse);
      const x = (v.x * layout.w) / 10 + layout.w / 2;
      const y = layout.h / 2 - (v.z * layout.h) / 10;
      // The reverse of the test for props: here a vertex is wrong when it lies off the road, with
      // 1.5 px of slack for those placed right on a wall.
      if (!road.contains(x, y, 0) && road.clearance(x, y) > 1.5) off.push(`${x.toFixed(0)}, ${y.toFixed(0)}`);
    }
    // Without this a missing marks batch would pass, since the list of strays would be empty too.
    expect(pos?.count).toBeGreaterThan(0);
    expect(off.slice(0, 5)).toEqual([]);
  });

  it("stays within its share of a phone's frame: 50 draw calls and 100,000 triangles", () => {
    const cost = sceneryCost(scenery!.root, scenery!.sun.shadowEnabled);
    // the count sees every mesh and cell, and the shadow pass of the casters
    const paint = scenery!.root.getChildByName("paint")!.getComponents(MeshRenderer);
    const cells = paint.filter((r) => !r.shadowOnly);
    // A sun that casts shadows adds one shadow-only mesh to the batch, and so one draw call.
    const sun = scenery!.sun.shadowEnabled ? 1 : 0;
    expect(cost.parts.road).toEqual({ drawCalls: 1, triangles: expect.any(Number) });
    // the sun draws the whole batch in one call, the camera each cell
    expect(cells.length).toBeGreaterThan(1);
    // A cell that cast a shadow as well would be drawn a second time in the shadow pass, on top of
    // the shadow-only mesh.
    expect(cells.every((r) => !r.castShadow)).toBe(true);
    expect(paint.length - cells.length).toBe(sun);
    expect(cost.parts.paint.drawCalls).toBe(cells.length + sun);
    expect(cost.drawCalls).toBeLessThanOrEqual(50);
    expect(cost.triangles).toBeLessThanOrEqual(100_000);
    // what the chase camera draws along the whole lap: the cells it does not see are left out
    const seen = chaseViews(scenery!.root, track, layout);
    expect(Math.max(...seen.map((v) => v.drawCalls))).toBeLessThanOrEqual(50);
    // The lower bound catches a camera or frustum set up wrongly, which would leave out nearly
    // everything and pass the upper bound with ease.
    expect(Math.min(...seen.map((v) => v.drawCalls))).toBeGreaterThanOrEqual(8);
    const whole = chaseViews(scenery!.root, track, layout, false)[0].triangles;
    const mean = seen.reduce((a, v) => a + v.triangles, 0) / seen.length;
    // On average at least 15% of the triangles must fall outside the view; otherwise splitting the
    // batches into cells gains nothing.
    expect(mean).toBeLessThan(0.85 * whole);
  });
});

describe("scenery builders", () => {
  it("at low draw half the glows of each kind (halos, mist, pools of candlelight), and no rim light", () => {
    const layout = TRACK_LAYOUTS.find((l) => l.trackId === 704)!;
    const track = readTrack(layout);
    // The cast makes the shared preset writable, so `built` can try another density on it.
    const low = QUALITY_SETTINGS.low as { glowDensity: number };
    const built = (glowDensity: number) => {
      renderQuality.setChoice("low");
      const kept = low.glowDensity;
      low.glowDensity = glowDensity;
      const scene = new Scene("haunted");
      const scenery = SCENERY_BUILDERS[704](scene, track, layout)!;
      // Put back before the counting starts, so the counts show the density only because it is
      // applied while the scenery is built.
      low.glowDensity = kept;
      const glows: Record<string, number> = {};
      scenery.root.walk((node) => {
        const g = node.getComponent(GlowSprites);
        if (g?.look) glows[g.look.name] = g.spots.length;
        // The pools of candlelight are meshes and not sprites, so their vertices are added up
        // instead of spots.
        if (node.name === "candlelight")
          for (const r of node.getComponents(MeshRenderer))
            glows.pools = (glows.pools ?? 0) + r.mesh.geometry.getAttribute("position").count;
        return true;
      });
      return glows;
    };
    try {
      const all = built(1);
      // The preset is restored by now, so this passes its real density. Keeping every other one
      // from the first turns 7 halos into 4, which is 0.5 away from 3.5 and explains the slack
      // allowed below.
      const half = built(QUALITY_SETTINGS.low.glowDensity);
      expect(Object.keys(all).sort()).toEqual(["candleHalo", "coldHalo", "mist", "pools"]);
      // every other one, the first kept (the pools counted in vertices: within one pool of half)
      for (const [kind, n] of Object.entries(all))
        expect([kind, Math.abs(half[kind] - n / 2) <= (kind === "pools" ? 6 : 0.5)]).toEqual([kind, true]);
      // Checks the setting alone; no light in the built scene is looked at.
      expect(QUALITY_SETTINGS.low.accentLights).toBe(false);
    } finally {
      renderQuality.setChoice("auto");
    }
  });

  it("log and build nothing for a track without walls", () => {
    const layout = TRACK_LAYOUTS[0];
    // The direction line stays, so the empty wall list alone must stop the build.
    const track = { ...readTrack(layout), walls: [] };
    const scene = new Scene("broken");
    const log = Logger.capture();
    expect(SCENERY_BUILDERS[701](scene, track, layout)).toBeNull();
    log.stop();
    expect(log.records.map((r) => r.message)).toEqual([
      "buildTrackScenery: the track has no walls or no direction line",
    ]);
    // The check has to come before the scenery node is added, or a failed build would leave an
    // empty node in the scene.
    expect(scene.children).toHaveLength(0);
  });

  it("curb a round island all the way round", () => {
    // a square room of road round a small round island: every bit of the island is a tight bend
    const w = 600;
    const h = 600;
    // A circle of n straight walls, each starting where the one before ends. `cw` reverses the
    // order of the corners, so the island runs the opposite way to the outer wall.
    const ring = (cx: number, cy: number, r: number, n: number, owner: number, cw: boolean) =>
      Array.from({ length: n }, (_, i) => {
        const a = ((cw ? -1 : 1) * (i * Math.PI * 2)) / n;
        const b = ((cw ? -1 : 1) * ((i + 1) * Math.PI * 2)) / n;
        return {
          sx: cx + Math.cos(a) * r,
          sy: cy + Math.sin(a) * r,
          ex: cx + Math.cos(b) * r,
          ey: cy + Math.sin(b) * r,
          id: i,
          owner,
        };
      });
    const outer = [
      [20, 20],
      [580, 20],
      [580, 580],
      [20, 580],
    ].map(([x, y], i, all) => ({
      sx: x,
      sy: y,
      ex: all[(i + 1) % 4][0],
      ey: all[(i + 1) % 4][1],
      id: i,
      owner: 0,
    }));
    const line = ring(300, 300, 180, 24, 0, false).map(({ sx, sy, ex, ey, id }) => ({ sx, sy, ex, ey, id }));
    const track: TrackFile = { w, h, direction: line, walls: [...outer, ...ring(300, 300, 60, 20, 1, true)] };
    // The 10-unit plane scaled by 0.6 is 6 world units for 600 px, so one pixel is 0.01 units; the
    // factor 100 below undoes this. The finish line sits at x = 480, on the direction circle (300
    // + 180).
    const layout: TrackLayout = {
      ...TRACK_LAYOUTS[0],
      w,
      h,
      stretchedMap: { position: { x: 0, y: 0, z: 0 }, rotationY: 0, scale: { x: 0.6, y: 1, z: 0.6 } },
      finishLine: { x: 480, y: 300, angle: 90, length: 10, width: 140 },
      turboPads: [],
      oilSlicks: [],
    };
    const scenery = SCENERY_BUILDERS[701](new Scene("round"), track, layout)!;
    const g = batchGeometry(scenery.root, "marks")!;
    const pos = g.getAttribute("position");
    const col = g.getAttribute("color");
    const red = new Set<number>();
    for (let i = 0; i < pos.count; i++) {
      const x = pos.getX(i) * 100 + w / 2;
      const y = h / 2 - pos.getZ(i) * 100;
      const d = Math.hypot(x - 300, y - 300);
      // The island's radius of 60 plus a curb 13 wide reaches 73, so 75 keeps the island's curb
      // and drops the markings further out. The colour limits keep red and reject white, whose
      // green is high.
      if (d > 75 || col.getX(i) < 0.9 || col.getY(i) > 0.2) continue;
      // Turns the direction from the centre into a twelfth from 0 to 11. An angle of 0 gives 6,
      // and an angle of exactly π would give 12, which the last remainder brings back to 0.
      red.add(Math.floor(((Math.atan2(y - 300, x - 300) + Math.PI) / (Math.PI * 2)) * 12) % 12);
    }
    // red curb pieces in every twelfth of the way round the island
    expect(red.size).toBe(12);
  });

  it("fire confetti over the finish line that falls and ends after its duration", () => {
    const layout = TRACK_LAYOUTS[1];
    const scene = new Scene("race");
    const scenery = SCENERY_BUILDERS[layout.trackId](scene, readTrack(layout), layout)!;
    director.runScene(scene);
    director.step(1);
    const confetti = scenery.confetti;
    // Building the scenery prepares the confetti but must not fire it.
    expect(confetti.isRunning).toBe(false);
    confetti.startConfetti();
    director.step(30);
    expect(confetti.isRunning).toBe(true);
    const finish = layoutToWorld(layout, layout.finishLine.x, layout.finishLine.y);
    expect(Math.hypot(confetti.origin.x - finish.x, confetti.origin.z - finish.z)).toBeLessThan(1e-6);
    // Steps are frames at 60 a second. The 30 already run come on top of the full duration, so the
    // end is passed with half a second to spare.
    director.step(Math.ceil(confetti.duration * 60));
    expect(confetti.isRunning).toBe(false);
    // The director is shared, so an empty scene takes the place of this one when the test is done.
    director.runScene(new Scene("empty"));
  });
});
