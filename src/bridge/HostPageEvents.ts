import { platform } from "../engine";
import { Logger } from "../state/Logger";

/** A record handed to the host page's `trackEvent` hook. */
export interface HostPageEvent {
  event: string;
  [field: string]: unknown;
}

/**
 * Game events for a web page that embeds the game: when the page provides a global
 * function `trackEvent`, it is called with one record naming the event. It is called in
 * every edition; a hook that throws is logged and the game goes on.
 */
export class HostPageEvents {
  static readonly HOOK_GLOBAL = "trackEvent";
  static readonly ON_MAIN_MENU = "onMainMenu";
  static readonly ON_LEVEL_START = "onLevelStart";
  static readonly ON_PAUSE = "onPause";
  static readonly ON_RESUME = "onResume";
  static readonly ON_LEVEL_QUIT = "onLevelQuit";
  static readonly ON_LEVEL_END = "onLevelEnd";

  /** The menu scene starts. */
  static mainMenu(): void {
    HostPageEvents.send(HostPageEvents.ON_MAIN_MENU);
  }
  /** The start lights begin. */
  static levelStart(): void {
    HostPageEvents.send(HostPageEvents.ON_LEVEL_START);
  }
  /** The race is paused. */
  static pause(): void {
    HostPageEvents.send(HostPageEvents.ON_PAUSE);
  }
  /** The race resumes. */
  static resume(): void {
    HostPageEvents.send(HostPageEvents.ON_RESUME);
  }
  /** The player leaves a race for the menu from the pause overlay. */
  static levelQuit(): void {
    HostPageEvents.send(HostPageEvents.ON_LEVEL_QUIT);
  }
  /** The results scene starts: total time in whole ms, the track id and the time as displayed. */
  static levelEnd(scoreMs: number, trackId: number, scoreStr: string): void {
    HostPageEvents.send(HostPageEvents.ON_LEVEL_END, {
      score: Math.trunc(scoreMs),
      showHS: true,
      level: trackId,
      scoreStr,
    });
  }

  static send(event: string, fields: Record<string, unknown> = {}): void {
    const hook = platform.hostGlobal<unknown>(HostPageEvents.HOOK_GLOBAL);
    if (typeof hook !== "function") return;
    try {
      hook({ event, ...fields });
    } catch (err) {
      Logger.warn("HostPageEvents", `send: the page's trackEvent failed on "${event}": ${err}`);
    }
  }
}
