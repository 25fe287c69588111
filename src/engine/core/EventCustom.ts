/** A node event: a name, whether it bubbles up the parents, and free details. */
export class EventCustom<D = unknown> {
  readonly type: string;
  readonly bubbles: boolean;
  details: D | null;
  /** The node it was dispatched on. */
  target: unknown = null;
  /** The node whose listeners are being called. */
  currentTarget: unknown = null;
  propagationStopped = false;
  propagationImmediateStopped = false;

  constructor(type: string, bubbles = false, details: D | null = null) {
    this.type = type;
    this.bubbles = bubbles;
    this.details = details;
  }

  getUserData(): D | null {
    return this.details;
  }

  setUserData(details: D | null): void {
    this.details = details;
  }

  /** Listeners on this node still run; ancestors are not reached. */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /** No further listener runs, not even on this node. */
  stopPropagationImmediate(): void {
    this.propagationStopped = true;
    this.propagationImmediateStopped = true;
  }
}
