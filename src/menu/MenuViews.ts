import type { Component, Node } from "../engine";

type AnyMethod = (...args: unknown[]) => unknown;

/**
 * Reaches the components of the menu's views by what they offer rather than by class:
 * the dialogs, the coin box, the loading overlay and the cross-promotion button each come
 * with their own component, and a view without one is simply skipped.
 */
export class MenuViews {
  /** The first component on the node (or below it) that has the method. */
  static find(node: Node | null, method: string): Component | null {
    if (!node?.isValid) return null;
    const own = node.components.find((c) => typeof MenuViews.method(c, method) === "function");
    if (own) return own;
    for (const child of node.children) {
      const hit = MenuViews.find(child, method);
      if (hit) return hit;
    }
    return null;
  }

  /** Calls the method on the view's component; false when there is none. */
  static call(node: Node | null, method: string, ...args: unknown[]): boolean {
    const comp = MenuViews.find(node, method);
    if (!comp) return false;
    (MenuViews.method(comp, method) as AnyMethod).apply(comp, args);
    return true;
  }

  /**
   * Opens (1) or closes (−1) a view through its `startIntro`; a view without one is just
   * switched on or off.
   */
  static intro(node: Node | null, direction: number): void {
    if (!node?.isValid) return;
    if (!MenuViews.call(node, "startIntro", direction)) node.active = direction === 1;
  }

  private static method(c: Component, name: string): unknown {
    return (c as unknown as Record<string, unknown>)[name];
  }
}
