/*
 * Counts the triangles of round scenery shapes made at the high and the low quality level. The
 * level is read while a shape is made, so each count needs a fresh shape.
 */
import type { BufferGeometry } from "three";
import { afterEach, describe, expect, it } from "vitest";
import { renderQuality } from "../../../../src/engine";
import { cone, cylinder, flatRing, sphere } from "./Shapes";

const triangles = (g: BufferGeometry) => (g.index ? g.index.count : g.getAttribute("position").count) / 3;

describe("round scenery shapes at each level", () => {
  // The quality choice is shared, so without this reset the low level would carry over into later
  // tests.
  afterEach(() => renderQuality.setChoice("auto"));

  it("are cut coarser at the low level, never below a few segments nor finer than designed", () => {
    // Kept as functions because `at` must switch the level before any shape is cut.
    const shapes = {
      sphere: () => sphere(1, 0, 0, 0, 12, 8),
      cylinder: () => cylinder(1, 1, 1),
      ring: () => flatRing(1, 0.1, 0, 0, 0, 8, 24),
      smallCone: () => cone(1, 1, 0, 0, 0, 4),
    };
    const at = (level: "high" | "low") => {
      renderQuality.setChoice(level);
      return Object.fromEntries(Object.entries(shapes).map(([k, make]) => [k, triangles(make())]));
    };
    const high = at("high");
    const low = at("low");
    expect(high).toEqual({ sphere: 168, cylinder: 48, ring: 384, smallCone: 8 });
    // half the segments: 6 × 4 sphere, 6-sided cylinder, 4 × 12 ring; a 4-sided cone stays as it is
    expect(low).toEqual({ sphere: 36, cylinder: 24, ring: 96, smallCone: 8 });
  });
});
