// What the page offers besides the game itself, loaded once the page has loaded (outside the
// launch screen's script): the service worker that stores the game, game pads, and on a phone
// fullscreen and landscape at the first tap. Each loads its own code only when it is needed.
import { engineLog } from "../index";

export interface PageExtrasOptions {
  /** Whether the game may restart into a newly stored version now (the launch screen). */
  canRestart: () => boolean;
  isMobile: boolean;
}

export function startPageExtras(options: PageExtrasOptions): void {
  startOfflineCache(options.canRestart);
  startGamepads();
  if (options.isMobile) void import("./PhoneScreen").then((m) => m.startPhoneScreen(), failed("fullscreen"));
}

const failed = (what: string) => (err: unknown) => engineLog.warn("WebHost", `start: no ${what}: ${err}`);

/** The service worker (web/OfflineCache.ts, with workbox-window). Development builds have none. */
function startOfflineCache(canRestart: () => boolean): void {
  if (import.meta.env.DEV || !("serviceWorker" in navigator)) return;
  void import("./OfflineCache").then(
    (m) => m.registerOfflineCache({ canRestart, warn: (message) => engineLog.warn("OfflineCache", message) }),
    failed("offline copy of the game"),
  );
}

/**
 * Game pads through the Gamepad API, read once per frame. Their code (reading, the focus
 * over the buttons) loads when the first pad shows up, so players without one never load it.
 */
function startGamepads(): void {
  if (typeof navigator.getGamepads !== "function") return;
  const read = () => navigator.getGamepads();
  let loading = false;
  const load = () => {
    if (loading) return;
    loading = true;
    window.removeEventListener("gamepadconnected", load);
    void import("../ui/padControls").then((m) => {
      m.startPadControls(read);
      // a pointer tap takes the pad's focus away
      window.addEventListener("pointerdown", () => m.uiFocus.clear(), true);
    }, failed("game pads"));
  };
  window.addEventListener("gamepadconnected", load);
  if ([...read()].some((p) => p?.connected)) load();
}
