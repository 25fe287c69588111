import { Component } from "../core/Component";
import type { EventCustom } from "../core/EventCustom";
import { NodeEventType } from "../core/Node";

const BLOCKED = [
  NodeEventType.TOUCH_START,
  NodeEventType.TOUCH_MOVE,
  NodeEventType.TOUCH_END,
  NodeEventType.TOUCH_CANCEL,
  NodeEventType.MOUSE_WHEEL,
];

/** Swallows touches and wheel turns on its node's box: a dialog's backdrop keeps the screen behind it still. */
export class BlockInputEvents extends Component {
  private readonly stop = (e: EventCustom) => e.stopPropagation();

  protected override onEnable(): void {
    for (const t of BLOCKED) this.node.on(t, this.stop, this);
  }
  protected override onDisable(): void {
    for (const t of BLOCKED) this.node.off(t, this.stop, this);
  }
}
