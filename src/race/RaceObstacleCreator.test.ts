/*
 * Feeds RaceObstacleCreator small hand-made track documents and checks the walls, the placed nodes
 * and the log it leaves behind. Every test gets a new creator with two empty parent nodes, so node
 * counts start at zero. Walls are read back through their physics data, decorations through the
 * children of both parents and the sorted item list. Logger records are captured around every
 * test, which lets the suites assert both expected errors and complete silence.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { definePrefab, Node } from "../engine";
import { Logger, type LogRecord } from "../state/Logger";
import { type DecorativePrefabSource, RaceObstacleCreator } from "./RaceObstacleCreator";
import type { TrackItem, TrackWall } from "./TrackFile";

/**
 * Swapping the first coordinate pair with the second gives the same wall reversed. The owner
 * defaults to 0, the value that generateWallDecorative turns into a true outer flag.
 */
const wall = (sx: number, sy: number, ex: number, ey: number, id: number, owner = 0): TrackWall => ({
  sx,
  sy,
  ex,
  ey,
  id,
  owner,
});

/**
 * The kind is written into the node's name, so a test can tell from the children's names which
 * item landed under which parent.
 */
const prefabs: DecorativePrefabSource = {
  getDecorativePrefab: (type) => definePrefab(`deco${type}`, () => new Node(`deco${type}`)),
};
const noPrefab: DecorativePrefabSource = { getDecorativePrefab: () => null };

let log: { records: LogRecord[]; stop: () => void };
beforeEach(() => {
  log = Logger.capture();
});
afterEach(() => log.stop());

function creator(): { c: RaceObstacleCreator; deco: Node; bonus: Node } {
  const root = new Node("obstacles");
  const c = root.addComponent(RaceObstacleCreator);
  const deco = new Node("decorations");
  const bonus = new Node("malusBonus");
  root.addChild(deco);
  root.addChild(bonus);
  c.decorationNode = deco;
  c.malusBonusNode = bonus;
  return { c, deco, bonus };
}

const ends = (c: RaceObstacleCreator): number[][] =>
  c.getWallList().map((w) => {
    const d = w.getPhysicsData();
    return [d.p0.x, d.p0.y, d.p1.x, d.p1.y];
  });

describe("RaceObstacleCreator walls", () => {
  // With h 500 a y of −1 becomes 501 and 50 becomes 450, so nothing is clamped to the picture.
  // Walls 0 and 1 are the same segment in opposite directions, and both must survive in file
  // order.
  it("makes one wall per entry in file order, flipped against h (points outside the picture too), and keeps reversed duplicates apart", () => {
    const { c } = creator();
    c.generateWallDecorative(
      {
        h: 500,
        walls: [wall(-2, -1, 100, 0, 0, 3), wall(100, 0, -2, -1, 1, 3), wall(100, 0, 100, 50, 2, 7)],
      },
      null,
    );
    expect(ends(c)).toEqual([
      [-2, 501, 100, 500],
      [100, 500, -2, 501],
      [100, 500, 100, 450],
    ]);
    expect(log.records).toEqual([]);
  });

  // The second build must replace the first one's two walls, and its y values 100 and 20 become
  // 700 and 780.
  it("flips against 800 without h and starts afresh on every build", () => {
    const { c } = creator();
    c.generateWallDecorative({ walls: [wall(0, 0, 10, 20, 0), wall(10, 20, 0, 0, 1)] }, null);
    c.generateWallDecorative({ walls: [wall(5, 100, 10, 20, 0)] }, null);
    expect(ends(c)).toEqual([[5, 700, 10, 780]]);
  });
});

describe("RaceObstacleCreator decorations", () => {
  const items: TrackItem[] = [
    { x: 10, y: 50, type: 8 },
    { x: 30, y: 10, type: 2 },
    { x: 20, y: 10, type: 8 },
    { x: 40, y: 90, type: 5 },
  ];

  // Both kind 8 nodes share a name, so only the item list below proves their order. The sort
  // covers both parents together, and each parent then shows its own share of that order.
  it("puts bonus/malus items under their node and the rest under the decoration node, lowest drawn last", () => {
    const { c, deco, bonus } = creator();
    c.generateWallDecorative({ h: 100, walls: [], items }, prefabs);
    expect(deco.children.map((n) => n.name)).toEqual(["deco2", "deco5"]);
    expect(bonus.children.map((n) => n.name)).toEqual(["deco8", "deco8"]);
    // Sorted by track-plane y descending, then x descending: (30,90) (20,90) (10,50) (40,10).
    expect(c.getDecorativeItemList().map((d) => [d.getPosition().x, d.getPosition().y, d.getType()])).toEqual(
      [
        [30, 90, 2],
        [20, 90, 8],
        [10, 50, 8],
        [40, 10, 5],
      ],
    );
    expect(log.records).toEqual([]);
  });

  // The children are counted right after clean with no frame stepped in between, so the removal
  // has to take effect at once.
  it("clean removes only the bonus/malus objects and empties both lists", () => {
    const { c, deco, bonus } = creator();
    c.generateWallDecorative({ h: 100, walls: [wall(0, 0, 1, 1, 0)], items }, prefabs);
    c.clean();
    expect(bonus.children).toHaveLength(0);
    expect(deco.children).toHaveLength(2);
    expect(c.getWallList()).toEqual([]);
    expect(c.getDecorativeItemList()).toEqual([]);
  });

  // A missing prefab or spawner ends only the current item, so the loop goes on and four items
  // give four identical records.
  it.each([
    ["a spawner without prefabs", noPrefab, "createDecorations: prefab is null."],
    ["no spawner", null, "createDecorations: spawner is null."],
  ])("with %s logs one error per item and places nothing", (_name, spawner, message) => {
    const { c, deco, bonus } = creator();
    c.generateWallDecorative({ h: 100, walls: [], items }, spawner);
    expect(log.records).toEqual(items.map(() => ({ level: "error", tag: "RaceObstacleCreator", message })));
    expect(deco.children.length + bonus.children.length).toBe(0);
    expect(c.getDecorativeItemList()).toEqual([]);
  });
});
