import { Real3DAiCar } from "./Real3DAiCar";

/** The opponent wrapper's component: tyre glow during a turbo and the face by place. */
export class AiCar extends Real3DAiCar {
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
