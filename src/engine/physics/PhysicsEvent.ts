import type { Node } from "../core/Node";
import type { Collider } from "./Collider";

/**
 * Contact event names. Listen on a collider (`collider.on(PhysicsEvent.TRIGGER_ENTER, fn)`)
 * or give any component of the collider's node a method of the same name.
 */
export const PhysicsEvent = {
  COLLISION_ENTER: "onCollisionEnter",
  COLLISION_EXIT: "onCollisionExit",
  TRIGGER_ENTER: "onTriggerEnter",
  TRIGGER_STAY: "onTriggerStay",
  TRIGGER_EXIT: "onTriggerExit",
} as const;

export type PhysicsEventType = (typeof PhysicsEvent)[keyof typeof PhysicsEvent];

/** One side's view of a contact: its own collider, the other one and the other's node. */
export interface ContactEvent {
  readonly type: PhysicsEventType;
  readonly selfCollider: Collider;
  readonly otherCollider: Collider;
  readonly otherNode: Node;
}
