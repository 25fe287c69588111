import { Real3DPlayerCar } from "./Real3DPlayerCar";
import { withCarLooks } from "./withCarBody";

/** The player wrapper's component: tyre glow during a turbo and the face by place. */
export class PlayerCar extends withCarLooks(Real3DPlayerCar) {}
