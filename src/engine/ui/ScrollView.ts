import { Vector2 } from "three";
import { Component } from "../core/Component";
import { EventTouch, type EventWheel } from "../core/EventTouch";
import { type Node, NodeEventType } from "../core/Node";
import { EventHandler } from "./EventHandler";

/** Events a scroll view emits on its node (with the scroll view) and to `scrollEvents`. */
export const ScrollViewEvent = {
  SCROLL_BEGAN: "scroll-began",
  SCROLLING: "scrolling",
  SCROLL_ENDED: "scroll-ended",
  TOUCH_UP: "touch-up",
  SCROLL_TO_LEFT: "scroll-to-left",
  SCROLL_TO_RIGHT: "scroll-to-right",
} as const;
export type ScrollViewEventType = (typeof ScrollViewEvent)[keyof typeof ScrollViewEvent];

const DRAG_THRESHOLD = 8;
const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;

/**
 * A horizontal strip (its node's box) through which a wider `content` node scrolls. The
 * offset is how far the row is scrolled from its start (0 … content width − view width);
 * `getScrollOffset()` gives the content's left edge relative to the view's left edge
 * (0 at the start, negative once scrolled). Touch drags (with a fling), the mouse wheel and
 * `scrollToOffset(x, seconds)` move it; while it moves it emits SCROLLING.
 * Scene-data `scrollEvents` are called as `method(scrollView, eventType, customData)`.
 */
export class ScrollView extends Component {
  content: Node | null = null;
  readonly scrollEvents: EventHandler[] = [];
  /** Keeps gliding after a fling. */
  inertia = true;
  /** Design units per wheel notch unit. */
  wheelSpeed = 1;

  private auto: { from: number; to: number; t: number; duration: number } | null = null;
  private drag: { id: number; lastX: number; moved: number; dragging: boolean; target: Node | null } | null =
    null;
  private velocity = 0;
  private lastMoveTime = 0;
  private wheelIdle = -1;
  private clock = 0;
  private cancelling = false;

  get viewWidth(): number {
    return this.node.width;
  }
  get contentWidth(): number {
    return this.content?.width ?? 0;
  }

  /** Content left edge relative to the view's left edge (x ≤ 0 once scrolled). */
  getScrollOffset(): Vector2 {
    return new Vector2(-this.offset, 0);
  }

  getMaxScrollOffset(): Vector2 {
    return new Vector2(this.maxOffset, 0);
  }

  /** How far the row is scrolled from its start. */
  get offset(): number {
    const c = this.content;
    if (!c) return 0;
    const viewLeft = -this.node.anchorX * this.node.width;
    const contentLeft = c.x - c.anchorX * c.width;
    return viewLeft - contentLeft;
  }

  get maxOffset(): number {
    return Math.max(0, this.contentWidth - this.viewWidth);
  }

  /**
   * Scrolls so the row is `x` from its start (clamped), at once or over `seconds` (ease
   * out). A vector-like's x is taken.
   */
  scrollToOffset(x: number | Readonly<{ x: number }>, seconds = 0): void {
    const target = this.clamp(typeof x === "number" ? x : x.x);
    if (!(seconds > 0)) {
      this.auto = null;
      this.setOffset(target);
      this.fire(ScrollViewEvent.SCROLLING);
      this.fire(ScrollViewEvent.SCROLL_ENDED);
      return;
    }
    this.auto = { from: this.offset, to: target, t: 0, duration: seconds };
    this.fire(ScrollViewEvent.SCROLL_BEGAN);
  }

  scrollToLeft(seconds = 0): void {
    this.scrollToOffset(0, seconds);
  }
  scrollToRight(seconds = 0): void {
    this.scrollToOffset(this.maxOffset, seconds);
  }

  /** Stops a scroll-to or a fling where it is. */
  stopAutoScroll(): void {
    this.auto = null;
  }

  isAutoScrolling(): boolean {
    return this.auto !== null;
  }
  isScrolling(): boolean {
    return this.drag?.dragging === true;
  }

