import { Color } from "three";
import { type DomContext, UIComponent } from "./UIComponent";

export type HorizontalAlign = "left" | "center" | "right";
export type VerticalAlign = "top" | "center" | "bottom";
/** none: text may spill out; clamp: cut at the box; shrink: smaller font until it fits; resize-height: the box grows. */
export type LabelOverflow = "none" | "clamp" | "shrink" | "resize-height";

/** The game's font stack: Rubik for Latin, Cyrillic, Hebrew and Arabic; Baloo 2 for Devanagari. */
export const DEFAULT_FONT = 'Rubik, "Baloo 2", system-ui, sans-serif';

const css = (c: Readonly<Color>, alpha = 1) =>
  `rgba(${Math.round(c.r * 255)}, ${Math.round(c.g * 255)}, ${Math.round(c.b * 255)}, ${alpha})`;

/**
 * Text in its node's box. The browser lays it out: right-to-left scripts run right to
 * left and Devanagari is shaped. `overflow: "shrink"` lowers the font size until long
 * words fit; `actualFontSize` tells what was used.
 */
export class Label extends UIComponent {
  private _string = "";
  private _fontSize = 40;
  private _lineHeight = 0;
  private _fontFamily = DEFAULT_FONT;
  private _bold = false;
  private readonly _color = new Color(1, 1, 1);
  private _colorAlpha = 1;
  private readonly _outlineColor = new Color(0, 0, 0);
  private _outlineWidth = 0;
  private _hAlign: HorizontalAlign = "center";
  private _vAlign: VerticalAlign = "center";
  private _wrap = true;
  private _overflow: LabelOverflow = "none";
  /** Font size after shrinking (the DOM measures it; equals fontSize headless). */
  actualFontSize = 40;

  get string(): string {
    return this._string;
  }
  set string(v: string) {
    const s = v === null || v === undefined ? "" : String(v);
    if (s === this._string) return;
    this._string = s;
    this.markDirty();
  }

  get fontSize(): number {
    return this._fontSize;
  }
  set fontSize(v: number) {
    this._fontSize = v;
    this.actualFontSize = v;
    this.markDirty();
  }
  /** Line height in design units (0: 1.2 × font size). */
  get lineHeight(): number {
    return this._lineHeight;
  }
  set lineHeight(v: number) {
    this._lineHeight = v;
    this.markDirty();
  }
  get fontFamily(): string {
    return this._fontFamily;
  }
  set fontFamily(v: string) {
    this._fontFamily = v || DEFAULT_FONT;
    this.markDirty();
  }
  get bold(): boolean {
    return this._bold;
  }
  set bold(v: boolean) {
    this._bold = v;
    this.markDirty();
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color> | string) {
    this.assignColor(this._color, c);
  }
  /** Alpha of the text colour, 0–1. */
  get colorAlpha(): number {
    return this._colorAlpha;
  }
  set colorAlpha(a: number) {
    this._colorAlpha = Math.max(0, Math.min(1, a));
    this.markDirty();
  }

  get outlineColor(): Readonly<Color> {
    return this._outlineColor;
  }
  set outlineColor(c: Readonly<Color> | string) {
    this.assignColor(this._outlineColor, c);
  }
  /** Outline width in design units (0: none). */
  get outlineWidth(): number {
    return this._outlineWidth;
  }
  set outlineWidth(v: number) {
    this._outlineWidth = Math.max(0, v);
    this.markDirty();
  }

  get horizontalAlign(): HorizontalAlign {
    return this._hAlign;
  }
  set horizontalAlign(v: HorizontalAlign) {
    this._hAlign = v;
    this.markDirty();
  }
  get verticalAlign(): VerticalAlign {
    return this._vAlign;
  }
  set verticalAlign(v: VerticalAlign) {
    this._vAlign = v;
    this.markDirty();
  }
  get enableWrapText(): boolean {
    return this._wrap;
  }
  set enableWrapText(v: boolean) {
    this._wrap = v;
    this.markDirty();
  }
  get overflow(): LabelOverflow {
    return this._overflow;
  }
  set overflow(v: LabelOverflow) {
    this._overflow = v;
    this.markDirty();
  }

  override renderDom(el: HTMLElement, ctx: DomContext): void {
    const box = this.contentElement(el, ctx);
    box.style.display = "flex";
    box.style.alignItems =
      this._vAlign === "top" ? "flex-start" : this._vAlign === "bottom" ? "flex-end" : "center";
    box.style.justifyContent =
      this._hAlign === "left" ? "flex-start" : this._hAlign === "right" ? "flex-end" : "center";
    box.style.overflow = this._overflow === "clamp" ? "hidden" : "visible";
    let span = box.firstElementChild as HTMLElement | null;
    if (!span) {
      span = ctx.doc.createElement("span");
      // The direction follows the text: Arabic and Hebrew run right to left.
      span.dir = "auto";
      box.appendChild(span);
    }
    if (span.textContent !== this._string) span.textContent = this._string;
    const s = span.style;
    s.fontFamily = this._fontFamily;
    s.fontWeight = this._bold ? "700" : "500";
    s.color = css(this._color, this._colorAlpha);
    s.textAlign = this._hAlign;
    s.whiteSpace = this._wrap ? "pre-wrap" : "pre";
    // Shrinking keeps long words whole (German, Russian) and makes the font smaller instead.
    s.overflowWrap = this._wrap && this._overflow !== "shrink" ? "break-word" : "normal";
    s.maxWidth = this._wrap && el.style.width ? "100%" : "none";
    s.lineHeight = this._lineHeight > 0 ? `${this._lineHeight}px` : "1.2";
    if (this._outlineWidth > 0) {
      // The stroke is centred on the glyph edge; painting it under the fill leaves the
      // outer half visible, so it is drawn twice as wide.
      s.setProperty(
        "-webkit-text-stroke",
        `${this._outlineWidth * 2}px ${css(this._outlineColor, this._colorAlpha)}`,
      );
      s.setProperty("paint-order", "stroke fill");
    } else {
      s.removeProperty("-webkit-text-stroke");
    }
    this.fitFont(el, span);
  }

  private fitFont(el: HTMLElement, span: HTMLElement): void {
    let size = this._fontSize;
    span.style.fontSize = `${size}px`;
    const boxW = Number.parseFloat(el.style.width) || 0;
    const boxH = Number.parseFloat(el.style.height) || 0;
    if (this._overflow === "shrink" && boxW > 0 && boxH > 0) {
      const fits = () => span.scrollWidth <= boxW + 0.5 && span.scrollHeight <= boxH + 0.5;
      if (!fits()) {
        let lo = Math.max(6, this._fontSize * 0.2);
        let hi = size;
        for (let i = 0; i < 7; i++) {
          const mid = (lo + hi) / 2;
          span.style.fontSize = `${mid}px`;
          if (fits()) lo = mid;
          else hi = mid;
        }
        size = lo;
        span.style.fontSize = `${size}px`;
      }
    } else if (this._overflow === "resize-height" && boxW > 0) {
      const h = span.scrollHeight;
      if (Math.abs(h - this.node.height) > 0.5) this.node.height = h;
    }
    this.actualFontSize = size;
  }
}
