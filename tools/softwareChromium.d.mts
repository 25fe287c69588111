import type { Browser } from "playwright-core";
/** Headless Chromium drawing WebGL through SwiftShader; `extraArgs` are added to its flags. */
export function launchSoftwareChromium(extraArgs?: string[]): Promise<Browser>;