  override update(dt: number): void {
    this.clock += dt;
    if (this.wheelIdle >= 0 && this.clock >= this.wheelIdle) {
      this.wheelIdle = -1;
      this.fire(ScrollViewEvent.SCROLL_ENDED);
    }
    const a = this.auto;
    if (!a) return;
    a.t += dt;
    const k = Math.min(1, a.t / a.duration);
    this.setOffset(this.clamp(a.from + (a.to - a.from) * easeOutCubic(k)));
    this.fire(ScrollViewEvent.SCROLLING);
    if (k >= 1) {
      this.auto = null;
      this.fire(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  protected override onEnable(): void {
    // Capture phase: the view sees drags that start on the buttons of its row.
    this.node.on(NodeEventType.TOUCH_START, this.onStart, this, true);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onMove, this, true);
    this.node.on(NodeEventType.TOUCH_END, this.onEnd, this, true);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onEnd, this, true);
    this.node.on(NodeEventType.MOUSE_WHEEL, this.onWheel, this);
  }
  protected override onDisable(): void {
    this.node.targetOff(this);
    this.auto = null;
    this.drag = null;
  }

  private onStart(e: EventTouch): void {
    this.auto = null;
    this.velocity = 0;
    this.lastMoveTime = this.clock;
    this.drag = { id: e.id, lastX: e.uiX, moved: 0, dragging: false, target: e.target as Node };
  }

  private onMove(e: EventTouch): void {
    const d = this.drag;
    if (!d || d.id !== e.id) return;
    const dx = e.uiX - d.lastX;
    d.lastX = e.uiX;
    d.moved += Math.abs(dx);
    if (!d.dragging) {
      if (d.moved < DRAG_THRESHOLD) return;
      d.dragging = true;
      // The row takes the touch over: a press on one of its buttons is cancelled.
      const t = d.target;
      if (t && t !== this.node && t.isValid) {
        this.cancelling = true;
        t.dispatchPointer(
          NodeEventType.TOUCH_CANCEL,
          new EventTouch(NodeEventType.TOUCH_CANCEL, e.id, e.screenX, e.screenY, e.uiX, e.uiY),
        );
        this.cancelling = false;
      }
      this.fire(ScrollViewEvent.SCROLL_BEGAN);
    }
    const dt = Math.max(1 / 240, this.clock - this.lastMoveTime);
    this.lastMoveTime = this.clock;
    this.velocity = 0.7 * this.velocity + 0.3 * (-dx / dt);
    this.setOffset(this.clamp(this.offset - dx));
    this.fire(ScrollViewEvent.SCROLLING);
  }

  private onEnd(e: EventTouch): void {
    if (this.cancelling) return;
    const d = this.drag;
    if (!d || d.id !== e.id) return;
    this.drag = null;
    this.fire(ScrollViewEvent.TOUCH_UP);
    if (!d.dragging) return;
    const v = this.velocity;
    if (this.inertia && Math.abs(v) > 60) {
      this.auto = { from: this.offset, to: this.clamp(this.offset + v * 0.25), t: 0, duration: 0.6 };
    } else {
      this.fire(ScrollViewEvent.SCROLL_ENDED);
    }
  }

  private onWheel(e: EventWheel): void {
    if (this.maxOffset <= 0) return;
    const delta = (Math.abs(e.deltaX) > Math.abs(e.deltaY) ? e.deltaX : e.deltaY) * this.wheelSpeed;
    this.auto = null;
    if (this.wheelIdle < 0) this.fire(ScrollViewEvent.SCROLL_BEGAN);
    this.setOffset(this.clamp(this.offset + delta));
    this.fire(ScrollViewEvent.SCROLLING);
    this.wheelIdle = this.clock + 0.15;
  }

  private clamp(x: number): number {
    return Math.max(0, Math.min(this.maxOffset, x));
  }

  private setOffset(x: number): void {
    const c = this.content;
    if (!c) return;
    const viewLeft = -this.node.anchorX * this.node.width;
    c.setPosition(viewLeft - x + c.anchorX * c.width, c.y, c.z);
  }

  private fire(type: ScrollViewEventType): void {
    this.node.emit(type, this);
    EventHandler.emitEvents(this.scrollEvents, this, type);
    if (type === ScrollViewEvent.SCROLLING) {
      if (this.offset <= 0) this.node.emit(ScrollViewEvent.SCROLL_TO_LEFT, this);
      else if (this.offset >= this.maxOffset) this.node.emit(ScrollViewEvent.SCROLL_TO_RIGHT, this);
    }
  }
}
