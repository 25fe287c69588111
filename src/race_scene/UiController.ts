import { Component, type Label, type Node } from "../engine";
import { Global } from "../state/Global";
import type { PauseScript } from "./PauseScript";

/** The race overlay's lap label, pause button and pause view. */
export class UiController extends Component {
  static componentName = "UiController";

  pauseView: Node | null = null;
  lapLabel: Label | null = null;
  pauseScript: PauseScript | null = null;
  pauseButton: Node | null = null;

  protected override start(): void {
    this.setLap(1);
  }

  /** Shows "lap/laps" for the lap now being driven. */
  setLap(lap: number): void {
    if (this.lapLabel) this.lapLabel.string = `${lap}/${Global.instance().curLaps}`;
  }

  /** No race to show (the track could not be built): neither lap label nor pause button. */
  hideHud(): void {
    if (this.lapLabel) this.lapLabel.node.active = false;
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
