/*
 * Holds one circle's centre, radius, colour and fill, reports a change only when new data differs,
 * and traces then paints the circle on the surface given to `draw`.
 */
import type { Graphics, GraphicsColor } from "../engine";
import { Logger } from "../state/Logger";
import { type DrawPoint, GraphicsItem, WHITE } from "./GraphicsItem";

/** A circle around a centre. */
export class CircleItem extends GraphicsItem {
  center: DrawPoint | null = { x: 0, y: 0, z: 0 };
  radius = 1;
  color: GraphicsColor = { ...WHITE };
  fill = false;

  setData(center: DrawPoint, radius: number, color: GraphicsColor = WHITE, fill = true): void {
    // Compared before the fields are overwritten: afterwards old and new would match and no change
    // would be reported.
    const dirty =
      !GraphicsItem.samePoint(this.center, center) ||
      this.radius !== radius ||
      !GraphicsItem.sameColor(this.color, color) ||
      this.fill !== fill;
    this.center = GraphicsItem.point(center);
    this.radius = radius;
    // A copy, so later edits to the caller's colour object do not reach this circle.
    this.color = { ...color };
    this.fill = fill;
    if (dirty) this.notifyDirty();
  }

  draw(graphics: Graphics | null): void {
    if (!this.hasSurface(graphics, "CircleItem")) return;
    if (!GraphicsItem.validPoint(this.center)) {
      Logger.error("CircleItem", "draw: Center is invalid.");
      return;
    }
    graphics.circle(this.center.x, this.center.y, this.radius);
    this.paint(graphics, this.color, this.fill);
  }
}
