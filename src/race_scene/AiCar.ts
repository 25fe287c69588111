import { Real3DAiCar } from "./Real3DAiCar";
import { withCarLooks } from "./withCarBody";

/** The opponent wrapper's component: tyre glow during a turbo and the face by place. */
export class AiCar extends withCarLooks(Real3DAiCar) {}
