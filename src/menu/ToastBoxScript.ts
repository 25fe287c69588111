import { Component, director, type Label, tween } from "../engine";
import { Global } from "../state/Global";

/**
 * A message box that slides down from the top edge to rest under the top bar (clear of the
 * play bar at the bottom), waits three seconds and slides back out (or stays until tapped). The shared instance, attached to no node, only carries the
 * process-wide mark `valid` that a toast is on screen, so a second toast is not stacked on
 * the first: the game context asks it before showing one.
 */
export class ToastBoxScript extends Component {
  static componentName = "ToastBoxScript";
  /** Where the box rests while shown: just under the top bar of the 720-high design screen. */
  static readonly SHOWN_Y = 176;
  static readonly SLIDE_TIME = 0.2;
  static readonly SHOW_TIME = 3;
  private static shared: ToastBoxScript | null = null;

  descLabel: Label | null = null;
  /** On the shared instance: a toast is on screen. */
  valid = false;
  /** This toast is sliding out. */
  closing = false;
  /** This toast holds the shared mark (shown and not yet gone). */
  private holdsMark = false;

  /** The shared instance (created on first call), registered as the game context's toast gate. */
  static instance(): ToastBoxScript {
    if (!ToastBoxScript.shared) ToastBoxScript.shared = new ToastBoxScript();
    Global.registerToastGate(ToastBoxScript.shared);
    return ToastBoxScript.shared;
  }

  /** Test-only: forgets the shared mark. */
  static resetForTests(): void {
    ToastBoxScript.shared = null;
    Global.registerToastGate(null);
  }

  protected override onLoad(): void {
    ToastBoxScript.instance();
  }

  /** Shows `text`; with `autoHide` the toast leaves by itself after three seconds. */
  showToast(text: string, autoHide: boolean): void {
    ToastBoxScript.instance().valid = true;
    this.holdsMark = true;
    this.closing = false;
    const node = this.node;
    node.active = true;
    if (this.descLabel) this.descLabel.string = text;
    const z = node.position.z;
    node.setPosition(0, ToastBoxScript.hiddenY(), z);
    tween(node)
      .to(
        ToastBoxScript.SLIDE_TIME,
        { position: { x: 0, y: ToastBoxScript.SHOWN_Y, z } },
        { easing: "backOut" },
      )
      .start();
    this.scheduleOnce(() => {
      if (autoHide) this.hideToast();
    }, ToastBoxScript.SHOW_TIME);
  }

  /** Slides the toast out (once); then the shared mark is cleared and the node deactivated. */
  hideToast(): void {
    if (this.closing) return;
    this.closing = true;
    const node = this.node;
    director.tweens.stopAllByTarget(node);
    const z = node.position.z;
    tween(node)
      .to(
        ToastBoxScript.SLIDE_TIME,
        { position: { x: 0, y: ToastBoxScript.hiddenY(), z } },
        { easing: "quadIn" },
      )
      .call(() => {
        this.releaseMark();
        if (node.isValid) node.active = false;
      })
      .start();
  }

  /** Above the top edge of the screen. */
  private static hiddenY(): number {
    return director.visibleSize.height;
  }

  /** A toast that ends with its scene while showing gives the mark back, or no toast would ever show again. */
  protected override onDestroy(): void {
    this.releaseMark();
  }

  private releaseMark(): void {
    if (!this.holdsMark) return;
    this.holdsMark = false;
    ToastBoxScript.instance().valid = false;
  }

  /** A tap on the toast. */
  goBack(): void {
    this.hideToast();
  }
}
