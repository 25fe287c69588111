/*
 * Checks how pad focus travels between buttons, using hand-placed layouts whose distances decide
 * every expected name. Each case runs a fresh scene through the shared director, makes its own
 * UIFocus and calls its methods directly instead of simulating a pad. The shared input object is
 * touched only by the last case, which has to restore it.
 */
import { describe, expect, it } from "vitest";
import { input } from "../core/Input";
import { Node } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { UIFocus } from "./UIFocus";

/**
 * Hit testing walks children from last to first, so a node made later covers earlier siblings; the
 * dialog case depends on that order.
 */
function node(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/**
 * A menu-like screen: a top bar (help, settings), a row of three boxes and a play button
 * under them, and a button off screen.
 */
function screen() {
  const scene = new Scene("focus");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  const clicks: string[] = [];
  const button = (name: string, x: number, y: number, w = 160, h = 110) => {
    const b = node(canvas, name, x, y, w, h).addComponent(Button);
    b.onClick(() => clicks.push(name));
    return b;
  };
  button("help", 420, 300, 90, 90);
  button("settings", 540, 300, 90, 90);
  button("boxL", -400, 40);
  button("boxM", 0, 40);
  button("boxR", 400, 40);
  button("play", 0, -280, 360, 120);
  button("far", 2000, 0);
  director.step(1);
  return { canvas, clicks };
}

/**
 * Not a passive read: the `focused` getter drops a button that can no longer be reached, so
 * calling this can itself clear the focus.
 */
const name = (f: UIFocus) => f.focused?.node.name ?? null;

describe("UIFocus", () => {
  it("starts nearest the middle and moves to the nearest button each way", () => {
    screen();
    const focus = new UIFocus();
    focus.move("right");
    expect(name(focus)).toBe("boxM");
    const path: (string | null)[] = [];
    // Sideways distance counts double and may be at most 1.5 times the forward distance. From
    // boxR, settings is 140 to the right but 260 across, over the limit of 210, so the second
    // "right" stays put. Going down, play is 320 along and 400 across, within 480, so it is taken.
    for (const d of ["right", "right", "up", "right", "left", "down", "down", "left", "up"] as const) {
      focus.move(d);
      path.push(name(focus));
    }
    // nothing further right of boxR or above boxL; the off-screen button is never reached
    expect(path).toEqual(["boxR", "boxR", "help", "settings", "help", "boxR", "play", "boxL", "boxL"]);
    expect(focus.focused?.focused).toBe(true);
  });

  it("A presses the focused button; a lone button is pressed at once", () => {
    const { canvas, clicks } = screen();
    const focus = new UIFocus();
    focus.press();
    expect(clicks).toEqual([]);
    expect(name(focus)).toBe("boxM");
    focus.press();
    expect(clicks).toEqual(["boxM"]);
    for (const n of [...canvas.children]) if (n.name !== "play") n.active = false;
    focus.clear();
    focus.press();
    expect(clicks).toEqual(["boxM", "play"]);
  });

  it("a dialog takes the focus: buttons under its backdrop cannot have it, and it goes back when the dialog closes", () => {
    const { canvas } = screen();
    const focus = new UIFocus();
    // With no focus yet the direction is ignored and the button nearest the middle is chosen.
    focus.move("down");
    expect(name(focus)).toBe("boxM");
    const dialog = node(canvas, "dialog", 0, 0, 1280, 720);
    node(dialog, "backdrop", 0, 0, 1280, 720).addComponent(BlockInputEvents);
    const backdrop = node(dialog, "backButton", 0, 0, 1280, 720).addComponent(Button);
    node(dialog, "yes", -150, -100, 200, 90).addComponent(Button);
    node(dialog, "no", 150, -100, 200, 90).addComponent(Button);
    expect(name(focus)).toBeNull();
    expect(
      focus
        .spots()
        .map((s) => s.button.node.name)
        .sort(),
    ).toEqual(["no", "yes"]);
    // "yes" and "no" are equally far from the middle; the first one found wins the tie, so this
    // lands on "yes" and the next move crosses to "no".
    focus.move("left");
    focus.move("right");
    expect(name(focus)).toBe("no");
    // a backdrop alone (a tap anywhere goes on) takes the focus when nothing else can, and
    // hands it on as soon as a button shows up
    const buttons = dialog.children.filter((n) => n.name === "yes" || n.name === "no");
    for (const n of buttons) n.active = false;
    expect(focus.spots().map((s) => s.button)).toEqual([backdrop]);
    focus.keep();
    expect(name(focus)).toBe("backButton");
    for (const n of buttons) n.active = true;
    focus.keep();
    expect(name(focus)).toBe("yes");
    dialog.destroy();
    // `keep` must run before the name is read: the getter would clear the lost focus, and `keep`
    // does nothing without one.
    focus.keep();
    expect(name(focus)).toBe("boxM");
  });

  it("while the pad steers, the focus is cleared and A and the d-pad do nothing", () => {
    const { clicks } = screen();
    const focus = new UIFocus();
    focus.move("left");
    const was = focus.focused;
    input.padSteers = true;
    try {
      // `focused` ignores `padSteers`, so the right-hand side is evaluated, and reading `enabled`
      // is what clears the focus and the button's flag.
      expect(name(focus) === null || !focus.enabled).toBe(true);
      expect(was?.focused).toBe(false);
      focus.move("left");
      focus.press();
      expect(clicks).toEqual([]);
    } finally {
      input.padSteers = false;
    }
    expect(name(focus)).toBeNull();
  });
});
