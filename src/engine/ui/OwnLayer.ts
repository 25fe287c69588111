import { type DomContext, UIComponent } from "./UIComponent";

/**
 * For a UI node that moves, scales, fades or changes its text often (a map dot every frame, a
 * badge that pops, a running clock): the page gives the node a compositing layer of its own,
 * so moving, scaling or fading it is only composed again, and a change of its content paints
 * only the node, never the picture under it. On a phone without GPU headroom, the repaints of
 * a HUD over the race cost more than the race's own frame.
 */
export class OwnLayer extends UIComponent {
  private el: HTMLElement | null = null;

  override renderDom(el: HTMLElement, _ctx: DomContext): void {
    this.el = el;
    el.style.willChange = "transform, opacity";
  }

  protected override onDisable(): void {
    this.release();
    super.onDisable();
  }

  protected override onDestroy(): void {
    this.release();
    super.onDestroy();
  }

  private release(): void {
    if (this.el) this.el.style.willChange = "";
    this.el = null;
  }
}
