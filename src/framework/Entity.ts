import { Component, type Node, Vector3 } from "../engine";
import { Logger } from "../state/Logger";
import { FrameworkType, type FrameworkTypeValue } from "./FrameworkType";

const tmp = new Vector3();

/**
 * Base of every simulated object: alive flag, type keys for the node pools, collision
 * hooks and scratch vectors that derived classes reuse instead of allocating per frame.
 */
export class Entity extends Component {
  frameworkType: FrameworkTypeValue = FrameworkType.ENTITY_UNKNOWN;
  /** Game-defined type; the node pools key their pools by it. */
  entityType = 0;
  ownerId = -1;
  isAlive = true;
  tempSpeed = new Vector3();
  tempAccel = new Vector3();
  tempPos = new Vector3();
  tempRotation = new Vector3();
  /** The view (a UI node with a size and an anchor) against which `isVisible` tests. */
  transformView: Node | null = null;

  collidedWith(_other: unknown): void {}
  endCollision(_other: unknown): void {}

  /** NO_ENTITY for anything that is not an entity, else the largest type on its node. */
  static getFrameworkType(component: unknown): FrameworkTypeValue {
    if (!(component instanceof Entity) || !component.node) return FrameworkType.NO_ENTITY;
    let best: FrameworkTypeValue = FrameworkType.NO_ENTITY;
    for (const e of component.node.getComponents(Entity)) if (e.frameworkType > best) best = e.frameworkType;
    return best;
  }

  setTransformView(view: Node | null): void {
    this.transformView = view;
  }

  /** Whether the node's world position lies strictly inside the stored view. */
  isVisible(): boolean {
    const node = this.node;
    if (!node?.activeInHierarchy) return false;
    const view = this.transformView;
    if (!view) {
      Logger.warn("Entity", "isVisible: cannot check if it's on screen.");
      return true;
    }
    view.inverseTransformPoint(tmp, node.worldPosition);
    const x = tmp.x + view.width * view.anchorX;
    const y = tmp.y + view.height * view.anchorY;
    return x > 0 && x < view.width && y > 0 && y < view.height;
  }

  /** Sets the alive flag of every entity component of this node. */
  setIsAlive(flag: boolean): void {
    if (!this.node) {
      this.setAlive(flag);
      return;
    }
    for (const e of this.node.getComponents(Entity)) e.setAlive(flag);
  }

  setAlive(flag: boolean): void {
    this.isAlive = flag;
  }

  isEntityAlive(): boolean {
    return this.isAlive;
  }
}
