/*
 * Checks that a billboard batch keeps its data when it grows, hides when empty and leaves the live
 * set on disposal.
 */
import { describe, expect, it } from "vitest";
import { BillboardBatch } from "./BillboardBatch";

const pixel = { width: 1, height: 1, data: new Uint8Array([255, 255, 255, 255]) };

describe("BillboardBatch", () => {
  it("grows past its first room without losing the billboards already added, and draws only those", () => {
    const batch = new BillboardBatch(pixel, { capacity: 8 });
    batch.begin();
    // Room doubles from 8 through 16 and 32 to 64. Index 7 is the last in the first room, and 39
    // has y = 2 × 39 = 78.
    for (let i = 0; i < 40; i++) batch.add(i, 2 * i, 0, 0.5, 0, 1);
    batch.end();
    const g = batch.object.geometry;
    expect(g.instanceCount).toBe(40);
    const offsets = g.getAttribute("iOffset");
    expect([offsets.getX(0), offsets.getX(7), offsets.getY(39)]).toEqual([0, 7, 78]);
    batch.begin();
    batch.end();
    expect(g.instanceCount).toBe(0);
    expect(batch.object.visible).toBe(false);
    expect(BillboardBatch.live.has(batch)).toBe(true);
    batch.dispose();
    expect(BillboardBatch.live.has(batch)).toBe(false);
  });
});
