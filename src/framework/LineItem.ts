/*
 * Keeps a segment with its thickness, colour and fill, and turns it into a closed four-corner path
 * when drawn. Setters store copies and then notify the listener, which may redraw at once from
 * inside the call.
 */
import type { Graphics, GraphicsColor } from "../engine";
import type { RaceDebugLine } from "../race/RaceDebugDrawing";
import { Logger } from "../state/Logger";
import { type DrawPoint, GraphicsItem, WHITE } from "./GraphicsItem";

/** A thick line, drawn as the quadrilateral around its segment. */
export class LineItem extends GraphicsItem implements RaceDebugLine {
  p1: DrawPoint | null = { x: 0, y: 0, z: 0 };
  p2: DrawPoint | null = { x: 0, y: 0, z: 0 };
  color: GraphicsColor = { ...WHITE };
  /**
   * Starts false while setData defaults to true, so a first setData with default arguments counts
   * as a change even if ends and colour match.
   */
  fill = false;
  thickness = 2;

  /** Stores the line; the listener hears of changed ends, colour or fill (not of thickness alone). */
  setData(p1: DrawPoint, p2: DrawPoint, thickness = 2, color: GraphicsColor = WHITE, fill = true): void {
    // Compared before the assignments below, which overwrite the old values.
    const dirty =
      !GraphicsItem.samePoint(this.p1, p1) ||
      !GraphicsItem.samePoint(this.p2, p2) ||
      !GraphicsItem.sameColor(this.color, color) ||
      this.fill !== fill;
    this.p1 = GraphicsItem.point(p1);
    this.p2 = GraphicsItem.point(p2);
    this.thickness = thickness;
    this.color = { ...color };
    this.fill = fill;
    if (dirty) this.notifyDirty();
  }

  setColor(color: GraphicsColor): void {
    const dirty = !GraphicsItem.sameColor(this.color, color);
    this.color = { ...color };
    if (dirty) this.notifyDirty();
  }

  getColor(): GraphicsColor {
    return { ...this.color };
  }

  draw(graphics: Graphics | null): void {
    if (!this.hasSurface(graphics, "LineItem")) return;
    const { p1, p2 } = this;
    if (!GraphicsItem.validPoint(p1) || !GraphicsItem.validPoint(p2)) {
      Logger.error("LineItem", "draw: Points are invalid.");
      return;
    }
    const dx = p1.x - p2.x;
    const dy = p1.y - p2.y;
    const len = Math.hypot(dx, dy);
    const h = this.thickness / 2;
    // The offset is the segment's normal scaled to half the thickness. For (0, 0) to (0, 10) with
    // thickness 2 it is (1, 0). A zero-length line gets no offset, avoiding a division by zero.
    const nx = len > 0 ? (-dy / len) * h : 0;
    const ny = len > 0 ? (dx / len) * h : 0;
    graphics.moveTo(p1.x + nx, p1.y + ny);
    graphics.lineTo(p2.x + nx, p2.y + ny);
    graphics.lineTo(p2.x - nx, p2.y - ny);
    graphics.lineTo(p1.x - nx, p1.y - ny);
    graphics.close();
    this.paint(graphics, this.color, this.fill);
  }
}
