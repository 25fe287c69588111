import { type DomContext, UIComponent } from "./UIComponent";

/** An RGBA colour with 0–255 channels (alpha 255 = opaque). */
export interface GraphicsColor {
  r: number;
  g: number;
  b: number;
  a: number;
}

export interface GraphicsPoint {
  x: number;
  y: number;
}

/** One sub-path: a polyline (closed or open) or a whole circle. */
export type GraphicsPath =
  | { kind: "poly"; points: GraphicsPoint[]; closed: boolean }
  | { kind: "circle"; x: number; y: number; radius: number };

/**
 * How a fill treats overlapping sub-paths: "nonzero" fills each of them whole; "evenodd"
 * leaves out what lies inside an even number of them (a ring: the outer outline with the
 * inner one as a hole).
 */
export type GraphicsFillRule = "nonzero" | "evenodd";

/** A finished drawing command: the paths filled or stroked with the style of that moment. */
export interface GraphicsShape {
  mode: "fill" | "stroke";
  color: GraphicsColor;
  lineWidth: number;
  paths: GraphicsPath[];
  fillRule: GraphicsFillRule;
}

const WHITE: GraphicsColor = { r: 255, g: 255, b: 255, a: 255 };

/**
 * A vector-drawing surface on its node: build a path (`moveTo`, `lineTo`, `close`, `rect`,
 * `circle`), then `fill()` or `stroke()` it with the current colours and line width; `clear()`
 * wipes everything. Coordinates are the node's local ones (origin at the anchor point, y up).
 * The drawing is kept as a list of shapes (`shapes`), so it works headless; under a UI canvas
 * it is painted into a canvas element of the node's size, and in the 3D world a
 * `GraphicsMesh` on the same node turns it into triangles.
 */
export class Graphics extends UIComponent {
  fillColor: GraphicsColor = { ...WHITE };
  strokeColor: GraphicsColor = { ...WHITE };
  lineWidth = 1;
  /** Bumped on every change of the drawing. */
  version = 0;

  private readonly done: GraphicsShape[] = [];
  private path: GraphicsPath[] = [];
  private current: { kind: "poly"; points: GraphicsPoint[]; closed: boolean } | null = null;

  get shapes(): readonly GraphicsShape[] {
    return this.done;
  }

  moveTo(x: number, y: number): void {
    this.current = { kind: "poly", points: [{ x, y }], closed: false };
    this.path.push(this.current);
  }

  lineTo(x: number, y: number): void {
    if (!this.current) this.moveTo(x, y);
    else this.current.points.push({ x, y });
  }

  /** Closes the current sub-path back to its first point. */
  close(): void {
    if (this.current) this.current.closed = true;
    this.current = null;
  }

  rect(x: number, y: number, width: number, height: number): void {
    this.moveTo(x, y);
    this.lineTo(x + width, y);
    this.lineTo(x + width, y + height);
    this.lineTo(x, y + height);
    this.close();
  }

  circle(x: number, y: number, radius: number): void {
    this.path.push({ kind: "circle", x, y, radius });
    this.current = null;
  }

  /** Fills the current path; the next command starts a new path. */
  fill(rule: GraphicsFillRule = "nonzero"): void {
    this.finish("fill", this.fillColor, rule);
  }

  /** Strokes the current path; the next command starts a new path. */
  stroke(): void {
    this.finish("stroke", this.strokeColor);
  }

  clear(): void {
    this.done.length = 0;
    this.path = [];
    this.current = null;
    this.changed();
  }

  private finish(
    mode: "fill" | "stroke",
    color: GraphicsColor,
    fillRule: GraphicsFillRule = "nonzero",
  ): void {
    if (this.path.length > 0)
      this.done.push({ mode, color: { ...color }, lineWidth: this.lineWidth, paths: this.path, fillRule });
    this.path = [];
    this.current = null;
    this.changed();
  }

  private changed(): void {
    this.version++;
    this.markDirty();
  }

  override renderDom(el: HTMLElement, ctx: DomContext): void {
    const canvas = this.contentElement(el, ctx, 0, "canvas") as HTMLCanvasElement;
    const node = this.node;
    const w = node.width;
    const h = node.height;
    const px = Math.min(4, ctx.scale * (globalThis.devicePixelRatio || 1));
    const cw = Math.max(1, Math.ceil(w * px));
    const ch = Math.max(1, Math.ceil(h * px));
    if (canvas.width !== cw) canvas.width = cw;
    if (canvas.height !== ch) canvas.height = ch;
    canvas.style.width = "100%";
    canvas.style.height = "100%";
    const g = canvas.getContext("2d");
    if (!g) return;
    g.setTransform(1, 0, 0, 1, 0, 0);
    g.clearRect(0, 0, cw, ch);
    // local (anchor origin, y up) → canvas pixels (top-left origin, y down)
    g.setTransform(px, 0, 0, -px, node.anchorX * w * px, (h - node.anchorY * h) * px);
    for (const s of this.done) {
      g.beginPath();
      for (const p of s.paths) {
        if (p.kind === "circle") {
          g.moveTo(p.x + p.radius, p.y);
          g.arc(p.x, p.y, p.radius, 0, Math.PI * 2);
          continue;
        }
        for (let i = 0; i < p.points.length; i++) {
          const q = p.points[i];
          if (i === 0) g.moveTo(q.x, q.y);
          else g.lineTo(q.x, q.y);
        }
        if (p.closed) g.closePath();
      }
      const css = `rgba(${s.color.r}, ${s.color.g}, ${s.color.b}, ${s.color.a / 255})`;
      if (s.mode === "fill") {
        g.fillStyle = css;
        g.fill(s.fillRule);
      } else {
        g.strokeStyle = css;
        g.lineWidth = s.lineWidth;
        g.stroke();
      }
    }
  }
}
