import type { Collider, Material, Node } from "../engine";
import { AiVehicleActor } from "../race/AiVehicleActor";
import { Car3DLink } from "./Car3DLink";
import type { TyreScript } from "./TyreScript";

/** An opponent with a 3D body: after every move on the track plane the body follows. */
export class Real3DAiCar extends AiVehicleActor {
  car: Node | null = null;
  map: Node | null = null;
  mapWidth = 0;
  mapHeight = 0;
  tyreMaterial: Material | null = null;
  faceMaterial: Material | null = null;
  tyreScript: TyreScript | null = null;
  readonly link = new Car3DLink(this, false);

  setCollider3D(carCollider: Collider | null, realCollider: Collider | null): void {
    this.link.setCollider3D(carCollider, realCollider);
  }

  override updatePosition(): void {
    super.updatePosition();
    this.updateCar();
  }

  /** Places and turns the body from the track position. */
  updateCar(): void {
    this.link.updateCar();
  }

  protected override onDestroy(): void {
    this.link.release();
  }
}
