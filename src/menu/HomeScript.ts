import { Component, type Node } from "../engine";

/** The home view of the menu: the logo under the top bar. It never hides. */
export class HomeScript extends Component {
  static readonly componentName = "HomeScript";

  coinsBox: Node | null = null;

  /** Opening and closing alike only make the home view active. */
  startIntro(_direction: number): void {
    this.node.active = true;
  }
}
