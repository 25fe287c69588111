import { describe, expect, it } from "vitest";
import type { TrackFile, TrackWall } from "../../src/race/TrackFile";
import type { Pt } from "./geometry";
import { measureTrack } from "./trackRules";

/** Closed outline as walls of one owner. */
function outline(pts: Pt[], owner: number, first: number): TrackWall[] {
  return pts.map((p, i) => {
    const q = pts[(i + 1) % pts.length];
    return { sx: p.x, sy: p.y, ex: q.x, ey: q.y, id: first + i, owner };
  });
}

const box = (x0: number, y0: number, x1: number, y1: number): Pt[] => [
  { x: x0, y: y0 },
  { x: x1, y: y0 },
  { x: x1, y: y1 },
  { x: x0, y: y1 },
];

/**
 * A 600 × 400 yard with two infield blocks side by side, `gap` pixels apart, and a line
 * running round both at 75 px from the outer wall, every 50 px.
 */
function yard(gap: number, topWall = 0): TrackFile {
  const path: Pt[] = [];
  for (let x = 75; x < 525; x += 50) path.push({ x, y: 75 });
  for (let y = 75; y < 325; y += 50) path.push({ x: 525, y });
  for (let x = 525; x > 75; x -= 50) path.push({ x, y: 325 });
  for (let y = 325; y > 75; y -= 50) path.push({ x: 75, y });
  const direction = path.map((p, id) => {
    const q = path[(id + 1) % path.length];
    return { sx: p.x, sy: p.y, ex: q.x, ey: q.y, id };
  });
  const walls = [
    ...outline(box(0, topWall, 600, 400), 0, 0),
    ...outline(box(150, 150, 300 - gap / 2, 250), 1, 4),
    ...outline(box(300 + gap / 2, 150, 450, 250), 2, 8),
  ];
  return { w: 600, h: 400, direction, walls };
}

describe("track rules", () => {
  it("see no shortcut through a slit narrower than a car, and a shortcut through a wider gap", () => {
    expect(measureTrack(yard(12)).shortcuts).toEqual([]);
    const wide = measureTrack(yard(60)).shortcuts;
    // The gap joins the top stretch at x = 300 with the bottom stretch below it.
    expect(wide.length).toBeGreaterThan(0);
    expect(wide.some(([a, b]) => a <= 5 && b >= 14 && b <= 19)).toBe(true);
  });

  it("measure the road across the line and the clearance of the waypoints", () => {
    const m = measureTrack(yard(12));
    expect(m.minRoadWidth).toBeCloseTo(150, 0);
    expect(m.minWaypointClearance).toBeCloseTo(75, 5);
    expect(m.turning).toBe("cw");
    const narrow = measureTrack(yard(12, 50));
    expect(narrow.minRoadWidth).toBeCloseTo(100, 0);
    expect(narrow.minWaypointClearance).toBeCloseTo(25, 5);
  });

  it("find direction segments that cross a wall", () => {
    const t = yard(12);
    // Waypoint 3 pulled into the left block: the segments into and out of it cross its walls.
    t.direction[3] = { ...t.direction[3], sx: 200, sy: 200 };
    expect(measureTrack(t).crossings).toEqual([2, 3]);
  });
});
