import { AiVehicleActor } from "../race/AiVehicleActor";
import { withCarBody } from "./withCarBody";

/** An opponent with a 3D body: after every move on the track plane the body follows. */
export class Real3DAiCar extends withCarBody(AiVehicleActor, false) {}
