/*
 * Runs the UI components in a live scene: a test builds a small node tree, feeds it touches
 * through uiPointer, then checks what the components reported or where the nodes ended up.
 * Positions have their origin at the centre of the 1280x720 visible area, with y pointing up. The
 * director and uiPointer are shared by the tests, so a test first runs a scene of its own, and the
 * clean-up afterwards restores both. Animations advance through explicit director.step calls,
 * which makes frame counts exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Component } from "../core/Component";
import type { EventTouch } from "../core/EventTouch";
import { Node, NodeEventType } from "../core/Node";
import { Scene } from "../core/Scene";
import { director } from "../core/singletons";
import { BlockInputEvents } from "./BlockInputEvents";
import { Button } from "./Button";
import { Canvas } from "./Canvas";
import { EventHandler } from "./EventHandler";
import { Mask } from "./Mask";
import { ScrollView, ScrollViewEvent } from "./ScrollView";
import { Sprite } from "./Sprite";
import { SpriteFrame } from "./SpriteFrame";
import { TwoStateButton } from "./TwoStateButton";
import { uiPointer } from "./UIPointer";
import { Widget } from "./Widget";

/**
 * Nodes have to hang under the returned canvas to belong to the running scene and be found by
 * touches.
 */
function uiScene(): Node {
  const scene = new Scene("ui");
  const canvas = new Node("Canvas");
  scene.addChild(canvas);
  canvas.addComponent(Canvas);
  director.runScene(scene);
  return canvas;
}

/**
 * x and y are relative to the parent and mark the centre of the box unless its anchor is changed:
 * 200x80 at (100, -50) covers x 0 to 200 and y -90 to -10.
 */
function box(parent: Node, name: string, x: number, y: number, w: number, h: number): Node {
  const n = new Node(name);
  parent.addChild(n);
  n.setPosition(x, y);
  n.setContentSize(w, h);
  return n;
}

/**
 * Target for handlers that name a component and a method instead of holding a function, so
 * renaming either breaks the tests that refer to them. Clicks and scroll events go into one list,
 * which keeps their order.
 */
class Menu extends Component {
  static componentName = "Menu";
  readonly calls: Array<[string, string]> = [];
  itemPressed(event: EventTouch, data: string) {
    this.calls.push([event.type, data]);
  }
  scrollEvent(_sv: ScrollView, type: string) {
    this.calls.push(["scroll", type]);
  }
}

// The widget test widens the visible area, and other tests compute edges and screen coordinates
// from 1280x720, so the size must be put back.
afterEach(() => {
  director.setVisibleSize(1280, 720);
  uiPointer.reset();
});

