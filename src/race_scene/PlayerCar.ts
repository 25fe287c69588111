import { Real3DPlayerCar } from "./Real3DPlayerCar";

/** The player wrapper's component: tyre glow during a turbo and the face by place. */
export class PlayerCar extends Real3DPlayerCar {
  override gotTurbo(): void {
    super.gotTurbo();
    this.link.turboLook(true);
  }

  override onTurboDepleated(): void {
    super.onTurboDepleated();
    this.link.turboLook(false);
  }

  override setPosition(place: number): void {
    super.setPosition(place);
    this.link.showPlace(place);
  }
}
