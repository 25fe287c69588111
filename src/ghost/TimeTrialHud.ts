import { Component, type Label, type Node } from "../engine";
import { FWUtils } from "../framework/FWUtils";
import { i18n } from "../i18n/i18n";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import type { Ghost } from "./GhostCodec";
import { ghostLapSplitMs } from "./GhostPath";

/** Seconds a lap's split stays up. */
const SPLIT_SECONDS = 4;
export const SPLIT_AHEAD = "#4CD964";
export const SPLIT_BEHIND = "#FF5A5F";

/** Times read left to right in every language (Arabic would reorder the digits and marks). */
const ltr = (text: string) => (i18n.isRightToLeft() ? `\u2066${text}\u2069` : text);

/**
 * The time trial's part of the race HUD: the running lap time, at every lap the split
 * against the ghost (ahead in green, behind in red), and the time to beat. Hidden in races;
 * while shown it hides what a race alone has no use for (the place badge).
 */
export class TimeTrialHud extends Component {
  static componentName = "TimeTrialHud";

  lapTimeLabel: Label | null = null;
  splitLabel: Label | null = null;
  toBeatLabel: Label | null = null;
  /** The box of the time to beat (hidden without one). */
  toBeatView: Node | null = null;
  /** What the time trial hides of the race HUD. */
  hides: Node[] = [];

  private player: VehicleActorBase | null = null;
  private ghost: Ghost | null = null;
  private lapsSeen = 0;
  private splitLeft = 0;

  /**
   * Shows the HUD for the player's car, with the ghost to split against and the time to beat
   * (ms); a friend's challenge says so before its time.
   */
  show(player: VehicleActorBase, ghost: Ghost | null, toBeatMs: number | null, challenge = false): void {
    this.player = player;
    this.ghost = ghost;
    this.lapsSeen = 0;
    this.node.active = true;
    for (const n of this.hides) n.active = false;
    if (this.splitLabel) this.splitLabel.node.active = false;
    if (this.toBeatView) this.toBeatView.active = toBeatMs !== null;
    if (this.toBeatLabel && toBeatMs !== null) {
      const line = `${i18n.t("txt_time_to_beat")}: ${ltr(FWUtils.formatRaceTime(toBeatMs / 1000))}`;
      this.toBeatLabel.string = challenge ? `${i18n.t("txt_challenge")} \u00b7 ${line}` : line;
    }
    this.showLapTime(0);
  }

  /** The split text of a lap: seconds ahead (−) or behind (+) the ghost, two decimals. */
  static splitText(deltaMs: number): string {
    const s = (Math.abs(deltaMs) / 1000).toFixed(2);
    return deltaMs < 0 ? `\u2212${s}` : `+${s}`;
  }

  override update(dt: number): void {
    const p = this.player;
    if (!p) return;
    const laps = p.getLapTimes();
    if (laps.length > this.lapsSeen) {
      this.lapsSeen = laps.length;
      this.onLap(laps);
    }
    if (laps.length < p.laps) this.showLapTime(p.lapTimer);
    else {
      this.showLapTime(laps[laps.length - 1] ?? 0);
      // the finish banner takes the top of the screen; the last split tells how it went
      if (this.toBeatView?.active) this.toBeatView.active = false;
    }
    if (this.splitLeft > 0) {
      this.splitLeft -= dt;
      if (this.splitLeft <= 0 && this.splitLabel) this.splitLabel.node.active = false;
    }
  }

  private onLap(laps: readonly number[]): void {
    const label = this.splitLabel;
    const ghostMs = this.ghost ? ghostLapSplitMs(this.ghost, laps.length) : null;
    if (!label || ghostMs === null) return;
    const mine = Math.floor(1000 * laps.reduce((s, t) => s + t, 0) + 1e-6);
    const delta = mine - ghostMs;
    label.string = ltr(TimeTrialHud.splitText(delta));
    label.color = delta < 0 ? SPLIT_AHEAD : SPLIT_BEHIND;
    label.node.active = true;
    this.splitLeft = SPLIT_SECONDS;
  }

  private showLapTime(seconds: number): void {
    if (this.lapTimeLabel) this.lapTimeLabel.string = ltr(FWUtils.formatRaceTime(seconds));
  }
}
