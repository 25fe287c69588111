import { Component, type Node } from "../engine";

/**
 * The menu's bottom tab bar: the tracks tab, the cars tab and the play button. A tab is
 * on while its on-button shows; exactly one button of each pair shows.
 */
export class KivView extends Component {
  static readonly componentName = "KivView";

  tracksOffButton: Node | null = null;
  tracksOnButton: Node | null = null;
  carsOffButton: Node | null = null;
  carsOnButton: Node | null = null;
  playButton: Node | null = null;

  getTracksStatus(): boolean {
    return this.tracksOnButton?.active === true;
  }

  getCarsStatus(): boolean {
    return this.carsOnButton?.active === true;
  }

  toggleTracks(): void {
    KivView.swap(this.tracksOffButton, this.tracksOnButton);
  }

  toggleCars(): void {
    KivView.swap(this.carsOffButton, this.carsOnButton);
  }

  private static swap(off: Node | null, on: Node | null): void {
    const nowOn = !(on?.active === true);
    if (on) on.active = nowOn;
    if (off) off.active = !nowOn;
  }
}
