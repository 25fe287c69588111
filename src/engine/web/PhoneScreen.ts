/**
 * On a phone, the player's first tap asks for the whole screen and for landscape: browsers
 * grant both only from a tap. Where a browser offers neither (iPhone Safari) or refuses
 * (a desktop-like browser, a setting), nothing happens and nothing is reported: the
 * "turn your phone" screen still asks the player to hold it sideways. The installed game
 * needs neither: its manifest opens it fullscreen and in landscape. The web host starts it on
 * phones only.
 */
export function startPhoneScreen(): void {
  const onTap = () => {
    window.removeEventListener("pointerup", onTap, true);
    window.removeEventListener("touchend", onTap, true);
    void goFullscreenLandscape();
  };
  // Only the end of a touch counts as the player's gesture for these requests.
  window.addEventListener("pointerup", onTap, true);
  window.addEventListener("touchend", onTap, true);
}

async function goFullscreenLandscape(): Promise<void> {
  const standalone = window.matchMedia?.("(display-mode: fullscreen), (display-mode: standalone)").matches;
  const root = document.documentElement;
  if (!standalone && !document.fullscreenElement && typeof root.requestFullscreen === "function") {
    try {
      await root.requestFullscreen({ navigationUI: "hide" });
    } catch {
      // refused: the game runs in the page as it is
    }
  }
  const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
  if (typeof orientation?.lock !== "function") return;
  try {
    await orientation.lock("landscape");
  } catch {
    // most browsers lock only in fullscreen, some never
  }
}
