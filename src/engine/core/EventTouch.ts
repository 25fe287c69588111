import { EventCustom } from "./EventCustom";

/** A touch or mouse pointer event, in screen pixels (y down) and in UI design units. */
export class EventTouch extends EventCustom<null> {
  /** Screen coordinates in CSS pixels, origin top-left. */
  screenX: number;
  screenY: number;
  /** Design coordinates (1280 × 720 canvas), origin at the centre, y up. */
  uiX: number;
  uiY: number;
  readonly id: number;

  constructor(type: string, id: number, screenX: number, screenY: number, uiX: number, uiY: number) {
    super(type, true, null);
    this.id = id;
    this.screenX = screenX;
    this.screenY = screenY;
    this.uiX = uiX;
    this.uiY = uiY;
  }

  getID(): number {
    return this.id;
  }

  getLocation(): { x: number; y: number } {
    return { x: this.screenX, y: this.screenY };
  }

  getUILocation(): { x: number; y: number } {
    return { x: this.uiX, y: this.uiY };
  }
}

/** A mouse wheel turn over a node. */
export class EventWheel extends EventCustom<null> {
  constructor(
    readonly deltaX: number,
    readonly deltaY: number,
  ) {
    super("mouse-wheel", true, null);
  }
}
