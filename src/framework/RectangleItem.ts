/*
 * Holds a rectangle's geometry and style and replays them onto a graphics surface. `setData`
 * stores new values and reports only a real difference, while `draw` works purely from what was
 * stored last.
 */
import type { Graphics, GraphicsColor } from "../engine";
import { Logger } from "../state/Logger";
import { type DrawPoint, GraphicsItem, WHITE } from "./GraphicsItem";

/** An axis-aligned rectangle from a corner point. */
export class RectangleItem extends GraphicsItem {
  point: DrawPoint | null = { x: 0, y: 0, z: 0 };
  width = 0;
  height = 0;
  color: GraphicsColor = { ...WHITE };
  fill = true;

  setData(point: DrawPoint, width: number, height: number, color: GraphicsColor = WHITE, fill = true): void {
    // Compared before the fields are overwritten, since afterwards the old values are gone. With
    // the rest unchanged, going from width 10 to 12 notifies; passing 12 again does not.
    const dirty =
      !GraphicsItem.samePoint(this.point, point) ||
      this.width !== width ||
      this.height !== height ||
      !GraphicsItem.sameColor(this.color, color) ||
      this.fill !== fill;
    this.point = GraphicsItem.point(point);
    this.width = width;
    this.height = height;
    this.color = { ...color };
    this.fill = fill;
    if (dirty) this.notifyDirty();
  }

  draw(graphics: Graphics | null): void {
    if (!this.hasSurface(graphics, "RectangleItem")) return;
    if (!GraphicsItem.validPoint(this.point)) {
      Logger.error("RectangleItem", "draw: Point is invalid.");
      return;
    }
    graphics.rect(this.point.x, this.point.y, this.width, this.height);
    this.paint(graphics, this.color, this.fill);
  }
}