describe("buttons", () => {
  it("a tap calls function listeners and scene-data handlers with the custom data; a disabled button calls nothing", () => {
    const canvas = uiScene();
    const menu = canvas.addComponent(Menu);
    const b = box(canvas, "play", 100, -50, 200, 80).addComponent(Button);
    b.addClickHandler(canvas, "Menu", "itemPressed", "3");
    let fn = 0;
    b.onClick(() => fn++);
    expect(uiPointer.tap(120, -40)?.name).toBe("play");
    expect(menu.calls).toEqual([[NodeEventType.TOUCH_END, "3"]]);
    expect(fn).toBe(1);
    uiPointer.tap(400, 300); // outside
    expect(fn).toBe(1);
    // Neither a touch nor a direct click() may get through a disabled button, hence both are tried
    // before the count is checked again.
    b.interactable = false;
    uiPointer.tap(120, -40);
    b.click();
    expect(fn).toBe(1);
  });

  it("a press that slides off the button before release is not a click", () => {
    const canvas = uiScene();
    const b = box(canvas, "b", 0, 0, 100, 100).addComponent(Button);
    let clicks = 0;
    b.onClick(() => clicks++);
    uiPointer.down(1, 0, 0);
    expect(b.pressed).toBe(true);
    uiPointer.move(1, 300, 0);
    expect(b.pressed).toBe(false);
    uiPointer.up(1, 300, 0);
    expect(clicks).toBe(0);
  });

  it("the topmost button under the finger takes the touch; a hidden one does not", () => {
    const canvas = uiScene();
    const below = box(canvas, "below", 0, 0, 300, 300).addComponent(Button);
    const above = box(canvas, "above", 0, 0, 100, 100).addComponent(Button);
    const hits: string[] = [];
    below.onClick(() => hits.push("below"));
    above.onClick(() => hits.push("above"));
    uiPointer.tap(0, 0);
    // Both buttons cover the origin and the later sibling lies on top; hiding it lets the same tap
    // reach the one below.
    above.node.active = false;
    uiPointer.tap(0, 0);
    expect(hits).toEqual(["above", "below"]);
  });

  it("a two-state button flips between off and on and shows the matching frame", () => {
    const canvas = uiScene();
    const n = box(canvas, "music", 0, 0, 100, 100);
    n.addComponent(Button);
    const icon = n.addComponent(Sprite);
    const toggle = n.addComponent(TwoStateButton);
    const off = SpriteFrame.fromSvg('<svg width="10" height="10"/>', "off");
    const on = SpriteFrame.fromSvg('<svg width="10" height="10"/>', "on");
    toggle.iconSprite = icon;
    toggle.iconFrames = [off, on];
    // The icon and frames were assigned after the component was added, so the first picture needs
    // an explicit update. Frames are indexed by status, 0 for off and 1 for on, and the button
    // starts on.
    toggle.updateButton();
    expect(icon.spriteFrame).toBe(on);
    uiPointer.tap(0, 0);
    expect(toggle.status).toBe(0);
    expect(icon.spriteFrame).toBe(off);
    uiPointer.tap(0, 0);
    expect(toggle.isOn).toBe(true);
  });
});

describe("touch capture", () => {
  it("a dialog backdrop with BlockInputEvents keeps taps from the buttons behind it", () => {
    const canvas = uiScene();
    const behind = box(canvas, "behind", 0, 0, 200, 200).addComponent(Button);
    let clicks = 0;
    behind.onClick(() => clicks++);
    const backdrop = box(canvas, "backdrop", 0, 0, 1280, 720);
    backdrop.addComponent(BlockInputEvents);
    uiPointer.tap(0, 0);
    // With the backdrop inactive the second tap gets through, so the single click counted proves
    // that the first was blocked.
    backdrop.active = false;
    uiPointer.tap(0, 0);
    expect(clicks).toBe(1);
  });

  it("a full-screen node's capture listeners see start, move and end of touches on its children, with screen coordinates", () => {
    const canvas = uiScene();
    const pad = box(canvas, "pad", 0, 0, 1280, 720);
    const seen: string[] = [];
    // The final true registers for the capture phase, which lets the pad hear touches that land on
    // its child button. Screen coordinates start at the top left with y down: (420, 10) becomes
    // 640 + 420 = 1060 and 360 - 10 = 350.
    for (const t of [NodeEventType.TOUCH_START, NodeEventType.TOUCH_MOVE, NodeEventType.TOUCH_END])
      pad.on(t, (e: EventTouch) => seen.push(`${t}@${e.screenX},${e.screenY}`), null, true);
    box(pad, "button", 400, 0, 200, 200).addComponent(Button);
    uiPointer.down(7, 400, 0);
    uiPointer.move(7, 420, 10);
    uiPointer.up(7, 420, 10);
    expect(seen).toEqual([
      `${NodeEventType.TOUCH_START}@1040,360`,
      `${NodeEventType.TOUCH_MOVE}@1060,350`,
      `${NodeEventType.TOUCH_END}@1060,350`,
    ]);
  });

  it("a mask keeps touches outside its box from its children", () => {
    const canvas = uiScene();
    const view = box(canvas, "view", 0, 0, 200, 200);
    view.addComponent(Mask);
    const b = box(view, "wide", 0, 0, 1000, 100).addComponent(Button);
    let clicks = 0;
    b.onClick(() => clicks++);
    // x = 400 is inside the button (-500 to 500) but outside the mask (-100 to 100); x = 50 is
    // inside both.
    uiPointer.tap(400, 0);
    uiPointer.tap(50, 0);
    expect(clicks).toBe(1);
  });
});

