/*
 * Holds three corners and a style, and traces them as a closed path when drawn. `setData` reports
 * a change only if a corner, the colour or the fill differs from what is stored.
 */
import type { Graphics, GraphicsColor } from "../engine";
import { Logger } from "../state/Logger";
import { type DrawPoint, GraphicsItem, WHITE } from "./GraphicsItem";

/** A triangle through three points. */
export class TriangleItem extends GraphicsItem {
  p1: DrawPoint | null = { x: 0, y: 0, z: 0 };
  p2: DrawPoint | null = { x: 0, y: 0, z: 0 };
  p3: DrawPoint | null = { x: 0, y: 0, z: 0 };
  /**
   * A copy, so that editing this item's colour cannot alter the shared `WHITE`.
   */
  color: GraphicsColor = { ...WHITE };
  fill = true;

  setData(p1: DrawPoint, p2: DrawPoint, p3: DrawPoint, color: GraphicsColor = WHITE, fill = true): void {
    const dirty =
      !GraphicsItem.samePoint(this.p1, p1) ||
      !GraphicsItem.samePoint(this.p2, p2) ||
      !GraphicsItem.samePoint(this.p3, p3) ||
      !GraphicsItem.sameColor(this.color, color) ||
      this.fill !== fill;
    this.p1 = GraphicsItem.point(p1);
    this.p2 = GraphicsItem.point(p2);
    this.p3 = GraphicsItem.point(p3);
    this.color = { ...color };
    this.fill = fill;
    // Notifies last, so whoever reacts at once already finds the new corners and style in place.
    if (dirty) this.notifyDirty();
  }

  draw(graphics: Graphics | null): void {
    if (!this.hasSurface(graphics, "TriangleItem")) return;
    const { p1, p2, p3 } = this;
    if (!GraphicsItem.validPoint(p1) || !GraphicsItem.validPoint(p2) || !GraphicsItem.validPoint(p3)) {
      Logger.error("TriangleItem", "draw: Points are invalid.");
      return;
    }
    graphics.moveTo(p1.x, p1.y);
    graphics.lineTo(p2.x, p2.y);
    graphics.lineTo(p3.x, p3.y);
    // Adds the third edge, from p3 back to p1; only two have been traced so far.
    graphics.close();
    this.paint(graphics, this.color, this.fill);
  }
}
