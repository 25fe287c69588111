import { Color } from "three";
import { engineLog } from "../core/log";
import type { SpriteFrame } from "./SpriteFrame";
import { type DomContext, UIComponent } from "./UIComponent";

/**
 * Shows a picture stretched over its node. `frames` is an optional list the sprite can
 * switch between by index (`frameIndex`); `color` tints it (multiplies; white shows the
 * picture as it is). A node without a size takes the frame's natural size.
 */
export class Sprite extends UIComponent {
  private _frame: SpriteFrame | null = null;
  private _frames: SpriteFrame[] = [];
  private _index = -1;
  private readonly _color = new Color(1, 1, 1);
  private _grayscale = false;

  get spriteFrame(): SpriteFrame | null {
    return this._frame;
  }
  set spriteFrame(f: SpriteFrame | null) {
    if (f === this._frame) return;
    this._frame = f;
    if (f && this.node && this.node.width === 0 && this.node.height === 0 && f.width > 0)
      this.node.setContentSize(f.width, f.height);
    this.markDirty();
  }

  get frames(): readonly SpriteFrame[] {
    return this._frames;
  }
  set frames(list: readonly SpriteFrame[]) {
    this._frames = [...list];
  }

  get frameIndex(): number {
    return this._index;
  }
  /** Shows entry `i` of `frames`; an index out of range is reported and ignored. */
  set frameIndex(i: number) {
    const f = this._frames[i];
    if (!f) {
      engineLog.warn(
        "Sprite",
        `frameIndex: ${i} is not in the ${this._frames.length} frames of "${this.node?.name}"`,
      );
      return;
    }
    this._index = i;
    this.spriteFrame = f;
  }

  get color(): Readonly<Color> {
    return this._color;
  }
  set color(c: Readonly<Color> | string) {
    this.assignColor(this._color, c);
  }

  /** Shows the picture in grey (locked items). */
  get grayscale(): boolean {
    return this._grayscale;
  }
  set grayscale(v: boolean) {
    this._grayscale = v;
    this.markDirty();
  }

  override renderDom(el: HTMLElement, ctx: DomContext): void {
    const c = this.contentElement(el, ctx);
    const f = this._frame;
    if (!f) {
      c.style.backgroundImage = "none";
      c.style.display = "none";
      return;
    }
    c.style.display = "";
    const url = `url("${f.resolveUrl(ctx.doc)}")`;
    c.style.backgroundImage = url;
    c.style.backgroundRepeat = "no-repeat";
    if (f.rect && f.sheetWidth > 0) {
      const sx = (f.sheetWidth / f.rect.width) * 100;
      const sy = (f.sheetHeight / f.rect.height) * 100;
      c.style.backgroundSize = `${sx}% ${sy}%`;
      const px = f.sheetWidth === f.rect.width ? 0 : (f.rect.x / (f.sheetWidth - f.rect.width)) * 100;
      const py = f.sheetHeight === f.rect.height ? 0 : (f.rect.y / (f.sheetHeight - f.rect.height)) * 100;
      c.style.backgroundPosition = `${px}% ${py}%`;
    } else {
      c.style.backgroundSize = "100% 100%";
      c.style.backgroundPosition = "0 0";
    }
    const white = this._color.r === 1 && this._color.g === 1 && this._color.b === 1;
    if (white) {
      c.style.backgroundColor = "";
      c.style.backgroundBlendMode = "";
      c.style.maskImage = "";
    } else {
      // Multiply the picture by the tint and keep the picture's own transparency.
      c.style.backgroundColor = `#${this._color.getHexString()}`;
      c.style.backgroundBlendMode = "multiply";
      c.style.maskImage = url;
      c.style.maskSize = c.style.backgroundSize;
      c.style.maskPosition = c.style.backgroundPosition;
      c.style.maskRepeat = "no-repeat";
    }
    c.style.filter = this._grayscale ? "grayscale(1)" : "";
  }
}
