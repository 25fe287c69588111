import { Collider, Component, type Node } from "../engine";
import { Logger } from "../state/Logger";

/**
 * Puts the collider of `colliderNode` into collision group bit `group` and lets it meet only
 * colliders of group bit `mask`. Applied as soon as the node is in the scene, so that the
 * collider's very first physics step already uses the bits.
 */
export class ColliderGroup extends Component {
  colliderNode: Node | null = null;
  mask = 0;
  group = 0;

  protected override onLoad(): void {
    this.apply();
  }

  protected override start(): void {
    this.apply();
  }

  apply(): void {
    const collider = (this.colliderNode ?? this.node).getComponent(Collider);
    if (!collider) {
      Logger.warn("ColliderGroup", "apply: no collider on colliderNode.");
      return;
    }
    collider.mask = 1 << this.mask;
    collider.group = 1 << this.group;
  }
}
