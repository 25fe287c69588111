import type { DomContext } from "./UIComponent";
import { UIComponent } from "./UIComponent";

/** Clips the node's children to its rectangle (drawing and touches). */
export class Mask extends UIComponent {
  override renderDom(el: HTMLElement, _ctx: DomContext): void {
    el.style.overflow = "hidden";
  }
}
