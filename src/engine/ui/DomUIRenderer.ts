import type { Director } from "../core/Director";
import type { Node } from "../core/Node";
import { Canvas } from "./Canvas";
import { type DomContext, UIComponent } from "./UIComponent";
import { uiPointer } from "./UIPointer";

/**
 * What was last written for a node: tv and uv hold its own transformVersion and uiVersion, puv the
 * parent's uiVersion.
 */
interface DomRecord {
  el: HTMLElement;
  tv: number;
  uv: number;
  puv: number;
  order: number;
}

const DESIGN_W = 1280;
const DESIGN_H = 720;

/**
 * Writes the UI node trees into the page. The stage covers the window; the design canvas
 * is scaled to show all of 1280 × 720 and extends over the rest of the window (wide phones
 * see more width, tall windows more height), so nothing is cut and there are no bars.
 * `director.visibleSize` is the visible area in design units. Each frame only nodes whose
 * transform, UI state or parent box changed are written. Pointer input on the stage is
 * routed to nodes through `uiPointer`.
 */
export class DomUIRenderer {
  readonly stage: HTMLDivElement;
  private scale = 1;
  private ctx: DomContext;
  private rootEls = new Map<Canvas, HTMLElement>();
  /** Nodes written in the last render (for the benchmark and tests). */
  writes = 0;

  constructor(
    private host: HTMLElement,
    private director: Director,
  ) {
    const doc = host.ownerDocument;
    this.stage = doc.createElement("div");
    this.stage.id = "ui-stage";
    this.stage.style.cssText =
      "position:absolute;inset:0;overflow:hidden;z-index:2;touch-action:none;user-select:none;-webkit-user-select:none;";
    host.appendChild(this.stage);
    // Must be set before resize, which takes the document from it.
    this.ctx = { doc, scale: 1 };
    this.resize();
    doc.defaultView?.addEventListener("resize", () => this.resize());
    this.bindInput();
    uiPointer.toScreen = (x, y) => ({
      x: (x + this.director.visibleSize.width / 2) * this.scale,
      y: (this.director.visibleSize.height / 2 - y) * this.scale,
    });
  }

  resize(): void {
    // A host without layout reports 0; falling back to the design size keeps the scale above zero,
    // as later code divides by it.
    const w = this.host.clientWidth || DESIGN_W;
    const h = this.host.clientHeight || DESIGN_H;
    // The smaller ratio lets the whole design area fit. A 1920 × 720 host gives min(1.5, 1) = 1
    // and a visible size of 1920 × 720.
    this.scale = Math.min(w / DESIGN_W, h / DESIGN_H);
    this.ctx = { doc: this.ctx.doc, scale: this.scale };
    this.director.setVisibleSize(w / this.scale, h / this.scale);
    for (const el of this.rootEls.values()) this.writeRoot(el);
  }

  /** Design point of a page point (CSS pixels from the host's top-left). */
  toDesign(clientX: number, clientY: number): { x: number; y: number } {
    // Client coordinates count from the viewport, so the stage's own position is taken off before
    // scaling.
    const r = this.stage.getBoundingClientRect();
    return {
      x: (clientX - r.left) / this.scale - this.director.visibleSize.width / 2,
      y: this.director.visibleSize.height / 2 - (clientY - r.top) / this.scale,
    };
  }

  render(): void {
    this.writes = 0;
    const roots = Canvas.roots;
    const seen = new Set<Canvas>();
    // the roots' elements stand in the roots' order; one is moved only when out of place
    // (moving an element lays out and paints everything under it again)
    let before: Element | null = null;
    for (const canvas of roots) {
      seen.add(canvas);
      let el = this.rootEls.get(canvas);
      if (!el) {
        el = this.ctx.doc.createElement("div");
        el.dataset.canvas = canvas.node.name;
        el.style.cssText = "position:absolute;left:0;top:0;transform-origin:0 0;pointer-events:none;";
        this.rootEls.set(canvas, el);
        this.writeRoot(el);
      }
      const at: Element | null = before ? before.nextElementSibling : this.stage.firstElementChild;
      if (at !== el) this.stage.insertBefore(el, at);
      before = el;
      this.syncChildren(canvas.node, el);
      this.writeContent(canvas.node, el);
    }
    for (const [canvas, el] of this.rootEls) {
      if (seen.has(canvas)) continue;
      el.remove();
      this.rootEls.delete(canvas);
    }
  }

  private writeRoot(el: HTMLElement): void {
    el.style.width = `${this.director.visibleSize.width}px`;
    el.style.height = `${this.director.visibleSize.height}px`;
    el.style.transform = `scale(${this.scale})`;
  }

  private syncChildren(parent: Node, parentEl: HTMLElement): void {
    const prec = parent.backends.domOrder as number | undefined;
    // Decided before the children are synced: a child attached below sets domOrder to -1, which
    // forces a reorder on the next render if none is due now.
    const reorder = prec !== parent.uiVersion;
    for (const child of parent.children) this.sync(child, parent, parentEl);
    if (reorder) {
      parent.backends.domOrder = parent.uiVersion;
      const wanted = new Set<HTMLElement>();
      for (const child of parent.children) {
        const rec = child.backends.dom as DomRecord | undefined;
        if (rec) wanted.add(rec.el);
      }
      // Only elements marked by sync are candidates, so widget content without that mark stays.
      for (const el of Array.from(parentEl.children) as HTMLElement[])
        if (el.dataset.node !== undefined && !wanted.has(el)) el.remove();
      // Each append moves the element to the end, leaving the children in node order and after any
      // other content of the parent.
      for (const child of parent.children) {
        const rec = child.backends.dom as DomRecord | undefined;
        if (rec) parentEl.appendChild(rec.el);
      }
    }
  }

