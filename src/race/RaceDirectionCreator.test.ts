/*
 * Checks how track segments become a ring of linked waypoints, and how that ring is drawn and
 * highlighted on a debug overlay. The tests feed a fresh creator a small closed loop, then read
 * back the waypoints' positions, successors and parents. The drawing tests also turn on two global
 * switches and record lines through a fake overlay.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Node, type Vector3 } from "../engine";
import { FWGlobal } from "../state/FWGlobal";
import {
  DEBUG_BLUE,
  DEBUG_GREEN,
  DEBUG_YELLOW,
  type DebugColor,
  type RaceDebugDrawing,
} from "./RaceDebugDrawing";
import { RaceDirectionCreator } from "./RaceDirectionCreator";
import type { TrackSegment } from "./TrackFile";

/**
 * Corners in file coordinates, before the y flip: with a height of 400, (100, 100) becomes
 * waypoint 0 at (100, 300).
 */
const points = [
  [100, 100],
  [200, 100],
  [300, 150],
  [300, 300],
  [200, 350],
  [100, 300],
  [60, 200],
];

/**
 * The modulo makes the last segment end at the first corner, so segment 6 runs from (60, 200) to
 * (100, 100). Ids equal the array index.
 */
function segments(pts = points): TrackSegment[] {
  return pts.map(([x, y], id) => {
    const [ex, ey] = pts[(id + 1) % pts.length];
    return { sx: x, sy: y, ex, ey, id };
  });
}

function creator(): RaceDirectionCreator {
  return new Node("direction").addComponent(RaceDirectionCreator);
}

/** Each waypoint as "id@(x,y)→successor id, parent id". */
function ringOf(c: RaceDirectionCreator): string[] {
  // A waypoint without a successor prints nothing after the arrow, and one without a parent prints
  // "undefined", so a broken link shows up in the comparison.
  return c
    .getWayPoints()
    .map(
      (w) => `${w.getId()}@(${w.x},${w.y})→${w.getLinked().map((l) => l.getId())},${w.getParent()?.getId()}`,
    );
}

describe("RaceDirectionCreator.generateDirections", () => {
  it("builds the ring by id whatever the order of the segments in the file", () => {
    const sorted = creator();
    sorted.generateDirections({ h: 400, direction: segments() });
    const shuffled = creator();
    const s = segments();
    shuffled.generateDirections({ h: 400, direction: [s[4], s[0], s[6], s[2], s[1], s[5], s[3]] });
    expect(ringOf(shuffled)).toEqual(ringOf(sorted));
    expect(ringOf(sorted)[0]).toBe("0@(100,300)→1,6");
  });

  it("closes the ring from the highest id back to 0 even when the last segment ends far away", () => {
    const s = segments();
    // The spread changes the end of segment 6 alone. No segment starts at (900, 900), so the
    // closing link can't come from matching end points.
    s[6] = { ...s[6], ex: 900, ey: 900 };
    const c = creator();
    c.generateDirections({ h: 400, direction: s });
    const wps = c.getWayPoints();
    expect(wps[6].getLinked()).toEqual([wps[0]]);
    expect(wps[0].getParent()).toBe(wps[6]);
    for (const w of wps) {
      expect(w.getLinked()).toHaveLength(1);
      expect(w.getParent()).not.toBeNull();
    }
  });

  it("flips y against 800 when the document has no height", () => {
    const c = creator();
    c.generateDirections({ direction: segments() });
    expect(c.getWayPoints()[0].getPosition().toArray()).toEqual([100, 700, 0]);
    expect(c.getPositions()[3].toArray()).toEqual([300, 500, 0]);
  });

  it("leaves a gap in the ring where an id is missing, without failing", () => {
    const c = creator();
    // Id 3 keeps its empty slot instead of the later ids moving down, so 2 loses its successor and
    // 4 its parent, while 6 still links to 0.
    c.generateDirections({ h: 400, direction: segments().filter((s) => s.id !== 3) });
    const wps = c.getWayPoints();
    expect(wps[3]).toBeUndefined();
    expect(wps[2].getLinked()).toEqual([]);
    expect(wps[4].getParent()).toBeNull();
    expect(wps[6].getLinked()).toEqual([wps[0]]);
  });
});

class FakeLine {
  constructor(
    public p1: Vector3,
    public p2: Vector3,
    public color: DebugColor,
  ) {}
  setColor(c: DebugColor): void {
    this.color = c;
  }
  getColor(): DebugColor {
    return this.color;
  }
}

describe("RaceDirectionCreator debug lines", () => {
  // The switches are global, so leaving them on would leak drawing into later tests.
  afterEach(() => {
    FWGlobal.DEBUG = false;
    FWGlobal.DEBUG_RACE_GAME = false;
  });

  function drawn(): { c: RaceDirectionCreator; lines: FakeLine[] } {
    const lines: FakeLine[] = [];
    const drawing: RaceDebugDrawing = {
      addLine: (p1, p2, _t, color) => {
        const l = new FakeLine(p1, p2, color);
        lines.push(l);
        return l;
      },
    };
    const c = creator();
    c.graphicUtils = drawing;
    return { c, lines };
  }

  it("draws nothing unless both race debug switches are on", () => {
    const { c, lines } = drawn();
    FWGlobal.DEBUG = true;
    c.generateDirections({ h: 400, direction: segments() });
    expect(lines).toHaveLength(0);
    c.highLightCurrent(0, true);
  });

  it("draws one green line per waypoint, the last closing the ring, and highlights the current one", () => {
    FWGlobal.DEBUG = true;
    FWGlobal.DEBUG_RACE_GAME = true;
    const { c, lines } = drawn();
    c.generateDirections({ h: 400, direction: segments() });
    expect(lines).toHaveLength(7);
    // The closing line ends at waypoint 0: y is 400 − 100 = 300.
    expect(lines[6].p2.toArray()).toEqual([100, 300, 0]);
    expect(lines.every((l) => l.color === DEBUG_GREEN)).toBe(true);
    c.highLightCurrent(6, true);
    c.highLightCurrent(0, true);
    expect(lines[0].color).toBe(DEBUG_BLUE);
    expect(lines[6].color).toBe(DEBUG_GREEN);
    c.highLightCurrent(1, false);
    expect(lines[1].color).toBe(DEBUG_YELLOW);
    expect(lines[0].color).toBe(DEBUG_BLUE);
  });

  it("is safe with the switches on and no overlay bound", () => {
    FWGlobal.DEBUG = true;
    FWGlobal.DEBUG_RACE_GAME = true;
    const c = creator();
    c.generateDirections({ h: 400, direction: segments() });
    // No assertion follows for this call; it fails the test only by throwing.
    c.highLightCurrent(2, true);
    expect(c.getWayPoints()).toHaveLength(7);
  });
});
