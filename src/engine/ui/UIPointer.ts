import { Matrix4, Vector3 } from "three";
import { EventTouch, EventWheel } from "../core/EventTouch";
import { type Node, NodeEventType } from "../core/Node";
import { Canvas } from "./Canvas";
import { Mask } from "./Mask";

const inv = new Matrix4();
const p = new Vector3();

/** Whether a design point (origin at the canvas centre, y up) lies inside a node's rectangle. */
export function nodeContains(node: Node, uiX: number, uiY: number): boolean {
  inv.copy(node.worldMatrix).invert();
  p.set(uiX, uiY, 0).applyMatrix4(inv);
  const left = -node.anchorX * node.width;
  const bottom = -node.anchorY * node.height;
  return p.x >= left && p.x <= left + node.width && p.y >= bottom && p.y <= bottom + node.height;
}

function hitIn(node: Node, type: string, x: number, y: number): Node | null {
  if (!node.activeInHierarchy) return null;
  const mask = node.getComponent(Mask);
  if (mask?.enabledInHierarchy && !nodeContains(node, x, y)) return null;
  const kids = node.children;
  for (let i = kids.length - 1; i >= 0; i--) {
    const hit = hitIn(kids[i], type, x, y);
    if (hit) return hit;
  }
  if (node.hasEventListener(type) && node.width > 0 && node.height > 0 && nodeContains(node, x, y))
    return node;
  return null;
}

/** The topmost UI node under a design point that listens for the event type. */
export function hitTest(uiX: number, uiY: number, type: string = NodeEventType.TOUCH_START): Node | null {
  const roots = Canvas.roots;
  for (let i = roots.length - 1; i >= 0; i--) {
    const hit = hitIn(roots[i].node, type, uiX, uiY);
    if (hit) return hit;
  }
  return null;
}

/**
 * Turns pointers into node touch events the way a player's finger works: a touch starts
 * on the topmost listening node under it; its moves and its end go to that same node;
 * capture listeners of the parents run first. The browser host feeds it from the page;
 * tests call it directly (`uiPointer.tap(x, y)`) with design coordinates.
 */
export class UIPointer {
  private captured = new Map<number, Node>();
  /** Converts design coordinates to screen pixels (set by the DOM renderer). */
  toScreen: (uiX: number, uiY: number) => { x: number; y: number } = (x, y) => ({ x: x + 640, y: 360 - y });

  down(id: number, uiX: number, uiY: number, screen = this.toScreen(uiX, uiY)): Node | null {
    const target = hitTest(uiX, uiY, NodeEventType.TOUCH_START);
    if (!target) return null;
    this.captured.set(id, target);
    target.dispatchPointer(
      NodeEventType.TOUCH_START,
      this.event(NodeEventType.TOUCH_START, id, uiX, uiY, screen),
    );
    return target;
  }

  move(id: number, uiX: number, uiY: number, screen = this.toScreen(uiX, uiY)): void {
    const target = this.captured.get(id);
    if (!target?.isValid) return;
    target.dispatchPointer(
      NodeEventType.TOUCH_MOVE,
      this.event(NodeEventType.TOUCH_MOVE, id, uiX, uiY, screen),
    );
  }

  up(id: number, uiX: number, uiY: number, screen = this.toScreen(uiX, uiY), cancelled = false): void {
    const target = this.captured.get(id);
    this.captured.delete(id);
    if (!target?.isValid) return;
    const type = cancelled ? NodeEventType.TOUCH_CANCEL : NodeEventType.TOUCH_END;
    target.dispatchPointer(type, this.event(type, id, uiX, uiY, screen));
  }

  wheel(uiX: number, uiY: number, deltaX: number, deltaY: number): void {
    const target = hitTest(uiX, uiY, NodeEventType.MOUSE_WHEEL);
    if (!target) return;
    target.dispatchPointer(NodeEventType.MOUSE_WHEEL, new EventWheel(deltaX, deltaY));
  }

  /** A press and release at one point (tests). */
  tap(uiX: number, uiY: number, id = 99): Node | null {
    const target = this.down(id, uiX, uiY);
    this.up(id, uiX, uiY);
    return target;
  }

  /** A press, moves in `steps` to the end point, and a release (tests). */
  drag(fromX: number, fromY: number, toX: number, toY: number, steps = 10, id = 98): void {
    this.down(id, fromX, fromY);
    for (let i = 1; i <= steps; i++)
      this.move(id, fromX + ((toX - fromX) * i) / steps, fromY + ((toY - fromY) * i) / steps);
    this.up(id, toX, toY);
  }

  /**
   * Ends every touch as cancelled where it started (the page lost focus: no end will come
   * for the fingers that were down), then forgets them.
   */
  reset(): void {
    for (const id of [...this.captured.keys()]) this.up(id, 0, 0, { x: 0, y: 0 }, true);
    this.captured.clear();
  }

  private event(
    type: string,
    id: number,
    uiX: number,
    uiY: number,
    screen: { x: number; y: number },
  ): EventTouch {
    return new EventTouch(type, id, screen.x, screen.y, uiX, uiY);
  }
}

/** The game's pointer router. */
export const uiPointer = new UIPointer();
