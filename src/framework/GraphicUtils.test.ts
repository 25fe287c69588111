/*
 * Exercises a retained debug-drawing overlay by reading back what ends up on its Graphics surface:
 * the shapes in order, their mode, colour and path points, and a version number that grows with a
 * redraw. The overlay cases put a node in a scene and run it so that the component gets its
 * surface, then add or change shapes and compare. Other cases call draw on bare shapes and read
 * the captured log. The last ones lay the overlay on a race map, checking the pixel-to-world
 * mapping and the lines a race builder adds.
 */
import { describe, expect, it } from "vitest";
import {
  director,
  Graphics,
  GraphicsMesh,
  type GraphicsShape,
  Node,
  resources,
  Scene,
  Vector3,
} from "../engine";
import { RaceDirectionCreator } from "../race/RaceDirectionCreator";
import { FWGlobal } from "../state/FWGlobal";
import { Logger } from "../state/Logger";
import { CircleItem } from "./CircleItem";
import { GraphicUtils } from "./GraphicUtils";
import { LineItem } from "./LineItem";
import { RectangleItem } from "./RectangleItem";
import { RenderType } from "./RenderType";
import { TriangleItem } from "./TriangleItem";

const RED = { r: 255, g: 0, b: 0, a: 255 };
const GREEN = { r: 0, g: 255, b: 0, a: 255 };

/**
 * Runs a one-node scene around a fresh overlay. The surface is created in the component's onLoad,
 * so `graphics` may be read as non-null only after runScene; an earlier read would give null.
 */
function overlay(renderType = RenderType.ON_DIRTY as number): { utils: GraphicUtils; g: Graphics } {
  const scene = new Scene("debugDrawing");
  const n = new Node("overlay");
  const utils = n.addComponent(GraphicUtils);
  utils.renderType = renderType as GraphicUtils["renderType"];
  scene.addChild(n);
  director.runScene(scene);
  return { utils, g: utils.graphics as Graphics };
}

/**
 * Reads only the first path of a shape. A circle path has no point list, so anything but a polygon
 * gives an empty array.
 */
function polyPoints(s: GraphicsShape): Array<[number, number]> {
  const p = s.paths[0];
  return p.kind === "poly" ? p.points.map((q) => [q.x, q.y]) : [];
}

