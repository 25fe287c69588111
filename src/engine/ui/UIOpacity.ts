import { Component } from "../core/Component";

/** Opacity of a UI node and its children, 0–255 (tween `opacity` on this or on the node). */
export class UIOpacity extends Component {
  get opacity(): number {
    return this.node.opacity;
  }
  set opacity(v: number) {
    this.node.opacity = v;
  }
}
