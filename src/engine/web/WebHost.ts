import "@fontsource/rubik/400.css";
import "@fontsource/rubik/500.css";
import "@fontsource/rubik/700.css";
import "@fontsource/baloo-2/500.css";
import "@fontsource/baloo-2/700.css";
import { audioEngine } from "../audio/AudioEngine";
import { HowlerAudioBackend } from "../audio/HowlerAudioBackend";
import { type Director, DirectorEvent } from "../core/Director";
import { input } from "../core/Input";
import { engineLog } from "../core/log";
import { platform } from "../core/Platform";
import type { Resources } from "../core/Resources";
import type { RapierModule } from "../physics/loadPhysics";
import { setPhysicsLoader } from "../physics/loadPhysics";
import { AutoQuality } from "../render3d/AutoQuality";
import { setPictureRenderer } from "../render3d/drawObjectPicture";
import { renderQuality } from "../render3d/RenderQuality";
import { WebGLView } from "../render3d/WebGLView";
import { DomUIRenderer } from "../ui/DomUIRenderer";
import { uiPointer } from "../ui/UIPointer";
import { BrowserLoop } from "./BrowserLoop";
import { browserResourceSource } from "./browserResources";
import { installTestHandle, testFlagOn } from "./TestHandle";

/** What the host set up, for the game's own wiring and the browser tests. */
export interface WebHost {
  loop: BrowserLoop;
  autoQuality: AutoQuality;
  ui: DomUIRenderer;
  /** Null when the page cannot draw WebGL (the UI still works). */
  view3d: WebGLView | null;
  audio: HowlerAudioBackend;
}

// Browser tests may open a fixture page (e2e/fixtures/NAME.fixture.ts) with ?test=1&fixture=NAME;
// the fixtures are separate chunks that players never load.
const fixtures = import.meta.glob("/e2e/fixtures/*.fixture.ts") as Record<
  string,
  () => Promise<{ default: (director: Director) => void | Promise<void> }>
>;

export interface WebHostOptions {
  /** Whether the game may restart into a newly stored version now (the launch screen says yes). */
  canRestart?: () => boolean;
}

/**
 * Connects the engine to the page: resources served with the build, the frame loop, the
 * 3D view under the DOM UI, pointer, keyboard and game pad input, audio through Howler (unlocked on
 * the first gesture), physics from Rapier's WebAssembly build when a scene asks for it,
 * page hide and show, the offline copy of the game, fullscreen and landscape on a phone's
 * first tap, and the browser test aid when asked for.
 */
export function startWebHost(
  director: Director,
  resources: Resources,
  options: WebHostOptions = {},
): WebHost {
  resources.setSource(browserResourceSource());
  const host = document.getElementById("game") ?? document.body;
  if (getComputedStyle(host).position === "static") host.style.position = "relative";

  let view3d: WebGLView | null = null;
  try {
    view3d = new WebGLView(host, director);
  } catch (err) {
    engineLog.error(
      "WebHost",
      `start: no WebGL, the 3D view is off: ${err instanceof Error ? err.message : err}`,
    );
  }
  // a first run with "auto" starts where the device's measured pixel cost says
  if (view3d) {
    const view = view3d;
    renderQuality.deviceGuess = () => view.guessQuality();
  }
  // pictures of 3D models (the menu's cars) are drawn with the view's renderer: no second context
  setPictureRenderer(view3d?.renderer ?? null);
  const ui = new DomUIRenderer(host, director);
  director.addRenderer(() => {
    view3d?.render();
    ui.render();
  });
  const loop = new BrowserLoop(director, () => {
    director.render();
    return view3d?.drew3D ?? false;
  });
  // With the player's choice "auto", measured frame times choose the render quality.
  const autoQuality = new AutoQuality(renderQuality);
  loop.onFrameDrawn = (ms, drew3D) => autoQuality.frameDrawn(ms, drew3D);

  setPhysicsLoader(async () => (await import("@dimforge/rapier3d")) as unknown as RapierModule);

  const audio = new HowlerAudioBackend((path) => resources.locations(path));
  audioEngine.setBackend(audio);
  const unlock = () => {
    audio.unlock();
    window.removeEventListener("pointerdown", unlock, true);
    window.removeEventListener("keydown", unlock, true);
    window.removeEventListener("touchend", unlock, true);
  };
  window.addEventListener("pointerdown", unlock, true);
  window.addEventListener("keydown", unlock, true);
  window.addEventListener("touchend", unlock, true);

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
  window.addEventListener("blur", () => {
    input.releaseAll();
    uiPointer.reset();
  });
  document.addEventListener("visibilitychange", () => director.notifyVisibility(!document.hidden));
  director.on(DirectorEvent.HIDE, () => audio.setMuted(true));
  director.on(DirectorEvent.SHOW, () => audio.setMuted(false));

  // The stored game, game pads, a phone's fullscreen: once the page has loaded (web/pageExtras.ts).
  if (!import.meta.env.DEV && "serviceWorker" in navigator)
    platform.configure({ offlineReady: () => navigator.serviceWorker.controller !== null });
  const extras = () =>
    void import("./pageExtras").then(
      (m) =>
        m.startPageExtras({ canRestart: options.canRestart ?? (() => false), isMobile: platform.isMobile }),
      (err) => engineLog.warn("WebHost", `start: ${err}`),
    );
  if (document.readyState === "complete") extras();
  else window.addEventListener("load", extras, { once: true });
  installTestHandle(director, loop);
  loop.start();

  const fixture = testFlagOn() ? new URLSearchParams(window.location.search).get("fixture") : null;
  if (fixture) {
    const load = fixtures[`/e2e/fixtures/${fixture}.fixture.ts`];
    if (load) void load().then((m) => m.default(director));
    else engineLog.error("WebHost", `start: no fixture named "${fixture}"`);
  }
  return { loop, autoQuality, ui, view3d, audio };
}
