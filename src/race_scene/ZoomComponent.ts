import { Collider, Component, type ContactEvent, PhysicsEvent } from "../engine";
import type { Track3D } from "../race/Track3D";
import { Logger } from "../state/Logger";
import { Car3DLink } from "./Car3DLink";

/** On a zoom zone's trigger: the player's car entering it sets the chase camera's distance. */
export class ZoomComponent extends Component {
  track3D: Track3D | null = null;
  /** Distance behind the car; −1 gives the camera its own distance back. */
  zoom = -1;
  private collider: Collider | null = null;

  protected override start(): void {
    this.collider = this.node.getComponent(Collider);
    if (!this.collider) {
      Logger.warn("ZoomComponent", "start: no collider on the zoom zone.");
      return;
    }
    this.collider.on(PhysicsEvent.TRIGGER_ENTER, this.onZoneEntered, this);
  }

  onZoneEntered(e: ContactEvent): void {
    const track = this.track3D;
    const vehicle = Car3DLink.vehicleOf(e.otherNode);
    if (!track || !vehicle || vehicle !== track.real3DPlayerCar) return;
    track.setZoom(this.zoom);
  }

  protected override onDestroy(): void {
    this.collider?.off(PhysicsEvent.TRIGGER_ENTER, this.onZoneEntered, this);
  }
}
