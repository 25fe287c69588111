import { Canvas, Component, Graphics, GraphicsMesh, Node } from "../engine";
import type { DebugColor, RaceDebugDrawing } from "../race/RaceDebugDrawing";
import { Logger } from "../state/Logger";
import type { CircleItem } from "./CircleItem";
import type { DrawPoint, GraphicsItem } from "./GraphicsItem";
import { LineItem } from "./LineItem";
import type { OnGraphicUtilsListener } from "./OnGraphicUtilsListener";
import type { RectangleItem } from "./RectangleItem";
import { RenderType, type RenderTypeValue } from "./RenderType";
import type { TriangleItem } from "./TriangleItem";

/** Height of the track-plane overlay above the map node, so it never sinks into the floor. */
const TRACK_OVERLAY_LIFT = 0.02;
/** Side of the square the track picture maps onto under the map node. */
const TRACK_SQUARE = 10;

/**
 * A retained overlay of debug shapes on a vector-drawing surface: shapes set up front
 * (`rectangles`, `triangles`, `circles`, `lines`) and shapes added at run time (`items`) are
 * redrawn as `renderType` says. The race builders draw the direction line and the walls
 * through `addLine`.
 */
export class GraphicUtils extends Component implements OnGraphicUtilsListener, RaceDebugDrawing {
  static readonly componentName = "GraphicUtils";

  drawInEditor = false;
  renderType: RenderTypeValue = RenderType.ON_DIRTY;
  graphics: Graphics | null = null;
  rectangles: RectangleItem[] = [];
  triangles: TriangleItem[] = [];
  circles: CircleItem[] = [];
  lines: LineItem[] = [];
  items: GraphicsItem[] = [];

  /**
   * An overlay on the track plane under a race's map node: one unit of drawing is one pixel
   * of the track picture (x right, y up), the picture fills the map's 10 × 10 square, and the
   * shapes are drawn over the track.
   */
  static onTrackPlane(map: Node, mapWidth: number, mapHeight: number): GraphicUtils | null {
    if (!(mapWidth > 0 && mapHeight > 0)) {
      Logger.error("GraphicUtils", `onTrackPlane: track size ${mapWidth} x ${mapHeight} is not usable`);
      return null;
    }
    const node = new Node("DebugDrawing");
    node.setPosition(-TRACK_SQUARE / 2, TRACK_OVERLAY_LIFT, TRACK_SQUARE / 2);
    // the node's x-y plane lies on the map's x-(-z) plane
    node.setRotationFromEuler(-90, 0, 0);
    node.setScale(TRACK_SQUARE / mapWidth, TRACK_SQUARE / mapHeight, 1);
    node.addComponent(GraphicsMesh);
    const utils = node.addComponent(GraphicUtils);
    map.addChild(node);
    return utils;
  }

  /** The first canvas on the node or, going up, on its ancestors. */
  static searchCanvas(node: Node | null): Canvas | null {
    for (let n = node; n; n = n.parent) {
      const c = n.getComponent(Canvas);
      if (c) return c;
    }
    return null;
  }

  protected override onLoad(): void {
    this.graphics = this.getComponent(Graphics) ?? this.addComponent(Graphics);
    this.render();
  }

  protected override start(): void {
    for (const list of [this.rectangles, this.triangles, this.circles, this.lines])
      for (const item of list) item.setOnGraphicUtilsListener(this);
    this.render();
  }

  override update(): void {
    if (this.renderType === RenderType.CONTINUOUS_RENDER) this.render();
  }

  /** Clears the surface and draws the run-time shapes, then the set-up ones. */
  render(): void {
    const g = this.graphics;
    if (!g) return;
    g.clear();
    for (const item of this.items) item.draw(g);
    for (const list of [this.rectangles, this.triangles, this.circles, this.lines])
      for (const item of list) item.draw(g);
  }

  addItem(item: GraphicsItem): void {
    this.items.push(item);
    item.setOnGraphicUtilsListener(this);
    if (this.renderType === RenderType.ON_DIRTY) this.render();
  }

  removeItem(item: GraphicsItem): void {
    const i = this.items.indexOf(item);
    if (i >= 0) this.items.splice(i, 1);
  }

  clearItems(): void {
    this.items.length = 0;
  }

  requestRender(): void {
    if (this.renderType === RenderType.BY_REQUEST) this.render();
    else Logger.warn("GraphicUtils", "requestRender: renderType is not BY_REQUEST, command ignored.");
  }

  onItemIsDirty(): void {
    if (this.renderType === RenderType.ON_DIRTY) this.render();
  }

  /** Adds a filled line of the given thickness and colour and returns it. */
  addLine(p1: DrawPoint, p2: DrawPoint, thickness: number, color: DebugColor): LineItem {
    const line = new LineItem();
    line.setData(p1, p2, thickness, color);
    this.addItem(line);
    return line;
  }
}
