import type { Color } from "three";
import { Component } from "../core/Component";

/** What a widget gets when the DOM renderer writes its node. */
export interface DomContext {
  readonly doc: Document;
  /** CSS pixels per design unit. */
  readonly scale: number;
}

/**
 * Base of the UI widgets. A widget keeps plain state (menu logic runs headless); in the
 * browser the DOM renderer calls `renderDom` whenever the node is written, and the widget
 * keeps its own content elements inside the node's element. Changes call `markDirty()`.
 * Subclasses overriding onEnable/onDisable/onDestroy call the base hook.
 */
export abstract class UIComponent extends Component {
  private contentEls: HTMLElement[] = [];

  /** Asks the renderer to write this node again. */
  markDirty(): void {
    const node = this.node;
    if (node) node.uiVersion++;
  }

  /** Sets one of the widget's colours from a colour or a CSS colour string, and redraws. */
  protected assignColor(target: Color, c: Readonly<Color> | string): void {
    if (typeof c === "string") target.set(c);
    else target.copy(c);
    this.markDirty();
  }

  /** @internal called by the DOM renderer with the node's element. */
  renderDom(_el: HTMLElement, _ctx: DomContext): void {}

  /**
   * The widget's own content element inside the node's element, created on first use and
   * placed before the child nodes' elements (children draw on top).
   */
  protected contentElement(el: HTMLElement, ctx: DomContext, index = 0, tag = "div"): HTMLElement {
    let c = this.contentEls[index];
    if (c && c.parentElement === el) return c;
    c = ctx.doc.createElement(tag);
    c.dataset.widget = this.constructor.name;
    c.style.position = "absolute";
    c.style.inset = "0";
    c.style.pointerEvents = "none";
    let before: ChildNode | null = el.firstChild;
    while (before && (before as HTMLElement).dataset?.node === undefined) before = before.nextSibling;
    el.insertBefore(c, before);
    this.contentEls[index] = c;
    return c;
  }

  protected removeContent(): void {
    for (const c of this.contentEls) c?.remove();
    this.contentEls = [];
  }

  protected override onEnable(): void {
    this.markDirty();
  }
  protected override onDisable(): void {
    this.removeContent();
    this.markDirty();
  }
  protected override onDestroy(): void {
    this.removeContent();
  }
}
