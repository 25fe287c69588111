import type { Graphics, GraphicsColor } from "../engine";
import { Logger } from "../state/Logger";
import type { OnGraphicUtilsListener } from "./OnGraphicUtilsListener";

/** A position of a debug shape; only x and y are drawn. */
export type DrawPoint = Readonly<{ x: number; y: number; z?: number }>;

export const WHITE: Readonly<GraphicsColor> = { r: 255, g: 255, b: 255, a: 255 };

/**
 * Base of the debug shapes a `GraphicUtils` draws: an identifier and the listener told
 * when the shape changes. Positions compare by x and y only.
 */
export abstract class GraphicsItem {
  id = "";
  listener: OnGraphicUtilsListener | null = null;

  setID(id: string): void {
    this.id = id;
  }
  getID(): string {
    return this.id;
  }
  setOnGraphicUtilsListener(listener: OnGraphicUtilsListener | null): void {
    this.listener = listener;
  }

  /** Draws the shape on the surface. */
  abstract draw(graphics: Graphics | null): void;

  protected notifyDirty(): void {
    this.listener?.onItemIsDirty();
  }

  /** Sets the surface's colours to the shape's, then fills or strokes the path built so far. */
  protected paint(graphics: Graphics, color: GraphicsColor, fill: boolean): void {
    graphics.fillColor = { ...color };
    graphics.strokeColor = { ...color };
    if (fill) graphics.fill();
    else graphics.stroke();
  }

  /** False (and logged) when there is no surface to draw on. */
  protected hasSurface(graphics: Graphics | null, tag: string): graphics is Graphics {
    if (graphics) return true;
    Logger.error(tag, "draw: Graphics is null.");
    return false;
  }

  static samePoint(a: DrawPoint | null, b: DrawPoint | null): boolean {
    if (!a || !b) return a === b;
    return a.x === b.x && a.y === b.y;
  }

  static sameColor(a: GraphicsColor, b: GraphicsColor): boolean {
    return a.r === b.r && a.g === b.g && a.b === b.b && a.a === b.a;
  }

  static validPoint(p: DrawPoint | null | undefined): p is DrawPoint {
    return !!p && Number.isFinite(p.x) && Number.isFinite(p.y);
  }

  protected static point(p: DrawPoint): { x: number; y: number; z: number } {
    return { x: p.x, y: p.y, z: p.z ?? 0 };
  }
}
