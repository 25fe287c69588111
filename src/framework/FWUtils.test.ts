/*
 * Checks the text and coordinate helpers of `FWUtils` against worked values. One group covers
 * padding, race times and date patterns; the other projects world points through a camera and into
 * a node's frame. The projection cases resize the director's shared view, so a hook restores 1280
 * × 720 after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Camera, director, Node, Vector3 } from "../engine";
import { FWUtils } from "./FWUtils";

describe("FWUtils", () => {
  it.each([
    [7, 2, "07"],
    [45, 2, "45"],
    [456, 2, "45"],
    [1234, 3, "123"],
    [0, 2, "00"],
  ])("zeroPad(%d, %d) is %s", (v, w, text) => {
    expect(FWUtils.zeroPad(v, w)).toBe(text);
  });

  // Digits past the hundredths are cut, not rounded: 66.066 s is 66066 ms, whose last 66 ms give
  // 06.
  it.each([
    [83.25, "01'23\"25"],
    [62.5, "01'02\"50"],
    [44.05, "00'44\"05"],
    [66.066, "01'06\"06"],
    [62.0625, "01'02\"06"],
    [62.005, "01'02\"00"],
    [59.999, "00'59\"99"],
    [0, "00'00\"00"],
    [3600, "00'00\"00"],
    [3599.999, "59'59\"99"],
    [0.1 + 0.2, "00'00\"30"],
  ])("race time %d s reads %s (hundredths)", (t, text) => {
    expect(FWUtils.formatRaceTime(t)).toBe(text);
  });

  it("fills every field of a date pattern in universal time, in order", () => {
    const d = new Date(Date.UTC(2026, 11, 3, 4, 5, 6, 7));
    // `zeroPad` cuts every field to two characters from the left, so the year 2026 reads 20.
    expect(FWUtils.formatUTCDate(d, "dd/MM/yyyy HH:mm:ss.ll")).toBe("03/12/20 04:05:06.07");
  });
});

describe("world to screen", () => {
  const view = (w: number, h: number) => director.setVisibleSize(w, h);
  afterEach(() => view(1280, 720));

  /** A camera at the origin looking along −z (45° tall view). */
  function camera(): Camera {
    const n = new Node("camera");
    return n.addComponent(Camera);
  }
  // Half the view's height at distance 10, from half the 45° angle.
  const top = Math.tan((22.5 * Math.PI) / 180) * 10;

  // At 1560 wide the view passes the design area by (1560 − 1280) / 2 = 140 per side, hence x =
  // 1420.
  it.each([
    ["the centre of the view", 1280, [0, 0, -10], [640, 360]],
    ["the top edge of the view", 1280, [0, top, -10], [640, 720]],
    ["the right edge of a 16:9 view", 1280, [(top * 16) / 9, 0, -10], [1280, 360]],
    ["the right edge of a wide phone, past the design area", 1560, [(top * 1560) / 720, 0, -10], [1420, 360]],
  ])("%s (%i wide) shows where the design area from its lower left says", (_n, width, world, screen) => {
    view(width, 720);
    const p = FWUtils.convertFromWorldToScreenPosition(camera(), new Vector3(...world));
    expect(p.x).toBeCloseTo(screen[0], 6);
    expect(p.y).toBeCloseTo(screen[1], 6);
    expect(p.z).toBe(0);
  });

  it("a world point in a node's own frame, from its anchor", () => {
    const parent = new Node("parent");
    parent.setPosition(100, 50, 0);
    const n = new Node("box");
    parent.addChild(n);
    n.setContentSize(200, 100);
    n.setAnchorPoint(0, 0);
    n.setPosition(20, 10, 0);
    n.setScale(2, 2, 1);
    const p = FWUtils.convertFromWorldToNodePosition(n, new Vector3(140, 100, 0));
    // The node's anchor is at world (120, 60); the offset (20, 40) halves under its scale of 2.
    expect([p.x, p.y, p.z]).toEqual([10, 20, 0]);
  });
});