describe("debug shapes", () => {
  it("a line from (0,0) to (10,0) of thickness 2 is the closed quad covering y −1 … 1", () => {
    const { utils, g } = overlay();
    utils.addLine(new Vector3(0, 0, 0), new Vector3(10, 0, 0), 2, RED);
    expect(g.shapes).toHaveLength(1);
    const s = g.shapes[0];
    expect(s.mode).toBe("fill");
    expect(s.color).toEqual(RED);
    expect(s.paths[0]).toMatchObject({ kind: "poly", closed: true });
    // Adding 0 turns a −0 into 0; toEqual treats the two as different.
    const pts = polyPoints(s).map(([x, y]) => [x + 0, y + 0]);
    // Here dx = 0 − 10 = −10, len = 10 and half the thickness is 1, so the offset is (0, −1). The
    // outline therefore starts below p1, runs to p2 and comes back along y = 1.
    expect(pts).toEqual([
      [0, -1],
      [10, -1],
      [10, 1],
      [0, 1],
    ]);
  });

  it("a new thickness alone is stored without a redraw and used by the next one", () => {
    const { utils, g } = overlay();
    const line = utils.addLine({ x: 0, y: 0 }, { x: 10, y: 0 }, 2, RED);
    const drawn = g.version;
    // Ends, colour and fill match the stored values, so setData does not notify the overlay and
    // the version stays put.
    line.setData({ x: 0, y: 0 }, { x: 10, y: 0 }, 6, RED, true);
    expect(g.version).toBe(drawn);
    expect(line.thickness).toBe(6);
    // The changed colour marks the line dirty, and the redraw it causes also picks up the stored
    // thickness: 6 / 2 = 3 on either side of y = 0.
    line.setColor(GREEN);
    expect(g.version).toBeGreaterThan(drawn);
    const ys = polyPoints(g.shapes[0]).map(([, y]) => y);
    expect(Math.min(...ys)).toBe(-3);
    expect(g.shapes[0].color).toEqual(GREEN);
  });

  it("an unfilled rectangle is stroked in its colour; the others fill", () => {
    const { utils, g } = overlay();
    const rect = new RectangleItem();
    rect.setData({ x: 1, y: 2 }, 30, 20, RED, false);
    const tri = new TriangleItem();
    tri.setData({ x: 0, y: 0 }, { x: 5, y: 0 }, { x: 0, y: 5 }, GREEN);
    const circle = new CircleItem();
    circle.setData({ x: 3, y: 4 }, 7, GREEN);
    utils.addItem(rect);
    utils.addItem(tri);
    utils.addItem(circle);
    // Items are drawn in the order they were added, so red (r = 255) identifies the rectangle and
    // the two green shapes follow with r = 0.
    expect(g.shapes.map((s) => [s.mode, s.color.r])).toEqual([
      ["stroke", 255],
      ["fill", 0],
      ["fill", 0],
    ]);
    // The given point is the corner with the smallest x and y: 1 + 30 = 31 and 2 + 20 = 22.
    expect(polyPoints(g.shapes[0])).toEqual([
      [1, 2],
      [31, 2],
      [31, 22],
      [1, 22],
    ]);
    expect(g.shapes[2].paths[0]).toEqual({ kind: "circle", x: 3, y: 4, radius: 7 });
  });

  it("run-time shapes draw first, then rectangles, triangles, circles and lines set up front", () => {
    const scene = new Scene("order");
    const n = new Node("overlay");
    const utils = n.addComponent(GraphicUtils);
    // The red channel carries the expected drawing position, so the final order can be read
    // straight from the colours.
    const mk = (r: number) => ({ r, g: 0, b: 0, a: 255 });
    const line = new LineItem();
    line.setData({ x: 0, y: 0 }, { x: 1, y: 0 }, 2, mk(5));
    const circle = new CircleItem();
    circle.setData({ x: 0, y: 0 }, 1, mk(4));
    const tri = new TriangleItem();
    tri.setData({ x: 0, y: 0 }, { x: 1, y: 0 }, { x: 0, y: 1 }, mk(3));
    const rect = new RectangleItem();
    rect.setData({ x: 0, y: 0 }, 1, 1, mk(2));
    // The lists are filled before the scene runs because start attaches the listener just to the
    // shapes it finds in them. They are assigned in reverse drawing order, which shows that the
    // order of assignment has no effect.
    utils.lines = [line];
    utils.circles = [circle];
    utils.triangles = [tri];
    utils.rectangles = [rect];
    scene.addChild(n);
    director.runScene(scene);
    // Steps once so that start has run; without a listener, the circle's later change would not
    // cause a redraw.
    director.step(1);
    const added = new LineItem();
    added.setData({ x: 0, y: 0 }, { x: 1, y: 1 }, 2, mk(1));
    utils.addItem(added);
    expect(utils.graphics?.shapes.map((s) => s.color.r)).toEqual([1, 2, 3, 4, 5]);
    // set-up shapes report to the overlay once it has started
    circle.setData({ x: 9, y: 9 }, 1, mk(4));
    // Index 3 is the circle: the run-time line, the rectangle and the triangle come before it.
    expect(utils.graphics?.shapes[3].paths[0]).toMatchObject({ x: 9, y: 9 });
  });

  it("requestRender draws only when asked for by request, and says why otherwise", () => {
    const { utils, g } = overlay(RenderType.ON_DIRTY);
    const log = Logger.capture();
    const before = g.version;
    utils.requestRender();
    log.stop();
    expect(g.version).toBe(before);
    expect(log.records).toEqual([
      {
        level: "warn",
        tag: "GraphicUtils",
        message: "requestRender: renderType is not BY_REQUEST, command ignored.",
      },
    ]);
    // Under BY_REQUEST, addLine only stores the item, so the surface stays empty until
    // requestRender draws it.
    const byRequest = overlay(RenderType.BY_REQUEST);
    byRequest.utils.addLine({ x: 0, y: 0 }, { x: 4, y: 0 }, 2, RED);
    expect(byRequest.g.shapes).toHaveLength(0);
    byRequest.utils.requestRender();
    expect(byRequest.g.shapes).toHaveLength(1);
  });

  it("a shape without a surface or positions draws nothing and logs", () => {
    const log = Logger.capture();
    const line = new LineItem();
    // The ends are still valid here, so just the missing surface is logged; draw checks the
    // surface before the points.
    line.draw(null);
    line.p1 = null;
    const g = new Node("g").addComponent(Graphics);
    line.draw(g);
    const circle = new CircleItem();
    circle.center = null;
    circle.draw(g);
    log.stop();
    expect(g.shapes).toHaveLength(0);
    expect(log.records.map((r) => `${r.tag}: ${r.message}`)).toEqual([
      "LineItem: draw: Graphics is null.",
      "LineItem: draw: Points are invalid.",
      "CircleItem: draw: Center is invalid.",
    ]);
  });
});