  private sync(node: Node, parent: Node, parentEl: HTMLElement): void {
    let rec = node.backends.dom as DomRecord | undefined;
    if (!rec) {
      const el = this.ctx.doc.createElement("div");
      el.dataset.node = node.name;
      el.style.cssText = "position:absolute;left:0;top:0;pointer-events:none;box-sizing:border-box;";
      // The -1 versions make the comparison below fail, so a new node gets its box and content
      // written.
      rec = { el, tv: -1, uv: -1, puv: -1, order: -1 };
      node.backends.dom = rec;
      parentEl.appendChild(el);
      parent.backends.domOrder = -1;
    }
    if (rec.el.parentElement !== parentEl) {
      parentEl.appendChild(rec.el);
      parent.backends.domOrder = -1;
    }
    const uiChanged = rec.uv !== node.uiVersion;
    // The parent's version counts because writeBox places the child by the parent's size and
    // anchor.
    if (uiChanged || rec.tv !== node.transformVersion || rec.puv !== parent.uiVersion) {
      rec.tv = node.transformVersion;
      rec.puv = parent.uiVersion;
      this.writeBox(node, parent, rec.el);
      // Widget content depends on the node's own UI state only: a moving node keeps it.
      if (uiChanged) {
        const before = node.uiVersion;
        this.writeContent(node, rec.el);
        // A widget may change its node while writing (a label growing its box).
        if (node.uiVersion !== before) this.writeBox(node, parent, rec.el);
      }
      // Stored after the content is written, so a version bump made by a widget does not cause
      // another write next frame.
      rec.uv = node.uiVersion;
      this.writes++;
    }
    // The subtree of an inactive node is skipped; its elements stay hidden inside this one.
    if (!node.active) return;
    this.syncChildren(node, rec.el);
  }

  private writeBox(node: Node, parent: Node, el: HTMLElement): void {
    const s = el.style;
    if (!node.active) {
      s.display = "none";
      return;
    }
    s.display = "";
    const w = node.width;
    const h = node.height;
    // Turns anchor-based, y-up coordinates into a top-left offset with y down. A 100 × 50 node at
    // (10, 0), all anchors 0.5, under a 1280 × 720 parent gets left 640 + 10 − 50 = 600 and top
    // 360 − 0 − 25 = 335.
    const left = parent.anchorX * parent.width + node.x - node.anchorX * w;
    const top = (1 - parent.anchorY) * parent.height - node.y - (1 - node.anchorY) * h;
    s.width = `${w}px`;
    s.height = `${h}px`;
    s.transformOrigin = `${node.anchorX * w}px ${(1 - node.anchorY) * h}px`;
    const sc = node.scale;
    const a = node.angle;
    // CSS turns clockwise for positive angles, hence the minus sign; rotation and scale pivot on
    // the anchor through transformOrigin.
    s.transform = `translate(${left}px, ${top}px)${a ? ` rotate(${-a}deg)` : ""}${sc.x !== 1 || sc.y !== 1 ? ` scale(${sc.x}, ${sc.y})` : ""}`;
    s.opacity = node.opacity === 255 ? "" : String(node.opacity / 255);
  }

  private writeContent(node: Node, el: HTMLElement): void {
    if (!node.active) return;
    // Reset before the components run, so clipping ends once a Mask is removed or disabled.
    el.style.overflow = "visible";
    for (const comp of node.components) {
      if (comp instanceof UIComponent && comp.enabledInHierarchy) comp.renderDom(el, this.ctx);
    }
  }

  private bindInput(): void {
    const stage = this.stage;
    stage.addEventListener("pointerdown", (e) => {
      const p = this.toDesign(e.clientX, e.clientY);
      // Capture is requested only for a press that uiPointer accepts; it keeps a drag's events
      // coming after the pointer leaves the stage.
      if (uiPointer.down(e.pointerId, p.x, p.y, { x: e.clientX, y: e.clientY })) {
        try {
          stage.setPointerCapture(e.pointerId);
        } catch {
          // a synthetic pointer cannot be captured; moves still arrive over the stage
        }
      }
    });
    stage.addEventListener("pointermove", (e) => {
      const p = this.toDesign(e.clientX, e.clientY);
      uiPointer.move(e.pointerId, p.x, p.y, { x: e.clientX, y: e.clientY });
    });
    const end = (cancelled: boolean) => (e: PointerEvent) => {
      const p = this.toDesign(e.clientX, e.clientY);
      uiPointer.up(e.pointerId, p.x, p.y, { x: e.clientX, y: e.clientY }, cancelled);
    };
    stage.addEventListener("pointerup", end(false));
    stage.addEventListener("pointercancel", end(true));
    stage.addEventListener(
      "wheel",
      (e) => {
        const p = this.toDesign(e.clientX, e.clientY);
        // The deltas are passed on as the browser reports them, not divided by the scale.
        uiPointer.wheel(p.x, p.y, e.deltaX, e.deltaY);
      },
      { passive: true },
    );
  }
}
