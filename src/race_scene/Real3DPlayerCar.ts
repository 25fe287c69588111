import { InputEventType, input, KeyCode, type KeyEvent, type Node } from "../engine";
import { RaceStatus } from "../race/RaceStatus";
import { VehicleActor } from "../race/VehicleActor";
import { withCarBody } from "./withCarBody";

/**
 * The player's car with a 3D body: the body follows every move on the track plane, and the
 * arrow keys steer it while it races (any key released lets go of the wheel).
 */
export class Real3DPlayerCar extends withCarBody(VehicleActor, true) {
  /** The body node the race camera follows. */
  body: Node | null = null;
  /** The point the race camera looks at. */
  cameraTarget: Node | null = null;
  private listening = false;

  override start(): void {
    super.start();
    if (this.listening) return;
    input.on(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.on(InputEventType.KEY_UP, this.onKeyUp, this);
    this.listening = true;
  }

  onKeyDown(e: KeyEvent): void {
    if (this.getRaceStatus() !== RaceStatus.STATUS_RACE) return;
    if (e.keyCode === KeyCode.ARROW_LEFT) {
      this.steerLeft = 1;
      this.steerRight = 0;
    } else if (e.keyCode === KeyCode.ARROW_RIGHT) {
      this.steerLeft = 0;
      this.steerRight = -1;
    }
  }

  onKeyUp(_e: KeyEvent): void {
    this.steerLeft = 0;
    this.steerRight = 0;
  }

  protected override onDestroy(): void {
    super.onDestroy();
    input.off(InputEventType.KEY_DOWN, this.onKeyDown, this);
    input.off(InputEventType.KEY_UP, this.onKeyUp, this);
    this.listening = false;
  }
}
