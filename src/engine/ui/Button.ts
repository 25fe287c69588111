import { EventCustom } from "../core/EventCustom";
import type { EventTouch } from "../core/EventTouch";
import { engineLog } from "../core/log";
import { NodeEventType } from "../core/Node";
import { EventHandler } from "./EventHandler";
import { Label } from "./Label";
import { type DomContext, UIComponent } from "./UIComponent";
import { nodeContains } from "./UIPointer";

export type ClickListener = (event: EventCustom, button: Button) => void;

/**
 * A pressable area of its node, shown to the page as a real `<button>` (reachable with
 * the keyboard and named for screen readers). A click calls the function listeners
 * (`onClick`) and the scene-data handlers of `clickEvents` as `method(event, customData)`,
 * and emits "click" on the node. Squashes slightly while pressed. Touches over a button
 * do not reach the nodes behind it.
 */
export class Button extends UIComponent {
  readonly clickEvents: EventHandler[] = [];
  private listeners: ClickListener[] = [];
  private _interactable = true;
  private _pressed = false;
  private _focused = false;
  private tracking = false;
  /** Name read by screen readers; defaults to the text of the first label below the button. */
  accessibleName = "";

  get interactable(): boolean {
    return this._interactable;
  }
  set interactable(v: boolean) {
    if (v === this._interactable) return;
    this._interactable = v;
    if (!v) this._pressed = false;
    this.markDirty();
  }

  get pressed(): boolean {
    return this._pressed;
  }

  /** Whether the pad's focus is on this button (it wears a glowing ring); set by `uiFocus`. */
  get focused(): boolean {
    return this._focused;
  }
  set focused(v: boolean) {
    if (v === this._focused) return;
    this._focused = v;
    this.markDirty();
  }

  onClick(fn: ClickListener): void {
    this.listeners.push(fn);
  }
  offClick(fn?: ClickListener): void {
    this.listeners = fn ? this.listeners.filter((l) => l !== fn) : [];
  }

  /** Adds a scene-data handler: `target`'s component, its method, and the custom data. */
  addClickHandler(
    target: EventHandler["target"],
    component: EventHandler["component"],
    handler: string,
    data = "",
  ): void {
    this.clickEvents.push(new EventHandler(target, component, handler, data));
  }

  /** Clicks the button as a player would (ignored while not interactable or not active). */
  click(event: EventCustom = new EventCustom("click", false)): void {
    if (!this._interactable || !this.enabledInHierarchy) return;
    for (const fn of this.listeners.slice()) {
      try {
        fn(event, this);
      } catch (err) {
        this.reportError(err);
      }
    }
    EventHandler.emitEvents(this.clickEvents, event);
    this.node.emit("click", this);
  }

  get shownName(): string {
    if (this.accessibleName) return this.accessibleName;
    const label = this.node.getComponent(Label) ?? this.node.getComponentInChildren(Label);
    return label?.string ?? this.node.name;
  }

  protected override onEnable(): void {
    super.onEnable();
    this.node.on(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.on(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.on(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.on(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
  }
  protected override onDisable(): void {
    this.node.off(NodeEventType.TOUCH_START, this.onTouchStart, this);
    this.node.off(NodeEventType.TOUCH_MOVE, this.onTouchMove, this);
    this.node.off(NodeEventType.TOUCH_END, this.onTouchEnd, this);
    this.node.off(NodeEventType.TOUCH_CANCEL, this.onTouchCancel, this);
    this._pressed = false;
    this.tracking = false;
    super.onDisable();
  }

  private setPressed(v: boolean): void {
    if (v === this._pressed) return;
    this._pressed = v;
    this.markDirty();
  }

  private onTouchStart(e: EventTouch): void {
    if (!this._interactable) return;
    this.tracking = true;
    this.setPressed(true);
    e.stopPropagation();
  }
  private onTouchMove(e: EventTouch): void {
    if (!this.tracking) return;
    this.setPressed(this._interactable && nodeContains(this.node, e.uiX, e.uiY));
  }
  private onTouchEnd(e: EventTouch): void {
    const was = this.tracking;
    this.tracking = false;
    this.setPressed(false);
    if (was && this._interactable && nodeContains(this.node, e.uiX, e.uiY)) this.click(e);
    e.stopPropagation();
  }
  /** A scroll view took the touch over (the finger dragged the row). */
  private onTouchCancel(): void {
    this.tracking = false;
    this.setPressed(false);
  }

  override renderDom(el: HTMLElement, ctx: DomContext): void {
    const b = this.contentElement(el, ctx, 0, "button") as HTMLButtonElement;
    if (!b.dataset.bound) {
      b.dataset.bound = "1";
      b.type = "button";
      b.style.cssText +=
        "background:transparent;border:0;padding:0;margin:0;cursor:pointer;pointer-events:auto;outline-offset:2px;-webkit-tap-highlight-color:transparent;";
      // Pointer clicks come through the engine's touch routing; a click with no pointer
      // behind it (detail 0) is the keyboard's Enter or Space.
      b.addEventListener("click", (ev) => {
        if (ev.detail === 0) this.click(new EventCustom("click", false));
      });
    }
    b.disabled = !this._interactable;
    b.setAttribute("aria-label", this.shownName);
    el.style.scale = this._pressed ? "1.06 0.9" : "";
    el.style.transition = "scale 0.06s ease-out";
    el.style.filter = this._interactable ? "" : "grayscale(0.6) brightness(0.85)";
    // The pad's focus: a sunshine ring with a navy rim and a soft glow around the button,
    // round on a round button.
    b.dataset.focused = this._focused ? "true" : "";
    const { width: w, height: h } = this.node;
    const round = Math.abs(w - h) < 0.15 * Math.max(w, h);
    b.style.borderRadius = this._focused ? (round ? "50%" : `${Math.min(w, h) * 0.35}px`) : "";
    b.style.boxShadow = this._focused
      ? "0 0 0 8px #FFD23F, 0 0 0 13px #1B2A4A, 0 0 30px 14px rgba(255,210,63,0.8)"
      : "";
  }

  private reportError(err: unknown): void {
    engineLog.error(
      this.name,
      `click listener failed: ${err instanceof Error ? (err.stack ?? err.message) : err}`,
    );
  }
}
