import { Node } from "./Node";

/** Root of one scene's node tree. Active while it is the running scene. */
export class Scene extends Node {
  /** @internal set by the director while this scene runs */
  _running = false;

  protected override isWorldRoot(): boolean {
    return this._running;
  }

  /** @internal */
  _setRunning(running: boolean): void {
    this._running = running;
    this.updateRootActivation();
  }
}

/** Root that holds nodes which survive scene switches. Always in the world. */
export class PersistentRoot extends Node {
  constructor() {
    super("PersistentRoot");
  }
  protected override isWorldRoot(): boolean {
    return true;
  }
  /** @internal */
  _enter(): void {
    this.updateRootActivation();
  }
}
