/*
 * Runs the same group of tests for each row of SHIPPED_TRACKS and one more over the whole table.
 * The JSON of a row is parsed once, while the tests are being collected, and the tests of that row
 * share the object, so none of them may change it. They compare it with the row, check how its
 * segments chain, rebuild it from its design, measure it as a race course and finally load it
 * through the engine's resources to build waypoints and walls.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Node, resources } from "../../src/engine";
import { RaceDirectionCreator } from "../../src/race/RaceDirectionCreator";
import { RaceObstacleCreator } from "../../src/race/RaceObstacleCreator";
import { readTrackFile, type TrackFile } from "../../src/race/TrackFile";
import { Logger, type LogRecord } from "../../src/state/Logger";
import { buildTrack, PICTURE_SUFFIX, trackFileText } from "./buildTrack";
import { TRACK_DESIGNS } from "./designs";
import { SHIPPED_TRACKS } from "./shippedTracks";
import { trackPicture } from "./trackPicture";
import { measureTrack, racingProblems, turningOf } from "./trackRules";

const root = join(__dirname, "..", "..");
/**
 * Reads synchronously because the describe body needs the file before any test runs. JSON.parse
 * returns any, so the TrackFile type is not checked here.
 */
const load = (resource: string): TrackFile =>
  JSON.parse(readFileSync(join(root, "assets", "resources", `${resource}.json`), "utf8"));

/**
 * Replaced before each test, so log.records can be compared with an empty list after loading and
 * building.
 */
let log: { records: LogRecord[]; stop: () => void };
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

describe.each(SHIPPED_TRACKS)("shipped track $resource", (row) => {
  const file = load(row.resource);

  it("matches its row of the track table", () => {
    // The order of the keys counts too. An absent optional part yields null here, which
    // filter(Boolean) drops from the expected list.
    expect(Object.keys(file)).toEqual(
      [
        "image",
        "w",
        "h",
        "direction",
        row.positions && "positions",
        "walls",
        "items",
        row.endLine && "endLine",
        "bonusMalus",
      ].filter(Boolean),
    );
    expect([file.w, file.h]).toEqual([row.w, row.h]);
    expect(file.direction.map((s) => s.id)).toEqual([...Array(row.waypoints).keys()]);
    // One owner number per wall, in file order: outlines of 28 and 23 walls give 28 zeros, then 23
    // ones, and wall ids 0 to 50.
    const owners = row.outlines.flatMap((o) => Array(o.walls).fill(o.owner));
    expect(file.walls.map((w) => w.owner)).toEqual(owners);
    expect(file.walls.map((w) => w.id)).toEqual([...owners.keys()]);
    if (row.positions) {
      expect(file.positions!.map((s) => s.id)).toEqual(
        [...Array(row.positions.count).keys()].map((k) => k + row.positions!.firstId),
      );
    }
    expect(file.endLine).toEqual(row.endLine ?? undefined);
    expect(file.items).toEqual([]);
    expect(file.bonusMalus).toEqual([]);
    // toBe asks for the very same object, so the reader must hand back its input and not a copy.
    expect(readTrackFile(row.resource, file)).toBe(file);
  });

  it("keeps the authoring rules: chained direction, closed outlines, no zero-length wall, integers", () => {
    const n = file.direction.length;
    file.direction.forEach((s, i) => {
      const next = file.direction[(i + 1) % n];
      expect([s.ex, s.ey]).toEqual([next.sx, next.sy]);
    });
    // Index of the first wall of the current outline. With 64, 29 and 20 walls the chains start at
    // 0, 64 and 93, and each wraps to its own first wall, not into the next outline.
    let start = 0;
    for (const o of row.outlines) {
      const chain = file.walls.slice(start, start + o.walls);
      chain.forEach((w, i) => {
        const next = chain[(i + 1) % chain.length];
        expect([w.ex, w.ey]).toEqual([next.sx, next.sy]);
        expect(w.sx !== w.ex || w.sy !== w.ey).toBe(true);
      });
      start += o.walls;
    }
    const numbers = [...file.direction, ...file.walls].flatMap((s) => [s.sx, s.sy, s.ex, s.ey]);
    expect(numbers.every(Number.isInteger)).toBe(true);
  });

  it("is what the authoring tool makes of its design, picture included", () => {
    const design = TRACK_DESIGNS.find((d) => d.resource === row.resource)!;
    const built = buildTrack(design, row).file;
    const base = join(root, "assets", "resources", row.resource);
    // Compared as text, so a change in number format or white space fails as well as a changed
    // coordinate.
    expect(trackFileText(built)).toBe(readFileSync(`${base}.json`, "utf8"));
    expect(trackPicture(built, design.colours)).toBe(readFileSync(`${base}${PICTURE_SUFFIX}`, "utf8"));
  });

  it("races well: wide road, clear waypoints, no crossing, no shortcut, straight grid, finish at the start", () => {
    const m = measureTrack(file);
    expect(racingProblems(m, row.w, row.h)).toEqual([]);
  });

  it("loads as a resource and builds a closed ring and every wall without a log line", async () => {
    expect(resources.locations(row.resource)).toHaveLength(1);
    const doc = await resources.loadAsync<TrackFile>(row.resource, "json");
    const dir = new Node("d").addComponent(RaceDirectionCreator);
    const obs = new Node("o").addComponent(RaceObstacleCreator);
    dir.generateDirections(doc);
    obs.generateWallDecorative(doc, { getDecorativePrefab: () => null });
    const wps = dir.getWayPoints();
    expect(wps).toHaveLength(row.waypoints);
    // Following the first link once per waypoint must end on the starting waypoint, which shows
    // that the last one links back.
    let w = wps[0];
    for (let k = 0; k < row.waypoints; k++) w = w.getLinked()[0];
    expect(w).toBe(wps[0]);
    expect(obs.getWallList()).toHaveLength(file.walls.length);
    expect(log.records).toEqual([]);
  });
});

it("has clockwise and counter-clockwise tracks", () => {
  // The set drops repeats, so this needs at least one track of each turning; sorting makes the
  // table order irrelevant.
  const turns = new Set(SHIPPED_TRACKS.map((r) => turningOf(load(r.resource))));
  expect([...turns].sort()).toEqual(["ccw", "cw"]);
});
