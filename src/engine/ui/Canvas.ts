import { Component } from "../core/Component";
import { DirectorEvent } from "../core/Director";
import { director } from "../core/singletons";

const roots = new Set<Canvas>();

/**
 * Root of a UI tree: the design canvas (1280 × 720, origin at its centre, y up), sized to
 * the visible area so edge-aligned widgets follow the window. Children are UI nodes.
 */
export class Canvas extends Component {
  /** Canvases in the world, in the order they draw (later ones on top). */
  static get roots(): Canvas[] {
    const list = [...roots];
    // Persistent canvases (toasts, loading overlay) draw over the scene's; a higher
    // `order` draws over a lower one of the same kind.
    return list.sort((a, b) => Number(a.isPersistent) - Number(b.isPersistent) || a.order - b.order);
  }

  /** Draw order among canvases of the same kind (scene or persistent); higher is on top. */
  order = 0;

  get isPersistent(): boolean {
    return this.node.isChildOf(director.persistRoot);
  }

  protected override onEnable(): void {
    roots.add(this);
    this.fit();
    director.on(DirectorEvent.RESIZE, this.fit, this);
  }
  protected override onDisable(): void {
    roots.delete(this);
    director.off(DirectorEvent.RESIZE, this.fit, this);
  }

  private fit(): void {
    this.node.setAnchorPoint(0.5, 0.5);
    this.node.setPosition(0, 0, 0);
    this.node.setContentSize(director.visibleSize.width, director.visibleSize.height);
  }
}