describe("scroll view", () => {
  function row() {
    const canvas = uiScene();
    const menu = canvas.addComponent(Menu);
    const view = box(canvas, "view", 0, 0, 1000, 300);
    const sv = view.addComponent(ScrollView);
    const content = box(view, "content", 0, 0, 3000, 300);
    // Anchored at its left edge and placed at -500, the view's left edge, the row rests at offset
    // 0. Its item, at 300 within the row, then appears at x = -200.
    content.setAnchorPoint(0, 0.5);
    content.setPosition(-500, 0);
    sv.content = content;
    sv.scrollEvents.push(new EventHandler(canvas, Menu, "scrollEvent"));
    const item = box(content, "item", 300, 0, 200, 200).addComponent(Button);
    let clicks = 0;
    item.onClick(() => clicks++);
    return { sv, menu, content, clicks: () => clicks };
  }

  it("scrollToOffset over time moves the content, emits scrolling while animating and lands exactly", () => {
    const { sv, menu, content } = row();
    sv.scrollToOffset(800, 0.3);
    // The scroll lasts 0.3 s, or 18 frames at 60 a second: 9 frames land midway, and 12 more pass
    // the end, showing that no scrolling event follows the 18th.
    director.step(9, false);
    expect(sv.offset).toBeGreaterThan(0);
    expect(sv.offset).toBeLessThan(800);
    director.step(12, false);
    expect(sv.offset).toBeCloseTo(800, 6);
    // The offset counts up as the row moves left, while getScrollOffset gives the negative; the
    // content ends at -500 - 800 = -1300.
    expect(sv.getScrollOffset().x).toBeCloseTo(-800, 6);
    expect(content.x).toBeCloseTo(-1300, 6);
    const types = menu.calls.map((c) => c[1]);
    expect(types[0]).toBe(ScrollViewEvent.SCROLL_BEGAN);
    expect(types.filter((t) => t === ScrollViewEvent.SCROLLING).length).toBe(18);
    expect(types.at(-1)).toBe(ScrollViewEvent.SCROLL_ENDED);
  });

  it("offsets are clamped to the row; stopAutoScroll stops where it is", () => {
    const { sv } = row();
    sv.scrollToOffset(99999);
    // The furthest offset is content width less view width: 3000 - 1000 = 2000.
    expect(sv.offset).toBe(2000);
    sv.scrollToOffset(-5);
    expect(sv.offset).toBe(0);
    sv.scrollToOffset(1000, 1);
    director.step(10, false);
    sv.stopAutoScroll();
    const at = sv.offset;
    // 10 + 30 frames are still fewer than the 60 of the full scroll, so one that had not stopped
    // would show a changed offset here.
    director.step(30, false);
    expect(sv.offset).toBe(at);
  });

  it("dragging across a button scrolls the row and does not click it; a plain tap still clicks", () => {
    const { sv, clicks } = row();
    // The drag starts on the item and moves 300 to the left, which becomes an offset of 300.
    uiPointer.drag(-200, 0, -500, 0, 10);
    expect(sv.offset).toBeCloseTo(300, 6);
    expect(clicks()).toBe(0);
    // Brings the item back under x = -200 for the tap.
    sv.scrollToOffset(0);
    uiPointer.tap(-200, 0);
    expect(clicks()).toBe(1);
  });

  it("the mouse wheel scrolls the row", () => {
    const { sv } = row();
    uiPointer.wheel(0, 0, 0, 120);
    expect(sv.offset).toBe(120);
  });
});

describe("widget alignment", () => {
  it("keeps a corner button at its distance from the edges when the visible area widens", () => {
    const canvas = uiScene();
    const back = box(canvas, "back", 0, 0, 100, 100);
    back.addComponent(Widget).align({ left: 20, top: 10 });
    // The centre sits at margin plus half the size from each edge: 20 + 50 = 70 from the left, 10
    // + 50 = 60 from the top.
    expect([back.x, back.y]).toEqual([-640 + 70, 360 - 60]);
    director.setVisibleSize(1560, 720);
    expect([back.x, back.y]).toEqual([-780 + 70, 300]);
  });
});