describe("the track-plane overlay", () => {
  it("maps track pixels onto the map's 10 × 10 square, y up along −z, and builds triangles", () => {
    const scene = new Scene("race");
    const map = new Node("stretchedMap");
    map.setPosition(3, 0, 0);
    scene.addChild(map);
    const utils = GraphicUtils.onTrackPlane(map, 1000, 800) as GraphicUtils;
    director.runScene(scene);
    const node = utils.node;
    const world = (x: number, y: number) => new Vector3(x, y, 0).applyMatrix4(node.worldMatrix);
    const corner = world(0, 0);
    // The node sits at (−5, 0.02, 5) under a map at x = 3, which puts pixel (0, 0) at x = −2.
    // Rounding removes the noise left by the −90° rotation.
    expect([corner.x, corner.y, corner.z].map((v) => Number(v.toFixed(6)))).toEqual([-2, 0.02, 5]);
    // Scaling gives 750 · 10 / 1000 = 7.5 and 600 · 10 / 800 = 7.5. From the corner that is x = −5
    // + 7.5 = 2.5 and, since drawing y runs along −z, z = 5 − 7.5 = −2.5.
    const p = world(750, 600);
    // ((x − w/2)·10/w, 0, (h/2 − y)·10/h) from the map's origin
    expect([p.x - 3, p.z].map((v) => Number(v.toFixed(6)))).toEqual([2.5, -2.5]);
    utils.addLine({ x: 0, y: 0 }, { x: 100, y: 0 }, 8, RED);
    utils.addLine({ x: 0, y: 0 }, { x: 0, y: 100 }, 8, RED);
    director.step(1);
    // Two lines, each a quad made of two triangles.
    expect(node.getComponent(GraphicsMesh)?.triangleCount).toBe(4);
  });

  it("shows the builders' direction line when both debug switches are on", async () => {
    const scene = new Scene("race");
    const map = new Node("stretchedMap");
    scene.addChild(map);
    const utils = GraphicUtils.onTrackPlane(map, 400, 400) as GraphicUtils;
    const creatorNode = new Node("directions");
    const creator = creatorNode.addComponent(RaceDirectionCreator);
    scene.addChild(creatorNode);
    director.runScene(scene);
    creator.graphicUtils = utils;
    const doc = await resources.loadAsync("tracks/backyard/track", "json");
    // These switches are global state, so their values are kept here and put back before the final
    // assertions; other tests would otherwise inherit them.
    const was = [FWGlobal.DEBUG, FWGlobal.DEBUG_RACE_GAME];
    FWGlobal.DEBUG = false;
    creator.generateDirections(doc as never);
    expect(utils.items).toHaveLength(0);
    FWGlobal.DEBUG = true;
    FWGlobal.DEBUG_RACE_GAME = true;
    creator.generateDirections(doc as never);
    [FWGlobal.DEBUG, FWGlobal.DEBUG_RACE_GAME] = was;
    // The first call ran with DEBUG off and added nothing, so the count comes from the second call
    // alone: one line per way point.
    expect(utils.items).toHaveLength(creator.getWayPoints().length);
    expect(utils.graphics?.shapes[0].color).toEqual(GREEN);
  });
});
