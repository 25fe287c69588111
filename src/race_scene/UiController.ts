import { Component, type Label, type Node } from "../engine";
import { Global } from "../state/Global";
import type { FinalLapBanner } from "./FinalLapBanner";
import type { PauseScript } from "./PauseScript";
import type { PositionBadge } from "./PositionBadge";
import type { RaceMinimap } from "./RaceMinimap";

/**
 * The race HUD: the lap counter, the player's place, the minimap and the final-lap banner,
 * with the pause button and the pause view.
 */
export class UiController extends Component {
  static componentName = "UiController";

  pauseView: Node | null = null;
  lapLabel: Label | null = null;
  /** The word over the lap counter ("LAP"). */
  lapWord: Label | null = null;
  pauseScript: PauseScript | null = null;
  pauseButton: Node | null = null;
  positionBadge: PositionBadge | null = null;
  minimap: RaceMinimap | null = null;
  finalLapBanner: FinalLapBanner | null = null;

  protected override start(): void {
    this.setLap(1);
  }

  /** Shows "lap/laps" for the lap now being driven; the last lap of a race of several brings the banner. */
  setLap(lap: number): void {
    const laps = Global.instance().curLaps;
    if (this.lapLabel) this.lapLabel.string = `${lap}/${laps}`;
    if (lap === laps && lap > 1) this.finalLapBanner?.show();
  }

  /** The player's place (1-based) among `cars`, told every frame of the race. */
  setPlace(place: number, cars: number, atOnce = false): void {
    const badge = this.positionBadge;
    if (!badge) return;
    badge.setField(cars);
    badge.setPlace(place, atOnce);
  }

  /** No race to show (the track could not be built): no lap counter, place, map or pause button. */
  hideHud(): void {
    for (const n of [this.lapLabel?.node, this.lapWord?.node, this.positionBadge?.node, this.minimap?.node])
      if (n) n.active = false;
    this.showPauseButton(false);
  }

  showPauseButton(visible: boolean): void {
    if (this.pauseButton) this.pauseButton.active = visible;
  }

  /** Opens (true) or closes (false) the pause view. */
  setPause(paused: boolean): void {
    if (paused) {
      if (this.pauseView) this.pauseView.active = true;
      this.pauseScript?.startIntro(1);
    } else {
      this.pauseScript?.closePause();
    }
  }
}
