/** Every window of the game holds this lock (shared) while it is open. */
const WINDOW_LOCK = "pindle-racing-window";

export interface OfflineCacheOptions {
  /** Whether the game may restart into a new version now (true only on the launch screen). */
  canRestart: () => boolean;
  /** Where a failure is reported (the engine's log). */
  warn: (message: string) => void;
}

/**
 * Registers the service worker that keeps the whole game on the device (built by
 * vite-plugin-pwa from the build's file list). The web host loads this module once the page
 * has loaded, so it never competes with the launch screen.
 *
 * Versions: the browser looks for a new build at every start and installs it in the
 * background while the old one keeps serving; the new one waits. A version that was already
 * waiting when the page opened (fetched during an earlier visit) takes over at once and the
 * page restarts into it, but only on the launch screen and only when no other window of the
 * game is open (it would swap the files under that window's race). Otherwise it waits until
 * every window of the game is closed, as the browser does on its own.
 */
export async function registerOfflineCache(options: OfflineCacheOptions): Promise<void> {
  const lockHeld = holdWindowLock();
  try {
    const { Workbox } = await import("workbox-window");
    const wb = new Workbox("./sw.js", { scope: "./" });
    let sawWaiting = false;
    wb.addEventListener("waiting", (event) => {
      sawWaiting = true;
      if (!event.wasWaitingBeforeRegister) {
        step("a new version waits for the next start");
        return;
      }
      step("a new version was waiting: is this the only window?");
      void lockHeld
        .then(() => soleWindowWhile(options.canRestart))
        .then((alone) => {
          if (!alone || !options.canRestart()) {
            step(
              alone
                ? "left the launch screen: the new version waits"
                : "another window is open: the new version waits",
            );
            return;
          }
          step("the only window: starting the new version");
          let asks = 0;
          const again = window.setInterval(() => {
            // the browser starts a waiting version only when the running one has no work in
            // hand; should it not have come back to the request, ask again while it can help
            if (++asks > SKIP_ASKS || !options.canRestart()) window.clearInterval(again);
            else {
              step(`the only window: starting the new version (asked ${asks + 1} times)`);
              wb.messageSkipWaiting();
            }
          }, SKIP_EVERY_MS);
          wb.addEventListener("controlling", (e) => {
            window.clearInterval(again);
            if (e.isUpdate) window.location.reload();
          });
          wb.messageSkipWaiting();
        });
    });
    step("registering");
    await wb.register();
    // (a version found waiting has said so already)
    if (!sawWaiting) step("registered");
  } catch (err) {
    options.warn(`register: the game is not stored for offline play: ${err}`);
  }
}

/**
 * The last step of the version handling, on the page's root element (`data-offline-cache`),
 * where a look at the page (or a browser test) can read why a new version did or did not start.
 */
function step(what: string): void {
  document.documentElement.dataset.offlineCache = what;
}

/** Resolves once this window holds its share of the window lock (at once without the Web Locks API). */
function holdWindowLock(): Promise<void> {
  return new Promise((granted) => {
    if (!navigator.locks) {
      granted();
      return;
    }
    navigator.locks
      .request(WINDOW_LOCK, { mode: "shared" }, () => {
        granted();
        return new Promise<void>(() => {});
      })
      .catch(() => granted());
  });
}

/** How often, and how many times more, the waiting version is asked to take over. */
const SKIP_EVERY_MS = 1000;
const SKIP_ASKS = 30;

/** How long a window asks whether it is alone, and how often. */
const SOLE_WINDOW_ASK_MS = 60_000;
const SOLE_WINDOW_EVERY_MS = 250;

/**
 * Whether this is the only window of the game, asked every quarter second while `stillWanted`
 * holds (the launch screen shows; a minute at most): on a reload the page that was left lets
 * go of its share of the lock only after the new page has started, and on a busy device (or
 * a slow phone) that took more than a second and a half.
 */
async function soleWindowWhile(stillWanted: () => boolean): Promise<boolean> {
  for (let waited = 0; waited <= SOLE_WINDOW_ASK_MS; waited += SOLE_WINDOW_EVERY_MS) {
    if (waited > 0) await new Promise((later) => setTimeout(later, SOLE_WINDOW_EVERY_MS));
    if (!stillWanted()) return false;
    if (await soleWindow()) return true;
  }
  return false;
}

/** Whether this is the only window of the game (false when it cannot tell). */
async function soleWindow(): Promise<boolean> {
  if (!navigator.locks) return false;
  try {
    const { held = [] } = await navigator.locks.query();
    return held.filter((l) => l.name === WINDOW_LOCK).length <= 1;
  } catch {
    return false;
  }
}
