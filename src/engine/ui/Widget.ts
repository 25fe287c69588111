import { Component } from "../core/Component";
import { DirectorEvent } from "../core/Director";
import { director } from "../core/singletons";

/**
 * Keeps a node at distances from its parent's edges as the visible area changes (a back
 * button in the top-left corner, a coin box top-right). With both left and right (or top
 * and bottom) set, the node stretches. Distances are design units.
 */
export class Widget extends Component {
  left: number | null = null;
  right: number | null = null;
  top: number | null = null;
  bottom: number | null = null;
  horizontalCenter: number | null = null;
  verticalCenter: number | null = null;

  /** Sets the alignments at once (null: not aligned on that edge). */
  align(
    edges: Partial<Pick<Widget, "left" | "right" | "top" | "bottom" | "horizontalCenter" | "verticalCenter">>,
  ): void {
    Object.assign(this, edges);
    this.updateAlignment();
  }

  updateAlignment(): void {
    const p = this.node.parent;
    if (!p) return;
    const n = this.node;
    const pl = -p.anchorX * p.width;
    const pb = -p.anchorY * p.height;
    let { x, y } = n.position;
    let w = n.width;
    let h = n.height;
    if (this.left !== null && this.right !== null) w = Math.max(0, p.width - this.left - this.right);
    if (this.top !== null && this.bottom !== null) h = Math.max(0, p.height - this.top - this.bottom);
    if (this.left !== null) x = pl + this.left + n.anchorX * w;
    else if (this.right !== null) x = pl + p.width - this.right - (1 - n.anchorX) * w;
    else if (this.horizontalCenter !== null)
      x = pl + p.width / 2 + this.horizontalCenter + (n.anchorX - 0.5) * w;
    if (this.bottom !== null) y = pb + this.bottom + n.anchorY * h;
    else if (this.top !== null) y = pb + p.height - this.top - (1 - n.anchorY) * h;
    else if (this.verticalCenter !== null)
      y = pb + p.height / 2 + this.verticalCenter + (n.anchorY - 0.5) * h;
    n.setContentSize(w, h);
    n.setPosition(x, y, n.z);
  }

  protected override onEnable(): void {
    this.updateAlignment();
    director.on(DirectorEvent.RESIZE, this.onResize, this);
  }
  protected override onDisable(): void {
    director.off(DirectorEvent.RESIZE, this.onResize, this);
  }

  // The canvas (a parent, enabled first) resizes itself on the same event before this runs.
  private onResize(): void {
    this.updateAlignment();
  }
}
