import { afterEach, describe, expect, it } from "vitest";
import { MemoryStorage, renderQuality } from "../engine";
import { Global } from "./Global";
import { QualitySetting } from "./QualitySetting";
import { freshRun } from "./testSupport";

const start = (saved: Record<string, string>) => {
  const storage = new MemoryStorage();
  for (const [k, v] of Object.entries(saved)) storage.setItem(`pinrace_${k}`, v);
  freshRun({ storage });
  Global.instance();
  return storage;
};

afterEach(() => {
  renderQuality.setChoice("auto");
  renderQuality.holdChanges(false);
  renderQuality.requestLevel("high");
});

describe("the graphics setting", () => {
  // In the last row "ultra" falls back to "auto" and "nonsense" is ignored, so the level stays at
  // the "high" requested beforehand.
  it.each([
    [{}, "auto", "high"],
    [{ saved_quality: "low" }, "low", "low"],
    [{ saved_quality: "auto", saved_quality_auto: "medium" }, "auto", "medium"],
    [{ saved_quality: "ultra", saved_quality_auto: "nonsense" }, "auto", "high"],
  ])("saved %j starts the run at choice %s, level %s", (saved, choice, level) => {
    renderQuality.requestLevel("high");
    start(saved);
    expect([renderQuality.choice, renderQuality.level]).toEqual([choice, level]);
  });

  it("a first run with auto starts where the device measurement says; a learned level or a forced one wins", () => {
    let asked = 0;
    renderQuality.deviceGuess = () => {
      asked++;
      return { level: "low", scale: 0.7, nsPerPixel: 40 };
    };
    try {
      const storage = start({});
      expect([renderQuality.level, renderQuality.renderScale, asked]).toEqual(["low", 0.7, 1]);
      expect(storage.getItem("pinrace_saved_quality_auto")).toBe("low");
      for (const [saved, level] of [
        [{ saved_quality_auto: "medium" }, "medium"],
        [{ saved_quality: "high" }, "high"],
      ] as const) {
        renderQuality.setChoice("auto");
        renderQuality.requestLevel("high");
        start(saved);
        expect(renderQuality.level).toBe(level);
      }
      expect(asked).toBe(1);
    } finally {
      renderQuality.deviceGuess = null;
      renderQuality.setRenderScale(1);
    }
  });

  it("the automatic choice's level is saved for the next run; a forced level is saved as the choice", () => {
    const storage = start({});
    renderQuality.requestLevel("medium");
    expect(storage.getItem("pinrace_saved_quality_auto")).toBe("medium");
    QualitySetting.choose("low");
    expect([renderQuality.level, storage.getItem("pinrace_saved_quality")]).toEqual(["low", "low"]);
    // A level change is saved here only while the choice is "auto", so forcing "low" leaves
    // "medium" in place.
    expect(storage.getItem("pinrace_saved_quality_auto")).toBe("medium");
    // The order wraps: "low" has index 3, and (3 + 1) % 4 = 0 gives "auto".
    expect(QualitySetting.CHOICES.map((c) => QualitySetting.next(c))).toEqual([
      "high",
      "medium",
      "low",
      "auto",
    ]);
  });
});
