/*
 * Checks when the rotate notice shows and that its phone tween runs only while it is up, by
 * changing the director's visible size under a mounted notice.
 */
import { afterEach, describe, expect, it } from "vitest";
import { director, Node, platform } from "../engine";
import { freshRun } from "../state/testSupport";
import { RotateNotice } from "./RotateNotice";

function mount(): RotateNotice {
  const root = new Node("rotateNotice");
  const notice = root.addComponent(RotateNotice);
  // `refresh` skips a null view or phone, so both are wired before the root goes to the director.
  notice.view = new Node("rotateView");
  root.addChild(notice.view);
  notice.phoneSprite = new Node("phone");
  notice.view.addChild(notice.phoneSprite);
  director.addPersistRootNode(root);
  return notice;
}

describe("RotateNotice", () => {
  afterEach(() => {
    director.setVisibleSize(1280, 720);
    platform.configure({ isMobile: false });
  });

  // The square case pins the strict comparison: 1280 > 1280 is false. The desktop case repeats the
  // first size, so only `isMobile` differs.
  it.each([
    ["a phone held upright", true, 1280, 2770, true],
    ["a phone on its side", true, 1560, 720, false],
    ["a square phone screen", true, 1280, 1280, false],
    ["a narrow desktop window", false, 1280, 2770, false],
  ])("%s: shown %s", (_label, mobile, w, h, shown) => {
    freshRun({ isMobile: mobile });
    const notice = mount();
    director.setVisibleSize(w, h);
    expect(notice.view?.active).toBe(shown);
    expect(RotateNotice.upright).toBe(shown);
    notice.node.destroy();
  });

  it("follows the phone as it turns, and the phone picture turns only while shown", () => {
    freshRun({ isMobile: true });
    const notice = mount();
    director.setVisibleSize(1280, 2770);
    director.step(60);
    expect(notice.phoneSprite?.angle).toBeLessThan(0);
    director.setVisibleSize(1560, 720);
    expect(notice.view?.active).toBe(false);
    // Stepping on after the turn shows that the endless tween was stopped, not merely reset to 0
    // once.
    director.step(60);
    expect(notice.phoneSprite?.angle).toBe(0);
    notice.node.destroy();
    expect(RotateNotice.upright).toBe(false);
  });
});
