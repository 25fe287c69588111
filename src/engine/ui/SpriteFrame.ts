/** A drawing function for canvas-made frames: draws into a canvas of the frame's size. */
export type FrameDrawer = (ctx: CanvasRenderingContext2D, width: number, height: number) => void;

export interface FrameRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * One picture a sprite can show: an image address, an SVG text or a canvas drawing, with
 * an optional rectangle of a larger sheet (`sheetWidth` × `sheetHeight`). Canvas drawings
 * are drawn once, when first shown in the browser.
 */
export class SpriteFrame {
  private cachedUrl: string | null = null;

  private constructor(
    readonly name: string,
    private readonly source: { url?: string; svg?: string; draw?: FrameDrawer },
    /** Natural size in design units (0 when unknown). */
    readonly width: number,
    readonly height: number,
    readonly rect: FrameRect | null = null,
    readonly sheetWidth = 0,
    readonly sheetHeight = 0,
  ) {}

  static fromUrl(url: string, width = 0, height = 0, name = url): SpriteFrame {
    return new SpriteFrame(name, { url }, width, height);
  }

  /** An SVG document as text; its size comes from the width/height (or viewBox) of the root. */
  static fromSvg(svg: string, name = "svg", width?: number, height?: number): SpriteFrame {
    const size = svgSize(svg);
    return new SpriteFrame(name, { svg }, width ?? size.width, height ?? size.height);
  }

  static fromCanvas(draw: FrameDrawer, width: number, height: number, name = "canvas"): SpriteFrame {
    return new SpriteFrame(name, { draw }, width, height);
  }

  /** A rectangle of a sprite sheet (an image address). */
  static fromSheet(
    url: string,
    sheetWidth: number,
    sheetHeight: number,
    rect: FrameRect,
    name = url,
  ): SpriteFrame {
    return new SpriteFrame(name, { url }, rect.width, rect.height, rect, sheetWidth, sheetHeight);
  }

  get kind(): "url" | "svg" | "canvas" {
    return this.source.draw ? "canvas" : this.source.svg !== undefined ? "svg" : "url";
  }

  /** @internal the address the DOM shows (browser only for canvas drawings). */
  resolveUrl(doc: Document): string {
    if (this.cachedUrl) return this.cachedUrl;
    const { url, svg, draw } = this.source;
    if (url !== undefined) this.cachedUrl = url;
    else if (svg !== undefined) {
      // A sprite stretches over its node like any picture, so the drawing must not keep its
      // own aspect ratio inside the box (unless the SVG says otherwise).
      const stretched = /<svg\b[^>]*preserveAspectRatio/i.test(svg)
        ? svg
        : svg.replace(/<svg\b/i, '<svg preserveAspectRatio="none"');
      this.cachedUrl = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(stretched)}`;
    } else if (draw) {
      const canvas = doc.createElement("canvas");
      // Drawn at twice the design size so it stays sharp on dense screens.
      canvas.width = Math.max(1, Math.ceil(this.width * 2));
      canvas.height = Math.max(1, Math.ceil(this.height * 2));
      const ctx = canvas.getContext("2d");
      if (ctx) {
        ctx.scale(2, 2);
        draw(ctx, this.width, this.height);
      }
      this.cachedUrl = canvas.toDataURL("image/png");
    } else this.cachedUrl = "";
    return this.cachedUrl;
  }
}

function svgSize(svg: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/i.exec(svg)?.[0] ?? "";
  const w = /\bwidth="([\d.]+)/.exec(root);
  const h = /\bheight="([\d.]+)/.exec(root);
  if (w && h) return { width: Number(w[1]), height: Number(h[1]) };
  const vb = /\bviewBox="[\d.-]+[ ,]+[\d.-]+[ ,]+([\d.]+)[ ,]+([\d.]+)/.exec(root);
  if (vb) return { width: Number(vb[1]), height: Number(vb[2]) };
  return { width: 0, height: 0 };
}
