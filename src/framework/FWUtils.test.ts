import { describe, expect, it } from "vitest";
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
    expect(FWUtils.formatUTCDate(d, "dd/MM/yyyy HH:mm:ss.ll")).toBe("03/12/20 04:05:06.07");
  });
});
