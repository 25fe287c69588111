import type { Texture } from "three";
import { Component } from "../../../../src/engine";

/** Runs the arrows of the turbo pads forwards and lets them pulse. */
export class TurboArrowScroller extends Component {
  texture: Texture | null = null;
  /** Pad lengths per second. */
  speed = 1.6;
  private t = 0;

  override update(dt: number): void {
    if (!this.texture) return;
    this.t += dt;
    this.texture.offset.x = -((this.t * this.speed) % 1);
  }
}
