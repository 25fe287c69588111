import type { Director } from "../core/Director";
import { input } from "../core/Input";
import type { Resources } from "../core/Resources";
import { BrowserLoop } from "./BrowserLoop";
import { browserResourceSource } from "./browserResources";
import { installTestHandle } from "./TestHandle";

/**
 * Connects the engine to the page: resources served with the build, the frame loop, the
 * keyboard, page hide and show, and the browser test aid when asked for.
 */
export function startWebHost(director: Director, resources: Resources): BrowserLoop {
  resources.setSource(browserResourceSource());
  const loop = new BrowserLoop(director);

  window.addEventListener("keydown", (e) => {
    const code = input.codeOfDomKey(e.key);
    if (code === undefined) return;
    // Arrow keys steer and Backspace is the back key: keep the page from scrolling or leaving.
    if (e.key.startsWith("Arrow") || e.key === "Backspace" || e.key === " ") {
      const t = e.target as HTMLElement | null;
      if (!t || (t.tagName !== "INPUT" && t.tagName !== "TEXTAREA")) e.preventDefault();
    }
    input.press("keydown", code);
  });
  window.addEventListener("keyup", (e) => {
    const code = input.codeOfDomKey(e.key);
    if (code !== undefined) input.press("keyup", code);
  });
  window.addEventListener("blur", () => input.releaseAll());
  document.addEventListener("visibilitychange", () => director.notifyVisibility(!document.hidden));

  installTestHandle(director, loop);
  loop.start();
  return loop;
}
