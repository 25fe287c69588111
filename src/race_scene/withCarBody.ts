import type { Collider, Material, Node } from "../engine";
import type { VehicleActorBase } from "../race/VehicleActorBase";
import { Car3DLink } from "./Car3DLink";

// A mixin's base must take `...args: any[]` for TypeScript to keep the derived type.
// biome-ignore lint/suspicious/noExplicitAny: mixin constructor signature
type ActorClass = abstract new (...args: any[]) => VehicleActorBase;

/**
 * An actor class with a 3D body: the fields the track fills in when it builds the car, and
 * the body following every move on the track plane (`updateCar` after each physics step).
 * `player` picks the player's heading rule and contact strengths.
 */
export function withCarBody<T extends ActorClass>(Base: T, player: boolean) {
  abstract class CarBody extends Base {
    car: Node | null = null;
    map: Node | null = null;
    mapWidth = 0;
    mapHeight = 0;
    tyreMaterial: Material | null = null;
    faceMaterial: Material | null = null;
    model: Node | null = null;
    readonly link: Car3DLink = new Car3DLink(this, player);

    /** Subscribes the contact handlers of the body's colliders. */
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
  return CarBody;
}

// biome-ignore lint/suspicious/noExplicitAny: mixin constructor signature
type BodyClass = abstract new (...args: any[]) => VehicleActorBase & { readonly link: Car3DLink };

/** A car wrapper whose tyres glow during a turbo and whose driver's face shows the place. */
export function withCarLooks<T extends BodyClass>(Base: T) {
  abstract class CarLooks extends Base {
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
  return CarLooks;
}
