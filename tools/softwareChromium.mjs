// Headless Chromium drawing WebGL through SwiftShader (the CPU), as the benchmarks and the
// screenshot tools use it: the same pictures on every machine, with or without a GPU.
import { chromium } from "playwright-core";
import { findChromium } from "./findChromium.mjs";

/** Launches it; `extraArgs` are added to its flags. */
export function launchSoftwareChromium(extraArgs = []) {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      "--use-gl=angle",
      "--use-angle=swiftshader",
      "--enable-unsafe-swiftshader",
      "--no-first-run",
      ...extraArgs,
    ],
  });
}
