import { Component } from "../engine";
import type { ClipPlayer } from "../framework/ClipPlayer";

/** The tyre animations of a car model: a loop during a turbo, idle otherwise. */
export class TyreScript extends Component {
  tyres: (ClipPlayer | null)[] = [];
  tyreLoop = "TyreLoop";
  tyreIdle = "TyreIdle";

  startAnimation(): void {
    for (const t of this.tyres) t?.play(this.tyreLoop);
  }

  stopAnimation(): void {
    for (const t of this.tyres) t?.play(this.tyreIdle);
  }
}
