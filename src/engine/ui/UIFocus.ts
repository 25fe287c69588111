// Loaded only once a pad shows up: it reaches the rest of the engine through its index, so
// the bundler keeps the engine in one piece for the launch screen.
import { Button, Canvas, director, hitTest, input, type Node, Vector3 } from "../index";

export type FocusDirection = "left" | "right" | "up" | "down";

const STEP: Record<FocusDirection, [number, number]> = {
  left: [-1, 0],
  right: [1, 0],
  up: [0, 1],
  down: [0, -1],
};

/** A button covering more than this share of the screen is a backdrop (tap outside to close). */
const BACKDROP_SHARE = 0.6;

interface Spot {
  button: Button;
  x: number;
  y: number;
  area: number;
}

const p = new Vector3();

/** Where a node's middle is on the design canvas, and how much of it there is. */
function spotOf(button: Button): Spot {
  const n = button.node;
  p.set((0.5 - n.anchorX) * n.width, (0.5 - n.anchorY) * n.height, 0).applyMatrix4(n.worldMatrix);
  const m = n.worldMatrix.elements;
  const sx = Math.hypot(m[0], m[1]);
  const sy = Math.hypot(m[4], m[5]);
  return { button, x: p.x, y: p.y, area: n.width * sx * n.height * sy };
}

function buttonsUnder(node: Node, out: Button[]): void {
  if (!node.activeInHierarchy) return;
  const b = node.getComponent(Button);
  if (b) out.push(b);
  for (const child of node.children) buttonsUnder(child, out);
}

/**
 * The pad's focus over the buttons on screen: the d-pad moves it to the nearest button that
 * way, A presses the focused one. A button can take the focus while a tap at its middle would
 * reach it (on screen, active, interactable, not under a dialog); full-screen backdrops only
 * when nothing else can. The focused button shows a glowing ring. A pointer tap clears it,
 * and while the game steers with the pad (`input.padSteers`) there is none.
 */
export class UIFocus {
  private current: Button | null = null;

  get focused(): Button | null {
    if (this.current && !this.spots().some((s) => s.button === this.current)) this.set(null);
    return this.current;
  }

  /** Off while the pad steers. */
  get enabled(): boolean {
    if (input.padSteers) this.set(null);
    return !input.padSteers;
  }

  /** The buttons a tap could reach now, with where they are. */
  spots(): Spot[] {
    const all: Button[] = [];
    for (const canvas of Canvas.roots) buttonsUnder(canvas.node, all);
    const reachable = all.map(UIFocus.reach).filter((s): s is Spot => s !== null);
    const buttons = reachable.filter((s) => !UIFocus.isBackdrop(s));
    return buttons.length > 0 ? buttons : reachable;
  }

  /**
   * Every frame while a pad is in use: a focused button that a tap can no longer reach (a
   * dialog opened over it, its screen closed) hands the focus to the button nearest the
   * middle of what is on screen now; so does a backdrop once a real button shows up (a
   * dialog whose buttons were still growing in).
   */
  keep(): void {
    const current = this.current;
    if (!current || !this.enabled) return;
    const spot = UIFocus.reach(current);
    if (spot && !UIFocus.isBackdrop(spot)) return;
    const spots = this.spots();
    // a backdrop keeps the focus only while it is all a tap can reach
    if (spot && spots.some((s) => s.button === current)) return;
    this.set(UIFocus.nearestMiddle(spots));
  }

  private static isBackdrop(s: Spot): boolean {
    return s.area >= BACKDROP_SHARE * director.visibleSize.width * director.visibleSize.height;
  }

  /** Where the button is, when a tap at its middle would reach it now (null otherwise). */
  private static reach(b: Button): Spot | null {
    if (
      !b.node.isValid ||
      !b.interactable ||
      !b.enabledInHierarchy ||
      b.node.width <= 0 ||
      b.node.height <= 0
    )
      return null;
    const s = spotOf(b);
    if (Math.abs(s.x) > director.visibleSize.width / 2 || Math.abs(s.y) > director.visibleSize.height / 2)
      return null;
    const hit = hitTest(s.x, s.y);
    return hit !== null && (hit === b.node || hit.isChildOf(b.node)) ? s : null;
  }

  /**
   * Moves the focus to the nearest button that way (nothing there: it stays); with no focus
   * yet, focuses the one nearest the middle.
   */
  move(direction: FocusDirection): void {
    if (!this.enabled) return;
    const spots = this.spots();
    const from = spots.find((s) => s.button === this.current);
    if (!from) {
      this.set(UIFocus.nearestMiddle(spots));
      return;
    }
    const [dx, dy] = STEP[direction];
    let best: Spot | null = null;
    let bestScore = Number.POSITIVE_INFINITY;
    for (const s of spots) {
      if (s === from) continue;
      const along = (s.x - from.x) * dx + (s.y - from.y) * dy;
      if (along <= 1) continue;
      const across = Math.abs((s.x - from.x) * dy - (s.y - from.y) * dx);
      // only what lies that way (within about 56° of it): the rightmost box does not jump up
      if (across > 1.5 * along) continue;
      const score = along + 2 * across;
      if (score < bestScore) {
        bestScore = score;
        best = s;
      }
    }
    if (best) this.set(best.button);
  }

  /**
   * A: presses the focused button. With none focused, a screen of one button presses it (the
   * launch screen's continue); otherwise the one nearest the middle takes the focus first.
   */
  press(): void {
    if (!this.enabled) return;
    const focused = this.focused;
    if (focused) {
      focused.click();
      return;
    }
    const spots = this.spots();
    if (spots.length === 1) spots[0].button.click();
    else this.set(UIFocus.nearestMiddle(spots));
  }

  clear(): void {
    this.set(null);
  }

  private set(button: Button | null): void {
    if (button === this.current) return;
    if (this.current) this.current.focused = false;
    this.current = button;
    if (button) button.focused = true;
  }

  private static nearestMiddle(spots: Spot[]): Button | null {
    let best: Spot | null = null;
    for (const s of spots) if (!best || Math.hypot(s.x, s.y) < Math.hypot(best.x, best.y)) best = s;
    return best?.button ?? null;
  }
}

export const uiFocus = new UIFocus();
