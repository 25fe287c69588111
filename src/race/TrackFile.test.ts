/*
 * Exercises the track document check from both sides: a sound document must come back as the same
 * object with nothing logged, and a broken one must give null and a single error record. Each
 * broken variant departs from a fresh `good()` document in one respect, so a failure points at one
 * rule. Log capture is opened before and closed after each test, which keeps the record counts
 * independent.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Logger, type LogRecord } from "../state/Logger";
import { readTrackFile, type TrackFile, trackFileProblem } from "./TrackFile";

function good(): TrackFile {
  // Six waypoints, ids 0 to 5, are the fewest the check accepts. That puts the broken cases right
  // at the limits: dropping one leaves five, and changing id 3 to 6 gives the first value past the
  // end.
  const direction = Array.from({ length: 6 }, (_, id) => ({
    sx: id * 50,
    sy: 10,
    ex: id * 50 + 50,
    ey: 10,
    id,
  }));
  return {
    w: 400,
    h: 300,
    direction,
    walls: [{ sx: 0, sy: 0, ex: 10, ey: 0, id: 0, owner: 1 }],
    items: [],
    endLine: { x: -2, y: -1 },
    bonusMalus: [],
  };
}

let log: { records: LogRecord[]; stop: () => void };
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

describe("TrackFile", () => {
  it("accepts a sound document, with points a little outside the picture and optional keys absent", () => {
    const doc = good();
    // `toBe` asks for the same object, not an equal one. The negative `endLine` passes because
    // coordinates need only be finite, not inside the picture.
    expect(readTrackFile("tracks/test/track", doc)).toBe(doc);
    const { items: _i, endLine: _e, bonusMalus: _b, ...bare } = doc;
    expect(trackFileProblem(bare)).toBeNull();
    expect(log.records).toEqual([]);
  });

  const broken: Array<[string, (d: TrackFile) => unknown, string]> = [
    ["not an object", () => "nope", "the document is not an object"],
    ["no w", ({ w: _w, ...d }) => d, "w is missing"],
    ["no h", ({ h: _h, ...d }) => d, "h is missing"],
    ["no direction", ({ direction: _d, ...d }) => d, "direction is missing"],
    ["no walls", ({ walls: _w, ...d }) => d, "walls is missing"],
    ["an empty wall list", (d) => ({ ...d, walls: [] }), "walls is empty"],
    ["five waypoints", (d) => ({ ...d, direction: d.direction.slice(0, 5) }), "direction has 5 waypoints"],
    [
      "an id missing",
      (d) => ({ ...d, direction: d.direction.map((s) => (s.id === 3 ? { ...s, id: 6 } : s)) }),
      "direction id 6 is outside 0…5",
    ],
    [
      "an id twice",
      (d) => ({ ...d, direction: d.direction.map((s) => (s.id === 3 ? { ...s, id: 2 } : s)) }),
      "direction id 2 occurs twice",
    ],
    [
      "a fractional id",
      (d) => ({ ...d, direction: d.direction.map((s) => (s.id === 3 ? { ...s, id: 2.5 } : s)) }),
      "direction id 2.5",
    ],
    [
      "a NaN waypoint",
      (d) => ({ ...d, direction: d.direction.map((s) => (s.id === 1 ? { ...s, sx: Number.NaN } : s)) }),
      "direction[1].sx is not a finite number",
    ],
    [
      "a null waypoint coordinate",
      (d) => ({ ...d, direction: d.direction.map((s) => (s.id === 4 ? { ...s, sy: null } : s)) }),
      "direction[4].sy is not a finite number",
    ],
    [
      "a string wall coordinate",
      (d) => ({ ...d, walls: [{ ...d.walls[0], ey: "5" }] }),
      "walls[0].ey is not a finite number",
    ],
    [
      "an infinite item",
      (d) => ({ ...d, items: [{ x: 1, y: Number.POSITIVE_INFINITY, type: 2 }] }),
      "items[0].y",
    ],
    ["a broken finish point", (d) => ({ ...d, endLine: { x: 3 } }), "endLine is not a point"],
  ];

  it.each(broken)(
    "rejects a document with %s, naming the resource and the problem",
    (_name, make, problem) => {
      expect(readTrackFile("tracks/test/track", make(good()))).toBeNull();
      // The check returns at its first problem, so one record is expected even where a change
      // breaks two rules: with id 3 changed to 2, id 3 is missing as well, but only the duplicate
      // is reported.
      expect(log.records).toHaveLength(1);
      expect(log.records[0].level).toBe("error");
      expect(log.records[0].tag).toBe("TrackFile");
      expect(log.records[0].message).toContain("readTrackFile: tracks/test/track: ");
      expect(log.records[0].message).toContain(problem);
    },
  );
});
