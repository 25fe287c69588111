import { Collider, Component, type ContactEvent, PhysicsEvent } from "../engine";
import { Logger } from "../state/Logger";
import { Car3DLink } from "./Car3DLink";

/** On the lap line's trigger: a car body entering it asks its actor to count a lap. */
export class RaceLineCollider extends Component {
  private collider: Collider | null = null;

  protected override start(): void {
    this.collider = this.node.getComponent(Collider);
    if (!this.collider) {
      Logger.warn("RaceLineCollider", "start: no collider on the lap line.");
      return;
    }
    this.collider.on(PhysicsEvent.TRIGGER_ENTER, this.onLineEntered, this);
  }

  onLineEntered(e: ContactEvent): void {
    Car3DLink.vehicleOf(e.otherNode)?.checkEndLine(-1);
  }

  protected override onDestroy(): void {
    this.collider?.off(PhysicsEvent.TRIGGER_ENTER, this.onLineEntered, this);
  }
}
