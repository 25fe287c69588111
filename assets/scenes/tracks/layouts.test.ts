/*
 * Checks each entry of TRACK_LAYOUTS against its own track file, read from disk, and against the
 * road outline built from that file. This catches hand-placed volumes that are off the road, too
 * near its edge or on the start grid. Two tests also pin down how layout coordinates and angles
 * become world ones.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import type { TrackFile } from "../../../src/race/TrackFile";
import { RoadOutline } from "../../../test-support/race/RoadOutline";
import { TRACK_LAYOUTS } from "./layouts";
import { layoutToWorld, PIXELS_PER_UNIT, volumeToWorld } from "./TrackLayout";

const root = join(import.meta.dirname, "..", "..", "..");

describe.each(TRACK_LAYOUTS)("layout of $sceneName", (layout) => {
  const file = JSON.parse(
    readFileSync(join(root, "assets", "resources", `${layout.resource}.json`), "utf8"),
  ) as TrackFile;
  const road = new RoadOutline(file);
  const n = file.direction.length;
  // The file counts y from the opposite edge to the layout, so y is flipped here: sy = 100 in a
  // file of height 504 becomes 404.
  const wp = (id: number) => {
    const s = file.direction.find((d) => d.id === id)!;
    return { x: s.sx, y: file.h - s.sy };
  };

  it("matches its track file and maps the picture onto the floor at one scale", () => {
    expect([layout.w, layout.h]).toEqual([file.w, file.h]);
    const a = layoutToWorld(layout, 0, 0);
    const b = layoutToWorld(layout, file.w, file.h);
    expect(b.x - a.x).toBeCloseTo(file.w / PIXELS_PER_UNIT, 6);
    expect(a.z - b.z).toBeCloseTo(file.h / PIXELS_PER_UNIT, 6);
    expect(a.y).toBe(0);
  });

  it("puts the finish line across the road at the start, reaching both walls but no other road", () => {
    const f = layout.finishLine;
    const w0 = wp(0);
    expect(Math.hypot(f.x - w0.x, f.y - w0.y)).toBeLessThan(40);
    const a = (f.angle * Math.PI) / 180;
    // The line runs at right angles to the driving angle. At angle 0 with width 140, its ends lie
    // 70 above and below the centre.
    const end = (s: number) => ({
      x: f.x - Math.sin(a) * s * (f.width / 2),
      y: f.y + Math.cos(a) * s * (f.width / 2),
    });
    for (const s of [-1, 1]) {
      const e = end(s);
      expect(road.contains(e.x, e.y)).toBe(false);
      expect(road.clearance(e.x, e.y)).toBeLessThan(15);
    }
    expect(road.contains(f.x, f.y)).toBe(true);
  });

  it("keeps pads, slicks and zones on the road and off the start grid", () => {
    const grid = [n - 6, n - 5, n - 4, n - 3, n - 2, n - 1].map(wp);
    for (const v of [...layout.turboPads, ...layout.oilSlicks, ...layout.obstacles]) {
      expect(road.contains(v.x, v.y)).toBe(true);
      // Half the longer side must fit, less a tolerance of 5: a pad of 44 by 30 needs a clearance
      // above 22 - 5 = 17.
      expect(road.clearance(v.x, v.y)).toBeGreaterThan(Math.max(v.length, v.width) / 2 - 5);
      for (const g of grid) expect(Math.hypot(v.x - g.x, v.y - g.y)).toBeGreaterThan(80);
    }
    for (const z of layout.zoomZones) expect(road.contains(z.x, z.y)).toBe(true);
    expect(layout.turboPads.length + layout.oilSlicks.length).toBeGreaterThanOrEqual(4);
  });

  it("turns a volume's driving direction into the box's local x in the world", () => {
    const v = layout.turboPads[0];
    const wv = volumeToWorld(layout, v);
    const ahead = layoutToWorld(
      layout,
      v.x + 10 * Math.cos((v.angle * Math.PI) / 180),
      v.y + 10 * Math.sin((v.angle * Math.PI) / 180),
    );
    const r = (wv.rotationY * Math.PI) / 180;
    const dir = ahead.sub(wv.position).normalize();
    expect(dir.x).toBeCloseTo(Math.cos(r), 6);
    // A positive turn about y swings local x towards negative z, hence the minus sign.
    expect(dir.z).toBeCloseTo(-Math.sin(r), 6);
    expect(wv.length).toBeCloseTo(v.length / PIXELS_PER_UNIT, 6);
  });
});

it("one track has zoom zones", () => {
  expect(TRACK_LAYOUTS.filter((l) => l.zoomZones.length > 0).length).toBe(1);
});
